/**
 * The 4 × 5 colour matrix that tints, desaturates and hazes a creature; offsets o
 * are given in 0..255 colour units, as the light model states them.
 */
export function creatureGradingMatrix(r: number, g: number, b: number, s: number, o: number, alpha: number): number[] {
  const kr = 0.213 * (1 - s);
  const kg = 0.715 * (1 - s);
  const kb = 0.072 * (1 - s);
  return [
    (kr + s) * r, kg * r, kb * r, 0, 0.7 * o,
    kr * g, (kg + s) * g, kb * g, 0, 0.9 * o,
    kr * b, kg * b, (kb + s) * b, 0, o,
    0, 0, 0, alpha, 0,
  ];
}

/** The same matrix with its offsets as fractions of 1, the form CanvasKit's colour-matrix filter takes. */
export function toCanvasKitMatrix(matrix: readonly number[]): Float32Array {
  const out = Float32Array.from(matrix);
  for (const i of [4, 9, 14, 19]) out[i] = matrix[i] / 255;
  return out;
}
