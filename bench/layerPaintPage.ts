// What the sky, the above-water scenery and the seabed add to a frame: each scene is painted with all of
// them, with none, and with each switched off alone, in turn, at 720 × 1280. Results land in window.layerBench.
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { openBenchSurface, summary } from './benchPageKit';
import { setViewSize } from '../src/sim/camera/view';
import { createOceanSimulation } from '../src/sim/construction/createWorld';
import { addCreature } from '../src/sim/construction/population';
import { TerrainSpec } from '../src/sim/terrain/terrainSpec';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';
import { OceanScenePainter } from '../src/render/scene/oceanScenePainter';
import { SeabedPainter } from '../src/render/seabed/seabedPainter';
import { AboveWaterPainter } from '../src/render/sky/aboveWaterPainter';

const WIDTH = 720;
const HEIGHT = 1280;
const FRAMES = 60;
const WARM_UP = 10;

declare global {
  interface Window {
    layerBench?: unknown;
    layerBenchProgress?: string;
  }
}

/** Noon at the surface near the coast (sky, coast, wave crests, ship), or over the shelf floor (seabed, caustics, plants). */
function world(kind: 'surface' | 'storm' | 'shelf'): OceanSimulation {
  const terrain = TerrainSpec.newOcean(7);
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, terrain, 7);
  setViewSize(sim, new TessuSize(WIDTH, HEIGHT));
  const w = sim.size.width / 0.72;
  const h = sim.size.height / 0.72;
  sim.time = kind === 'storm' ? 2402 : 140;
  const x = kind === 'shelf' ? 900 : 600;
  // Places the camera so that the seabed at mid-view lies 0.6 h below it, or the height -1040 lies
  // 0.4 h below it.
  sim.camera = new Vec2(x, kind === 'shelf' ? terrain.seabedYAt(x + w / 2) - 0.6 * h : -1040 - 0.4 * h);
  const protagonist = sim.findProtagonist();
  if (protagonist) protagonist.position = new Vec2(x + w / 2, sim.camera.y + h / 2);
  // Tops up whatever the list already holds to 24. The fractions of i * 0.37 and i * 0.61 scatter
  // the points the same way in each run: i = 3 gives 0.11 and 0.83, so 0.188 of w and 0.699 of h.
  for (let i = 0; sim.fish.length < 24; i++) {
    const point = new Vec2(x + w * (0.1 + 0.8 * ((i * 0.37) % 1)), sim.camera.y + h * (0.45 + 0.3 * ((i * 0.61) % 1)));
    addCreature(sim, TessuSpecies.clownfish, point, i % 2 === 0 ? 0.2 : Math.PI - 0.2);
  }
  return sim;
}

/**
 * Taken when the module loads, before switchLayers replaces the methods; read later, they could be
 * the replacements.
 */
const originals = {
  sky: AboveWaterPainter.prototype.paint,
  features: SeabedPainter.prototype.paintSeabedFeatures,
  body: SeabedPainter.prototype.paintFloorBody,
  decorations: SeabedPainter.prototype.paintDecorations,
  water: SeabedPainter.prototype.keepAboveSeabed,
};

type Layer = 'sky' | 'seabed' | 'waterClip';
/**
 * The order counts: run() keeps the samples without layer i at index i + 2.
 */
const LAYERS: Layer[] = ['sky', 'seabed', 'waterClip'];

/** Switches the named layers off and the others on. */
function switchLayers(off: readonly Layer[]): void {
  // Sets all five methods on each call, so one variant needs no undoing before the next.
  const on = (layer: Layer) => !off.includes(layer);
  AboveWaterPainter.prototype.paint = on('sky') ? originals.sky : () => {};
  SeabedPainter.prototype.paintSeabedFeatures = on('seabed') ? originals.features : () => {};
  SeabedPainter.prototype.paintFloorBody = on('seabed') ? originals.body : () => {};
  SeabedPainter.prototype.paintDecorations = on('seabed') ? originals.decorations : () => {};
  // This method wraps other drawing, so its replacement still has to call draw(); an empty one
  // would drop that drawing too.
  SeabedPainter.prototype.keepAboveSeabed = on('waterClip') ? originals.water : (_canvas, _view, draw) => draw();
}

async function run(): Promise<void> {
  const { kit, surface, canvas } = await openBenchSurface();
  const results: Record<string, unknown> = {};
  for (const kind of ['surface', 'storm', 'shelf'] as const) {
    const sim = world(kind);
    // Every layer on, all three off, and each one off alone.
    const variants: Layer[][] = [[], LAYERS, ...LAYERS.map((layer) => [layer])];
    const samples = variants.map(() => [] as number[]);
    for (let frame = 0; frame < FRAMES; frame++) {
      window.layerBenchProgress = `${kind} ${frame}`;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Time moves once per frame, ahead of the variants, so the five paint the same moment.
      sim.time += 1 / 60;
      for (let k = 0; k < variants.length; k++) {
        // Rotates the order so that no variant is timed first in every frame: frame 1 goes 1, 2,
        // 3, 4, 0.
        const v = (k + frame) % variants.length;
        switchLayers(variants[v]);
        // The clock starts after the switch, so patching is not counted, while constructing the
        // scene painter is.
        const start = performance.now();
        canvas.clear(kit.BLACK);
        new OceanScenePainter(sim).paint(canvas, WIDTH, HEIGHT);
        surface.flush();
        if (frame >= WARM_UP) samples[v].push(performance.now() - start);
      }
    }
    // Frame 59 ends on variant 3, with the seabed off, so the layers go back on before the next
    // scene.
    switchLayers([]);
    const all = summary(samples[0]);
    const none = summary(samples[1]);
    const result: Record<string, unknown> = { allLayers: all, noLayers: none, addedMedianMs: Math.round((all.medianMs - none.medianMs) * 1000) / 1000 };
    LAYERS.forEach((layer, i) => {
      const s = summary(samples[i + 2]);
      // Positive when the scene is cheaper without the layer: 8 ms with all and 6.5 ms without sky
      // gives 1.5. As differences of medians, the savings need not add up to addedMedianMs.
      result[`without ${layer}`] = { ...s, savedMedianMs: Math.round((all.medianMs - s.medianMs) * 1000) / 1000 };
    });
    results[kind] = result;
  }
  // Set after the last scene, since the runner stops waiting once it is defined.
  window.layerBench = { size: `${WIDTH}x${HEIGHT}`, frames: FRAMES - WARM_UP, ...results };
  surface.delete();
}

run().catch((error: unknown) => {
  window.layerBench = { error: error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error) };
});
