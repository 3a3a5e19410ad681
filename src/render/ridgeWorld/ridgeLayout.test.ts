/*
 * Pins the ridge world's layout functions to numbers worked out by hand from their formulas,
 * without drawing anything. The cases sit on either side of each threshold, so a changed constant
 * or a comparison turned from strict to inclusive shows up. Where positions come from hashes, the
 * expected place is rebuilt from the hash. The caustic tests share module-level scratch arrays
 * through the functions they call, and each passes in its own segment buffers.
 */
import { describe, expect, it } from 'vitest';
import { latticeHash } from '../maths/hashes';
import {
  causticDepthFade, causticField, causticSegments, clipSegments, deepFaunaGroups, frontKelpFade, ridgeColumns, ridgeKelpPerColumn,
  ridgeLevels, ridgeLevelShown, ridgeY, SegmentBuffer,
} from './ridgeLayout';

describe('ridgeLevels', () => {
  it('lists the shallow pair and then the bands from 1880 with widening steps', () => {
    // Asking for four entries and getting three proves the list ends at 1880. The next level,
    // 3000, is past the loop's limit of -1600 + 2000 + 400 + 1120 = 1920.
    expect(ridgeLevels(-1600, 2000).slice(0, 4)).toEqual([-280, 760, 1880]);
    const near = ridgeLevels(0, 10000);
    expect(near.slice(0, 10)).toEqual([-280, 760, 1880, 3000, 4120, 5240, 6360, 7480, 8600, 9720]);
    // Below 1000 m (y 8960) each step grows by 1.2 units a metre: from 9720, (10760 / 10 - 1000) × 1.2 = 91.2 more.
    const deep = ridgeLevels(9000, 4000);
    expect(deep[deep.indexOf(9720) + 1]).toBeCloseTo(9720 + 1120 + 91.2, 9);
  });

  it.each([
    ['a view 20000 units down', 20000, 1800],
    ['a view 50000 units down', 50000, 1800],
  ])('gives -280 and 760 first for %s, then only levels from 600 above its top', (_name, top, height) => {
    const levels = ridgeLevels(top, height);
    expect(levels.slice(0, 2)).toEqual([-280, 760]);
    const rest = levels.slice(2);
    expect(rest.length).toBeGreaterThan(0);
    // The loop admits a level while the one before it is at most 400 past the bottom, so the
    // overshoot is 400 plus one step. The right-hand side is a loose bound on that, with the
    // step's growth by depth included.
    for (const f of rest) expect(f).toBeGreaterThanOrEqual(top - 600);
    // And none farther than a step past the bottom.
    expect(rest[rest.length - 1]).toBeLessThanOrEqual(top + height + 400 + 3 * 1120 + 1.2 * ((top + height + 5000) / 10));
  });

  it('stops after 400 steps however deep the view', () => {
    const levels = ridgeLevels(1e300, 1000);
    expect(levels.slice(0, 2)).toEqual([-280, 760]);
    // 402 is the shallow pair plus one level for each of the 400 steps. Without that cap, a view
    // this deep would keep the loop running far longer, as each step widens the spacing by only
    // about an eighth of the depth.
    expect(levels.length).toBeLessThanOrEqual(402);
  });
});

describe('ridge bands shown', () => {
  it.each([
    ['the 8600 band near its view', 8600, 8000, 1800, true],
    ['a band deeper than 8960, in view', 9720, 9500, 1800, false],
    ['a band ending 400 above the view', -280, 200, 1800, false],
    ['a band reaching to 400 above the view', -280, 199, 1800, true],
    ['a band 200 below the view', 760, -1440, 2000, false],
    ['a band just under 200 below the view', 760, -1439, 2000, true],
  ])('%s', (_name, e, y0, h, shown) => {
    // Both limits are strict. For -280 the band's end, -280 + 80 = -200, must exceed y0 - 400,
    // which is -200 at y0 = 200 (hidden) and -201 at 199 (shown).
    expect(ridgeLevelShown(e, y0, h)).toBe(shown);
  });

  it('crest wanders within 75 of its level', () => {
    // 75 is the sum of the three sine amplitudes, 48 + 20 + 7.
    for (let x = -3000; x < 3000; x += 17) expect(Math.abs(ridgeY(x, 760) - 760)).toBeLessThanOrEqual(75);
    expect(ridgeY(0, 0)).toBe(0);
  });
});

describe('ridge columns and kelp', () => {
  it('skips columns whose hash has no low bits and places the rest within the column', () => {
    const columns = ridgeColumns(-280, 0, 1000);
    for (let k = Math.floor(-100 / 230); k <= Math.ceil(1140 / 230); k++) {
      const hash = latticeHash(k, -280);
      // The offset hash % 110 is smaller than the 230 spacing, so dividing x by 230 gives back the
      // column. Matching it as well as the hash keeps two columns with equal hashes apart.
      const found = columns.find((c) => c.hash === hash && Math.floor(c.x / 230) === k);
      expect(found !== undefined).toBe((hash & 3) !== 0);
      if (found) expect(found.x).toBe(230 * k + (hash % 110));
    }
  });

  it.each([
    [false, false, 1, 2],
    [true, false, 1, 1],
    [false, true, 1, 1],
    [false, false, 0.65, 1],
    [false, false, 0.7, 2],
  ])('reduceMotion %s, television %s, density %s: %i kelp a column', (reduceMotion, television, density, count) => {
    expect(ridgeKelpPerColumn(reduceMotion, television, density)).toBe(count);
  });

  it.each([
    [0.5, 0],
    [0.78, 0],
    [0.85, 0.5],
    [0.92, 1],
    [1.0, 1],
    [1.05, 1],
    [1.125, 0.5],
    [1.2, 0],
  ])('a front kelp based at %s of the view height has fade %s', (r, fade) => {
    // At 0.85 the rise gives 0.07 / 0.14 = 0.5, and at 1.125 the fall gives 0.075 / 0.15 = 0.5.
    expect(frontKelpFade(r)).toBeCloseTo(fade, 9);
  });
});

describe('deep fauna grid', () => {
  it.each([
    ['a view ending above 8960', 0, 8960 - 1801, 1800, 0],
    ['a view starting below 58960', 0, 58961, 1800, 0],
  ])('draws nothing for %s', (_name, x, y, h) => {
    expect(deepFaunaGroups(x, y, 1000, h, 1)).toEqual([]);
  });

  it('keeps every group within 8960..58960, standing on the ledge line of its row, thinned by the density', () => {
    let total = 0;
    // The first and last views straddle the grid's upper and lower limits, the middle one lies
    // wholly inside.
    for (const top of [8000, 20000, 58000]) {
      for (let x = -20000; x < 20000; x += 1000) {
        const groups = deepFaunaGroups(x, top, 1000, 1800, 1);
        for (const g of groups) {
          expect(g.y).toBeGreaterThanOrEqual(8960);
          expect(g.y).toBeLessThanOrEqual(58960);
          expect(g.hash % 7).toBe(0);
          // The ledge line strays at most 92 + 22 = 114 from 1200 × j, well under half a row, so
          // rounding recovers the row.
          const j = Math.round(g.y / 1200);
          expect(g.y).toBeCloseTo(1200 * j + 92 * Math.sin(0.0028 * g.x + 2.1 * j) + 22 * Math.sin(0.008 * g.x + 0.9 * j), 6);
        }
        total += groups.length;
        for (const g of deepFaunaGroups(x, top, 1000, 1800, 0.5)) expect(g.hash % 100).toBeLessThan(50);
      }
    }
    // Guards against the loops above passing only because no group was found.
    expect(total).toBeGreaterThan(20);
    // A view straddling 8960 keeps only the groups below it.
    expect(deepFaunaGroups(0, 8000, 20000, 1800, 1).every((g) => g.y >= 8960)).toBe(true);
  });
});

describe('caustic lines', () => {
  it.each([
    ['above the surface', -2000, 1],
    ['at the calm surface', -1040, 1],
    ['at the shelf (760)', 760, Math.exp(-1800 / 650)],
  ])('depth fade of an area whose top lies %s', (_name, top, fade) => {
    expect(causticDepthFade(top)).toBeCloseTo(fade, 12);
  });

  it('pairs the zero crossings of each cell into segments lying on the field\'s zero line', () => {
    const out = new SegmentBuffer();
    const count = causticSegments(100, 760, 600, 972, 14, 3.5, out);
    expect(count).toBeGreaterThan(50);
    expect(out.count).toBe(count);
    for (let s = 0; s < count; s++) {
      for (const p of [0, 2]) {
        const x = out.data[4 * s + p];
        const y = out.data[4 * s + p + 1];
        // On a cell edge of the grid aligned to 14, with the field (nearly) zero there.
        expect(Math.abs(x / 14 - Math.round(x / 14)) < 1e-3 || Math.abs(y / 14 - Math.round(y / 14)) < 1e-3).toBe(true);
        // Crossings are interpolated linearly along a cell edge while the field is curved, so it
        // is only near zero there.
        expect(Math.abs(causticField(x, y, 3.5))).toBeLessThan(0.25);
        expect(x).toBeGreaterThanOrEqual(98);
        expect(x).toBeLessThanOrEqual(600 + 28);
      }
    }
  });

  it('holds still when time holds still, and moves with time', () => {
    const a = new SegmentBuffer();
    const b = new SegmentBuffer();
    causticSegments(0, 760, 300, 900, 22, 0, a);
    causticSegments(0, 760, 300, 900, 22, 0, b);
    // Only the first 4 × count floats are compared, since emptying a buffer resets its count and
    // leaves old values behind.
    expect(Array.from(b.data.subarray(0, 4 * b.count))).toEqual(Array.from(a.data.subarray(0, 4 * a.count)));
    causticSegments(0, 760, 300, 900, 22, 1, b);
    expect(Array.from(b.data.subarray(0, 4 * b.count))).not.toEqual(Array.from(a.data.subarray(0, 4 * a.count)));
  });

  it('grows its buffer for a large area', () => {
    const out = new SegmentBuffer();
    const count = causticSegments(0, 0, 4000, 1000, 14, 0, out);
    // A new buffer's 4096 floats hold 1024 segments, so a higher count proves that it grew.
    expect(count).toBeGreaterThan(1024);
    expect(out.data.length).toBeGreaterThanOrEqual(count * 4);
  });
});

describe('clipSegments', () => {
  it('keeps the parts inside the rectangle and below the shape\'s top', () => {
    const out = new SegmentBuffer();
    out.push(0, 0, 10, 0); // wholly inside
    out.push(-10, 5, 10, 5); // crosses the left side
    out.push(0, -20, 0, 2); // crosses the top of the shape (y = -1 + x / 10 at x = 0)
    out.push(2, -8, 8, -9); // wholly above the shape
    out.push(30, 0, 40, 0); // right of the rectangle
    const top = (x: number) => -1 + x / 10;
    expect(clipSegments(out, 0, -50, 20, 50, top)).toBe(3);
    // The third segment runs from g = -19 to g = 3 against the shape's top, so it is cut at 19/22
    // of its length, y = -20 + 19 = -1. Survivors move to the front in their old order.
    expect(Array.from(out.data.subarray(0, 12))).toEqual([0, 0, 10, 0, 0, 5, 10, 5, 0, -1, 0, 2]);
  });
});
