/*
 * Checks the weather's geometry as plain numbers, without a mesh or a canvas. Place, size and
 * count follow from arguments such as storm index, elapsed seconds and wind, so the same input can
 * be expected to give the same result. The cases cover where lightning strikes, how the waterspout
 * moves and narrows, and how many rain streaks fall and where.
 */
import { describe, expect, it } from 'vitest';
import { funnelPoints, lightningX, rainStreakCount, rainStreaks, spoutPlacement } from './weather';

describe('lightning', () => {
  it('strikes each storm at its own place between 0.2 and 0.79 of the width', () => {
    const places = new Set<number>();
    for (let storm = 0; storm < 200; storm++) {
      const x = lightningX(storm, 100);
      expect(x).toBeGreaterThanOrEqual(20);
      expect(x).toBeLessThanOrEqual(79 + 1e-9);
      places.add(Math.round(x));
    }
    // Only 60 places exist, one for each hundredth of the width, so more than 40 among 200 storms
    // shows that the hash spreads them.
    expect(places.size).toBeGreaterThan(40);
  });
});

describe('the waterspout', () => {
  // An undefined time counts as 0. The crossing is clamped outside 30 s to 60 s; at 45 s it is
  // half done, 0.28 + 0.44 * 0.5 = 0.5.
  it.each([
    [undefined, 0.28],
    [10, 0.28],
    [30, 0.28],
    [45, 0.5],
    [60, 0.72],
    [80, 0.72],
  ])('at %s s into the storm stands at %f of the width', (elapsed, fraction) => {
    expect(spoutPlacement(500, 100, 180, 1, 1, elapsed).x).toBeCloseTo(500 * fraction, 9);
  });

  it('is wide at the cloud base and narrows to 0.13 of that at the water line', () => {
    const p = spoutPlacement(500, 100, 180, 1, 1, 45);
    // 0.15 of the width would be 75, so the limit of 64 * k applies.
    expect(p.halfWidth).toBe(64);
    expect(p.top).toBe(18);
    expect(p.base).toBeCloseTo(100 + 80 * 0.62, 9);
    const points = funnelPoints(p, 0);
    const leftTop = points.slice(0, 2);
    // Each edge has 25 points of two numbers: the left one fills indices 0 to 49, and the right
    // one starts at 50 from the bottom.
    const leftBase = points.slice(48, 50);
    const rightBase = points.slice(50, 52);
    const rightTop = points.slice(-2);
    expect(rightTop[0] - leftTop[0]).toBeCloseTo(128, 9);
    // Both edges sway by the same amount at a given height, so the sway cancels out of the width.
    expect(rightBase[0] - leftBase[0]).toBeCloseTo(0.13 * 128, 9);
    expect(leftBase[1]).toBeCloseTo(p.base, 9);
    expect(spoutPlacement(500, 100, 180, 1, 0.5, 45).halfWidth).toBe(32);
  });
});

describe('rain', () => {
  // Rain of 0.005 is below the 0.01 threshold. On a television, 65 * 0.5 * 1 = 32.5 rounds up to
  // 33.
  it.each([
    ['no rain', false, 1, 0.005, 0],
    ['full rain on a phone', false, 1, 1, 180],
    ['full rain on a television at half detail', true, 0.5, 1, 33],
    ['light rain', false, 1, 0.3, 54],
  ])('%s: %i streaks', (_name, television, detail, rain, count) => {
    expect(rainStreakCount(television, detail, rain)).toBe(count);
  });

  it('keeps every streak in the air over the width, also after a long time in the wind', () => {
    for (const t of [0, 13.7, 5000]) {
      const lines = rainStreaks(180, 300, 120, 1, t, 1, 1);
      for (let i = 0; i < lines.length; i += 4) {
        expect(lines[i]).toBeGreaterThanOrEqual(-20);
        expect(lines[i]).toBeLessThan(300 + 20);
        expect(lines[i + 1]).toBeGreaterThanOrEqual(-20);
        expect(lines[i + 1]).toBeLessThan(120 + 20);
        // With wind, storm and k all 1, the slant is 8 + 3 = 11 to the left and the length 9 + 6 =
        // 15 downward.
        expect(lines[i + 2]).toBeCloseTo(lines[i] - 11, 9);
        expect(lines[i + 3]).toBeCloseTo(lines[i + 1] + 15, 9);
      }
    }
  });

  it('stands still when time holds at 0', () => {
    expect(rainStreaks(20, 300, 120, 1, 0, 0.5, 0.5)).toEqual(rainStreaks(20, 300, 120, 1, 0, 0.5, 0.5));
    expect(rainStreaks(20, 300, 120, 1, 0.5, 0.5, 0.5)).not.toEqual(rainStreaks(20, 300, 120, 1, 0, 0.5, 0.5));
  });
});
