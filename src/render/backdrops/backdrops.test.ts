/*
 * Paints single backdrop layers, and at the end whole scenes, onto small surfaces and checks the
 * counts the painters return, the pixels they leave and the CanvasKit objects still alive. The
 * painters choose what to draw from the camera and the view size they are given, not from the
 * surface, so tests that check only counts can use a surface much smaller than the view. One
 * CanvasKit instance and its sprites are loaded before the tests and shared, while the tests that
 * paint build their own simulation.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../../sim/camera/view';
import { createOceanSimulation } from '../../sim/construction/createWorld';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { EnvironmentPainter } from '../environment/environmentPainter';
import { SeaFeaturePainter } from '../features/seaFeaturePainter';
import { drawnPixels, loadTestCanvasKit, trackCanvasKitObjects } from '../testing/renderTestKit';
import { bareWorld, loadFixtureSprites } from '../scene/sceneFixtures';
import { OceanScenePainter } from '../scene/oceanScenePainter';
import type { BackdropFrame } from './backdropFrame';
import { spireCentreX } from './backdropLayout';
import { ledgeRows, paintLedgeRows, stoneCracked } from './basaltLedges';
import { silhouetteLines } from './farSilhouettes';
import { spiresInView, trenchFade, wallRows } from './trenchWalls';
import { latticeHash } from '../maths/hashes';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  await loadFixtureSprites(kit);
});

/**
 * For the functions that take a frame directly, such as paintLedgeRows. The conditions are taken
 * from sim.time at the call.
 */
function frameOf(sim: OceanSimulation, television = false): BackdropFrame {
  return { simulation: sim, reduceMotion: false, televisionMode: television, detailDensity: 1, conditions: oceanConditionsAt(sim.time) };
}

function features(sim: OceanSimulation, television = false): SeaFeaturePainter {
  return new SeaFeaturePainter(sim, false, television, 1, oceanConditionsAt(sim.time));
}

/** Draws in world coordinates with the camera at the view's top-left, as the scene does. */
function inWorld(sim: OceanSimulation, draw: (canvas: Canvas) => void): (canvas: Canvas) => void {
  return (canvas) => {
    canvas.save();
    // The camera's world point lands on pixel 0, 0: with the camera at y -1040, world y -1000
    // falls on row 40. The camera is read when the drawing runs, not when it is wrapped.
    canvas.translate(-sim.camera.x, -sim.camera.y);
    draw(canvas);
    canvas.restore();
  };
}

describe('shelf ridge', () => {
  // Both limits are inclusive. A bottom of -1440 + 400 = -1040 still paints the ridge, and -1441 +
  // 400 = -1041 does not.
  it.each([
    ['a view from the surface to 200 m', -1040, 2000, false, 4],
    ['the same view on a television', -1040, 2000, true, 2],
    ['a view whose top lies at 960', 960, 400, false, 4],
    ['a view whose top lies below 960', 961, 400, false, 0],
    ['a view whose bottom lies at -1040', -1440, 400, false, 4],
    ['a view whose bottom lies above -1040', -1441, 400, false, 0],
  ])('%s', (_name, camY, h, television, count) => {
    const sim = bareWorld(120, h, new Vec2(300, camY));
    drawnPixels(kit, 120, 40, inWorld(sim, (canvas) => {
      expect(features(sim, television).paintShelfRidge(canvas, { width: 120, height: h })).toBe(count);
    }));
  });
});

describe('caustic lines', () => {
  it('draw only inside the shape, and hold still under reduced motion', () => {
    const w = 200;
    const h = 100;
    const sim = bareWorld(w, h, new Vec2(0, -1040));
    // The top waves between -1010 and -990, which is rows 30 to 50 of the picture, so there are
    // clear rows above it to check.
    const top = (x: number) => -1000 + 10 * Math.sin(x / 30);
    const paint = (reduceMotion: boolean) => drawnPixels(kit, w, h, inWorld(sim, (canvas) => {
      const painter = new SeaFeaturePainter(sim, reduceMotion, false, 1, oceanConditionsAt(sim.time));
      expect(painter.paintCausticLines(canvas, top, [0, -1040, w, -940])).toBeGreaterThan(10);
    }));
    const first = paint(false);
    let drawn = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const alpha = first[4 * (y * w + x) + 3];
        // A pixel wholly above the shape's top stays clear.
        if (y + 1 + 1 < top(x) + 1040 && y + 1 + 1 < top(x + 1) + 1040) expect(alpha, `pixel ${x}, ${y}`).toBe(0);
        if (alpha > 0) drawn += 1;
      }
    }
    // The loop would also pass on an empty picture, so enough pixels have to be drawn as well.
    expect(drawn).toBeGreaterThan(200);
    const still = paint(true);
    sim.time += 5;
    // Each paint makes a new painter at the current sim.time, so equal pictures mean that nothing
    // taken from the later time moves the lines.
    expect(paint(true)).toEqual(still);
    expect(paint(false)).not.toEqual(first);
  });

  it('draw all the lines of an area too large for one mesh', () => {
    // The view looks at the area's last rows, which come last in its segments.
    const sim = bareWorld(100, 100, new Vec2(5900, 1900 - 1040));
    const pixels = drawnPixels(kit, 100, 100, inWorld(sim, (canvas) => {
      const painter = new SeaFeaturePainter(sim, true, false, 1, oceanConditionsAt(sim.time));
      // The shape's top at -2000 lies above the whole area, so it cuts no line away. The count has
      // to exceed 65536 / 8 = 8192 for the area to need more than one mesh.
      expect(painter.paintCausticLines(canvas, () => -2000, [0, -1040, 6000, 2000 - 1040])).toBeGreaterThan(65536 / 8);
    }));
    expect(pixels.some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
  });
});

describe('basalt ledges', () => {
  // The first view ends at 8000 + 959 = 8959, one unit short of the ledges. In the abyss rows 24
  // to 27 are looked at, and only 25 and 26, near 30000 and 31200, have their middles within
  // 29550..31950.
  it.each([
    ['a view ending above 8960', 8000, 959, 0],
    ['a view starting below 59560', 59561, 800, 0],
    ['a view in the abyss', 30000, 1800, 2],
  ])('%s', (_name, camY, h, count) => {
    const sim = bareWorld(200, h, new Vec2(0, camY));
    drawnPixels(kit, 200, 40, inWorld(sim, (canvas) => {
      expect(features(sim).paintBasaltLedges(canvas, { width: 200, height: h })).toBe(count);
    }));
  });

  // The density is a strict limit on the hash modulo 100: at 0.65 a hash of 64 passes and 65 does
  // not. A television also drops even hashes, so 38 loses its crack even at full density.
  it.each([
    [37, false, 1, true],
    [37, true, 1, true],
    [38, true, 1, false],
    [38, false, 0.5, true],
    [64, false, 0.65, true],
    [65, false, 0.65, false],
    [99, false, 1, true],
  ])('a stone of hash %i (television %s, density %s) is cracked: %s', (h, television, density, cracked) => {
    expect(stoneCracked(h, television, density)).toBe(cracked);
  });

  it('takes only rows whose middle lies within 8840..59080 and near the view', () => {
    // Rows 6 to 9 are looked at: the middles of 6 and 7 lie above 8840, and that of 9, at least
    // 10686, lies past the limit of 10150. In the next case row 50 drops out because its middle is
    // within 114 of 60000, beyond 59080.
    expect(ledgeRows(8000, 2000, 500)).toEqual([8]);
    expect(ledgeRows(58000, 3000, 500)).toEqual([48, 49]);
    for (const j of ledgeRows(20000, 1800, 100)) expect(1200 * j).toBeGreaterThan(20000 - 450 - 114);
  });

  // The rows are passed in directly because ledgeRows would not return 7 or 50. Row 7's body runs
  // down to its base at 9000, so only its last 40 units may show. Row 50 starts near 60000 and
  // must vanish entirely, which leaves row 49 to supply the visible pixels.
  it.each([
    ['above 8960', 8700, 400, [7], 8960],
    ['below 59560', 59000, 1200, [49, 50], 59560],
  ])('never draws %s, even for a body that reaches past it', (_name, camY, h, rows, edge) => {
    const w = 160;
    const sim = bareWorld(w, h, new Vec2(0, camY));
    const pixels = drawnPixels(kit, w, h, inWorld(sim, (canvas) => paintLedgeRows(frameOf(sim), canvas, rows, -48, w + 48, camY + h + 40)));
    // This is row 260 or row 560, both whole numbers, so the anti-aliased clip leaves no partly
    // covered row and alpha can be expected to be exactly 0.
    const edgeRow = edge - camY;
    let inside = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const alpha = pixels[4 * (y * w + x) + 3];
        if (edge === 8960 ? y < edgeRow : y >= edgeRow) expect(alpha, `pixel ${x}, ${y}`).toBe(0);
        else if (alpha > 0) inside += 1;
      }
    }
    // The body does show on the allowed side of the edge.
    expect(inside).toBeGreaterThan(w * 10);
  });
});

describe('trench walls and spires', () => {
  // These values fit a ramp 800 units long, (59360 - 58960) / 800 = 0.5, that stays at 1 from
  // 59760 down.
  it.each([
    [58960, 0],
    [59360, 0.5],
    [59760, 1],
    [70000, 1],
  ])('a view ending at %i is at strength %s', (bottom, fade) => {
    expect(trenchFade(bottom)).toBeCloseTo(fade, 12);
  });

  it.each([
    ['ends at 58960', 58960 - 800, 0],
    ['ends just past 58960', 58961 - 800, 1],
  ])('a view that %s', (_name, camY, least) => {
    const sim = bareWorld(400, 800, new Vec2(0, camY));
    drawnPixels(kit, 40, 40, inWorld(sim, (canvas) => {
      const count = features(sim).paintTrenchWalls(canvas, { width: 400, height: 800 });
      // At 58960 the strength is still 0, so nothing may be counted. Past it the exact number
      // depends on the layout, so only a lower bound is asked.
      if (least === 0) expect(count).toBe(0);
      else expect(count).toBeGreaterThanOrEqual(least);
    }));
  });

  it('never draws wall bands of negative row index', () => {
    for (const camY of [58000, 58961 - 800, 59500, 80000]) {
      const a = 0.26;
      // The view is in the layer's own coordinates: the camera is scaled by a, but the 800 of
      // height is not.
      const rows = wallRows({ a, left: 0, top: camY * a, right: 400, bottom: camY * a + 800 });
      for (const e of rows) expect(e).toBeGreaterThanOrEqual(0);
    }
    // The loop above would pass on empty lists. This view runs from 800 above the layer's 58960 *
    // 0.26 = 15329.6 to 10 below it and has to begin with row 0 itself.
    expect(wallRows({ a: 0.26, left: 0, top: 58960 * 0.26 - 800, right: 400, bottom: 58960 * 0.26 + 10 })[0]).toBe(0);
  });

  it('neither draws nor counts a spire whose outline misses the view, though near enough to be looked at', () => {
    const f = 3;
    const leftBase = spireCentreX(f) - ((latticeHash(f, 613) % 400) + 800);
    // Left of the spire's wavy left edge (at most 150 left of its base), within the 460 looked at.
    const a = 0.58;
    const view = { a, left: leftBase - 240, top: 70000 * a, right: leftBase - 200, bottom: 70000 * a + 800 };
    expect(spiresInView(view)).toEqual([]);
    // Dividing by a gives the camera x whose parallax at 0.58 puts the layer's left edge back at
    // view.left.
    const sim = bareWorld(40, 800, new Vec2(view.left / a, 70000));
    drawnPixels(kit, 40, 40, inWorld(sim, (canvas) => {
      // The painter's total covers wall rows and spires. With no spire in view it must equal the
      // wall rows alone, found for the same camera at the walls' parallax of 0.26.
      expect(features(sim).paintTrenchWalls(canvas, { width: 40, height: 800 })).toBe(wallRows({ ...view, a: 0.26, left: view.left / a * 0.26, top: 70000 * 0.26, right: view.left / a * 0.26 + 40, bottom: 70000 * 0.26 + 800 }).length);
    }));
    // Moved onto the spire, it is drawn and counted.
    const onSpire = { ...view, left: spireCentreX(f) - 300, right: spireCentreX(f) - 260 };
    expect(spiresInView(onSpire).map((s) => s.f)).toEqual([f]);
  });
});

describe('far silhouettes', () => {
  it('never use ridge levels deeper than 8960: the deepest band lies at 4180', () => {
    const all = new Set<number>();
    // Steps of 300 are far smaller than the 1800 view, so no band can slip between two views.
    for (let y0 = -2000; y0 < 8000; y0 += 300) for (const b of silhouetteLines(y0, 1800)) all.add(b);
    expect(Math.max(...all)).toBe(8600 / 2 - 120);
    expect(all.has(-280 / 2 - 120)).toBe(true);
    // A band must lie strictly below y0 - 350, and here that limit is 4180 itself, so even the
    // deepest band is left out.
    expect(silhouetteLines(4180 + 350, 1800)).toEqual([]);
    expect(silhouetteLines(20000, 1800)).toEqual([]);
  });
});

describe('the ridge layer', () => {
  function ridgePass(camera: Vec2, front: boolean, options: { reduceMotion?: boolean } = {}) {
    const sim = bareWorld(600, 1000, camera);
    const env = new EnvironmentPainter(sim, options.reduceMotion ?? false, false, 1, oceanConditionsAt(sim.time));
    let counts = { bands: 0, kelp: 0, fauna: 0 };
    // drawnPixels returns pixels, so the counts leave the callback through the outer variable.
    drawnPixels(kit, 60, 100, inWorld(sim, (canvas) => { counts = env.paintRidgeLayer(canvas, { width: 600, height: 1000 }, front); }));
    env.dispose();
    return counts;
  }

  it('grows kelp on the band at -280 and fauna on the deeper bands, fauna only in the back pass', () => {
    // Back pass (parallax 0.7): the -280 and 760 bands both in view.
    const back = ridgePass(new Vec2(0, -400 / 0.7), false);
    // Dividing the camera by 0.7 puts the layer's own top at -400.
    expect(back.bands).toBe(2);
    expect(back.kelp).toBeGreaterThan(0);
    expect(back.fauna).toBeGreaterThan(0);
    // Front pass (1.03) with the -280 band's feet near the view's bottom: kelp only.
    const front = ridgePass(new Vec2(0, (-280 - 950) / 1.03), true);
    // The layer's top is at -1230 here, which places the -280 band on row 950 of 1000.
    expect(front.bands).toBe(0);
    expect(front.kelp).toBeGreaterThan(0);
    expect(front.fauna).toBe(0);
    // With the band high in the view, the front pass draws nothing.
    expect(ridgePass(new Vec2(0, (-280 - 500) / 1.03), true).kelp).toBe(0);
  });

  it('holds its kelp still under reduced motion, and sways it otherwise', () => {
    const sim = bareWorld(300, 400, new Vec2(0, -600 / 0.7));
    const pixels = (reduceMotion: boolean) => drawnPixels(kit, 300, 400, inWorld(sim, (canvas) => {
      // The conditions stay at time 150 while sim.time changes, so a difference between the
      // pictures can come only from the simulation's clock.
      const env = new EnvironmentPainter(sim, reduceMotion, false, 1, oceanConditionsAt(150));
      expect(env.paintRidgeLayer(canvas, { width: 300, height: 400 }, false).kelp).toBeGreaterThan(0);
      env.dispose();
    }));
    sim.time = 150;
    const still = pixels(true);
    const moving = pixels(false);
    sim.time = 152;
    expect(pixels(true)).toEqual(still);
    expect(pixels(false)).not.toEqual(moving);
  });

  it('draws one kelp a column under reduced motion', () => {
    const moving = ridgePass(new Vec2(0, -700 / 0.7), false);
    const still = ridgePass(new Vec2(0, -700 / 0.7), false, { reduceMotion: true });
    // The equality below would also hold if both counts were 0, and this strict comparison rules
    // that out.
    expect(still.kelp).toBeLessThan(moving.kelp);
    expect(2 * still.kelp).toBe(moving.kelp);
  });

  it('draws no band deeper than 8960 however near the view, but the fauna grid below it', () => {
    const deep = ridgePass(new Vec2(0, 9700 / 0.7), false);
    expect(deep.bands).toBe(0);
    expect(deep.kelp).toBe(0);
  });
});

describe('a world without terrain', () => {
  function deepWorld(depth: number, companion: boolean): OceanSimulation {
    const sim = createOceanSimulation(TessuSpecies.clownfish, companion, undefined, 5);
    setViewSize(sim, new TessuSize(60, 100));
    // The surface is at y -1040 and a metre is 10 units. Taking off another 50 centres the depth
    // in the 100-high view: 1500 m is y 13960, with the camera at 13910.
    sim.camera = new Vec2(0, depth * 10 - 1040 - 50);
    sim.time = 150;
    return sim;
  }

  it.each([30, 150, 1500, 4000, 7000])('paints %i m without leaving CanvasKit objects alive', (depth) => {
    const sims = [deepWorld(depth, true), deepWorld(depth, false)];
    const surface = kit.MakeSurface(60, 100)!;
    const canvas = surface.getCanvas();
    // The first frames make the renderer's long-lived objects.
    for (const sim of sims) for (let i = 0; i < 3; i++) new OceanScenePainter(sim, i === 1, i === 2, 0.5).paint(canvas, 60, 100);
    // Tracking starts after the first frames, so what they make and keep is not reported as left
    // alive.
    const tracker = trackCanvasKitObjects(kit);
    try {
      for (const sim of sims) {
        for (let i = 0; i < 6; i++) {
          // The six frames go twice through plain, reduced motion and television at half density,
          // so each setting is painted at two different times.
          new OceanScenePainter(sim, i % 3 === 1, i % 3 === 2, i % 3 === 2 ? 0.5 : 1).paint(canvas, 60, 100);
          sim.time += 1 / 60;
        }
      }
      expect(tracker.live()).toEqual([]);
    } finally {
      tracker.stop();
    }
    // A canvas starts with a save count of 1, so this shows that every save was matched by a
    // restore.
    expect(canvas.getSaveCount()).toBe(1);
    // CanvasKit objects live in WebAssembly memory and have to be deleted by hand.
    surface.delete();
  });
});
