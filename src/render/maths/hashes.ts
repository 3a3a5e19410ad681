// Integer hash families behind every procedural placement of the renderer.

const LATTICE_I = 374761393;
const LATTICE_J = 668265263;
const LATTICE_MIX = 1274126177;
const TWO_16 = 2 ** 16;
const TWO_32 = 2 ** 32;
const TWO_44 = 2 ** 44;

/** Non-negative a mod m for a power of two m, exact for |a| below 2^53. */
function modPow2(a: number, m: number): number {
  return a - Math.floor(a / m) * m;
}

/** The low 44 bits of the 64-bit two's-complement product of a 32-bit integer x and a constant c below 2^31. */
function productLow44(x: number, c: number): number {
  const unsigned = x >>> 0;
  const cLow = c % TWO_16;
  const cHigh = (c - cLow) / TWO_16;
  // Split so that every partial product stays exact in a double.
  let low = modPow2(unsigned * cLow, TWO_44) + modPow2(unsigned * cHigh, 2 ** 28) * TWO_16;
  // A negative x stands for its unsigned value less 2^32.
  if (x < 0) low -= modPow2(c, 2 ** 12) * TWO_32;
  return modPow2(low, TWO_44);
}

/**
 * Lattice hash of two integer cell indices: 0..2^31 - 1, as exact 64-bit two's-complement arithmetic gives it.
 * Only the low 31 bits of the last product are kept, and they depend on bits 0..43 of the sum alone, so doubles
 * carry it without BigInt (which costs an allocation per operation).
 */
export function latticeHash(i: number, j: number): number {
  if (i !== (i | 0) || j !== (j | 0)) return latticeHashBig(i, j);
  const sum = modPow2(productLow44(i, LATTICE_I) + productLow44(j, LATTICE_J), TWO_44);
  const mixed = (sum % 2 ** 31) ^ Math.floor(sum / 2 ** 13) % 2 ** 31;
  return Math.imul(mixed, LATTICE_MIX) & 0x7fffffff;
}

/** The same hash in BigInt, for cells beyond 32 bits. */
export function latticeHashBig(i: number, j: number): number {
  let h = BigInt.asIntN(64, BigInt(i) * BigInt(LATTICE_I) + BigInt(j) * BigInt(LATTICE_J));
  h = h ^ (h >> 13n);
  return Number(BigInt.asUintN(31, h * BigInt(LATTICE_MIX)));
}

/** Fraction in [0, 1) from a 32-bit unsigned integer. */
export function pointCloudHash(n: number): number {
  let x = n >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  x = Math.imul(x, 0x45d9f3b) >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  x = Math.imul(x, 0x45d9f3b) >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  return x / 4294967296;
}

/** Non-negative remainder. */
export function mod(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + divisor : r + 0; // + 0 turns -0 into 0
}

/** Cell hash: 0..109,338 without the cycle c, 0..128,262 with it. */
export function cellHash(i: number, j: number, c?: number): number {
  const base = mod(i, 997) * 73 + mod(j, 991) * 37;
  return c === undefined ? base : base + mod(c, 997) * 19;
}
