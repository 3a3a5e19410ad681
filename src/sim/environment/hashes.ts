// Integer hashes of the weather and event schedules.

/** The weather model's integer hash; a value in 0 … 2^31 − 1. */
export function mixHash(k: number): number {
  let x = (k & 0x7fffffff) ^ 0x45d9f3b;
  x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) & 0x7fffffff;
  return x ^ (x >>> 16);
}

/** (n × 1103515245 + 12345) AND 0x7FFFFFFF in wrapping integer arithmetic. */
export function scheduleValue(n: number): number {
  return (Math.imul(n, 1103515245) + 12345) & 0x7fffffff;
}
