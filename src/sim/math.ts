// Small numeric helpers shared by the simulation.

export const TAU = Math.PI * 2;

export function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}

/** s(clamp(x, 0, 1)) with s(t) = t² × (3 − 2t). */
export function smoothstep01(x: number): number {
  const t = clamp(x, 0, 1);
  return t * t * (3 - 2 * t);
}

/** a + (b − a) × smoothstep01(t). */
export function ease(a: number, b: number, t: number): number {
  return a + (b - a) * smoothstep01(t);
}

/** The remainder of value / divisor in [0, divisor), for a positive divisor. */
export function mod(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + divisor : r;
}

/**
 * mod for whole numbers, the same results. A function of its own: call sites
 * with fractions make the engine compile mod's remainder as a slow float one.
 */
export function modInt(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + divisor : r;
}

/** A count-down timer: max(0, value − dt), an absent timer read as 0. */
export function countDown(value: number | undefined, dt: number): number {
  return Math.max(0, (value ?? 0) - dt);
}

export function isFiniteNumber(value: number): boolean {
  return Number.isFinite(value);
}
