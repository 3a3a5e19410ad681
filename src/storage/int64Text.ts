import { FormatError } from '../shared';

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** The signed decimal text of a 64-bit state ("-835121943092817883" for 0xF4690D0475D19025). */
export function formatInt64(state: bigint): string {
  return BigInt.asIntN(64, state).toString();
}

/** Reads a signed decimal 64-bit integer as an unsigned 64-bit state. */
export function parseInt64(text: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`not a decimal integer: ${JSON.stringify(text)}`);
  const value = BigInt(text);
  if (value < int64Min || value > int64Max) throw new FormatError(`integer out of 64-bit range: ${text}`);
  return BigInt.asUintN(64, value);
}

/** A number taken as a 64-bit state: truncated toward zero and wrapped to 64 bits. */
export function int64FromNumber(value: number): bigint {
  if (!Number.isFinite(value)) throw new FormatError(`not a finite number: ${value}`);
  return BigInt.asUintN(64, BigInt(Math.trunc(value)));
}
