// Many small shapes, each in its own colours, gathered into one triangle mesh with vertex colours and drawn in one
// call. Every edge fades over one device pixel, half inside and half outside, as an anti-aliased fill's would; shapes
// are drawn in the order they were added, as separate draws would be. A path drawn by Ganesh costs a draw of its own
// (and a CPU-rasterised mask when it is concave or stroked); a few hundred of these cost one mesh.
import type { Canvas, Shader } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { fillPaint } from '../paints';
import { halfPixelAlong } from './curves';
import { atlasCoordinate, type AtlasPicture, type SkyAtlas } from './skyAtlas';

const WHITE = Color.rgb(255, 255, 255);
/** 16-bit indices reach this many vertices. */
const MAX_VERTICES = 65536;
/** Triangles from one pair to the next: the outer fade, the core and the inner fade (offsets from the first pair). */
const SEGMENT = new Uint8Array([0, 4, 1, 1, 4, 5, 1, 5, 2, 2, 5, 6, 2, 6, 3, 3, 6, 7]);
/** Longest corner offset of a fill's fade, in fades: sharper corners are cut off there, as a miter limit does. */
const MITER_LIMIT = 4;
/** Sides of the cone that stands for a small disc, and the area of that polygon at radius 1. */
const CONE_SIDES = 8;
const CONE_AREA = (CONE_SIDES / 2) * Math.sin((2 * Math.PI) / CONE_SIDES);
/** Discs up to this radius, in fades, are drawn as a cone: its peak stays within 1 up to here. */
const CONE_LIMIT = Math.sqrt(CONE_AREA / (3 * Math.PI)) / (1 - Math.sqrt(CONE_AREA / (3 * Math.PI)));

/** Which edges of a picture fade over a pixel. */
export const FADE_LEFT = 1;
export const FADE_TOP = 2;
export const FADE_RIGHT = 4;
export const FADE_BOTTOM = 8;
export const FADE_ALL = FADE_LEFT | FADE_TOP | FADE_RIGHT | FADE_BOTTOM;

/**
 * The cuts along one side of a picture from `from` to `to`, sampling atlas pixels t0 to t1: its ends, each a pair half
 * a fade inside and outside where it fades, as (position, atlas pixel, clear) triples; returns their count.
 */
function pictureCuts(out: Float64Array, from: number, to: number, t0: number, t1: number, fadeFrom: boolean, fadeTo: boolean, feather: number): number {
  const perUnit = (t1 - t0) / (to - from);
  let n = 0;
  const at = [fadeFrom ? from - feather : NaN, fadeFrom ? from + feather : from, fadeTo ? to - feather : to, fadeTo ? to + feather : NaN];
  for (let k = 0; k < 4; k++) {
    if (Number.isNaN(at[k])) continue;
    out[3 * n] = at[k];
    out[3 * n + 1] = t0 + (at[k] - from) * perUnit;
    out[3 * n++ + 2] = k === 0 || k === 3 ? 1 : 0;
  }
  return n;
}

/** A colour packed for a mesh (unpremultiplied 0xAARRGGBB), its alpha replaced where given. */
export function meshColor(color: Color, alpha = color.a): number {
  return packedColor(color.r / 255, color.g / 255, color.b / 255, alpha);
}

/** The packed colour with its alpha multiplied by `coverage` (0..1). */
export function fadeColor(color: number, coverage: number): number {
  if (coverage >= 1) return color;
  const a = Math.round(((color >>> 24) & 255) * (coverage > 0 ? coverage : 0));
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

/** The packed colour a fraction t of the way from `from` to `to`, channel by channel. */
export function mixColors(from: number, to: number, t: number): number {
  if (t <= 0) return from;
  if (t >= 1) return to;
  let out = 0;
  for (let shift = 0; shift < 32; shift += 8) {
    const a = (from >>> shift) & 255;
    const b = (to >>> shift) & 255;
    out |= Math.round(a + (b - a) * t) << shift;
  }
  return out >>> 0;
}

/**
 * The mesh of a frame's shapes, built in reused storage. `begin` takes the canvas it draws on, whose matrix sets the
 * fade; `draw` draws what was added and starts afresh. A mesh about to outgrow 16-bit indices draws what it holds
 * first, so any number of shapes may be added.
 */
/** Keeps a mesh's draws over the sky atlas to one side of a line. */
export interface SideKeeper {
  /** The atlas shader with the shapes' coverage of the side; it passes the pictures' pixels unchanged. */
  readonly shader: Shader;
  /** A picture between x `left` and `right` must lie above this y for the shader alone to keep it to the side. */
  clearAbove(left: number, right: number): number;
  /** Draws with everything kept to the side, in a layer. */
  clip(draw: () => void): void;
}

export class ColorMesh {
  private positions = new Float32Array(2048);
  /** Texture coordinates, filled from the positions when the mesh draws, but for the pictures' vertices. */
  private coordinates = new Float32Array(2048);
  private colors = new Uint32Array(1024);
  private indices = new Uint16Array(3072);
  private vertexCount = 0;
  private indexCount = 0;
  private canvas: Canvas | undefined;
  /** Half a device pixel in local units. */
  feather = 0.5;
  /** First vertex of the last pair when the next pair joins it, else −1. */
  private lastPair = -1;
  /** Scratch outlines of one shape: the points along a stroke, and a fill's fade offsets. */
  private scratch = new Float64Array(64);
  private offsets = new Float64Array(64);
  /** A pair's ends, colours and coverage, handed to `addPair`. */
  private readonly pairInput = new Float64Array(7);
  /** The stroke being drawn: its half width, one colour for all its points (or the colours of each in `strokeColors`), and the arc length and coverage of the next pair. */
  private readonly strokeInput = new Float64Array(4);
  private strokeColors: ArrayLike<number> | undefined;
  /** The last mitre worked out. */
  private mx = 0;
  private my = 0;
  /** Where the sections of a level quadratic lie along x. */
  private sectionXs = new Float64Array(16);
  /** The atlas the pictures come from, when the mesh draws with it. */
  private atlas: SkyAtlas | undefined;
  /** What keeps the mesh's draws to one side of a line, when something does. */
  private keeper: SideKeeper | undefined;
  /** Whether a picture held reaches below where the keeper's shader alone keeps it to its side. */
  private pictureNearLine = false;
  /** Each picture vertex and its texture coordinate, as (vertex, u, v) triples. */
  private textured = new Float64Array(96);
  private texturedCount = 0;
  /** The cuts across a picture along each axis, as (position, atlas pixel, clear) triples. */
  private readonly pictureXs = new Float64Array(12);
  private readonly pictureYs = new Float64Array(12);

  /**
   * Empties the mesh and takes the canvas it will draw on; the fade is half a pixel under the canvas's current matrix.
   * With an atlas, the mesh may hold pictures too, and draws over it; with a keeper too, every draw keeps to its side.
   */
  begin(canvas: Canvas, atlas?: SkyAtlas, keeper?: SideKeeper): this {
    this.canvas = canvas;
    this.atlas = atlas;
    this.keeper = atlas ? keeper : undefined;
    this.pictureNearLine = false;
    this.feather = halfPixelAlong(canvas, 0, 1);
    this.vertexCount = 0;
    this.indexCount = 0;
    this.texturedCount = 0;
    this.lastPair = -1;
    return this;
  }

  get isEmpty(): boolean {
    return this.indexCount === 0;
  }

  get verticesHeld(): number {
    return this.vertexCount;
  }

  /** Draws the shapes added since the last draw, in order, and empties the mesh. */
  draw(): void {
    const canvas = this.canvas;
    if (canvas && this.indexCount > 0) {
      const n = this.vertexCount;
      const positions = this.positions.subarray(0, 2 * n);
      const atlas = this.atlas;
      let coordinates: Float32Array | null = null;
      if (atlas) {
        // Shapes sample the atlas's white block at their positions scaled down; pictures sample their own pixels.
        coordinates = this.coordinates.subarray(0, 2 * n);
        coordinates.set(positions);
        const t = this.textured;
        for (let i = 0; i < 3 * this.texturedCount; i += 3) {
          coordinates[2 * t[i]] = t[i + 1];
          coordinates[2 * t[i] + 1] = t[i + 2];
        }
      }
      const vertices = triangleMesh(positions, coordinates, this.colors.subarray(0, n), this.indices.subarray(0, this.indexCount));
      // Modulate with a white paint (or the atlas's white block) leaves the vertex colours as they are.
      const paint = fillPaint(WHITE, 1);
      const keeper = this.keeper;
      if (keeper && this.pictureNearLine) {
        // A picture reaches the line, where only the keeper's layer cuts it.
        paint.setShader(atlas?.shader ?? null);
        keeper.clip(() => canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, paint));
      } else {
        if (atlas) paint.setShader(keeper?.shader ?? atlas.shader);
        canvas.drawVertices(vertices, canvasKit().BlendMode.Modulate, paint);
      }
      paint.setShader(null);
      vertices.delete();
    }
    this.vertexCount = 0;
    this.indexCount = 0;
    this.texturedCount = 0;
    this.lastPair = -1;
    this.pictureNearLine = false;
  }

  /**
   * The picture's pixels from (u0, v0) to (u1, v1) (u1 < u0 mirrors it) stretched over the rectangle from (left, top)
   * to (right, bottom), multiplied by `tint` (packed; its alpha is the picture's opacity). The edges named in `fades`
   * fade over a pixel across them, as an anti-aliased image rectangle's do; a picture clear along an edge needs none.
   * Needs the atlas that holds the picture.
   */
  picture(name: AtlasPicture, left: number, top: number, right: number, bottom: number, u0: number, v0: number, u1: number, v1: number, tint: number, fades: number): this {
    const atlas = this.atlas;
    if (!atlas) throw new Error('pictures need the mesh to draw over the sky atlas');
    const [ox, oy] = atlas.origins[name];
    const f = this.feather;
    const xs = this.pictureXs;
    const ys = this.pictureYs;
    const nx = pictureCuts(xs, left, right, ox + u0, ox + u1, (fades & FADE_LEFT) !== 0, (fades & FADE_RIGHT) !== 0, f);
    const ny = pictureCuts(ys, top, bottom, oy + v0, oy + v1, (fades & FADE_TOP) !== 0, (fades & FADE_BOTTOM) !== 0, f);
    this.breakStrip();
    this.room(nx * ny, 6 * (nx - 1) * (ny - 1));
    // After the room is made: a full mesh draws what it holds and starts again, and the picture goes in the new part.
    const keeper = this.keeper;
    if (keeper && Math.max(top, bottom) + f > keeper.clearAbove(Math.min(left, right) - f, Math.max(left, right) + f)) this.pictureNearLine = true;
    if (3 * (this.texturedCount + nx * ny) > this.textured.length) {
      const next = new Float64Array(Math.max(3 * (this.texturedCount + nx * ny), 2 * this.textured.length));
      next.set(this.textured);
      this.textured = next;
    }
    const clear = tint & 0xffffff;
    const first = this.vertexCount;
    for (let j = 0; j < ny; j++) {
      for (let i = 0; i < nx; i++) {
        const at = this.vertex(xs[3 * i], ys[3 * j], xs[3 * i + 2] || ys[3 * j + 2] ? clear : tint);
        const k = 3 * this.texturedCount++;
        this.textured[k] = at;
        this.textured[k + 1] = atlasCoordinate(xs[3 * i + 1]);
        this.textured[k + 2] = atlasCoordinate(ys[3 * j + 1]);
      }
    }
    for (let j = 0; j + 1 < ny; j++) {
      for (let i = 0; i + 1 < nx; i++) {
        const a = first + j * nx + i;
        const b = a + nx;
        this.triangle(a, a + 1, b);
        this.triangle(a + 1, b + 1, b);
      }
    }
    return this;
  }

  /** Makes room for `vertices` more vertices and `indices` more indices, drawing what the mesh holds if 16 bits would not reach. */
  private room(vertices: number, indices: number): void {
    if (this.vertexCount + vertices > MAX_VERTICES) {
      if (vertices > MAX_VERTICES) throw new Error('one shape of a colour mesh holds at most 65536 vertices');
      this.draw();
    }
    const v = this.vertexCount + vertices;
    if (v > this.colors.length) {
      const size = Math.max(v, 2 * this.colors.length);
      const positions = new Float32Array(2 * size);
      positions.set(this.positions.subarray(0, 2 * this.vertexCount));
      this.positions = positions;
      this.coordinates = new Float32Array(2 * size);
      const colors = new Uint32Array(size);
      colors.set(this.colors.subarray(0, this.vertexCount));
      this.colors = colors;
    }
    const i = this.indexCount + indices;
    if (i > this.indices.length) {
      const next = new Uint16Array(Math.max(i, 2 * this.indices.length));
      next.set(this.indices.subarray(0, this.indexCount));
      this.indices = next;
    }
  }

  private vertex(x: number, y: number, color: number): number {
    const at = this.vertexCount++;
    this.positions[2 * at] = x;
    this.positions[2 * at + 1] = y;
    this.colors[at] = color;
    return at;
  }

  private triangle(a: number, b: number, c: number): void {
    const i = this.indices;
    const n = this.indexCount;
    i[n] = a;
    i[n + 1] = b;
    i[n + 2] = c;
    this.indexCount = n + 3;
  }

  /** Starts a new strip: the next pair does not join the one before it. */
  breakStrip(): this {
    this.lastPair = -1;
    return this;
  }

  /**
   * Adds the pair from (ax, ay) on one edge of a band to (bx, by) on the other, joined to the pair before it unless
   * the strip was broken; each edge fades over a device pixel along the pair, and a pair thinner than that covers as
   * much as its thickness does. The colours are those of the two edges; `coverage` fades the pair.
   */
  pair(ax: number, ay: number, bx: number, by: number, colorA: number, colorB = colorA, coverage = 1): this {
    // Small enough to be inlined where it is called, so that its numbers reach `addPair` unboxed.
    const q = this.pairInput;
    q[0] = ax;
    q[1] = ay;
    q[2] = bx;
    q[3] = by;
    q[4] = colorA;
    q[5] = colorB;
    q[6] = coverage;
    return this.addPair();
  }

  /** The pair in `pairInput`: numbers handed over in a record are not boxed, as arguments to a call that is not inlined are. */
  private addPair(): this {
    const q = this.pairInput;
    const ax = q[0];
    const ay = q[1];
    const bx = q[2];
    const by = q[3];
    const colorA = q[4];
    const colorB = q[5];
    const coverage = q[6];
    if (this.vertexCount + 4 > MAX_VERTICES) this.carryPair();
    if (this.vertexCount + 4 > this.colors.length || this.indexCount + 18 > this.indices.length) this.room(4, 18);
    const f = this.feather;
    const dx = bx - ax;
    const dy = by - ay;
    const length = Math.sqrt(dx * dx + dy * dy);
    // A pair of one point has no direction of its own: it fades crosswise to nothing.
    const ux = length > 0 ? (dx / length) * f : 0;
    const uy = length > 0 ? (dy / length) * f : 0;
    const at = this.vertexCount;
    const p = this.positions;
    const c = this.colors;
    const k = 2 * at;
    p[k] = ax - ux;
    p[k + 1] = ay - uy;
    p[k + 6] = bx + ux;
    p[k + 7] = by + uy;
    c[at] = colorA & 0xffffff;
    c[at + 3] = colorB & 0xffffff;
    if (length >= 2 * f) {
      p[k + 2] = ax + ux;
      p[k + 3] = ay + uy;
      p[k + 4] = bx - ux;
      p[k + 5] = by - uy;
      c[at + 1] = coverage >= 1 ? colorA : fadeColor(colorA, coverage);
      c[at + 2] = coverage >= 1 ? colorB : fadeColor(colorB, coverage);
    } else {
      // Thinner than the fade: each edge's fade reaches past the other edge, and between them the band covers what
      // its thickness does, as a box filter over a pixel would give.
      const thin = (coverage * length) / (2 * f);
      p[k + 2] = bx - ux;
      p[k + 3] = by - uy;
      p[k + 4] = ax + ux;
      p[k + 5] = ay + uy;
      c[at + 1] = fadeColor(colorA, thin);
      c[at + 2] = fadeColor(colorB, thin);
    }
    this.vertexCount = at + 4;
    const from = this.lastPair;
    if (from >= 0) {
      const i = this.indices;
      let n = this.indexCount;
      for (let j = 0; j < 18; j++) i[n++] = from + SEGMENT[j];
      this.indexCount = n;
    }
    this.lastPair = at;
    return this;
  }

  /** Draws what the mesh holds and carries the pair that the next one joins over into the emptied mesh. */
  private carryPair(): void {
    const from = this.lastPair;
    const positions = from >= 0 ? this.positions.slice(2 * from, 2 * from + 8) : undefined;
    const colors = from >= 0 ? this.colors.slice(from, from + 4) : undefined;
    this.draw();
    if (!positions || !colors) return;
    this.positions.set(positions);
    this.colors.set(colors);
    this.vertexCount = 4;
    this.lastPair = 0;
  }

  /**
   * A stroke thinner than a pixel along the quadratic from (x, y) through the control (x + length / 2, y − lift) to
   * (x + length, y + drop), whose x runs evenly with its parameter, cut into `steps` chords; it must never run steeply.
   * Its cross-sections are vertical, three vertices each: a tent that holds the stroke's thickness across it there,
   * which looks as a thin anti-aliased stroke does. Its ends fade to a point along x, holding what a fade over a pixel does, and `cap` lengthens
   * each end (half the width, for a round cap). Cheaper than `stroke`: the sea's crests are hundreds of these a frame.
   */
  thinLevelQuad(x: number, y: number, length: number, lift: number, drop: number, steps: number, width: number, rgb: number, alpha: number, cap: number): this {
    if (!(alpha > 0) || !(length > 0)) return this;
    const f = this.feather;
    const start = x - cap;
    const end = x + length + cap;
    // Where the sections lie along x: the ends' fades, and the chords' inner points between them. The fade from a
    // section to its tip holds a third of what a band of that length holds, so a tip lies 3f before the section at f
    // inside the end: the end then holds what a fade over a pixel does.
    const at = this.sectionXs;
    let sections = 0;
    let coverage = 1;
    if (end - start < 2 * f) {
      // One section between the tips: the pyramid holds a third of its base times its peak.
      at[sections++] = (start + end) / 2;
      coverage = (3 * (end - start)) / (end - start + 4 * f);
    } else {
      at[sections++] = start + f;
      for (let k = 1; k < steps; k++) {
        const kx = x + (length * k) / steps;
        if (kx > start + f && kx < end - f) at[sections++] = kx;
      }
      at[sections++] = end - f;
    }
    const vertices = 2 + 3 * sections;
    const indices = 12 * sections;
    if (this.vertexCount + vertices > this.colors.length || this.indexCount + indices > this.indices.length || this.vertexCount + vertices > MAX_VERTICES) this.room(vertices, indices);
    this.lastPair = -1;
    const peak = (alpha < 1 ? alpha * 255 : 255) * coverage;
    const clear = rgb & 0xffffff;
    const p = this.positions;
    const c = this.colors;
    const first = this.vertexCount;
    let v = first;
    // y(t) = y + b t + a t², its slope over x (b + 2 a t) / length; beyond the ends it carries on along the tangent.
    const b = -2 * lift;
    const a = drop + 2 * lift;
    const perX = 1 / length;
    const h = width / 2;
    let sx = start - 2 * f;
    p[2 * v] = sx;
    p[2 * v + 1] = y + b * (sx - x) * perX;
    c[v++] = clear;
    for (let j = 0; j < sections; j++) {
      sx = at[j];
      const t = (sx - x) * perX;
      const tc = t < 0 ? 0 : t > 1 ? 1 : t;
      const slope = (b + 2 * a * tc) * perX;
      const sy = y + b * tc + a * tc * tc + slope * (sx - x - tc * length);
      // A tent from `reach` above to `reach` below, holding the stroke's vertical thickness there.
      const half = h * Math.sqrt(1 + slope * slope);
      const reach = half + f;
      const level = (peak * 2 * half) / reach + 0.5;
      p[2 * v] = sx;
      p[2 * v + 1] = sy - reach;
      c[v++] = clear;
      p[2 * v] = sx;
      p[2 * v + 1] = sy;
      c[v++] = (((level < 255 ? level : 255) << 24) | clear) >>> 0;
      p[2 * v] = sx;
      p[2 * v + 1] = sy + reach;
      c[v++] = clear;
    }
    sx = end + 2 * f;
    p[2 * v] = sx;
    p[2 * v + 1] = y + b + a + (b + 2 * a) * perX * (sx - x - length);
    c[v++] = clear;
    this.vertexCount = v;
    const last = v - 1;
    const idx = this.indices;
    let n = this.indexCount;
    idx[n++] = first;
    idx[n++] = first + 1;
    idx[n++] = first + 2;
    idx[n++] = first;
    idx[n++] = first + 2;
    idx[n++] = first + 3;
    for (let j = 0; j + 1 < sections; j++) {
      const s0 = first + 1 + 3 * j;
      const s1 = s0 + 3;
      idx[n++] = s0;
      idx[n++] = s1;
      idx[n++] = s0 + 1;
      idx[n++] = s0 + 1;
      idx[n++] = s1;
      idx[n++] = s1 + 1;
      idx[n++] = s0 + 1;
      idx[n++] = s1 + 1;
      idx[n++] = s0 + 2;
      idx[n++] = s0 + 2;
      idx[n++] = s1 + 1;
      idx[n++] = s1 + 2;
    }
    const tail = first + 1 + 3 * (sections - 1);
    idx[n++] = last;
    idx[n++] = tail + 1;
    idx[n++] = tail;
    idx[n++] = last;
    idx[n++] = tail + 2;
    idx[n++] = tail + 1;
    this.indexCount = n;
    return this;
  }

  /**
   * Strokes the polyline of `count` points (x, y pairs) with the given width and colour, each point across its
   * mitred normal. Its ends fade over a pixel along the line; round caps lengthen it by half the width at each end
   * (for the thin strokes drawn here a round cap and a square one look alike). `color` is one colour, or one for each
   * point, running linearly between them.
   */
  stroke(points: ArrayLike<number>, count: number, width: number, color: number | ArrayLike<number>, round = false): this {
    if (count < 2) return this;
    const f = this.feather;
    const h = width / 2;
    const cap = round ? h : 0;
    // Arc length up to each point.
    let total = 0;
    const arcs = this.scratchOf(count);
    arcs[0] = 0;
    for (let i = 1; i < count; i++) {
      total += Math.sqrt((points[2 * i] - points[2 * i - 2]) ** 2 + (points[2 * i + 1] - points[2 * i - 1]) ** 2);
      arcs[i] = total;
    }
    if (!(total > 0)) return this;
    const start = -cap;
    const end = total + cap;
    const length = end - start;
    const input = this.strokeInput;
    input[0] = h;
    input[1] = typeof color === 'number' ? color : 0;
    this.strokeColors = typeof color === 'number' ? undefined : color;
    this.breakStrip();
    // Each pair's arc length and coverage go in through the record.
    if (length < 2 * f) {
      // Shorter than the fade: as with a thin pair, the ends' fades overlap and the middle covers what the length does.
      const c = length / (2 * f);
      input[2] = start - f;
      input[3] = 0;
      this.strokePair(points, count, arcs);
      input[2] = end - f;
      input[3] = c;
      this.strokePair(points, count, arcs);
      input[2] = start + f;
      this.strokePair(points, count, arcs);
      input[2] = end + f;
      input[3] = 0;
      this.strokePair(points, count, arcs);
    } else {
      input[2] = start - f;
      input[3] = 0;
      this.strokePair(points, count, arcs);
      input[2] = start + f;
      input[3] = 1;
      this.strokePair(points, count, arcs);
      for (let i = 1; i < count - 1; i++) if (arcs[i] > start + f && arcs[i] < end - f) this.strokeCorner(points, i);
      input[2] = end - f;
      this.strokePair(points, count, arcs);
      input[2] = end + f;
      input[3] = 0;
      this.strokePair(points, count, arcs);
    }
    this.strokeColors = undefined;
    return this.breakStrip();
  }

  /** The pair across the stroke at arc length s, along the segment it falls on (the end segments carry on beyond). */
  private strokePair(points: ArrayLike<number>, count: number, arcs: Float64Array): void {
    const input = this.strokeInput;
    const h = input[0];
    const s = input[2];
    let i = 1;
    while (i < count - 1 && arcs[i] < s) i++;
    // Segment from point i − 1 to point i; skip segments of no length.
    let a = i - 1;
    while (a > 0 && arcs[i] - arcs[a] <= 0) a--;
    const x0 = points[2 * a];
    const y0 = points[2 * a + 1];
    const dx = points[2 * i] - x0;
    const dy = points[2 * i + 1] - y0;
    const l = Math.sqrt(dx * dx + dy * dy) || 1;
    const t = (s - arcs[a]) / l;
    const x = x0 + dx * t;
    const y = y0 + dy * t;
    const nx = (-dy / l) * h;
    const ny = (dx / l) * h;
    const colors = this.strokeColors;
    const c = colors ? mixColors(colors[a], colors[i], t) : input[1];
    this.pair(x - nx, y - ny, x + nx, y + ny, c, c, input[3]);
  }

  /** The pair across the stroke at inner point i, along the mitre of its two segments. */
  private strokeCorner(points: ArrayLike<number>, i: number): void {
    const h = this.strokeInput[0];
    const colors = this.strokeColors;
    const x = points[2 * i];
    const y = points[2 * i + 1];
    const ax = x - points[2 * i - 2];
    const ay = y - points[2 * i - 1];
    const bx = points[2 * i + 2] - x;
    const by = points[2 * i + 3] - y;
    const la = Math.sqrt(ax * ax + ay * ay) || 1;
    const lb = Math.sqrt(bx * bx + by * by) || 1;
    const c = colors ? colors[i] : this.strokeInput[1];
    const n1x = -ay / la;
    const n1y = ax / la;
    const n2x = -by / lb;
    const n2y = bx / lb;
    if (this.miter(n1x, n1y, n2x, n2y)) {
      // Too sharp for a mitre: a bevel, as a stroke's join beyond its mitre limit is, from one segment's end to the
      // next one's start.
      this.pair(x - n1x * h, y - n1y * h, x + n1x * h, y + n1y * h, c);
      this.pair(x - n2x * h, y - n2y * h, x + n2x * h, y + n2y * h, c);
      return;
    }
    const mx = this.mx * h;
    const my = this.my * h;
    this.pair(x - mx, y - my, x + mx, y + my, c);
  }

  /**
   * Sets (mx, my) to the offset whose projections on both unit normals are 1, shortened to the miter limit; true when
   * it had to be shortened.
   */
  private miter(n1x: number, n1y: number, n2x: number, n2y: number): boolean {
    const d = 1 + n1x * n2x + n1y * n2y;
    let mx = d > 1e-6 ? (n1x + n2x) / d : n1x;
    let my = d > 1e-6 ? (n1y + n2y) / d : n1y;
    const m = Math.sqrt(mx * mx + my * my);
    const limited = m > MITER_LIMIT;
    if (limited) {
      mx *= MITER_LIMIT / m;
      my *= MITER_LIMIT / m;
    }
    this.mx = mx;
    this.my = my;
    return limited;
  }

  /**
   * Fills the closed polygon of `count` points (x, y pairs), which must be star-shaped about the mean of its points
   * (convex outlines and gently concave ones are); `colors` gives each point's colour, or one colour for all.
   */
  fillPolygon(points: ArrayLike<number>, count: number, colors: number | ArrayLike<number>, coverage = 1): this {
    if (count < 3) return this;
    this.breakStrip();
    this.room(2 * count + 1, 9 * count);
    const f = this.feather;
    // Orientation, so that the normals point outwards.
    let area = 0;
    for (let i = 0, j = count - 1; i < count; j = i++) area += points[2 * j] * points[2 * i + 1] - points[2 * i] * points[2 * j + 1];
    const out = area > 0 ? 1 : -1;
    const offsets = this.offsetsOf(count);
    for (let i = 0; i < count; i++) {
      const p = i === 0 ? count - 1 : i - 1;
      const n = i === count - 1 ? 0 : i + 1;
      const ax = points[2 * i] - points[2 * p];
      const ay = points[2 * i + 1] - points[2 * p + 1];
      const bx = points[2 * n] - points[2 * i];
      const by = points[2 * n + 1] - points[2 * i + 1];
      const la = Math.sqrt(ax * ax + ay * ay) || 1;
      const lb = Math.sqrt(bx * bx + by * by) || 1;
      this.miter((out * ay) / la, (-out * ax) / la, (out * by) / lb, (-out * bx) / lb);
      offsets[2 * i] = this.mx * f;
      offsets[2 * i + 1] = this.my * f;
    }
    let cx = 0;
    let cy = 0;
    for (let i = 0; i < count; i++) {
      cx += points[2 * i] - offsets[2 * i];
      cy += points[2 * i + 1] - offsets[2 * i + 1];
    }
    cx /= count;
    cy /= count;
    const one = typeof colors === 'number';
    let mean = one ? colors : colors[0];
    if (!one) {
      // The centre's colour, as a linear gradient gives at the mean point: the mean of the colours.
      let b = 0;
      let g = 0;
      let r = 0;
      let a = 0;
      for (let i = 0; i < count; i++) {
        const c = colors[i];
        b += c & 255;
        g += (c >>> 8) & 255;
        r += (c >>> 16) & 255;
        a += c >>> 24;
      }
      mean = (Math.round(b / count) | (Math.round(g / count) << 8) | (Math.round(r / count) << 16) | (Math.round(a / count) << 24)) >>> 0;
    }
    const centre = this.vertex(cx, cy, fadeColor(mean, coverage));
    const first = this.vertexCount;
    for (let i = 0; i < count; i++) {
      const x = points[2 * i];
      const y = points[2 * i + 1];
      const c = one ? colors : colors[i];
      this.vertex(x - offsets[2 * i], y - offsets[2 * i + 1], fadeColor(c, coverage));
      this.vertex(x + offsets[2 * i], y + offsets[2 * i + 1], c & 0xffffff);
    }
    for (let i = 0; i < count; i++) {
      const inner = first + 2 * i;
      const next = first + 2 * (i === count - 1 ? 0 : i + 1);
      this.triangle(centre, inner, next);
      this.triangle(inner, inner + 1, next + 1);
      this.triangle(inner, next + 1, next);
    }
    return this;
  }

  /**
   * A disc of radius r, holding its area's coverage. One up to about a pixel across is a cone, as an anti-aliased dot
   * of that size looks.
   */
  disc(cx: number, cy: number, r: number, color: number): this {
    if (!(r > 0)) return this;
    const f = this.feather;
    if (r > CONE_LIMIT * f) {
      // A linear fade from r − f to r + f adds π f² / 3 to the disc; the outline is drawn that much smaller, and its
      // polygon as large as the circle it stands for.
      const inner = Math.sqrt(r * r - (f * f) / 3);
      const n = segmentsFor(r);
      return this.fillPolygon(circlePoints(this.scratchOf(2 * n), cx, cy, r, inner * Math.sqrt((2 * Math.PI) / (n * Math.sin((2 * Math.PI) / n)))), n, color);
    }
    const n = CONE_SIDES;
    this.breakStrip();
    this.room(n + 1, 3 * n);
    // A cone over the polygon of radius r + f and peak c holds its area times c / 3, which is the disc's π r² for this c.
    const c = (3 * Math.PI * r * r) / (CONE_AREA * (r + f) * (r + f));
    const centre = this.vertex(cx, cy, fadeColor(color, c));
    const R = r + f;
    for (let i = 0; i < n; i++) this.vertex(cx + R * Math.cos((2 * Math.PI * i) / n), cy + R * Math.sin((2 * Math.PI * i) / n), color & 0xffffff);
    for (let i = 0; i < n; i++) this.triangle(centre, centre + 1 + i, centre + 1 + ((i + 1) % n));
    return this;
  }

  /**
   * A radial fade of radius r from `color` at the centre to clear at the rim, as a two-stop radial gradient gives;
   * `squash` scales it vertically, as a gradient drawn under such a scale is.
   */
  radialFade(cx: number, cy: number, r: number, color: number, squash = 1): this {
    if (!(r > 0)) return this;
    const n = Math.max(24, segmentsFor(r));
    // The rim polygon's chords touch the circle, where the fade reaches nothing; along each ray it stays linear.
    const R = r / Math.cos(Math.PI / n);
    this.breakStrip();
    this.room(n + 1, 3 * n);
    const centre = this.vertex(cx, cy, color);
    for (let i = 0; i < n; i++) this.vertex(cx + R * Math.cos((2 * Math.PI * i) / n), cy + squash * R * Math.sin((2 * Math.PI * i) / n), fadeColor(color, 1 - R / r));
    for (let i = 0; i < n; i++) this.triangle(centre, centre + 1 + i, centre + 1 + ((i + 1) % n));
    return this;
  }

  /**
   * Rows across the width from `left` to `right` at the given heights (increasing), each with its colour; colours
   * run linearly between rows, as a vertical linear gradient does. Rows are cut exactly, without a fade: the caller
   * adds faded rows where an edge needs one.
   */
  rows(left: number, right: number, ys: ArrayLike<number>, colors: ArrayLike<number>, count: number): this {
    if (count < 2) return this;
    this.breakStrip();
    this.room(2 * count, 6 * (count - 1));
    const first = this.vertexCount;
    for (let i = 0; i < count; i++) {
      this.vertex(left, ys[i], colors[i]);
      this.vertex(right, ys[i], colors[i]);
    }
    for (let i = 0; i + 1 < count; i++) {
      const a = first + 2 * i;
      this.triangle(a, a + 1, a + 2);
      this.triangle(a + 1, a + 3, a + 2);
    }
    return this;
  }

  /**
   * Rows of `across` vertices each (x, y pairs and colours, row by row), each row joined to the next by quads, as a
   * band whose colour varies across it in more than one step. Edges are cut as given: the caller adds faded rows and
   * columns where an edge needs the fade.
   */
  grid(points: ArrayLike<number>, colors: ArrayLike<number>, rows: number, across: number): this {
    if (rows < 2 || across < 2) return this;
    this.breakStrip();
    this.room(rows * across, 6 * (rows - 1) * (across - 1));
    const first = this.vertexCount;
    for (let k = 0; k < rows * across; k++) this.vertex(points[2 * k], points[2 * k + 1], colors[k]);
    for (let j = 0; j + 1 < rows; j++) {
      for (let i = 0; i + 1 < across; i++) {
        const a = first + j * across + i;
        const b = a + across;
        this.triangle(a, a + 1, b);
        this.triangle(a + 1, b + 1, b);
      }
    }
    return this;
  }

  private scratchOf(n: number): Float64Array {
    if (this.scratch.length < n) this.scratch = new Float64Array(Math.max(n, 2 * this.scratch.length));
    return this.scratch;
  }

  private offsetsOf(count: number): Float64Array {
    if (this.offsets.length < 2 * count) this.offsets = new Float64Array(Math.max(2 * count, 2 * this.offsets.length));
    return this.offsets;
  }
}

/** Segments of a circle of radius r whose chords stay within a twentieth of a unit of it. */
export function segmentsFor(r: number): number {
  return Math.min(96, Math.max(8, Math.ceil(Math.PI * Math.sqrt(r / 0.1))));
}

/** The points of a regular polygon of `segmentsFor(r)` points at radius R (r unless given), written into `out`. */
export function circlePoints(out: Float64Array, cx: number, cy: number, r: number, R = r): Float64Array {
  const n = segmentsFor(r);
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    out[2 * i] = cx + R * Math.cos(a);
    out[2 * i + 1] = cy + R * Math.sin(a);
  }
  return out;
}
