// Angle helpers of the behaviour modules.

const TWO_PI = 2 * Math.PI;

/** The angle wrapped to (−π, π]. */
export function wrapAngle(angle: number): number {
  if (angle > -Math.PI && angle <= Math.PI) return angle;
  if (!Number.isFinite(angle)) return Math.atan2(Math.sin(angle), Math.cos(angle));
  let a = angle - TWO_PI * Math.round(angle / TWO_PI);
  // Rounding can leave the result just outside the half-open range.
  if (a <= -Math.PI) a += TWO_PI;
  else if (a > Math.PI) a -= TWO_PI;
  return a;
}
