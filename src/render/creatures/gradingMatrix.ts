/** The luminance weights that desaturation mixes toward. */
export const LUMINANCE_WEIGHTS: readonly [number, number, number] = [0.213, 0.715, 0.072];
/** Each channel's share of the haze offset: the haze is bluish. */
export const OFFSET_SHARES: readonly [number, number, number] = [0.7, 0.9, 1];

/**
 * The 4 × 5 colour matrix that tints, desaturates and hazes a creature; offsets o
 * are given in 0..255 colour units, as the light model states them.
 */
export function creatureGradingMatrix(r: number, g: number, b: number, s: number, o: number, alpha: number): number[] {
  const kr = LUMINANCE_WEIGHTS[0] * (1 - s);
  const kg = LUMINANCE_WEIGHTS[1] * (1 - s);
  const kb = LUMINANCE_WEIGHTS[2] * (1 - s);
  return [
    (kr + s) * r, kg * r, kb * r, 0, OFFSET_SHARES[0] * o,
    kr * g, (kg + s) * g, kb * g, 0, OFFSET_SHARES[1] * o,
    kr * b, kg * b, (kb + s) * b, 0, OFFSET_SHARES[2] * o,
    0, 0, 0, alpha, 0,
  ];
}

/** The same matrix with its offsets as fractions of 1, the form CanvasKit's colour-matrix filter takes. */
export function toCanvasKitMatrix(matrix: readonly number[], out = new Float32Array(20)): Float32Array {
  for (let i = 0; i < 20; i++) out[i] = i % 5 === 4 ? matrix[i] / 255 : matrix[i];
  return out;
}
