import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit, RuntimeEffect } from 'canvaskit-wasm';
import { Color, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { baitBallAt } from '../../sim/environment/baitBall';
import { setViewSize } from '../../sim/camera/view';
import { createOceanSimulation } from '../../sim/construction/createWorld';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { OceanScenePainter } from '../scene/oceanScenePainter';
import { EnvironmentPainter } from '../environment/environmentPainter';
import { loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit, trackCanvasKitObjects } from '../testing/renderTestKit';
import { releaseRendererObjects } from '../releaseRenderer';
import { warmUpGpuPrograms } from '../scene/gpuWarmUp';
import { SeabedPainter } from '../seabed/seabedPainter';
import { OceanMaterials } from '../resources/oceanMaterials';
import { viewFillPaint } from '../paints';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

function wasmHeapBytes(): number {
  return (kit as unknown as { HEAPU8: Uint8Array }).HEAPU8.length;
}

/** Undoes the test's patches of CanvasKit's and the painters' methods, last first. */
const restores: (() => void)[] = [];
afterEach(() => {
  while (restores.length > 0) restores.pop()!();
});

/** Replaces target[key] until the test ends. */
function patch<T extends object, K extends keyof T>(target: T, key: K, replacement: (original: T[K]) => T[K]): void {
  const original = target[key];
  target[key] = replacement(original);
  restores.push(() => {
    target[key] = original;
  });
}

/** Whether an edge of the rect lies inside the surface and `off` the pixel grid, under the canvas's matrix. */
function edgeInsideOff(canvas: Canvas, rect: Float32Array, width: number, height: number, off: (v: number) => boolean): boolean {
  const m = canvas.getTotalMatrix();
  const xs = [m[0] * rect[0] + m[2], m[0] * rect[2] + m[2]];
  const ys = [m[4] * rect[1] + m[5], m[4] * rect[3] + m[5]];
  return xs.some((x) => x > 0 && x < width && off(x)) || ys.some((y) => y > 0 && y < height && off(y));
}

/** Whether every edge of the rect that lies inside the surface falls on the pixel grid, under the canvas's matrix. */
function edgesOnGrid(canvas: Canvas, rect: Float32Array, width: number, height: number): boolean {
  return !edgeInsideOff(canvas, rect, width, height, (v) => v !== Math.round(v));
}

/**
 * Records the water's fills while installed, by what sets their GPU program: the water background's and the night
 * shade's gradients by their number of stops (0: a flat fill), and for an anti-aliased paint whether their edges in
 * the surface fall on whole pixels (a fill with an edge off the grid keeps its anti-aliasing, a program of its own).
 */
function recordWaterFills(width: number, height: number): { take(): Set<string> } {
  let fills = new Set<string>();
  let stops = 0;
  patch(kit.Shader, 'MakeLinearGradient', (make) => (start, end, colors, positions, ...rest) => {
    stops = positions?.length ?? colors.length;
    return make.call(kit.Shader, start, end, colors, positions, ...rest);
  });
  const environment = EnvironmentPainter.prototype;
  const viewFill = viewFillPaint(Color.rgb(0, 0, 0));
  for (const key of ['paintWaterBackground', 'paintNightShade'] as const) {
    patch(environment, key, (paint) => function (this: EnvironmentPainter, c: Canvas, ...args: unknown[]) {
      stops = 0;
      const drawRect = c.drawRect;
      // The first fill only: the background's shafts come after it.
      let first = true;
      c.drawRect = (rect, p) => {
        const edges = p === viewFill ? 'not anti-aliased' : edgesOnGrid(c, rect as Float32Array, width, height) ? 'over whole pixels' : 'between pixels';
        if (first) fills.add(`${stops} stops, ${edges}`);
        first = false;
        drawRect.call(c, rect, p);
      };
      try {
        (paint as (...a: unknown[]) => void).call(this, c, ...args);
      } finally {
        c.drawRect = drawRect;
      }
    } as EnvironmentPainter[typeof key]);
  }
  return {
    take() {
      const taken = fills;
      fills = new Set<string>();
      return taken;
    },
  };
}

describe('the open water over a bait ball\'s life', () => {
  it.each([
    ['at 300 m without terrain', false, 300, 300],
    ['at 15 m over terrain', true, 15, 100],
  ])('leaves no CanvasKit object alive and does not grow the wasm heap, %s', (_label, terrain, metres, frames) => {
    const sim = createOceanSimulation(TessuSpecies.clownfish, true, terrain ? TerrainSpec.newOcean(7) : undefined, 7);
    setViewSize(sim, new TessuSize(120, 200));
    const protagonist = sim.findProtagonist()!;
    protagonist.position = new Vec2(protagonist.position.x, metres * 10 - 1040);
    sim.camera = new Vec2(protagonist.position.x - 80, protagonist.position.y - 130);
    const surface = kit.MakeSurface(120, 200)!;
    const canvas = surface.getCanvas();
    const paint = (reduceMotion: boolean, television: boolean) =>
      new OceanScenePainter(sim, reduceMotion, television, television ? 0.65 : 1).paint(canvas, 120, 200);
    // From before the bait ball of the first slot (63 s to 99 s) through the jellyfish and the bubbles.
    // The long-lived atlas and glow are made by the first frame with a bait ball.
    sim.time = 80;
    paint(false, false);
    const heap = wasmHeapBytes();
    const tracker = trackCanvasKitObjects(kit);
    let baitBallFrames = 0;
    try {
      for (let i = 0; i < frames; i++) {
        sim.time = 55 + (i * 100) / frames;
        if (baitBallAt(sim.time)) baitBallFrames++;
        paint(i % 4 === 1, i % 4 === 2);
      }
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    expect(baitBallFrames).toBeGreaterThan(frames / 3);
    expect(wasmHeapBytes()).toBe(heap);
    expect(canvas.getSaveCount()).toBe(1);
    surface.delete();
  });

  it('drops the atlas, the glow and the heap arrays with the renderer\'s release', () => {
    const sim = createOceanSimulation(TessuSpecies.clownfish, true, undefined, 7);
    setViewSize(sim, new TessuSize(120, 200));
    sim.time = 80;
    const surface = kit.MakeSurface(120, 200)!;
    releaseRendererObjects();
    const tracker = trackCanvasKitObjects(kit);
    try {
      new OceanScenePainter(sim).paint(surface.getCanvas(), 120, 200);
      expect(tracker.live().length).toBeGreaterThan(0);
      releaseRendererObjects();
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    surface.delete();
  });

  it.each([
    ['a companion world', true],
    ['a legacy world', false],
  ])('warms up every kind of water fill that a descent through the upper 250 m of %s draws', (_label, companion) => {
    const [width, height] = [90, 160];
    const surface = kit.MakeSurface(width, height)!;
    const canvas = surface.getCanvas();
    const sim = createOceanSimulation(TessuSpecies.clownfish, companion, undefined, 7);
    setViewSize(sim, new TessuSize(width, height));
    sim.time = 150;
    const fills = recordWaterFills(width, height);
    // From a view above the surface to one below the shade, the camera between pixels now and then.
    for (let y = -1040 - sim.size.height - 10; y < 1500; y += 13.37) {
      sim.camera = new Vec2(13.3, y);
      new OceanScenePainter(sim).paint(canvas, width, height);
    }
    const descent = fills.take();
    warmUpGpuPrograms(canvas, width, height, () => surface.flush());
    const warmedUp = fills.take();
    // Gradients of two and three stops and the flat tint.
    expect(descent.size).toBeGreaterThanOrEqual(3);
    expect([...descent].filter((fill) => !warmedUp.has(fill))).toEqual([]);
    surface.delete();
  });

  it('warms the GPU programs up without leaving anything behind but the long-lived pictures', () => {
    const surface = kit.MakeSurface(90, 160)!;
    const canvas = surface.getCanvas();
    warmUpGpuPrograms(canvas, 90, 160, () => surface.flush());
    const tracker = trackCanvasKitObjects(kit);
    const saveLayer = canvas.saveLayer.bind(canvas);
    let layers = 0;
    canvas.saveLayer = (...args: Parameters<typeof canvas.saveLayer>) => {
      layers++;
      return saveLayer(...args);
    };
    // The surface edge's shader: its nine uniforms over the sky's atlas.
    const effects = (kit as unknown as { RuntimeEffect: { prototype: RuntimeEffect } }).RuntimeEffect.prototype;
    const makeShader = effects.makeShaderWithChildren;
    let edgeShaders = 0;
    effects.makeShaderWithChildren = function (this: RuntimeEffect, ...args: Parameters<RuntimeEffect['makeShaderWithChildren']>) {
      if (this.getUniformFloatCount() === 9 && args[1]?.length === 1) edgeShaders++;
      return makeShader.apply(this, args);
    };
    // Anti-aliased clips with an edge inside the surface and off the pixel grid: those cover their draws with a
    // program of their own, as the backdrops' clips do at a camera between pixels.
    const clipRect = canvas.clipRect.bind(canvas);
    let clipsBetweenPixels = 0;
    canvas.clipRect = (rect, op, antiAlias) => {
      const between = (v: number) => Math.abs(v - Math.round(v)) > 1e-3;
      if (antiAlias && edgeInsideOff(canvas, rect as Float32Array, 90, 160, between)) clipsBetweenPixels++;
      // The lone distant school's clip, the only one that does not anti-alias.
      if (!antiAlias) drawsBeforeTheSchool = draws;
      clipRect(rect, op, antiAlias);
    };
    // The distant school alone in its flush: the draws since the last flush when its clip is set.
    let draws = 0;
    let drawsBeforeTheSchool = -1;
    const drawNames = ['drawPath', 'drawRect', 'drawVertices', 'drawAtlas', 'drawImageRect', 'drawImageRectOptions', 'drawOval', 'drawRRect', 'drawCircle', 'drawArc'] as const;
    for (const name of drawNames) {
      patch(canvas, name, (draw) => ((...args: unknown[]) => {
        draws++;
        return (draw as (...a: unknown[]) => unknown).apply(canvas, args);
      }) as Canvas[typeof name]);
    }
    // A bubble column: its rims and round-capped highlights batch into one program of circles with clip planes.
    const bubbles = { rims: 0, highlights: 0 };
    patch(canvas, 'drawCircle', (draw) => (x, y, r, paint) => {
      if (paint.getStrokeWidth() > 0) bubbles.rims++;
      draw.call(canvas, x, y, r, paint);
    });
    patch(canvas, 'drawArc', (draw) => (oval, start, sweep, useCenter, paint) => {
      if (paint.getStrokeCap() === kit.StrokeCap.Round) bubbles.highlights++;
      draw.call(canvas, oval, start, sweep, useCenter, paint);
    });
    // The surface band's colour mesh, and the sea floor of a world with terrain: the body's shader over its mesh and
    // the outcrops' basalt paths.
    const drawn = { bandMeshes: 0, floorBodies: 0, basaltPaths: 0 };
    patch(EnvironmentPainter.prototype, 'paintSurfaceBand', (paint) => function (this: EnvironmentPainter, c, view) {
      const drawVertices = c.drawVertices;
      c.drawVertices = (...args) => {
        drawn.bandMeshes++;
        drawVertices.apply(c, args);
      };
      try {
        paint.call(this, c, view);
      } finally {
        c.drawVertices = drawVertices;
      }
    });
    patch(SeabedPainter.prototype, 'paintFloorBody', (paint) => function (this: SeabedPainter, ...args) {
      drawn.floorBodies++;
      paint.apply(this, args);
    });
    patch(OceanMaterials, 'fillPathWith', (fill) => (...args) => {
      drawn.basaltPaths++;
      fill.apply(OceanMaterials, args);
    });
    try {
      warmUpGpuPrograms(canvas, 90, 160, () => {
        draws = 0;
        surface.flush();
      });
      expect(drawsBeforeTheSchool).toBe(0);
      expect(bubbles.rims).toBeGreaterThan(0);
      expect(bubbles.highlights).toBeGreaterThan(0);
      expect(drawn.bandMeshes).toBeGreaterThan(0);
      expect(drawn.floorBodies).toBeGreaterThan(0);
      expect(drawn.basaltPaths).toBeGreaterThan(0);
      expect(clipsBetweenPixels).toBeGreaterThan(0);
      // The sky went through its layer, and kept to its side by the edge shader, at each of the two scales.
      expect(layers).toBeGreaterThan(0);
      expect(edgeShaders).toBe(2);
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
      effects.makeShaderWithChildren = makeShader;
    }
    expect(canvas.getSaveCount()).toBe(1);
    surface.delete();
  });
});
