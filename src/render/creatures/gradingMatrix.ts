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
export function toCanvasKitMatrix(matrix: readonly number[], out = new Float32Array(20)): Float32Array {
  for (let i = 0; i < 20; i++) out[i] = i % 5 === 4 ? matrix[i] / 255 : matrix[i];
  return out;
}
