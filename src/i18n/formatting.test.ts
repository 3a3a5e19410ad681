/*
 * Checks digit grouping at its edges: signs, zero, fractions, very large numbers and values that
 * are not finite.
 */
import { describe, expect, it } from 'vitest';
import { formatGroupedInt } from './formatting';

describe('formatGroupedInt', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [-1234, '-1,234'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [-0, '0'],
    [12.9, '12'],
    [-12.9, '-12'],
    // String(1e21) is "1e+21"; the digits must still come out grouped.
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%d gives %s', (n, expected) => {
    expect(formatGroupedInt(n)).toBe(expected);
  });

  it('groups big integers exactly', () => {
    // This is 2^53 + 1, which a number would round to ...992, so it must stay a bigint throughout.
    expect(formatGroupedInt(-9007199254740993n)).toBe('-9,007,199,254,740,993');
  });
});
