/*
 * Pins the conversion between signed decimal text, unsigned 64-bit bigint states and plain
 * numbers, including both ends of the range.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../shared';
import { formatInt64, int64FromNumber, parseInt64 } from './int64Text';

describe('64-bit generator state as text', () => {
  it('writes a state with the top bit set as a negative decimal and reads it back', () => {
    expect(formatInt64(0xF4690D0475D19025n)).toBe('-835121943092817883');
    expect(parseInt64('-835121943092817883')).toBe(0xF4690D0475D19025n);
    expect(parseInt64('+12')).toBe(12n);
    expect(parseInt64('9223372036854775807')).toBe(2n ** 63n - 1n);
    expect(parseInt64('-9223372036854775808')).toBe(2n ** 63n);
  });

  // BigInt alone would accept ' 12', so the pattern check has to refuse it; the last two are one
  // step outside the signed range.
  it.each(['abc', '', '12.0', '1e3', ' 12', '9223372036854775808', '-9223372036854775809'])('refuses %j', (text) => {
    expect(() => parseInt64(text)).toThrow(FormatError);
  });

  it('truncates numbers and wraps them to 64 bits', () => {
    expect(int64FromNumber(12.9)).toBe(12n);
    // Minus one wraps to all 64 bits set.
    expect(int64FromNumber(-1)).toBe(2n ** 64n - 1n);
    expect(() => int64FromNumber(Infinity)).toThrow(FormatError);
  });
});
