import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasKit, RuntimeEffect } from 'canvaskit-wasm';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { baitBallAt } from '../../sim/environment/baitBall';
import { setViewSize } from '../../sim/camera/view';
import { createOceanSimulation } from '../../sim/construction/createWorld';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { OceanScenePainter, VEIL_TINT } from '../scene/oceanScenePainter';
import { EnvironmentPainter } from '../environment/environmentPainter';
import { loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit, trackCanvasKitObjects } from '../testing/renderTestKit';
import { releaseRendererObjects } from '../releaseRenderer';
import { warmUpGpuPrograms } from '../scene/gpuWarmUp';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

function wasmHeapBytes(): number {
  return (kit as unknown as { HEAPU8: Uint8Array }).HEAPU8.length;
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
      const m = canvas.getTotalMatrix();
      const r = rect as Float32Array;
      const xs = [m[0] * r[0] + m[2], m[0] * r[2] + m[2]];
      const ys = [m[4] * r[1] + m[5], m[4] * r[3] + m[5]];
      const between = (v: number, size: number) => v > 0 && v < size && Math.abs(v - Math.round(v)) > 1e-3;
      if (antiAlias && (xs.some((x) => between(x, 90)) || ys.some((y) => between(y, 160)))) clipsBetweenPixels++;
      clipRect(rect, op, antiAlias);
    };
    // The water's tint through the night shade's fill, by where its edges fall: a fill with an edge off the pixel
    // grid keeps its anti-aliasing, a program of its own whose shaders read as those of a fill over whole pixels.
    const environment = EnvironmentPainter.prototype;
    const paintNightShade = environment.paintNightShade;
    const veilFills = { overWholePixels: 0, betweenPixels: 0 };
    environment.paintNightShade = function (this: EnvironmentPainter, c, view, under) {
      const drawRect = c.drawRect;
      c.drawRect = (rect, paint) => {
        const m = c.getTotalMatrix();
        const r = rect as Float32Array;
        const edges = [m[0] * r[0] + m[2], m[4] * r[1] + m[5], m[0] * r[2] + m[2], m[4] * r[3] + m[5]];
        const onGrid = edges.every((v) => Math.abs(v - Math.round(v)) < 1e-3);
        if (under === VEIL_TINT && this.simulation.camera.y >= 960) veilFills[onGrid ? 'overWholePixels' : 'betweenPixels']++;
        drawRect.call(c, rect, paint);
      };
      try {
        paintNightShade.call(this, c, view, under);
      } finally {
        c.drawRect = drawRect;
      }
    };
    try {
      warmUpGpuPrograms(canvas, 90, 160, () => surface.flush());
      expect(veilFills).toEqual({ overWholePixels: 1, betweenPixels: 1 });
      expect(clipsBetweenPixels).toBeGreaterThan(0);
      // The sky went through its layer, and kept to its side by the edge shader, at each of the two scales.
      expect(layers).toBeGreaterThan(0);
      expect(edgeShaders).toBe(2);
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
      effects.makeShaderWithChildren = makeShader;
      environment.paintNightShade = paintNightShade;
    }
    expect(canvas.getSaveCount()).toBe(1);
    surface.delete();
  });
});
