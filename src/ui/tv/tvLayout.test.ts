/*
 * Checks the television layout arithmetic at its limits: overscan padding, menu columns, text
 * scale and row height.
 */
import { describe, expect, it } from 'vitest';
import { tvMenuColumns, tvMenuRowHeight, tvOverscanPadding, tvTextScale } from './tvLayout';

describe('television layout', () => {
  it('keeps 5 % of a 1920 × 1080 picture free on every side', () => {
    expect(tvOverscanPadding(1920, 1080)).toEqual({ left: 96, right: 96, top: 54, bottom: 54 });
  });

  it.each([
    [864, 3], [800, 3], [799, 2], [0, 2],
  ])('lays a menu %i wide out in %i columns', (width, columns) => {
    // The limit is inclusive: 800 gives three columns, 799 two.
    expect(tvMenuColumns(width)).toBe(columns);
  });

  it.each([
    [1.0, 1.2, 72], [1.5, 1.5, 90], [Number.NaN, 1.2, 72],
  ])('with the platform text scale %f uses %f and rows %i high', (platform, scale, row) => {
    // A scale of 1.5 gives 60 × 1.5 = 90; NaN falls back to 1.2.
    expect(tvTextScale(platform)).toBe(scale);
    expect(tvMenuRowHeight(tvTextScale(platform))).toBeCloseTo(row, 9);
  });
});
