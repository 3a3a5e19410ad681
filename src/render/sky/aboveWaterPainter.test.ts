import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CanvasKit } from 'canvaskit-wasm';
import { Color, Vec2 } from '../../shared';
import { OceanConditions, oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { EnvironmentPainter, wholeViewSide } from '../environment/environmentPainter';
import { horizonColor } from '../scenery/sceneryColor';
import { bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit, pixelAt } from '../testing/renderTestKit';
import { AboveWaterPainter, paintSky } from './aboveWaterPainter';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});
afterEach(() => vi.restoreAllMocks());

const W = 60;
const H = 80;

/** Paints only the sky of a world on a cleared surface of W × H; the caller deletes the surface. */
function paintSkyOf(sim: OceanSimulation, options: { reduceMotion?: boolean; television?: boolean } = {}) {
  const surface = kit.MakeSurface(W, H)!;
  const canvas = surface.getCanvas();
  canvas.clear(kit.TRANSPARENT);
  const env = new EnvironmentPainter(sim, options.reduceMotion ?? false, options.television ?? false, 1, oceanConditionsAt(sim.time));
  try {
    paintSky(env, canvas, { width: W, height: H });
  } finally {
    env.dispose();
  }
  return surface;
}

/** A world whose calm surface lies `below` units under the view's top. */
const worldWithSurfaceAt = (below: number, time: number) => {
  const sim = bareWorld(W, H, new Vec2(0, -1040 - below));
  sim.time = time;
  return sim;
};

const brightness = (p: number[]) => p[0] + p[1] + p[2];

describe('the sky painter', () => {
  it('paints the sky brighter at noon than at midnight, and nothing below the water line', () => {
    const noon = paintSkyOf(worldWithSurfaceAt(60, 150));
    const night = paintSkyOf(worldWithSurfaceAt(60, 450));
    expect(brightness(pixelAt(kit, noon, 30, 10))).toBeGreaterThan(brightness(pixelAt(kit, night, 30, 10)) + 200);
    // The surface wave reaches at most 12 × (1 + 1.3 × wind) units from the calm line.
    expect(pixelAt(kit, noon, 30, 60 + 19)[3]).toBe(0);
    expect(pixelAt(kit, noon, 30, 60 - 20)[3]).toBe(255);
    noon.delete();
    night.delete();
  });

  it('paints nothing once the calm surface lies more than 64 units above the view', () => {
    for (const [below, painted] of [[-63, true], [-65, false]] as const) {
      const sim = worldWithSurfaceAt(below, 150);
      const surface = kit.MakeSurface(W, H)!;
      const canvas = surface.getCanvas();
      canvas.clear(kit.TRANSPARENT);
      new AboveWaterPainter(sim, false, false, 1, oceanConditionsAt(sim.time)).paint(canvas, { width: W, height: H }, wholeViewSide({ width: W, height: H }));
      expect(pixelAt(kit, surface, 30, 40)[3] > 0).toBe(painted);
      surface.delete();
    }
  });

  it.each([
    ['beside the coast', 3000, false, true],
    ['between the coast and the open sea', 5000, true, true],
    ['far out at sea', 7000, true, true],
    ['without terrain', undefined, true, false],
  ])('%s (coast distance %s): islands %s, coast %s', (_name, distance, islands, coast) => {
    const sim = worldWithSurfaceAt(60, 150);
    if (distance !== undefined) {
      sim.terrain = TerrainSpec.newOcean(4);
      sim.camera = new Vec2(sim.terrain.coastX + distance - W / 2, sim.camera.y);
    }
    const islandSpy = vi.spyOn(AboveWaterPainter.prototype, 'paintIslands');
    const coastSpy = vi.spyOn(AboveWaterPainter.prototype, 'paintCoast');
    paintSkyOf(sim).delete();
    expect(islandSpy.mock.calls.length > 0).toBe(islands);
    expect(coastSpy.mock.calls.length > 0).toBe(coast);
    if (coast) expect(coastSpy.mock.calls[0][5]).toBeCloseTo(distance!, 9);
  });

  it('holds the scenery still under reduced motion, and lets it drift otherwise', () => {
    const conditions = oceanConditionsAt(150);
    const pixels = (time: number, reduceMotion: boolean) => {
      const sim = worldWithSurfaceAt(60, time);
      const surface = kit.MakeSurface(W, H)!;
      const canvas = surface.getCanvas();
      canvas.clear(kit.TRANSPARENT);
      new AboveWaterPainter(sim, reduceMotion, false, 1, conditions).paint(canvas, { width: W, height: H }, wholeViewSide({ width: W, height: H }));
      const info = { width: W, height: H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Unpremul, colorSpace: kit.ColorSpace.SRGB };
      const data = Array.from(canvas.readPixels(0, 0, info) as Uint8Array);
      surface.delete();
      return data;
    };
    expect(pixels(150, true)).toEqual(pixels(377.3, true));
    expect(pixels(150, false)).not.toEqual(pixels(377.3, false));
  });
});

describe('horizon colour', () => {
  it('vanishes in a full storm and keeps a quarter of its opacity at a clear midnight', () => {
    const storm = new OceanConditions(150, 0.25, 1, 1, 1, 1, 0, 0, 40);
    const midnight = new OceanConditions(450, 0.75, 0, 0, 0.12, 0, 0, 0, undefined);
    const hull = Color.fromArgb(0xff405f64);
    expect(horizonColor(hull, storm).a).toBe(0);
    expect(horizonColor(hull, midnight).a).toBeCloseTo(0.25, 9);
  });
});
