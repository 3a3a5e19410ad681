// The thin lines drawn on the floor body, the caustics and its edge, as strokes of one colour mesh. A stroked path
// costs Ganesh a tessellation of its own and the caustics a layer to keep them below the floor line; cut here in
// plain arithmetic at the line, they cost a few hundred vertices.
import type { Canvas } from 'canvaskit-wasm';
import type { LinePoints } from '../lineClip';
import { ColorMesh } from '../scenery/colorMesh';

/** Chords per caustic curve: within a fifth of a unit of the cubic. */
export const CAUSTIC_CHORDS = 10;

/** The floor line's y at x: linear between its points (ordered by x), level beyond its ends. */
export function lineYAt(line: LinePoints, x: number): number {
  const n = line.length / 2;
  if (x <= line[0]) return line[1];
  if (x >= line[2 * n - 2]) return line[2 * n - 1];
  // The floor's points lie evenly along x: start from where even spacing puts x, then step to the right segment.
  let lo = Math.floor(((x - line[0]) / (line[2 * n - 2] - line[0])) * (n - 1));
  if (lo > n - 2) lo = n - 2;
  while (lo > 0 && line[2 * lo] > x) lo--;
  while (lo < n - 2 && line[2 * lo + 2] <= x) lo++;
  const x0 = line[2 * lo];
  const t = (x - x0) / (line[2 * lo + 2] - x0);
  return line[2 * lo + 1] + t * (line[2 * lo + 3] - line[2 * lo + 1]);
}

/**
 * Cuts the polyline of `count` points (x, y pairs) to the runs that lie below the line (larger y), each cut where a
 * chord crosses it, and hands each run of at least two points to `run` (its points are reused storage).
 */
export function runsBelowLine(points: ArrayLike<number>, count: number, line: LinePoints, run: (points: Float64Array, count: number) => void): void {
  let n = 0;
  let previousX = 0;
  let previousY = 0;
  let previousDepth = 0;
  for (let i = 0; i < count; i++) {
    const x = points[2 * i];
    const y = points[2 * i + 1];
    const depth = y - lineYAt(line, x);
    if (i > 0 && (depth >= 0) !== (previousDepth >= 0)) {
      // The chord crosses the line: both runs end there (at the point itself when it lies on the line).
      const t = previousDepth / (previousDepth - depth);
      if (t > 0 && t < 1) n = push(n, previousX + t * (x - previousX), previousY + t * (y - previousY));
      if (depth < 0) {
        if (n >= 2) run(scratch, n);
        n = 0;
      }
    }
    if (depth >= 0) n = push(n, x, y);
    previousX = x;
    previousY = y;
    previousDepth = depth;
  }
  if (n >= 2) run(scratch, n);
}

let scratch = new Float64Array(64);

function push(n: number, x: number, y: number): number {
  if (2 * n + 2 > scratch.length) {
    const grown = new Float64Array(2 * scratch.length);
    grown.set(scratch);
    scratch = grown;
  }
  scratch[2 * n] = x;
  scratch[2 * n + 1] = y;
  return n + 1;
}

/** The points of the cubic from (x0, y0) through (x1, y1) and (x2, y2) to (x3, y3), cut into even steps of its parameter. */
export function cubicPoints(out: Float64Array, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, chords: number): void {
  for (let i = 0; i <= chords; i++) {
    const t = i / chords;
    const s = 1 - t;
    const a = s * s * s;
    const b = 3 * s * s * t;
    const c = 3 * s * t * t;
    const d = t * t * t;
    out[2 * i] = a * x0 + b * x1 + c * x2 + d * x3;
    out[2 * i + 1] = a * y0 + b * y1 + c * y2 + d * y3;
  }
}

// Reused from frame to frame: the mesh and one flattened curve.
const mesh = new ColorMesh();
const curve = new Float64Array(2 * (CAUSTIC_CHORDS + 1));
let edge = new Float64Array(0);

/** How far outside the seen bounds a line may end or a curve be skipped: past a stroke's half width and its fade. */
const UNSEEN_MARGIN = 4;

/**
 * Strokes the caustic curves ([x0, y0, c1x, c1y, c2x, c2y, x1, y1] octuples) below the floor line, butt-ended, in
 * `causticColor` (packed), and then the line itself in `edgeColor`, in one draw. With `seen` ([left, top, right,
 * bottom]) the curves wholly outside it are left out and the line is stroked only across it. `more` adds what goes
 * over them in the same draw.
 */
export function drawFloorLines(
  canvas: Canvas, line: LinePoints, curves: ArrayLike<number>, causticWidth: number, causticColor: number, edgeWidth: number, edgeColor: number,
  seen?: ArrayLike<number>, more?: (mesh: ColorMesh) => void,
): void {
  const left = seen ? seen[0] - UNSEEN_MARGIN : -Infinity;
  const top = seen ? seen[1] - UNSEEN_MARGIN : -Infinity;
  const right = seen ? seen[2] + UNSEEN_MARGIN : Infinity;
  const bottom = seen ? seen[3] + UNSEEN_MARGIN : Infinity;
  mesh.begin(canvas);
  const stroke = (points: Float64Array, count: number) => { mesh.stroke(points, count, causticWidth, causticColor); };
  if (causticColor >>> 24 > 0) {
    for (let i = 0; i + 8 <= curves.length; i += 8) {
      // A cubic lies within the box of its four points.
      const x0 = curves[i], y0 = curves[i + 1], x1 = curves[i + 2], y1 = curves[i + 3];
      const x2 = curves[i + 4], y2 = curves[i + 5], x3 = curves[i + 6], y3 = curves[i + 7];
      if (Math.max(x0, x1, x2, x3) < left || Math.min(x0, x1, x2, x3) > right) continue;
      if (Math.max(y0, y1, y2, y3) < top || Math.min(y0, y1, y2, y3) > bottom) continue;
      cubicPoints(curve, x0, y0, x1, y1, x2, y2, x3, y3, CAUSTIC_CHORDS);
      runsBelowLine(curve, CAUSTIC_CHORDS + 1, line, stroke);
    }
  }
  if (edgeColor >>> 24 > 0) {
    // From the second point left of the seen bounds to the second right of them: the end pairs, which lie across
    // their segment rather than along the mitre, then fall outside, and the stroke within is as the whole line's.
    const n = line.length / 2;
    let first = 0;
    while (first + 2 < n && line[2 * first + 4] <= left) first++;
    let last = n - 1;
    while (last - 2 > first && line[2 * last - 4] >= right) last--;
    const count = last - first + 1;
    // The mesh reads points fastest from one kind of array.
    if (edge.length < 2 * count) edge = new Float64Array(line.length);
    for (let i = 0; i < 2 * count; i++) edge[i] = line[2 * first + i];
    mesh.stroke(edge, count, edgeWidth, edgeColor);
  }
  more?.(mesh);
  mesh.draw();
}
