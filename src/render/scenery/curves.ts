// The pieces the meshes of the scenery are built from: half a device pixel, the width their edges fade over, and
// curves cut into points.
import type { Canvas } from 'canvaskit-wasm';

/** Half a device pixel in local units along the direction (dx, dy), under the canvas's current matrix. */
export function halfPixelAlong(canvas: Canvas, dx: number, dy: number): number {
  const m = canvas.getTotalMatrix();
  const length = Math.hypot(m[0] * dx + m[1] * dy, m[3] * dx + m[4] * dy) / Math.hypot(dx, dy);
  return length > 0 ? 0.5 / length : 0.5;
}

/** Appends the points of a cubic from (x0, y0) at `steps` even steps of its parameter, its start left out. */
export function cubicPoints(out: number[], x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, steps: number): void {
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const s = 1 - t;
    const a = s * s * s;
    const b = 3 * s * s * t;
    const c = 3 * s * t * t;
    const d = t * t * t;
    out.push(a * x0 + b * x1 + c * x2 + d * x3, a * y0 + b * y1 + c * y2 + d * y3);
  }
}

/** Appends the points of a quadratic from (x0, y0) at `steps` even steps of its parameter, its start left out. */
export function quadPoints(out: number[], x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, steps: number): void {
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const s = 1 - t;
    out.push(s * s * x0 + 2 * s * t * x1 + t * t * x2, s * s * y0 + 2 * s * t * y1 + t * t * y2);
  }
}

/** The y of a polyline (x, y pairs, x increasing) at x, held level beyond its ends. */
export function polylineYAt(points: ArrayLike<number>, x: number): number {
  const n = points.length >> 1;
  if (x <= points[0]) return points[1];
  for (let i = 1; i < n; i++) {
    const x1 = points[2 * i];
    if (x <= x1) {
      const x0 = points[2 * i - 2];
      const y0 = points[2 * i - 1];
      return x1 > x0 ? y0 + ((points[2 * i + 1] - y0) * (x - x0)) / (x1 - x0) : points[2 * i + 1];
    }
  }
  return points[2 * n - 1];
}
