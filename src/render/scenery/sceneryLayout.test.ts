/*
 * Checks the layout arithmetic of the scenery as plain numbers: where islands, coast, clouds and
 * wave crests fall for a given view, camera and time. Nothing is drawn, so no CanvasKit module is
 * loaded. Clouds and crests come back as flat arrays with a fixed number of entries per item, and
 * the tests step through them by that stride. For crests, one function gives the count that sizes
 * the array and another fills it, so the two must agree exactly.
 */
import { describe, expect, it } from 'vitest';
import { mixHash } from '../../sim/environment/hashes';
import { cloudRow, cloudRowCount } from './clouds';
import { coastPlacement } from './coast';
import { islandIndices, islandShape } from './islands';
import { CREST_STRIDE, crestRowCount, waveCrestCount, waveCrests } from './waveCrests';

describe('islands and coast', () => {
  it('gives shape bytes 0..255 also left of the origin', () => {
    // The set guards against a hash that stays in range but hardly varies: of the 256 possible
    // bytes, the 1201 indices must hit more than 200.
    const shapes = new Set<number>();
    for (let j = -600; j <= 600; j++) {
      const a = islandShape(j);
      expect(Number.isInteger(a) && a >= 0 && a <= 255).toBe(true);
      shapes.add(a);
    }
    expect(shapes.size).toBeGreaterThan(200);
    // Pins the wrap for a negative index: -137 ^ -1 flips every bit and gives 136, which the mask
    // leaves at 136.
    expect(islandShape(-1)).toBe(((-137) ^ -1) & 255);
  });

  it('walks the islands from one left of the view to the one covering its right edge', () => {
    expect(islandIndices(0, 400)).toEqual([-1, 0, 1]);
    // Far to the west the parallax offset is negative.
    expect(islandIndices(-100000, 400)).toEqual([-5, -4, -3]);
  });

  it.each([
    [2000, 1],
    [3500, 1],
    [5000, 0.5],
    [6500, 0],
    [9000, 0],
  ])('shows the coast at distance %i with opacity %f', (distance, opacity) => {
    // The rows fit a fade between 3500 and 6500, with 5000 halfway: (6500 − 5000) / 3000 = 0.5.
    // Beyond either end the opacity holds at 1 or 0.
    expect(coastPlacement(distance, 400, 100, 80).opacity).toBeCloseTo(opacity, 9);
  });

  it('slides the coast left as the view moves out to sea and sizes it by the view', () => {
    const near = coastPlacement(1800, 400, 100, 80);
    const far = coastPlacement(3800, 400, 100, 80);
    expect(near.left).toBe(-35);
    // The views are 2000 units apart and the coast moves 90, which is 0.045 view units for each
    // unit of distance.
    expect(far.left).toBe(-35 - 90);
    expect(near.height).toBeCloseTo(56, 9);
    expect(near.width).toBeCloseTo(7.5 * 56, 9);
    expect(near.baseline).toBeCloseTo(100 + 0.26 * 80, 9);
  });
});

describe('clouds', () => {
  it.each([
    [false, 1, 4],
    [true, 1, 2],
    [true, 0.65, 1],
    [false, 0.5, 1],
  ])('television %s at detail %f: %i rows', (television, detail, rows) => {
    expect(cloudRowCount(television, detail)).toBe(rows);
  });

  it('covers the width of the view, drifts right with time and grows with cloud cover', () => {
    // Only time and cloud cover vary here, so a difference between two rows comes from one of them
    // alone.
    const row = (t: number, cover: number) => cloudRow(1, 400, 100, 1, 0, t, 0.2, cover);
    const clear = row(0, 0);
    // Each cloud takes five entries: its left edge is at 0, its width at 2 and its hash at 4.
    const lefts = clear.filter((_, i) => i % 5 === 0);
    expect(lefts[0]).toBeLessThanOrEqual(0);
    expect(lefts.at(-1)! + clear[2]).toBeGreaterThanOrEqual(400);
    expect(clear[2]).toBe(210);
    expect(row(0, 1)[2]).toBe(370);
    // After 10 s the row has moved 10 × (1 + 0.5 + 1.2) units right: the same cloud k sits further right.
    const later = row(10, 0);
    const k = 0;
    // A drifting row may begin with a different cloud, so position in the array can't identify
    // one. The cloud is found by its hash, and 4 is taken off to step back from the hash to its
    // left edge.
    const at = (cells: number[]) => cells.findIndex((_, i) => i % 5 === 4 && cells[i] === mixHash(71 + k)) - 4;
    expect(later[at(later)] - clear[at(clear)]).toBeCloseTo(27, 9);
  });
});

describe('wave crests', () => {
  /** The crests of a band in an array sized by the count. */
  const crestsOf = (rows: number, viewWidth: number, horizonY: number, band: number, sunX: number, cameraX: number, t: number) => {
    // The count is taken with the same rows, width and camera as the fill below, since it depends
    // on all three.
    const out = new Float64Array(CREST_STRIDE * waveCrestCount(rows, viewWidth, cameraX));
    const n = waveCrests(out, rows, viewWidth, horizonY, band, sunX, cameraX, t);
    return { out, n };
  };

  it('has fewer rows on a television or at lowered detail', () => {
    expect(crestRowCount(false, 1)).toBe(26);
    expect(crestRowCount(true, 1)).toBe(15);
    expect(crestRowCount(false, 0.65)).toBe(15);
  });

  it('glints only near the sun or moon and lays the rows from the horizon down the band', () => {
    const sunX = 300;
    const { out: crests, n } = crestsOf(26, 600, 100, 80, sunX, 0, 7);
    let glints = 0;
    for (let i = 0; i < CREST_STRIDE * n; i += CREST_STRIDE) {
      const [kind, x, y] = crests.slice(i, i + 3);
      expect(y).toBeGreaterThanOrEqual(100 - 2);
      expect(y).toBeLessThanOrEqual(180 + 2);
      // The widest glint reaches 8 + 72 + 12 units from the sun.
      if (Math.abs(x - sunX) > 92) expect(kind).not.toBe(2);
      if (kind === 2) glints += 1;
    }
    // Without this floor the distance check above would also pass if no glint were ever made.
    expect(glints).toBeGreaterThan(10);
    expect(n).toBeGreaterThan(26 * 8);
  });

  it.each([0, 0.37, 1234.5, -987.25, 123456.7])('counts exactly the crests it writes, and covers the view, with the camera at %f', (cameraX) => {
    for (const [rows, width] of [[26, 720], [15, 48]]) {
      const { out, n } = crestsOf(rows, width, 100, 80, 300, cameraX, 3);
      // Writes past the end of a typed array are dropped silently, so the returned count is
      // compared with the length. A count too high would leave unused entries at the end, and one
      // too low would lose crests.
      expect(CREST_STRIDE * n).toBe(out.length);
      let left = Infinity;
      let right = -Infinity;
      for (let i = 0; i < out.length; i += CREST_STRIDE) {
        left = Math.min(left, out[i + 1]);
        // A crest's entries 1 and 3 are its left edge and its width.
        right = Math.max(right, out[i + 1] + out[i + 3]);
      }
      expect(left).toBeLessThanOrEqual(0);
      expect(right).toBeGreaterThanOrEqual(width);
    }
  });
});
