/*
 * Checks the tier index and colour for levels on both sides of several thresholds, and that an
 * aura replaces the tier colour.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { TessuAura } from './enums';
import { tierColor, tierIndex } from './tierColor';

describe('tierColor', () => {
  // Levels 4 and 5, 29 and 30, and 59 and 60 straddle thresholds; 0 and 75 lie outside the list.
  it.each([
    [0, 0, [255, 149, 0]], [1, 0, [255, 149, 0]], [4, 0, [255, 149, 0]], [5, 1, [0, 199, 190]], [10, 2, [0, 255, 255]],
    [15, 3, [175, 82, 222]], [29, 4, [255, 204, 0]], [30, 5, [240, 224, 255]], [40, 6, [255, 133, 194]],
    [59, 7, [87, 255, 209]], [60, 8, [255, 235, 122]], [75, 8, [255, 235, 122]],
  ])('level %i is tier %i in rgb %j', (level, tier, rgb) => {
    expect(tierIndex(level)).toBe(tier);
    expect(tierColor(level).equals(Color.rgb(rgb[0], rgb[1], rgb[2]))).toBe(true);
  });

  it.each([
    [TessuAura.kelp, [117, 219, 168]], [TessuAura.tide, [110, 191, 250]], [TessuAura.sunlight, [255, 212, 117]],
  ])('an aura gives its own colour whatever the level: %s', (aura, rgb) => {
    // Level 60 alone would give 255, 235, 122, so a match shows the aura won.
    expect(tierColor(60, aura).equals(Color.rgb(rgb[0], rgb[1], rgb[2]))).toBe(true);
  });
});
