// Paint benchmark scenes of worlds without terrain: the ridge world and the depth backdrops, each timed against the
// reference frame in the same run.
import type { Canvas, CanvasKit, Surface } from 'canvaskit-wasm';
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { updateCamera } from '../src/sim/camera/camera';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { advance } from '../src/sim/step/fixedStep';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';
import { OceanScenePainter } from '../src/render/scene/oceanScenePainter';
import { EnvironmentPainter } from '../src/render/environment/environmentPainter';
import { SeaFeaturePainter } from '../src/render/features/seaFeaturePainter';
import { summary } from './benchPageKit';

/**
 * The scenes: a species preview's world (companion rules, no terrain) with the protagonist at 30 m (the shelf ridge
 * with its caustics, the ridge bands and kelp), at 7000 m (trench walls and spires) and at 6000 m (the trench's start
 * over the last ledges); and a legacy world no terrain fits, its view at the top of its reach near the surface, where
 * the front pass's kelp shows too.
 */
function scenes(width: number, height: number): Record<string, OceanSimulation> {
  const at = (depth: number, companion: boolean, cameraY?: number) => {
    const sim = createOceanSimulation(TessuSpecies.clownfish, companion, undefined, 7);
    sim.time = 140;
    setViewSize(sim, new TessuSize(width, height));
    const protagonist = sim.findProtagonist();
    if (!protagonist) throw new Error('no protagonist');
    protagonist.position = new Vec2(protagonist.position.x, depth * 10 - 1040);
    updateCamera(sim);
    if (cameraY !== undefined) sim.camera = new Vec2(sim.camera.x, cameraY);
    return sim;
  };
  return {
    noTerrain30m: at(30, true),
    noTerrain7000m: at(7000, true),
    // Where the trench begins and the last ledges end.
    noTerrain6000m: at(6000, true),
    noTerrainLegacySurface: at(30, false, -1260),
  };
}

type Patch = [target: object, key: string];
/** The layers of a world without terrain, by name, for painting a scene without some of them. */
const LAYERS: Record<string, Patch> = {
  silhouettes: [EnvironmentPainter.prototype, 'paintFarSilhouettes'],
  ridge: [EnvironmentPainter.prototype, 'paintRidgeLayer'],
  trench: [SeaFeaturePainter.prototype, 'paintTrenchWalls'],
  ledges: [SeaFeaturePainter.prototype, 'paintBasaltLedges'],
  shelf: [SeaFeaturePainter.prototype, 'paintShelfRidge'],
  caustics: [SeaFeaturePainter.prototype, 'paintCausticLines'],
};

/** Switches the named layers off (a stand-in that draws nothing) or back on. */
function layerSwitch(names: readonly string[]): (off: boolean) => void {
  const patches = names.map((name) => {
    const found = LAYERS[name];
    if (!found) throw new Error(`unknown layer ${name}; known: ${Object.keys(LAYERS).join(', ')}`);
    return found;
  });
  const originals = patches.map(([target, key]) => (target as Record<string, unknown>)[key]);
  const nothing = () => ({ bands: 0, kelp: 0, fauna: 0 });
  return (off) => patches.forEach(([target, key], i) => {
    (target as Record<string, unknown>)[key] = off ? nothing : originals[i];
  });
}

/**
 * Times each scene against the reference frame and against itself without the layers named by ?backdropsOff=
 * (all of them unless given), the kinds in turn.
 */
export async function benchNoTerrainScenes(
  kit: CanvasKit, surface: Surface, canvas: Canvas, width: number, height: number, frames: number, warmUp: number,
  paintReference: (kit: CanvasKit, canvas: Canvas) => void,
): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = {};
  const query = new URLSearchParams(location.search);
  // ?backdropsEach times each layer off alone, in one run (for finding what costs).
  if (query.has('backdropsEach')) {
    for (const name of Object.keys(LAYERS)) results[`${name} off`] = await timeScenes(kit, surface, canvas, width, height, frames, warmUp, paintReference, [name]);
    return results;
  }
  return timeScenes(kit, surface, canvas, width, height, frames, warmUp, paintReference, query.get('backdropsOff')?.split(',') ?? Object.keys(LAYERS));
}

async function timeScenes(
  kit: CanvasKit, surface: Surface, canvas: Canvas, width: number, height: number, frames: number, warmUp: number,
  paintReference: (kit: CanvasKit, canvas: Canvas) => void, offNames: readonly string[],
): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = {};
  const switchOff = layerSwitch(offNames);
  const orders = [['scene', 'reference', 'without'], ['reference', 'without', 'scene'], ['without', 'scene', 'reference']];
  for (const [name, sim] of Object.entries(scenes(width, height))) {
    const samples: Record<string, number[]> = { scene: [], reference: [], without: [] };
    for (let frame = 0; frame < frames; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      advance(sim, 0, 1 / 60, 0);
      for (const kind of orders[frame % orders.length]) {
        const start = performance.now();
        if (kind === 'reference') {
          paintReference(kit, canvas);
        } else {
          switchOff(kind === 'without');
          canvas.clear(kit.BLACK);
          new OceanScenePainter(sim).paint(canvas, width, height);
          switchOff(false);
        }
        surface.flush();
        if (frame >= warmUp) samples[kind].push(performance.now() - start);
      }
    }
    const s = summary(samples.scene);
    const r = summary(samples.reference);
    const w = summary(samples.without);
    results[name] = {
      scene: s, reference: r, medianRatio: Math.round((s.medianMs / r.medianMs) * 100) / 100,
      [`without ${offNames.join(',')}`]: w, layersMedianMs: Math.round((s.medianMs - w.medianMs) * 1000) / 1000,
    };
  }
  return results;
}
