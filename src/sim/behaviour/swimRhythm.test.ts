import { describe, expect, it } from 'vitest';
import { mod } from '../math';
import { STEP } from './motion';
import { remainderOfWhole } from './swimRhythm';

/** The next double above x (x > 0). */
function up(x: number): number {
  const b = new Float64Array([x]);
  new BigInt64Array(b.buffer)[0] += 1n;
  return b[0];
}

/** The next double below x (x > 0). */
function down(x: number): number {
  const b = new Float64Array([x]);
  new BigInt64Array(b.buffer)[0] -= 1n;
  return b[0];
}

describe('remainderOfWhole', () => {
  it.each([
    // Quotients close to whole numbers, where the floor of the rounded quotient is one off.
    ...[32, 33, 41, 47, 48].flatMap((d) => [1, 2, 3, 1000, 2700, 123456789].flatMap((k) => [down(k * d), k * d, up(k * d)].map((v) => [v, d]))),
    [down(32), 32], [up(0), 32], [5e-324, 47], [0.1, 33], [86399.99999999999, 41], [2 ** 52 - 1, 48], [2 ** 51 + 0.5, 47],
    // Outside the fast path: the library's answer.
    [0, 32], [-0, 32], [-3.5, 32], [2 ** 52, 32], [2 ** 60, 33], [NaN, 32], [Infinity, 32], [10.5, 2.5], [7, 0.5], [7, 2 ** 21],
  ])('%p mod %p', (value, divisor) => {
    expect(Object.is(remainderOfWhole(value, divisor), mod(value, divisor))).toBe(true);
  });

  it('matches mod over hours of fixed steps', () => {
    let mismatches = 0;
    for (const offset of [0, 7, 22]) {
      let t = 0;
      for (let i = 0; i < 200_000; i++) {
        t += STEP * 137;
        for (const d of [32, 39, 48]) if (!Object.is(remainderOfWhole(t + offset, d), mod(t + offset, d))) mismatches += 1;
      }
    }
    expect(mismatches).toBe(0);
  });
});
