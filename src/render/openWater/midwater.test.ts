/*
 * Checks the scattering layer, the strands, the twinkles and the marine snow, mostly through the
 * numbers their functions return. The midwater painters get a hand-made frame and a canvas that
 * ignores draws, so their return values alone tell whether something was drawn. Marine snow is
 * also rendered through a real painter and compared pixel by pixel. CanvasKit is loaded and
 * installed once before any test, since the painters fetch it from the shared module.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Canvas, CanvasKit } from 'canvaskit-wasm';
import { TessuSpecies, Vec2 } from '../../shared';
import { oceanConditionsAt } from '../../sim/environment/oceanConditions';
import { installCanvasKit } from '../canvasKit';
import { EnvironmentPainter } from '../environment/environmentPainter';
import { latticeHash } from '../maths/hashes';
import { addFish, bareWorld } from '../scene/sceneFixtures';
import { drawnPixels, loadTestCanvasKit } from '../testing/renderTestKit';
import { marineSnowIntensity } from './marineSnow';
import {
  MIDWATER_BOTTOM, MIDWATER_TOP, paintMesopelagicTwinkles, paintMidwaterStrands, paintScatteringLayer, scatteringBand, strandAt,
  twinkleBrightness, type MidwaterFrame,
} from './midwater';

let kit: CanvasKit;
beforeAll(async () => {
  kit = await loadTestCanvasKit();
  installCanvasKit(kit);
});

/**
 * The options are spread last, so a test names only the fields it varies. The fixed time of 33
 * keeps the results repeatable.
 */
function frame(cameraY: number, options: Partial<MidwaterFrame> = {}): MidwaterFrame {
  return { cameraX: 400, cameraY, unit: 1, time: 33, televisionMode: false, detailDensity: 1, ...options };
}

/** A canvas that takes every draw and does nothing. */
const idleCanvas = new Proxy({}, { get: () => () => undefined }) as unknown as Canvas;
const VIEW = { width: 400, height: 700 };

describe('the deep scattering layer', () => {
  // One full cycle of 240 s: the first and last rows agree. Strength does not simply follow depth,
  // as the centre is at 2460 both at T = 0 and at T = 120 but with strengths 0.783 and 0.317.
  it.each([
    // T → centre y, strength
    [0, 2460, 0.783],
    [60, 3260, 0.641],
    [120, 2460, 0.317],
    [180, 1660, 0.459],
    [240, 2460, 0.783],
  ])('at T = %s s lies at y %s with strength %s', (T, y, s) => {
    const band = scatteringBand(T);
    expect(band.centerY).toBeCloseTo(y, 6);
    expect(band.strength).toBeCloseTo(s, 3);
  });

  // The layer counts as visible up to 120 units from its centre, and each edge is tried one unit
  // to either side of that. In the first row the view's bottom is at 3139, which is 121 above the
  // centre, so nothing is drawn.
  it.each([
    // camera y of a 700-high view at T = 60 (centre 3260) → drawn
    [3260 - 700 - 121, false],
    [3260 - 700 - 119, true],
    [3260 + 119, true],
    [3260 + 121, false],
  ])('with the view top at y %s it draws %s', (cameraY, drawn) => {
    expect(paintScatteringLayer(frame(cameraY, { time: 60 }), idleCanvas, VIEW) > 0).toBe(drawn);
  });
});

describe('strands and twinkles', () => {
  // The view is 700 high, so the first row puts its bottom edge one unit above the band and the
  // second puts its top edge one unit below it.
  it.each([
    ['above 200 m', MIDWATER_TOP - 701],
    ['below 1000 m', MIDWATER_BOTTOM + 1],
  ])('draw nothing in a view entirely %s', (_label, cameraY) => {
    expect(paintMidwaterStrands(frame(cameraY), idleCanvas, VIEW)).toBe(0);
    expect(paintMesopelagicTwinkles(frame(cameraY), idleCanvas, VIEW)).toBe(0);
  });

  it('are cut at the band edges, and a strand shorter than 80 units after the cut is not drawn', () => {
    let cut = 0;
    let dropped = 0;
    for (const T of [0, 7, 19, 40]) {
      for (let l = -20; l < 20; l++) {
        // Rows near the two ends of the band, where a cut can happen. Row 1 reaches up to y = 100
        // at most, and row 27 down to 9600.
        for (const j of [1, 2, 3, 4, 25, 26, 27]) {
          const f = frame(0, { time: T });
          const strand = strandAt(f, l, j);
          const uncutTop = 340 * j - 240; // a strand reaches at most this far above its row
          if (!strand) {
            // Only a missing strand whose row could reach past an edge counts as dropped by the
            // cut.
            if (uncutTop < MIDWATER_TOP || 340 * j + 420 > MIDWATER_BOTTOM) dropped++;
            continue;
          }
          expect(strand.top).toBeGreaterThanOrEqual(MIDWATER_TOP);
          expect(strand.bottom).toBeLessThanOrEqual(MIDWATER_BOTTOM);
          expect(strand.bottom - strand.top).toBeGreaterThanOrEqual(80);
          if (strand.top === MIDWATER_TOP || strand.bottom === MIDWATER_BOTTOM) cut++;
        }
      }
    }
    // Without these two counts the test would also pass if no strand were ever cut, or if none
    // came back at all.
    expect(cut).toBeGreaterThan(10);
    expect(dropped).toBeGreaterThan(10);
  });

  it.each([0.5, 0.8])('keep the cells whose hash mod 100 is below 100 × density %s, and only odd hashes on television', (density) => {
    for (let l = -30; l < 30; l++) {
      // Rows 5 to 19 lie between the edge rows of the test above, which keeps the cut out of the
      // density check.
      for (let j = 5; j < 20; j++) {
        const h = latticeHash(l, j);
        const kept = strandAt(frame(0, { detailDensity: density }), l, j) !== undefined;
        const tv = strandAt(frame(0, { detailDensity: density, televisionMode: true }), l, j) !== undefined;
        if (h % 100 >= 100 * density) expect(kept).toBe(false);
        // Together with the next check this makes the television set exactly the kept cells with
        // an odd hash: of two kept cells with hashes 31 and 30, only the first stays.
        if (tv) expect(kept && h % 2 === 1).toBe(true);
        if (kept && h % 2 === 1) expect(tv).toBe(true);
      }
    }
  });

  it('twinkle between 0 and 1 at their own rates', () => {
    for (let c = 0; c < 2000; c += 37) {
      for (const T of [0, 1.3, 50, 999]) {
        const b = twinkleBrightness(c, T);
        expect(b).toBeGreaterThanOrEqual(0);
        expect(b).toBeLessThanOrEqual(1);
      }
    }
    expect(twinkleBrightness(0, 0)).toBe(0);
    // c = 157: phase 1.57, so at T = 0 the point is at its brightest.
    expect(twinkleBrightness(157, 0)).toBeCloseTo(1, 5);
  });

  // The result counts batches, not points, so it stays at three however many points the view
  // holds.
  it('draw up to three twinkle batches in a view of the band', () => {
    const classes = paintMesopelagicTwinkles(frame(3000), idleCanvas, VIEW);
    expect(classes).toBe(3);
  });
});

describe('marine snow', () => {
  it.each([
    // depth in metres → intensity (opacity 0.2 × intensity)
    [0, 0], [50, 0], [120, 0], [160, 0.5], [200, 1], [300, 1],
  ])('at %s m has intensity %s', (metres, e) => {
    // Turns metres into world y, 10 units a metre with the surface at −1040. For 160 m, y is 560
    // and the intensity (560 + 1040 − 1200) / 800 = 0.5.
    expect(marineSnowIntensity(metres * 10 - 1040)).toBeCloseTo(e, 9);
  });

  // Returns the indices of the pixels that the snow touched, with the protagonist at the given
  // depth and halfway down the view.
  function snowPixels(metres: number, reduceMotion: boolean, time = 150): number[] {
    const y = metres * 10 - 1040;
    // One flake to a cell of 240 × 240: a view of 600 × 600 holds several.
    const sim = bareWorld(600, 600, new Vec2(1000, y - 300));
    sim.time = time;
    // The intensity is read from the protagonist's depth; with none in the world it would be zero
    // and no flake would appear.
    addFish(sim, TessuSpecies.clownfish, 1120, y, { isProtagonist: true });
    const env = new EnvironmentPainter(sim, reduceMotion, false, 1, oceanConditionsAt(sim.time));
    const pixels = drawnPixels(kit, 600, 600, (canvas) => {
      canvas.translate(-sim.camera.x, -sim.camera.y);
      env.paintMarineSnow(canvas, { width: 600, height: 600 });
    });
    env.dispose();
    const lit: number[] = [];
    // Reads the alpha byte of each four-byte pixel; i >> 2 turns the byte index into the pixel's,
    // so byte 7 belongs to pixel 1.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) lit.push(i >> 2);
    return lit;
  }

  it('shows at 300 m and not at 50 m', () => {
    expect(snowPixels(300, false).length).toBeGreaterThan(0);
    expect(snowPixels(50, false)).toEqual([]);
  });

  // Ten seconds shift the flakes by 7 units across and 22 along y. Reduced motion puts zero in
  // place of the time, so both renders must match exactly.
  it('drifts with time, and holds still under reduced motion', () => {
    expect(snowPixels(300, false, 150)).not.toEqual(snowPixels(300, false, 160));
    expect(snowPixels(300, true, 150)).toEqual(snowPixels(300, true, 160));
  });
});
