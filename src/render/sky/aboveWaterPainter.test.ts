/*
 * Paints the air side of small ocean worlds on offscreen CanvasKit surfaces and checks the outcome
 * through pixels read back, spied calls and the order of draws. CanvasKit and the sprites are
 * loaded once, and the tests then share that kit. The painter cases turn a wanted water line into
 * a camera position and paint either through paintSky, which cuts the sky at the wave, or on the
 * painter directly with the whole view as its side. The mesh cases leave the painter out and give
 * ColorMesh a keeper of their own, to see which pictures force a draw into a layer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { Color, Vec2 } from '../../shared';
import { OceanConditions, oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { EnvironmentPainter, wholeViewSide } from '../environment/environmentPainter';
import { horizonColor } from '../scenery/sceneryColor';
import { bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { loadTestCanvasKit, pixelAt } from '../testing/renderTestKit';
import { AboveWaterPainter, paintSky } from './aboveWaterPainter';
import { ColorMesh, meshColor, type SideKeeper } from '../scenery/colorMesh';
import { skyAtlas } from '../scenery/skyAtlas';
import { surfaceLineY } from '../scene/surfaceLine';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});
// Some spies sit on shared prototypes and are not restored by their own test, so calls recorded in
// one row of a table would otherwise still count in the next.
afterEach(() => vi.restoreAllMocks());

const W = 60;
const H = 80;

/** Paints only the sky of a world on a cleared surface of W × H; the caller deletes the surface. */
function paintSkyOf(sim: OceanSimulation, options: { reduceMotion?: boolean; television?: boolean } = {}) {
  const surface = kit.MakeSurface(W, H)!;
  const canvas = surface.getCanvas();
  // Starting from full transparency lets alpha alone tell painted pixels from untouched ones.
  canvas.clear(kit.TRANSPARENT);
  const env = new EnvironmentPainter(sim, options.reduceMotion ?? false, options.television ?? false, 1, oceanConditionsAt(sim.time));
  // The environment painter is disposed even when painting throws; the surface outlives it, since
  // its pixels are read afterwards.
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
    // The sum of the three channels runs from 0 to 765, so the margin of 200 asks for about 67
    // levels a channel, far more than rounding could give.
    expect(brightness(pixelAt(kit, noon, 30, 10))).toBeGreaterThan(brightness(pixelAt(kit, night, 30, 10)) + 200);
    // The surface wave reaches at most 12 × (1 + 1.3 × wind) units from the calm line.
    expect(pixelAt(kit, noon, 30, 60 + 19)[3]).toBe(0);
    // Row 79 above is the last of the 80; row 40 here lies 20 units over the calm line, where the
    // fill must be fully opaque.
    expect(pixelAt(kit, noon, 30, 60 - 20)[3]).toBe(255);
    noon.delete();
    night.delete();
  });

  it('paints nothing once the calm surface lies more than 64 units above the view', () => {
    // The two distances straddle the limit of 64 by one unit each.
    for (const [below, painted] of [[-63, true], [-65, false]] as const) {
      const sim = worldWithSurfaceAt(below, 150);
      const surface = kit.MakeSurface(W, H)!;
      const canvas = surface.getCanvas();
      canvas.clear(kit.TRANSPARENT);
      // With the whole view as the side, the wave cuts nothing away, so the pixel shows only
      // whether paint went ahead or returned early.
      new AboveWaterPainter(sim, false, false, 1, oceanConditionsAt(sim.time)).paint(canvas, { width: W, height: H }, wholeViewSide({ width: W, height: H }));
      expect(pixelAt(kit, surface, 30, 40)[3] > 0).toBe(painted);
      surface.delete();
    }
  });

  // Islands need a coast distance above 4200, which 3000 misses and 5000 passes. Without terrain
  // the distance is Infinity, so the islands are painted while the coast is skipped.
  it.each([
    ['beside the coast', 3000, false, true],
    ['between the coast and the open sea', 5000, true, true],
    ['far out at sea', 7000, true, true],
    ['without terrain', undefined, true, false],
  ])('%s (coast distance %s): islands %s, coast %s', (_name, distance, islands, coast) => {
    const sim = worldWithSurfaceAt(60, 150);
    if (distance !== undefined) {
      sim.terrain = TerrainSpec.newOcean(4);
      // The painter measures from the middle of the view, camera.x + W / 2 - coastX. Taking off
      // half the width here makes that come out as `distance`.
      sim.camera = new Vec2(sim.terrain.coastX + distance - W / 2, sim.camera.y);
    }
    // paintSky builds its own painter, so there is no instance to spy on beforehand and the spies
    // go on the prototype. They still call the real methods.
    const islandSpy = vi.spyOn(AboveWaterPainter.prototype, 'paintIslands');
    const coastSpy = vi.spyOn(AboveWaterPainter.prototype, 'paintCoast');
    paintSkyOf(sim).delete();
    expect(islandSpy.mock.calls.length > 0).toBe(islands);
    expect(coastSpy.mock.calls.length > 0).toBe(coast);
    // Argument 4 of paintCoast is the coast distance. It is compared loosely because coastX is
    // added and then subtracted again in floating point.
    if (coast) expect(coastSpy.mock.calls[0][4]).toBeCloseTo(distance!, 9);
  });

  it('holds the scenery still under reduced motion, and lets it drift otherwise', () => {
    // Both times share one set of conditions, so light and weather cannot differ. What remains is
    // the painter's animation time, which reduced motion holds at 0.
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

describe('keeping the sky to the air side', () => {
  /** The sky of a world whose wave crosses the view, painted at 2 device pixels a unit; with `layered`, the layer way. */
  const skyPixels = (sim: OceanSimulation, conditions: OceanConditions, layered: boolean) => {
    // The view stays W × H units while the surface has twice as many pixels each way, so a mix-up
    // of units and device pixels would show in the edge.
    const surface = kit.MakeSurface(2 * W, 2 * H)!;
    const canvas = surface.getCanvas();
    canvas.clear(kit.TRANSPARENT);
    canvas.scale(2, 2);
    const env = new EnvironmentPainter(sim, false, false, 1, conditions);
    if (layered) {
      // The real method is bound before the spy replaces it; calling env.surfaceSide from inside
      // the mock would recurse without end.
      const side = env.surfaceSide.bind(env);
      // Without a meshKeeper, paint falls back to the side's own clip, which is the layer way.
      vi.spyOn(env, 'surfaceSide').mockImplementation((view, air) => ({ ...side(view, air), meshKeeper: undefined }));
    }
    const layers = vi.spyOn((kit as unknown as { Canvas: { prototype: Canvas } }).Canvas.prototype, 'saveLayer');
    try {
      paintSky(env, canvas, { width: W, height: H });
    } finally {
      env.dispose();
    }
    // Premultiplied bytes keep nearly clear edge pixels comparable; dividing colour by a tiny
    // alpha would magnify rounding differences.
    const info = { width: 2 * W, height: 2 * H, colorType: kit.ColorType.RGBA_8888, alphaType: kit.AlphaType.Premul, colorSpace: kit.ColorSpace.SRGB };
    const data = canvas.readPixels(0, 0, info) as Uint8Array;
    surface.delete();
    // The count is taken before the spy is restored, as restoring may wipe its record.
    const layerCount = layers.mock.calls.length;
    layers.mockRestore();
    return { data, layerCount, geometry: env.geometry };
  };

  it.each([
    ['a calm noon', new OceanConditions(150, 0.25, 0, 0, 0, 0, 0, 0, undefined)],
    ['a stormy dusk', new OceanConditions(290.5, 0.48, 1, 1, 1, 1, 0, 0, 40)],
  ])('cuts the sky along the wave as the layer does, in one draw without a layer, on %s', (_name, conditions) => {
    const sim = worldWithSurfaceAt(50, conditions.time);
    const shaded = skyPixels(sim, conditions, false);
    const layered = skyPixels(sim, conditions, true);
    expect(shaded.layerCount).toBe(0);
    expect(layered.layerCount).toBe(1);
    let nearLine = 0;
    const g = shaded.geometry;
    for (let py = 0; py < 2 * H; py++) {
      for (let px = 0; px < 2 * W; px++) {
        // Samples are taken at pixel centres: at 2 pixels a unit, pixel 0 lies at 0.25 units.
        const x = (px + 0.5) / 2;
        // The slope turns a vertical gap into a distance across the line. With a slope of 0.75 the
        // divisor is 1.25, so 2.5 pixels straight up count as 2.
        const slope = (surfaceLineY(g, x + 0.01) - surfaceLineY(g, x - 0.01)) / 0.02;
        // Signed distance above the line, in pixels across it.
        const above = ((surfaceLineY(g, x) - (py + 0.5) / 2) * 2) / Math.sqrt(1 + slope * slope);
        // Each pixel takes four bytes, with alpha at offset 3. A centre 0.25 pixels above the line
        // should have alpha near 0.75 × 255, about 191, and one half a pixel or more below it 0.
        const at = 4 * (py * 2 * W + px);
        // The sky is opaque: its alpha is its coverage of the air side, which fades over one pixel across the line.
        // (Shapes over the band, such as crests and rain, fade there too and add a little.)
        expect(Math.abs(shaded.data[at + 3] - 255 * Math.min(1, Math.max(0, 0.5 + above)))).toBeLessThanOrEqual(40);
        for (let c = 0; c < 4; c++) {
          const d = Math.abs(shaded.data[at + c] - layered.data[at + c]);
          // Away from the edge both ways give the same pixels; on it, the layer's fade follows the line's samples.
          if (Math.abs(above) > 1.5) expect(d).toBeLessThanOrEqual(1);
          else expect(d).toBeLessThanOrEqual(80);
        }
        if (Math.abs(above) <= 1.5) nearLine++;
      }
    }
    // This proves the wave really crossed the view: on average more than one pixel in each of the
    // 2 * W columns must have been tested near the edge.
    expect(nearLine).toBeGreaterThan(2 * W);
  });

  it('draws a mesh in the layer when one of its pictures reaches the line, and through the shader otherwise', () => {
    const surface = kit.MakeSurface(W, H)!;
    const canvas = surface.getCanvas();
    const atlas = skyAtlas();
    for (const [clearAbove, layered] of [[31, true], [33, false]] as const) {
      const clip = vi.fn((draw: () => void) => draw());
      // The keeper hands over the atlas's plain shader, which cuts nothing, because only the
      // chosen route matters here.
      const keeper: SideKeeper = { shader: atlas.shader, clearAbove: () => clearAbove, clip };
      const mesh = new ColorMesh().begin(canvas, atlas, keeper);
      // The disc lies below both clear heights yet must not cause a layer by itself. Only the
      // picture decides: its reach of 32.5 passes 31 but not 33.
      mesh.disc(20, 50, 4, meshColor(Color.rgb(255, 255, 255)));
      // The picture's fade reaches half a pixel under its bottom.
      mesh.picture('cloud', 0, 10, 20, 32, 0, 0, 8, 8, meshColor(Color.rgb(255, 255, 255)), 15);
      mesh.draw();
      expect(clip.mock.calls.length > 0).toBe(layered);
    }
    surface.delete();
  });

  it('keeps the layer for a picture that reaches the line after a full mesh has drawn what it held', () => {
    const surface = kit.MakeSurface(W, H)!;
    const canvas = surface.getCanvas();
    const atlas = skyAtlas();
    const steps: string[] = [];
    const keeper: SideKeeper = {
      shader: atlas.shader,
      clearAbove: () => 31,
      // The step is noted before drawing, so a draw made inside the layer follows it in the list.
      clip: (draw) => { steps.push('layer'); draw(); },
    };
    const prototype = (kit as unknown as { Canvas: { prototype: Canvas } }).Canvas.prototype;
    const drawVertices = prototype.drawVertices;
    // A plain function is needed to receive the canvas as `this`, which the saved original must be
    // applied to.
    const draws = vi.spyOn(prototype, 'drawVertices').mockImplementation(function (this: Canvas, ...args) {
      steps.push('draw');
      drawVertices.apply(this, args);
    });
    const mesh = new ColorMesh().begin(canvas, atlas, keeper);
    // Discs, then loose pairs of 4 vertices, to within 8 of the 65536 vertices a draw holds: the picture overflows it.
    const white = meshColor(Color.rgb(255, 255, 255));
    mesh.disc(20, 50, 4, white);
    // The size of a disc is measured from the first one, while the mesh holds nothing else, so the
    // filling does not depend on how finely discs are cut.
    const perDisc = mesh.verticesHeld;
    while (mesh.verticesHeld + perDisc <= 65528) mesh.disc(20, 50, 4, white);
    while (mesh.verticesHeld < 65528) mesh.breakStrip().pair(0, 50, 1, 50, white);
    mesh.picture('cloud', 0, 10, 20, 32, 0, 0, 8, 8, white, 15);
    mesh.draw();
    // The discs went out through the shader; the cloud, in the second draw, through the layer.
    expect(steps).toEqual(['draw', 'layer', 'draw']);
    draws.mockRestore();
    surface.delete();
  });
});

describe('horizon colour', () => {
  it('vanishes in a full storm and keeps a quarter of its opacity at a clear midnight', () => {
    const storm = new OceanConditions(150, 0.25, 1, 1, 1, 1, 0, 0, 40);
    const midnight = new OceanConditions(450, 0.75, 0, 0, 0.12, 0, 0, 0, undefined);
    // The hull colour is fully opaque, so the alpha that comes back is the fading factor itself.
    const hull = Color.fromArgb(0xff405f64);
    expect(horizonColor(hull, storm).a).toBe(0);
    expect(horizonColor(hull, midnight).a).toBeCloseTo(0.25, 9);
  });
});
