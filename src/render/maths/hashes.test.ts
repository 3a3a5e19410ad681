/*
 * Pins the integer hashes to fixed values and ranges, since a changed result would move whatever
 * is placed by them. The lattice hash in doubles is also compared with its BigInt twin, which
 * serves as the reference.
 */
import { describe, expect, it } from 'vitest';
import { cellHash, latticeHash, latticeHashBig, mod, pointCloudHash } from './hashes';

describe('latticeHash', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 34927554],
    [-1, -1, 1894551653],
  ])('latticeHash(%i, %i) = %i', (i, j, expected) => {
    expect(latticeHash(i, j)).toBe(expected);
  });

  it('matches exact 64-bit arithmetic across the 32-bit range and beyond', () => {
    // The last two values exceed 32 bits and so take latticeHash's BigInt branch; the others
    // exercise the split products, including their sign correction.
    const edges = [0, 1, -1, 2, -2, 8191, -8192, 2 ** 31 - 1, -(2 ** 31), 2 ** 16 + 3, -(2 ** 16) - 3, 2 ** 33 + 5, -(2 ** 40)];
    let seed = 11;
    // A fixed seed repeats the same cells on each run, and the product stays below 2^53, so the
    // remainder is exact.
    const next = () => (seed = (seed * 48271) % 2147483647);
    const cells: [number, number][] = [];
    for (const i of edges) for (const j of edges) cells.push([i, j]);
    for (let n = 0; n < 2000; n++) cells.push([next() - 2 ** 30, (next() % 4000) - 2000]);
    for (const [i, j] of cells) expect(latticeHash(i, j), `(${i}, ${j})`).toBe(latticeHashBig(i, j));
  });

  it('stays in 0..2^31-1 for large and negative cells', () => {
    for (const [i, j] of [[123456, -98765], [-(2 ** 20), 2 ** 21], [99999999, 88888888]]) {
      const h = latticeHash(i, j);
      expect(Number.isInteger(h)).toBe(true);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThan(2 ** 31);
    }
  });
});

describe('pointCloudHash', () => {
  it('maps 0 to 0 and 1 to about 0.191972', () => {
    expect(pointCloudHash(0)).toBe(0);
    expect(pointCloudHash(1)).toBeCloseTo(0.191972, 6);
  });

  it('gives fractions below 1 for the largest inputs', () => {
    for (const n of [0xffffffff, 0x80000000, 0x7fffffff]) {
      const v = pointCloudHash(n);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});

describe('cellHash', () => {
  it('folds negative indices into range before mixing', () => {
    // -1 folds to 996 modulo 997 and to 990 modulo 991, the largest remainders, so this is also
    // the upper bound without a cycle.
    expect(cellHash(-1, -1)).toBe(996 * 73 + 990 * 37);
    expect(cellHash(-1, -1)).toBe(109338);
    expect(cellHash(-1, -1, -1)).toBe(128262);
    expect(cellHash(997, 991)).toBe(0);
    expect(cellHash(2, 3, 4)).toBe(2 * 73 + 3 * 37 + 4 * 19);
  });

  it('mod is the non-negative remainder', () => {
    expect(mod(-1, 5)).toBe(4);
    // -5 % 5 is -0 in JavaScript, and toBe tells -0 from 0, so this fails if mod stops adding 0.
    expect(mod(-5, 5)).toBe(0);
    expect(mod(7.5, 5)).toBe(2.5);
  });
});
