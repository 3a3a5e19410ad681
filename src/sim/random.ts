// The world's 64-bit linear congruential generator, exact in BigInt.

const MULTIPLIER = 0x5851f42d4c957f2dn;
const INCREMENT = 0x14057b7ef767814fn;
const TWO_POW_53 = 2 ** 53;

/** state × multiplier + increment, modulo 2^64. */
export function advanceRandomState(state: bigint): bigint {
  return BigInt.asUintN(64, state * MULTIPLIER + INCREMENT);
}

/** The top 53 bits of the state as a double in [0, 1). */
export function drawFromState(state: bigint): number {
  return Number(state >> 11n) / TWO_POW_53;
}

/** The state as the signed 64-bit decimal text of the save. */
export function randomStateToText(state: bigint): string {
  return BigInt.asIntN(64, state).toString();
}

/** A signed or unsigned 64-bit value as the generator's unsigned state. */
export function randomStateFrom(value: bigint): bigint {
  return BigInt.asUintN(64, value);
}
