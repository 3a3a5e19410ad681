// The wall clock reaches the rules as microseconds since the epoch (Clock.nowMicros).

/** Whole milliseconds since the epoch, rounded toward minus infinity. */
export function epochMillisOf(nowMicros: number): number {
  return Math.floor(nowMicros / 1000);
}

/** A clock is plausible when finite and within 1e12 seconds of the epoch. */
export function isPlausibleWallClock(nowMicros: number): boolean {
  if (!Number.isFinite(nowMicros)) return false;
  return Math.abs(epochMillisOf(nowMicros) / 1000) < 1e12;
}
