// A path's verbs, points and conic weights gathered in reused typed arrays and handed to CanvasKit in one call: far
// cheaper than a PathBuilder call per verb when a frame builds hundreds of them, and cheaper to read than commands.
import type { Canvas, Paint, Path } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';

export class PathCommands {
  private verbs: Uint8Array;
  private points: Float32Array;
  private weights = new Float32Array(4);
  private verbCount = 0;
  private pointCount = 0;
  private weightCount = 0;

  constructor(capacity = 16) {
    this.verbs = new Uint8Array(capacity);
    this.points = new Float32Array(4 * capacity);
  }

  get isEmpty(): boolean {
    return this.verbCount === 0;
  }

  /** Forgets the path and keeps the storage. */
  reset(): this {
    this.verbCount = 0;
    this.pointCount = 0;
    this.weightCount = 0;
    return this;
  }

  moveTo(x: number, y: number): this {
    const at = this.add(canvasKit().MOVE_VERB, 1);
    this.points[at] = x;
    this.points[at + 1] = y;
    return this;
  }

  lineTo(x: number, y: number): this {
    const at = this.add(canvasKit().LINE_VERB, 1);
    this.points[at] = x;
    this.points[at + 1] = y;
    return this;
  }

  quadTo(x1: number, y1: number, x2: number, y2: number): this {
    const at = this.add(canvasKit().QUAD_VERB, 2);
    const p = this.points;
    p[at] = x1;
    p[at + 1] = y1;
    p[at + 2] = x2;
    p[at + 3] = y2;
    return this;
  }

  conicTo(x1: number, y1: number, x2: number, y2: number, weight: number): this {
    const at = this.add(canvasKit().CONIC_VERB, 2);
    const p = this.points;
    p[at] = x1;
    p[at + 1] = y1;
    p[at + 2] = x2;
    p[at + 3] = y2;
    if (this.weightCount === this.weights.length) this.weights = grown(this.weights, this.weightCount, this.weightCount + 1);
    this.weights[this.weightCount++] = weight;
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): this {
    const at = this.add(canvasKit().CUBIC_VERB, 3);
    const p = this.points;
    p[at] = x1;
    p[at + 1] = y1;
    p[at + 2] = x2;
    p[at + 3] = y2;
    p[at + 4] = x3;
    p[at + 5] = y3;
    return this;
  }

  /** A closed oval in the bounds, the same contour as PathBuilder.addOval: clockwise from the right end. */
  oval(left: number, top: number, right: number, bottom: number): this {
    const w = Math.SQRT1_2;
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    return this.moveTo(right, cy).conicTo(right, bottom, cx, bottom, w).conicTo(left, bottom, left, cy, w)
      .conicTo(left, top, cx, top, w).conicTo(right, top, right, cy, w).close();
  }

  close(): this {
    this.add(canvasKit().CLOSE_VERB, 0);
    return this;
  }

  /** A new path of the verbs; the caller deletes it. */
  toPath(): Path {
    const path = canvasKit().Path.MakeFromVerbsPointsWeights(
      this.verbs.subarray(0, this.verbCount),
      this.points.subarray(0, 2 * this.pointCount),
      this.weightCount > 0 ? this.weights.subarray(0, this.weightCount) : undefined,
    );
    if (!path) throw new Error('malformed path');
    return path;
  }

  /** Draws the path with the paint; nothing when it is empty. */
  draw(canvas: Canvas, paint: Paint): void {
    if (this.verbCount === 0) return;
    const path = this.toPath();
    canvas.drawPath(path, paint);
    path.delete();
  }

  /** Appends a verb with room for its points; returns where its first point's x goes. */
  private add(verb: number, points: number): number {
    if (this.verbCount === this.verbs.length) this.verbs = grown(this.verbs, this.verbCount, this.verbCount + 1);
    this.verbs[this.verbCount++] = verb;
    const at = 2 * this.pointCount;
    if (at + 2 * points > this.points.length) this.points = grown(this.points, at, at + 2 * points);
    this.pointCount += points;
    return at;
  }
}

/** A copy of the first `used` entries in an array at least twice as long, and at least `needed`. */
function grown<T extends Uint8Array | Float32Array>(array: T, used: number, needed: number): T {
  const next = new (array.constructor as new (length: number) => T)(Math.max(needed, 2 * array.length));
  next.set(array.subarray(0, used));
  return next;
}
