// Integer hash families behind every procedural placement of the renderer.

const LATTICE_I = 374761393n;
const LATTICE_J = 668265263n;
const LATTICE_MIX = 1274126177n;

/** Lattice hash of two integer cell indices: 0..2^31 - 1, exact 64-bit two's-complement arithmetic. */
export function latticeHash(i: number, j: number): number {
  let h = BigInt.asIntN(64, BigInt(i) * LATTICE_I + BigInt(j) * LATTICE_J);
  h = h ^ (h >> 13n);
  return Number(BigInt.asUintN(31, h * LATTICE_MIX));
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
