/*
 * Checks the water and surface drawing in two ways: helper functions are compared with worked
 * numbers, and painted results are read back as pixels from small CanvasKit surfaces. CanvasKit
 * loads once, before the tests that draw. The painting tests set up a bare world and then an
 * EnvironmentPainter, which copies the camera, unit and time when it is made, so those must be set
 * first. World y grows downward, with the calm surface at -1040 and ten units to a metre, and the
 * expected positions rest on that.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { TessuSpecies, Vec2 } from '../../shared';
import { OceanConditions, oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { addFish, bareWorld } from '../scene/sceneFixtures';
import { drawnPixels, loadTestCanvasKit, pixelAt } from '../testing/renderTestKit';
import { EnvironmentPainter } from './environmentPainter';
import { bodyWaterlineCrossings, rainRingOvals, splashDroplets, surfaceBandVisible } from './seaSurface';
import { drawSunShafts, driftParticleOvals, nightShadeStops, paintWaterMesh, sunShaftCount, waterGradientStops } from './waterColumn';
import { lerpColor, lightShadedColor, rgbColor } from '../maths/colorMath';
import { Color } from '../../shared';

let kit: CanvasKit;
beforeAll(async () => { kit = await loadTestCanvasKit(); });

/**
 * The first argument is the day phase times 600, so the two must stay in step: phase 0.25 goes
 * with time 150.
 */
const weather = (rain: number, dayPhase = 0.25, cloud = 0.12) => new OceanConditions(dayPhase * 600, dayPhase, cloud, rain, 0.2, 0, 0, 0, undefined);

describe('water gradient and night shade stops', () => {
  // A stop is (line - cameraY) / height: the 50 m line at y -540 seen from -600 in a view 700 high
  // gives 60 / 700. In the last row 100 m falls on the bottom edge, and the closing 1 must not
  // appear twice.
  it.each([
    ['a view with none of the depth lines', 2000, 500, [0, 1]],
    ['a view across 50 m and 100 m', -600, 700, [0, (-540 + 600) / 700, (-40 + 600) / 700, 1]],
    ['a view whose top and bottom lie on depth lines', -1040, 1000, [0, 0.5, 1]],
  ])('%s', (_name, cameraY, height, stops) => {
    expect(waterGradientStops(cameraY, height)).toEqual(stops);
  });

  it('marks the 0 to 200 m lines for the night shade', () => {
    // The view runs from -1100 to 1100, so it holds all five lines, 500 units apart from -1040 to
    // 960.
    expect(nightShadeStops(-1100, 2200)).toEqual([0, 60 / 2200, 560 / 2200, 1060 / 2200, 1560 / 2200, 2060 / 2200, 1]);
  });
});

describe('sun shafts', () => {
  // The caustic value decides whether there are shafts at all: 0.1 already gives the full four,
  // 0.0009 none. Density, reduced motion and television then lower the count.
  it.each([
    ['the sun on the horizon', 0.0009, 1, false, false, 0],
    ['a clear night', 0.1, 1, false, false, 4],
    ['a low detail density', 1, 0.65, false, false, 1],
    ['reduced motion', 1, 1, true, false, 2],
    ['television', 1, 0.8, false, true, 2],
    ['full detail', 1, 1, false, false, 4],
  ])('%s: %i shafts', (_name, caustic, density, reduceMotion, television, count) => {
    expect(sunShaftCount(caustic, density, reduceMotion, television)).toBe(count);
  });
});

describe('drifting particles', () => {
  it('keeps a cell only when its hash mod 100 is below the density', () => {
    const sim = bareWorld(400, 700, new Vec2(1234, 567));
    const full = driftParticleOvals(sim, 1, { width: 400, height: 700 }, 1).length / 4;
    const half = driftParticleOvals(sim, 1, { width: 400, height: 700 }, 0.5).length / 4;
    expect(driftParticleOvals(sim, 1, { width: 400, height: 700 }, 0).length).toBe(0);
    // Enough particles are needed for the shares below to mean anything. The bounds of 0.3 and 0.7
    // are wide because hashes over so few cells do not split evenly.
    expect(full).toBeGreaterThan(20);
    expect(half).toBeGreaterThan(full * 0.3);
    expect(half).toBeLessThan(full * 0.7);
  });
});

describe('surface band', () => {
  // Both outer limits are exclusive: -10 is already hidden while -9.9 still shows.
  it.each([[-10, false], [-9.9, true], [100, true], [110, false]])('shows with the calm surface at view y %f: %s', (s, shown) => {
    expect(surfaceBandVisible(s, 100)).toBe(shown);
  });

  it('shades the band by its gradient, held level beyond its stops, where high waves carry the line past them', () => {
    // A windy noon: the crests rise above the gradient's first stop and the troughs take the band's foot past its last.
    const sim = bareWorld(300, 200, new Vec2(520, -1140));
    // Must come before the painter is made, as its geometry keeps the unit it finds then.
    sim.worldUnit = 2;
    const env = new EnvironmentPainter(sim, false, false, 1, new OceanConditions(90, 0.15, 0, 0, 1, 0, 0, 0, undefined));
    const view = { width: 300, height: 200 };
    const pixels = drawnPixels(kit, 300, 200, (canvas) => env.paintSurfaceBand(canvas, view));
    const u = 2;
    // The calm surface in view coordinates: -1040 - (-1140) = 100.
    const s = 100;
    const band = rgbColor(0.44, 0.72, 0.71);
    // The band's top edge joins the line's points every 8 units.
    const edge = (x: number) => {
      // At x = 12, k is 1 and the result lies halfway between the line's heights at 8 and 16.
      const k = Math.floor(x / 8);
      const y0 = env.surfaceLineY(8 * k);
      return y0 + ((env.surfaceLineY(8 * k + 8) - y0) * (x - 8 * k)) / 8;
    };
    const seen = { held: 0, clear: 0, between: 0 };
    for (let x = 0; x < 300; x++) {
      // Clear of the line, the glints and the edges' fades.
      const from = Math.max(edge(x), edge(x + 1)) + 0.6 * u + 1.5;
      // A pixel column spans x to x + 1, so the lower edge bounds the top of the range and the
      // higher edge its foot. With u = 2 the tested rows run from 2.7 below the one to 12.5 below
      // the other.
      const to = Math.min(edge(x), edge(x + 1)) + 7 * u - 1.5;
      for (let y = Math.ceil(from - 0.5); y + 0.5 <= to; y++) {
        // The gradient runs from y 94 to 118, taken at pixel centres. At 106, t is 0.5 and the
        // alpha 0.12.
        const t = (y + 0.5 - (s - 3 * u)) / (12 * u);
        const a = 0.24 * Math.min(1, Math.max(0, 1 - t));
        seen[t <= 0 ? 'held' : t >= 1 ? 'clear' : 'between']++;
        const at = 4 * (300 * y + x);
        const got = [0, 1, 2, 3].map((c) => pixels[at + c]);
        // The pixels hold premultiplied colour, so each channel is scaled by the alpha.
        const want = [band.r * a, band.g * a, band.b * a, 255 * a];
        got.forEach((v, c) => expect(Math.abs(v - want[c]), `(${x}, ${y}) channel ${c}`).toBeLessThanOrEqual(1.5));
      }
    }
    // Without this the test could pass while the waves never carried the band past one end of the
    // gradient.
    expect(Math.min(seen.held, seen.clear, seen.between)).toBeGreaterThan(100);
  });

  // Four numbers make one oval. Half the density halves 28 rings to 14, and television cuts those
  // to 6.
  it('rings the rain only when it rains, thinned by detail density and on television', () => {
    const sim = bareWorld(300, 300, new Vec2(0, -1100));
    const ovals = (rain: number, tv: boolean, density: number) => rainRingOvals(new EnvironmentPainter(sim, false, tv, density, weather(rain)), { width: 300, height: 300 }).length / 4;
    expect(ovals(0.01, false, 1)).toBe(0);
    expect(ovals(0.5, false, 1)).toBe(28);
    expect(ovals(0.5, false, 0.5)).toBe(14);
    expect(ovals(0.5, true, 0.5)).toBe(6);
  });

  it('stops the droplets once a reaches 0.8 and drops those that fell back', () => {
    expect(splashDroplets(0.8, 1, 1)).toEqual([]);
    const early = splashDroplets(0.1, 1, 1);
    expect(early.length).toBe(20);
    // The odd entries are heights, negative above the surface because y grows downward.
    for (let i = 1; i < early.length; i += 2) expect(early[i]).toBeLessThan(0);
    expect(splashDroplets(0.7, 1, 0.2).length).toBeLessThan(20);
  });

  it.each([
    ['level body, line through its centre', 0, 0, 1, [-25, 25]],
    ['level body, line 5.5 above the centre', 0, -5.5, 1, [-25 * Math.sqrt(0.75), 25 * Math.sqrt(0.75)]],
    ['upright body', Math.PI / 2, 0, 1, [-11, 11]],
    ['a line above the body', 0, -11, 1, undefined],
    ['no body at scale 0', 0, 0, 0, undefined],
  ])('waterline crossings of a %s', (_name, heading, d, scale, expected) => {
    const crossings = bodyWaterlineCrossings(heading as number, d as number, scale as number, 1);
    // Rounding to nine places absorbs the error of cos(π / 2), which is not exactly 0 in floating
    // point.
    if (expected === undefined) expect(crossings).toBeUndefined();
    else expect(crossings!.map((v) => +v.toFixed(9))).toEqual((expected as number[]).map((v) => +v.toFixed(9)));
  });
});

describe('painting the water', () => {
  it('covers the view with an opaque mesh over a terrain seabed, coloured by seabed and water depth', () => {
    const sim = bareWorld(60, 60, new Vec2(0, -900));
    sim.terrain = TerrainSpec.newOcean(3);
    const env = new EnvironmentPainter(sim, false, false, 1, oceanConditionsAt(sim.time));
    const surface = kit.MakeSurface(60, 60)!;
    surface.getCanvas().clear(kit.RED);
    paintWaterMesh(env, surface.getCanvas(), { width: 60, height: 60 });
    env.dispose();
    expect(pixelAt(kit, surface, 30, 50)[3]).toBe(255);
    // The vertex at view (0, 0): 14 m deep, over the seabed at x = 0.
    const g = Math.min(1, Math.max(0, (sim.terrain.seabedDepthAt(0) - 55) / 280));
    let c = lerpColor(Color.rgb(75, 168, 182), Color.rgb(34, 108, 130), g);
    c = lerpColor(c, Color.rgb(18, 70, 95), 14 / 420);
    // The light is taken at the middle of the view, 30 units down: 170 units below the surface,
    // not the vertex's own 140.
    c = lightShadedColor(c, env.conditions, -900 + 30 + 1040);
    const pixel = pixelAt(kit, surface, 0, 0);
    for (const [i, channel] of [c.r, c.g, c.b].entries()) expect(Math.abs(pixel[i] - channel)).toBeLessThanOrEqual(3);
    surface.delete();
  });

  it.each([
    ['in the upper water', -900, 0],
    ['with the 200 m line across the view', 960 - 150, 150],
  ])('lays the sun shafts and the drift particles over the water mesh, in its draw, as drawing them over it would, %s', (_name, cameraY, cut) => {
    const sim = bareWorld(160, 240, new Vec2(0, cameraY));
    sim.terrain = TerrainSpec.newOcean(3);
    const env = new EnvironmentPainter(sim, false, false, 1, oceanConditionsAt(sim.time));
    const view = { width: 160, height: 240 };
    const paint = (draw: (canvas: Canvas) => void) => drawnPixels(kit, 160, 240, draw);
    const joint = paint((canvas) => paintWaterMesh(env, canvas, view, true));
    // The reference result: water first, then shafts, then particles, each blended over the last.
    const apart = paint((canvas) => {
      paintWaterMesh(env, canvas, view);
      drawSunShafts(env, canvas, view);
      env.paintDriftParticles(canvas, view);
    });
    const plain = paint((canvas) => paintWaterMesh(env, canvas, view));
    let lit = 0;
    let dots = 0;
    for (let i = 0; i < joint.length; i += 4) {
      // The CPU rounds each way's colours to 8 bits at different steps.
      for (let c = 0; c < 3; c++) expect(Math.abs(joint[i + c] - apart[i + c]), `pixel ${i / 4}`).toBeLessThanOrEqual(2);
      if (apart[i] > plain[i] + 3) lit++;
      if (apart[i] > plain[i] + 12) dots++;
      // Below the 200 m line, no shafts: only the particles change the water.
      const bare = [0, 1, 2].every((c) => apart[i + c] === plain[i + c]);
      // Starts a row below the line at view y 150 and takes only pixels no particle touched, which
      // must equal the plain water exactly.
      if (cut > 0 && i / 4 >= 160 * (cut + 1) && bare) expect(joint.slice(i, i + 4)).toEqual(plain.slice(i, i + 4));
    }
    // Particles stand out of the water far more than the shafts do; near 200 m the shafts are all but gone.
    expect(dots).toBeGreaterThan(0);
    if (cut === 0) expect(lit).toBeGreaterThan(1000);
    env.dispose();
  });

  it('shades the upper water at night but not below 200 m', () => {
    const shaded = (cameraY: number) => {
      const sim = bareWorld(40, 40, new Vec2(0, cameraY));
      sim.time = 450; // midnight
      const env = new EnvironmentPainter(sim, false, false, 1, oceanConditionsAt(sim.time));
      const surface = kit.MakeSurface(40, 40)!;
      const canvas = surface.getCanvas();
      canvas.clear(kit.WHITE);
      // The night shade draws in world coordinates, so the canvas is moved to bring the camera's
      // top edge to 0.
      canvas.translate(0, -cameraY);
      env.paintNightShade(canvas, { width: 40, height: 40 });
      const pixel = pixelAt(kit, surface, 20, 20);
      surface.delete();
      return pixel[0];
    };
    expect(shaded(-1040)).toBeLessThan(200);
    expect(shaded(960)).toBe(255);
  });

  it('over a tint, in one fill, matches the tint and then the shade drawn apart', () => {
    const tint = { color: Color.rgb(9, 71, 87), alpha: 0.3 };
    // At dusk, across the 0 to 200 m lines, and below them where only the tint is left.
    for (const cameraY of [-1100, -300, 900, 2000]) {
      const sim = bareWorld(20, 400, new Vec2(0, cameraY));
      sim.time = 330;
      const env = new EnvironmentPainter(sim, false, false, 1, oceanConditionsAt(sim.time));
      const paintBoth = (together: boolean) => {
        const surface = kit.MakeSurface(20, 400)!;
        const canvas = surface.getCanvas();
        canvas.clear(kit.Color(200, 180, 90));
        canvas.translate(0, -cameraY);
        if (together) env.paintNightShade(canvas, { width: 20, height: 400 }, tint);
        else {
          const paint = new kit.Paint();
          paint.setColor(kit.Color4f(9 / 255, 71 / 255, 87 / 255, tint.alpha));
          canvas.drawRect(kit.LTRBRect(0, cameraY, 20, cameraY + 400), paint);
          paint.delete();
          env.paintNightShade(canvas, { width: 20, height: 400 });
        }
        const column = Array.from({ length: 40 }, (_, k) => pixelAt(kit, surface, 10, 10 * k));
        surface.delete();
        return column;
      };
      const apart = paintBoth(false);
      const together = paintBoth(true);
      // One fill rounds to 8 bits once and two fills twice, hence the tolerance of 2.
      together.forEach((pixel, k) => pixel.slice(0, 3).forEach((v, c) => expect(Math.abs(v - apart[k][c]), `y ${10 * k}, camera ${cameraY}`).toBeLessThanOrEqual(2)));
    }
  });

  it('lays a faint shadow on the surface under a leaping protagonist', () => {
    const sim = bareWorld(80, 80, new Vec2(-40, -1080));
    addFish(sim, TessuSpecies.koi, 0, -1035, { isProtagonist: true });
    // Reduced motion fixes the wave time at 0.
    const env = new EnvironmentPainter(sim, true, false, 1, oceanConditionsAt(sim.time));
    const surface = kit.MakeSurface(80, 80)!;
    surface.getCanvas().clear(kit.WHITE);
    env.paintLeapShadow(surface.getCanvas());
    // The shadow starts 2 below the line and is 5 high at body scale 1, so 4 below falls inside
    // it.
    const y = Math.round(env.surfaceLineY(40) + 4);
    expect(pixelAt(kit, surface, 40, y)[0]).toBe(255);
    // The painter reads the leap from the simulation at each draw, so the same one now paints.
    sim.jumpRemaining = 1.4;
    env.paintLeapShadow(surface.getCanvas());
    // Over white, the alpha of 0.2 at the start of a leap leaves red near 205, but 0.07 halfway
    // through leaves about 237. The limit holds only away from the middle of the leap.
    expect(pixelAt(kit, surface, 40, y)[0]).toBeLessThan(230);
    surface.delete();
  });
});
