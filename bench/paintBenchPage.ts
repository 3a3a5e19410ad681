// Paint benchmark page: a busy scene at 720 × 1280 against a reference frame that only clears
// and fills one gradient, both timed in the same run. Results land in window.paintBench.
// ?scene=NAME paints another world of the table below in place of the busy one.
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { countCanvasKitCalls, logCanvasKitDraws } from './callCounter';
import { countShaderCompiles, timeFlushPerDraw } from './gpuProbe';
import { openBenchSurface, summary } from './benchPageKit';
import { busyWorld } from './busyWorld';
import { DEEP_SEA_SCENES, type BenchScene } from './deepSeaScenes';
import { OPEN_WATER_SCENES } from './openWaterScenes';
import { displayedPosition } from '../src/sim/camera/visibility';
import { advance } from '../src/sim/step/fixedStep';
import type { OceanSimulation } from '../src/sim/world/oceanSimulation';
import { OceanScenePainter } from '../src/render/scene/oceanScenePainter';
import { CreaturePainter } from '../src/render/creatures/creaturePainter';
import { EnvironmentPainter } from '../src/render/environment/environmentPainter';
import { SeabedPainter } from '../src/render/seabed/seabedPainter';
import { AboveWaterPainter } from '../src/render/sky/aboveWaterPainter';
import { OceanMaterials } from '../src/render/resources/oceanMaterials';
import { SeaFeaturePainter } from '../src/render/features/seaFeaturePainter';
import { warmUpGpuPrograms } from '../src/render/scene/gpuWarmUp';
import { NO_TERRAIN_SCENES } from './noTerrainScenes';

const query = new URLSearchParams(location.search);
/** ?size=WxH paints at another size than 720 × 1280. */
const [WIDTH, HEIGHT] = (/^(\d+)x(\d+)$/.exec(query.get('size') ?? '') ?? [0, 720, 1280]).slice(1).map(Number);
/** ?frames=N runs longer for steadier medians. */
const FRAMES = Number(query.get('frames') ?? 400);
const WARM_UP = 40;

const SCENES: Record<string, BenchScene> = {
  busy: { world: busyWorld },
  ...DEEP_SEA_SCENES,
  ...OPEN_WATER_SCENES,
  ...NO_TERRAIN_SCENES,
};

declare global {
  interface Window {
    paintBench?: unknown;
    paintBenchFrame?: number;
    paintBenchCalls?: Record<string, number>;
    paintBenchDraws?: string[];
    /** What ?off= names while the skipped variant paints: read by temporary guards in a scratch copy of the painters. */
    benchSkips?: Set<string>;
  }
}

function inView(sim: OceanSimulation): number {
  let count = 0;
  for (const c of sim.fish) {
    const p = displayedPosition(sim, c);
    if (p.x >= sim.camera.x && p.x < sim.camera.x + sim.size.width && p.y >= sim.camera.y && p.y < sim.camera.y + sim.size.height) count += 1;
  }
  return count;
}

function paintReference(kit: CanvasKit, canvas: Canvas): void {
  canvas.clear(kit.BLACK);
  const shader = kit.Shader.MakeLinearGradient([0, 0], [0, HEIGHT], [kit.Color(19, 75, 103), kit.Color(1, 4, 9)], null, kit.TileMode.Clamp);
  const paint = new kit.Paint();
  paint.setShader(shader);
  canvas.drawRect(kit.LTRBRect(0, 0, WIDTH, HEIGHT), paint);
  paint.delete();
  shader.delete();
}

const ORDERS_OF_THREE = [
  ['scene', 'reference', 'skipped'], ['scene', 'skipped', 'reference'], ['reference', 'scene', 'skipped'],
  ['reference', 'skipped', 'scene'], ['skipped', 'scene', 'reference'], ['skipped', 'reference', 'scene'],
];

type Patch = [target: object, key: string];
const SKIPPABLE: Record<string, Patch[]> = {
  creatures: [[CreaturePainter.prototype, 'drawCreature'], [CreaturePainter.prototype, 'drawSeabedShadows']],
  sky: [[AboveWaterPainter.prototype, 'paint']],
  seabed: [[SeabedPainter.prototype, 'paintSeabedFeatures'], [SeabedPainter.prototype, 'paintFloorBody'], [SeabedPainter.prototype, 'paintDecorations']],
  // The features' pass holds the back decorations too; `decorations` are the front ones.
  features: [[SeabedPainter.prototype, 'paintSeabedFeatures']],
  floor: [[SeabedPainter.prototype, 'paintFloorBody']],
  decorations: [[SeabedPainter.prototype, 'paintDecorations']],
  plants: [[OceanMaterials, 'drawSwayingPlant']],
  pictures: [[OceanMaterials, 'drawMaterial']],
  water: [[EnvironmentPainter.prototype, 'paintWaterBackground']],
  deepSea: [
    [SeaFeaturePainter.prototype, 'paintAbyssalNodules'], [SeaFeaturePainter.prototype, 'paintDeepLife'],
    [SeaFeaturePainter.prototype, 'paintHydrothermalVents'], [SeaFeaturePainter.prototype, 'paintWhaleFalls'],
    [SeaFeaturePainter.prototype, 'paintVolcanoEruption'], [EnvironmentPainter.prototype, 'paintDestinationLandmarks'],
  ],
  vents: [[SeaFeaturePainter.prototype, 'paintHydrothermalVents']],
  deepLife: [[SeaFeaturePainter.prototype, 'paintDeepLife']],
  whaleFalls: [[SeaFeaturePainter.prototype, 'paintWhaleFalls']],
  eruption: [[SeaFeaturePainter.prototype, 'paintVolcanoEruption']],
  landmarks: [[EnvironmentPainter.prototype, 'paintDestinationLandmarks']],
  band: [[EnvironmentPainter.prototype, 'paintSurfaceBand']],
  openWater: [
    [EnvironmentPainter.prototype, 'paintBaitBall'], [EnvironmentPainter.prototype, 'paintJellyfish'],
    [EnvironmentPainter.prototype, 'paintMarineSnow'], [EnvironmentPainter.prototype, 'paintBubbleColumns'],
    [SeaFeaturePainter.prototype, 'paintMidwaterStrands'], [SeaFeaturePainter.prototype, 'paintScatteringLayer'],
    [SeaFeaturePainter.prototype, 'paintMesopelagicTwinkles'],
  ],
  baitBall: [[EnvironmentPainter.prototype, 'paintBaitBall']],
  midwater: [
    [SeaFeaturePainter.prototype, 'paintMidwaterStrands'], [SeaFeaturePainter.prototype, 'paintScatteringLayer'],
    [SeaFeaturePainter.prototype, 'paintMesopelagicTwinkles'], [EnvironmentPainter.prototype, 'paintMarineSnow'],
  ],
  // The layers of a world without terrain: all of them, or one by one.
  backdrops: [
    [EnvironmentPainter.prototype, 'paintFarSilhouettes'], [EnvironmentPainter.prototype, 'paintRidgeLayer'],
    [SeaFeaturePainter.prototype, 'paintTrenchWalls'], [SeaFeaturePainter.prototype, 'paintBasaltLedges'],
    [SeaFeaturePainter.prototype, 'paintShelfRidge'],
  ],
  silhouettes: [[EnvironmentPainter.prototype, 'paintFarSilhouettes']],
  ridge: [[EnvironmentPainter.prototype, 'paintRidgeLayer']],
  trench: [[SeaFeaturePainter.prototype, 'paintTrenchWalls']],
  ledges: [[SeaFeaturePainter.prototype, 'paintBasaltLedges']],
  shelf: [[SeaFeaturePainter.prototype, 'paintShelfRidge']],
  caustics: [[SeaFeaturePainter.prototype, 'paintCausticLines']],
};

/**
 * With ?without=creatures,sky,seabed,water,band the page also paints, in the same frames, the scene with
 * those layers skipped, to show what they cost. Returns a switch between the two.
 */
function layerSwitch(names: readonly string[]): (skipped: boolean) => void {
  const patches = names.flatMap((name) => {
    const found = SKIPPABLE[name];
    if (!found) throw new Error(`unknown layer ${name}`);
    return found;
  });
  const originals = patches.map(([target, key]) => (target as Record<string, unknown>)[key]);
  return (skipped) => patches.forEach(([target, key], i) => {
    (target as Record<string, unknown>)[key] = skipped ? () => {} : originals[i];
  });
}

async function run(): Promise<void> {
  // Frame -1 is the set-up and the warm-up.
  // With ?shaderSources the page keeps the text of every shader compiled after the warm-up.
  const shaderSources = query.has('shaderSources') ? [] as string[] : undefined;
  // With ?flushEach=N too, each text of frame N names the draw whose flush compiled it.
  const flushing: { draw?: string } = {};
  const shaderCompiles = countShaderCompiles(() => window.paintBenchFrame ?? -1, shaderSources, () => flushing.draw);
  const { kit, surface, canvas } = await openBenchSurface(WIDTH, HEIGHT);
  const without = query.get('without');
  const off = query.get('off');
  const skipLayers = without ? layerSwitch(without.split(','))
    : off ? (skipped: boolean) => { window.benchSkips = skipped ? new Set(off.split(',')) : undefined; } : undefined;
  // ?still holds the world: with nothing moving, the scene and its skipped variant paint the same frame.
  const still = query.has('still');
  // With ?count the page tallies its CanvasKit calls (which slows it: timings then mean nothing).
  if (location.search.includes('count')) window.paintBenchCalls = countCanvasKitCalls(kit);
  // With ?draws the page keeps the list of one scene frame's draws (after the warm-up), with their painters.
  const drawLog = query.has('draws') ? logCanvasKitDraws(kit) : undefined;
  // With ?flushEach=N the scene of frame N flushes after every draw, and the slowest of those flushes are kept.
  const flushEach = query.has('flushEach') ? Number(query.get('flushEach')) : undefined;
  let inScene = false;
  const drawFlushes = flushEach === undefined ? undefined
    : timeFlushPerDraw(kit, () => surface.flush(), () => inScene && window.paintBenchFrame === flushEach, flushing);
  const sceneName = query.get('scene') ?? 'busy';
  const benchScene = SCENES[sceneName];
  if (!benchScene) throw new Error(`unknown scene ${sceneName}`);
  const sim = benchScene.world(WIDTH, HEIGHT);
  // As the game does while the ocean opens, unless ?cold asks to see the frames that compile them.
  const cold = query.has('cold');
  // The reference frame's own program compiles here, not in frame 0 among the scene's.
  paintReference(kit, canvas);
  surface.flush();
  canvas.clear(kit.BLACK);
  const warmUpStart = performance.now();
  if (!cold) {
    warmUpGpuPrograms(canvas, WIDTH, HEIGHT, () => surface.flush());
    surface.flush();
  }
  const warmUpMs = performance.now() - warmUpStart;
  const scene: number[] = [];
  const sceneRecord: number[] = [];
  const reference: number[] = [];
  const skipped: number[] = [];
  const skippedRecord: number[] = [];
  const visible: number[] = [];
  // The slowest scene frame of the whole run, warm-up included, and the slowest after the first second.
  const worst = { ms: 0, frame: -1 };
  const worstAfterFirstSecond = { ms: 0, frame: -1 };
  const sceneFrames: { frame: number; ms: number; beforeFlushMs: number }[] = [];
  for (let frame = 0; frame < FRAMES; frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    window.paintBenchFrame = frame;
    // Every order in turn, so that no kind always follows the same other one (what went before changes a paint's cost).
    const kinds = skipLayers ? ORDERS_OF_THREE[frame % ORDERS_OF_THREE.length] : frame % 2 === 0 ? ['scene', 'reference'] : ['reference', 'scene'];
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[k];
      const start = performance.now();
      if (kind === 'skipped') {
        skipLayers?.(true);
        canvas.clear(kit.BLACK);
        new OceanScenePainter(sim).paint(canvas, WIDTH, HEIGHT);
        skipLayers?.(false);
        if (frame >= WARM_UP) skippedRecord.push(performance.now() - start);
      } else if (kind === 'scene') {
        if (!still) {
          advance(sim, 0, 1 / 60, 0);
          benchScene.afterStep?.(sim);
        }
        canvas.clear(kit.BLACK);
        drawLog?.take();
        inScene = true;
        new OceanScenePainter(sim).paint(canvas, WIDTH, HEIGHT);
        inScene = false;
        if (drawLog && frame === WARM_UP) window.paintBenchDraws = drawLog.take();
        if (frame >= WARM_UP) sceneRecord.push(performance.now() - start);
      } else {
        paintReference(kit, canvas);
      }
      const beforeFlush = performance.now() - start;
      surface.flush();
      const elapsed = performance.now() - start;
      if (frame >= WARM_UP) (kind === 'scene' ? scene : kind === 'reference' ? reference : skipped).push(elapsed);
      if (kind === 'scene') {
        sceneFrames.push({ frame, ms: Math.round(elapsed * 1000) / 1000, beforeFlushMs: Math.round(beforeFlush * 1000) / 1000 });
        if (elapsed > worst.ms) Object.assign(worst, { ms: elapsed, frame });
        if (frame >= 60 && elapsed > worstAfterFirstSecond.ms) Object.assign(worstAfterFirstSecond, { ms: elapsed, frame });
      }
    }
    if (frame >= WARM_UP) visible.push(inView(sim));
  }
  // The canvas ends on the scene (untimed), for a screenshot of what was measured.
  canvas.clear(kit.BLACK);
  new OceanScenePainter(sim).paint(canvas, WIDTH, HEIGHT);
  surface.flush();
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const s = summary(scene);
  const r = summary(reference);
  window.paintBench = {
    frames: scene.length,
    sceneName,
    size: `${WIDTH}x${HEIGHT}`,
    creaturesInViewMean: Math.round((visible.reduce((a, b) => a + b, 0) / visible.length) * 10) / 10,
    scene: s,
    sceneBeforeFlush: summary(sceneRecord),
    reference: r,
    medianRatio: Math.round((s.medianMs / r.medianMs) * 100) / 100,
    medianRatioBeforeFlush: Math.round((summary(sceneRecord).medianMs / r.medianMs) * 100) / 100,
    worstFrame: { ms: Math.round(worst.ms * 1000) / 1000, frame: worst.frame },
    worstFrameAfterFirstSecond: { ms: Math.round(worstAfterFirstSecond.ms * 1000) / 1000, frame: worstAfterFirstSecond.frame },
    crossOriginIsolated: window.crossOriginIsolated,
    gpuProgramsWarmedUp: !cold,
    warmUpMs: Math.round(warmUpMs * 1000) / 1000,
    slowestFrames: [...sceneFrames].sort((a, b) => b.ms - a.ms).slice(0, 6),
    // Shaders compiled in each frame that compiled any (-1: before the first frame); after the first second, each
    // pair is a GPU program that the warm-up missed.
    shaderCompiles: Object.fromEntries(shaderCompiles),
    shadersCompiledAfterFirstSecond: [...shaderCompiles].reduce((sum, [frame, n]) => sum + (frame >= 60 ? n : 0), 0),
    // From the first frame on: a miss in the first second (frame 0, a frame 10 of a descent) stalls the player too.
    shadersCompiledAfterWarmUp: [...shaderCompiles].reduce((sum, [frame, n]) => sum + (frame >= 0 ? n : 0), 0),
    firstFrameMs: sceneFrames[0]?.ms ?? 0,
    ...(shaderSources ? { shaderSources } : {}),
    ...(drawFlushes ? { slowestDrawFlushes: [...drawFlushes].sort((a, b) => b.ms - a.ms).slice(0, 6) } : {}),
    ...(skipLayers ? { [`without ${without ?? off}`]: summary(skipped), withoutBeforeFlush: summary(skippedRecord) } : {}),
  };
  surface.delete();
}

run().catch((error: unknown) => {
  window.paintBench = { error: error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error) };
});
