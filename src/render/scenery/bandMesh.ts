// Anti-aliased bands drawn as triangle meshes. Ganesh rasterises an anti-aliased fill of a concave path, or a stroke
// wider than a pixel, on the CPU and uploads it as a texture every frame; a mesh whose edges fade over one device
// pixel looks the same and costs a single draw.
import type { Canvas, Paint } from 'canvaskit-wasm';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';

const OPAQUE = packedColor(1, 1, 1, 1);
const CLEAR = packedColor(1, 1, 1, 0);

/** Half a device pixel in local units along the direction (dx, dy), under the canvas's current matrix. */
export function halfPixelAlong(canvas: Canvas, dx: number, dy: number): number {
  const m = canvas.getTotalMatrix();
  const length = Math.hypot(m[0] * dx + m[1] * dy, m[3] * dx + m[4] * dy) / Math.hypot(dx, dy);
  return length > 0 ? 0.5 / length : 0.5;
}

/** Triangles of the outer fade, the solid core and the inner fade from one pair to the next, as offsets from the first pair's first vertex. */
const SEGMENT = [0, 4, 1, 1, 4, 5, 1, 5, 2, 2, 5, 6, 2, 6, 3, 3, 6, 7];

/**
 * Bands given as pairs of points across them, pair by pair along their length: the first point of each pair lies on
 * one edge, the second on the other. Each edge fades over one device pixel, half inside and half outside, measured
 * along the pair; where a band is thinner than that pixel it covers a pixel as much as its thickness does. One mesh
 * holds any number of separate strips. Storage is kept between uses.
 */
export class BandMesh {
  private positions = new Float32Array(64);
  private colors = new Uint32Array(32);
  /** 1 where a pair joins the one before it. */
  private joins = new Uint8Array(8);
  private indices = new Uint16Array(64);
  private pairs = 0;
  private feather = 0.5;
  private joinNext = false;

  /** Forgets the pairs; `feather` is half a device pixel in local units along the pairs. */
  begin(feather: number): this {
    this.pairs = 0;
    this.feather = feather;
    this.joinNext = false;
    return this;
  }

  get pairCount(): number {
    return this.pairs;
  }

  /** Starts a new strip: the next pair does not join the one before it. */
  breakStrip(): this {
    this.joinNext = false;
    return this;
  }

  /** Adds the pair from (ax, ay) on one edge to (bx, by) on the other; `coverage` below 1 fades the whole pair, as at a band's end. */
  add(ax: number, ay: number, bx: number, by: number, coverage = 1): this {
    const at = this.pairs++;
    if (this.pairs > this.joins.length) this.grow();
    this.joins[at] = this.joinNext ? 1 : 0;
    this.joinNext = true;
    const p = this.positions;
    const c = this.colors;
    const f = this.feather;
    const dx = bx - ax;
    const dy = by - ay;
    const length = Math.hypot(dx, dy);
    // A pair of one point has no direction of its own: it fades crosswise to nothing.
    const ux = length > 0 ? dx / length : 0;
    const uy = length > 0 ? dy / length : 0;
    const k = 8 * at;
    p[k] = ax - ux * f;
    p[k + 1] = ay - uy * f;
    p[k + 6] = bx + ux * f;
    p[k + 7] = by + uy * f;
    c[4 * at] = CLEAR;
    c[4 * at + 3] = CLEAR;
    if (length >= 2 * f) {
      p[k + 2] = ax + ux * f;
      p[k + 3] = ay + uy * f;
      p[k + 4] = bx - ux * f;
      p[k + 5] = by - uy * f;
      c[4 * at + 1] = c[4 * at + 2] = coverage === 1 ? OPAQUE : packedColor(1, 1, 1, coverage);
    } else {
      // Thinner than the fade: each edge's fade reaches past the other edge, and between them the band covers what
      // its thickness does, as a box filter over a pixel would give.
      p[k + 2] = bx - ux * f;
      p[k + 3] = by - uy * f;
      p[k + 4] = ax + ux * f;
      p[k + 5] = ay + uy * f;
      c[4 * at + 1] = c[4 * at + 2] = packedColor(1, 1, 1, (coverage * length) / (2 * f));
    }
    return this;
  }

  /** Fills the bands with the paint; its shader is sampled at the local position, its colour and alpha apply as in any fill. */
  fill(canvas: Canvas, paint: Paint): void {
    if (4 * this.pairs > 65536) throw new Error('a band mesh holds at most 16384 pairs');
    let count = 0;
    for (let i = 1; i < this.pairs; i++) count += 18 * this.joins[i];
    if (count === 0) return;
    if (this.indices.length < count) this.indices = new Uint16Array(Math.max(count, 2 * this.indices.length));
    const indices = this.indices;
    let n = 0;
    for (let i = 1; i < this.pairs; i++) {
      if (this.joins[i] === 0) continue;
      const a = 4 * (i - 1);
      for (let j = 0; j < 18; j++) indices[n++] = a + SEGMENT[j];
    }
    const positions = this.positions.subarray(0, 8 * this.pairs);
    const vertices = triangleMesh(positions, positions, this.colors.subarray(0, 4 * this.pairs), indices.subarray(0, count));
    canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, paint);
    vertices.delete();
  }

  private grow(): void {
    const joins = new Uint8Array(2 * this.joins.length);
    joins.set(this.joins);
    this.joins = joins;
    const positions = new Float32Array(8 * joins.length);
    positions.set(this.positions);
    this.positions = positions;
    const colors = new Uint32Array(4 * joins.length);
    colors.set(this.colors);
    this.colors = colors;
  }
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

/** Adds a stroke of the polyline (x, y pairs) of the given width as a strip of its own, butt-ended, each point across its local normal. */
export function addStroke(band: BandMesh, points: ArrayLike<number>, width: number): void {
  band.breakStrip();
  const n = points.length >> 1;
  const h = width / 2;
  for (let i = 0; i < n; i++) {
    const a = Math.max(0, i - 1);
    const b = Math.min(n - 1, i + 1);
    const tx = points[2 * b] - points[2 * a];
    const ty = points[2 * b + 1] - points[2 * a + 1];
    const length = Math.hypot(tx, ty) || 1;
    const nx = -ty / length;
    const ny = tx / length;
    const x = points[2 * i];
    const y = points[2 * i + 1];
    band.add(x - nx * h, y - ny * h, x + nx * h, y + ny * h);
  }
}
