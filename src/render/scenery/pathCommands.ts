// A path's verbs and points gathered in a reused typed array and handed to CanvasKit in one call: far cheaper than
// a PathBuilder call per verb when a frame builds hundreds of them.
import type { Canvas, Paint, Path } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';

export class PathCommands {
  private data: Float32Array;
  private size = 0;

  constructor(capacity = 64) {
    this.data = new Float32Array(capacity);
  }

  /** Number of floats held. */
  get length(): number {
    return this.size;
  }

  get isEmpty(): boolean {
    return this.size === 0;
  }

  /** Forgets the commands and keeps the storage. */
  reset(): this {
    this.size = 0;
    return this;
  }

  moveTo(x: number, y: number): this {
    const at = this.reserve(3);
    const d = this.data;
    d[at] = canvasKit().MOVE_VERB;
    d[at + 1] = x;
    d[at + 2] = y;
    return this;
  }

  lineTo(x: number, y: number): this {
    const at = this.reserve(3);
    const d = this.data;
    d[at] = canvasKit().LINE_VERB;
    d[at + 1] = x;
    d[at + 2] = y;
    return this;
  }

  quadTo(x1: number, y1: number, x2: number, y2: number): this {
    const at = this.reserve(5);
    const d = this.data;
    d[at] = canvasKit().QUAD_VERB;
    d[at + 1] = x1;
    d[at + 2] = y1;
    d[at + 3] = x2;
    d[at + 4] = y2;
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): this {
    const at = this.reserve(7);
    const d = this.data;
    d[at] = canvasKit().CUBIC_VERB;
    d[at + 1] = x1;
    d[at + 2] = y1;
    d[at + 3] = x2;
    d[at + 4] = y2;
    d[at + 5] = x3;
    d[at + 6] = y3;
    return this;
  }

  conicTo(x1: number, y1: number, x2: number, y2: number, weight: number): this {
    const at = this.reserve(6);
    const d = this.data;
    d[at] = canvasKit().CONIC_VERB;
    d[at + 1] = x1;
    d[at + 2] = y1;
    d[at + 3] = x2;
    d[at + 4] = y2;
    d[at + 5] = weight;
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
    const at = this.reserve(1);
    this.data[at] = canvasKit().CLOSE_VERB;
    return this;
  }

  /** A new path of the commands; the caller deletes it. */
  toPath(): Path {
    const path = canvasKit().Path.MakeFromCmds(this.data.subarray(0, this.size));
    if (!path) throw new Error('malformed path commands');
    return path;
  }

  /** Draws the commands with the paint; nothing when there are none. */
  draw(canvas: Canvas, paint: Paint): void {
    if (this.size === 0) return;
    const path = this.toPath();
    canvas.drawPath(path, paint);
    path.delete();
  }

  private reserve(count: number): number {
    const at = this.size;
    if (at + count > this.data.length) {
      const grown = new Float32Array(Math.max(2 * this.data.length, at + count));
      grown.set(this.data.subarray(0, at));
      this.data = grown;
    }
    this.size = at + count;
    return at;
  }
}
