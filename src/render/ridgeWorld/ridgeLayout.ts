// Where the ridge world of a world without terrain lies: pure functions of the view, the level and fixed hashes.
import { latticeHash } from '../maths/hashes';

/** Bands deeper than this (1000 m) are never drawn. */
export const DEEPEST_RIDGE_BAND = 8960;
/** Levels at or above this one are the shallow band, with kelp; deeper ones carry fauna. */
export const SHALLOW_LEVEL_LIMIT = 520;
const SHALLOW_PAIR = [-280, 760] as const;
const MAX_STEPS = 400;

/**
 * World y of the ridge bands near a view: the shallow pair always, then the bands from 1880 down whose spacing
 * widens by 1.2 units for every metre below 1000 m, from 600 above the view's top to past its bottom.
 */
export function ridgeLevels(top: number, height: number): number[] {
  const out: number[] = [...SHALLOW_PAIR];
  let f = 1880;
  let step = 1120;
  for (let n = 0; n < MAX_STEPS && f <= top + height + 400 + step; n++) {
    if (f >= top - 600) out.push(f);
    step = 1120 + 1.2 * Math.max(0, (f + 1040) / 10 - 1000);
    f += step;
  }
  return out;
}

/** The y of the crest of the band at level e, at x. */
export function ridgeY(x: number, e: number): number {
  return e + 48 * Math.sin(0.0041 * x + 0.003 * e) + 20 * Math.sin(0.0107 * x - 0.001 * e) + 7 * Math.sin(0.027 * x + 0.0021 * e);
}

/** Whether a level's band is drawn for a layer view starting at y0 of height h. */
export function ridgeLevelShown(e: number, y0: number, h: number): boolean {
  return e <= DEEPEST_RIDGE_BAND && e + 80 > y0 - 400 && e - 200 < y0 + h;
}

/** A column of a band: where its kelp or fauna stands, and its hash. */
export interface RidgeColumn {
  readonly x: number;
  readonly hash: number;
}

/** The occupied columns of a band across a layer view from x0 of width w (a quarter of them stay empty). */
export function ridgeColumns(e: number, x0: number, w: number): RidgeColumn[] {
  const out: RidgeColumn[] = [];
  const level = Math.trunc(e);
  for (let k = Math.floor((x0 - 100) / 230), last = Math.ceil((x0 + w + 140) / 230); k <= last; k++) {
    const hash = latticeHash(k, level);
    if ((hash & 3) === 0) continue;
    out.push({ x: 230 * k + (hash % 110), hash });
  }
  return out;
}

/** Kelp plants a column of the shallow band holds: one under reduced motion, on a television or at low detail. */
export function ridgeKelpPerColumn(reduceMotion: boolean, televisionMode: boolean, detailDensity: number): number {
  return reduceMotion || televisionMode || detailDensity < 0.7 ? 1 : 2;
}

/**
 * The front pass's fade of a kelp whose base lies at r of the view's height: none at 0.78 or above (higher up),
 * rising to full strength at 0.92, fading out again from 1.05 to 1.2.
 */
export function frontKelpFade(r: number): number {
  if (!(r > 0.78 && r < 1.2)) return 0;
  return Math.min(1, (r - 0.78) / 0.14) * Math.min(1, (1.2 - r) / 0.15);
}

/** A group of deep fauna on the sparse grid, standing on a basalt ledge. */
export interface FaunaGroup {
  readonly x: number;
  readonly y: number;
  readonly hash: number;
}

/** World y range of the deep fauna grid (1000 m to 6000 m). */
export const FAUNA_TOP = 8960;
export const FAUNA_BOTTOM = 58960;

/**
 * The fauna groups of the grid cells (420 by 1200) near the view, thinned to the detail density; each stands on
 * the ledge line of its row (the same line as `ledgeY`).
 */
export function deepFaunaGroups(camX: number, camY: number, w: number, h: number, detailDensity: number): FaunaGroup[] {
  const out: FaunaGroup[] = [];
  if (camY + h < FAUNA_TOP || camY > FAUNA_BOTTOM) return out;
  const lastRow = Math.ceil((camY + h + 120) / 1200);
  const lastColumn = Math.ceil((camX + w + 60) / 420);
  for (let j = Math.floor((camY - 120) / 1200); j <= lastRow; j++) {
    for (let k = Math.floor((camX - 60) / 420); k <= lastColumn; k++) {
      const f = latticeHash(k, j);
      if (f % 7 !== 0 || f % 100 >= 100 * detailDensity) continue;
      const x = 420 * k + (f % 180);
      const y = 1200 * j + 92 * Math.sin(0.0028 * x + 2.1 * j) + 22 * Math.sin(0.008 * x + 0.9 * j);
      if (y < FAUNA_TOP || y > FAUNA_BOTTOM) continue;
      out.push({ x, y, hash: f });
    }
  }
  return out;
}

/** The scalar field whose zero lines are the caustic lines. */
export function causticField(x: number, y: number, t: number): number {
  const a = 0.03 * x + 1.2 * Math.sin(0.018 * y + 0.17 * t);
  const b = 0.042 * y + Math.sin(0.021 * x - 0.13 * t);
  return Math.sin(a + 0.25 * t) + Math.sin(b - 0.21 * t) + 0.5 * Math.sin(0.63 * a + 0.78 * b + 1.7);
}

/** The caustic lines' fade with the depth of their area's top: full at and above the calm surface. */
export function causticDepthFade(areaTop: number): number {
  return Math.exp(-Math.max(0, areaTop + 1040) / 650);
}

/** Cell size of the caustic grid: coarser on a television and at low detail. */
export function causticCellSize(televisionMode: boolean, detailDensity: number): number {
  return televisionMode || detailDensity < 0.7 ? 22 : 14;
}

/** A reusable buffer of line segments (x0, y0, x1, y1 each) that grows as needed. */
export class SegmentBuffer {
  data = new Float32Array(4096);
  count = 0;

  push(x0: number, y0: number, x1: number, y1: number): void {
    if ((this.count + 1) * 4 > this.data.length) {
      const bigger = new Float32Array(this.data.length * 2);
      bigger.set(this.data);
      this.data = bigger;
    }
    const o = this.count * 4;
    this.data[o] = x0;
    this.data[o + 1] = y0;
    this.data[o + 2] = x1;
    this.data[o + 3] = y1;
    this.count += 1;
  }
}

let cornerValues = new Float64Array(1024);

/**
 * Marching squares over the caustic field: cells of size e aligned to multiples of e covering the area
 * (left, top, right, bottom). Each cell's edges are walked in order (top, right, bottom, left); the crossings found
 * are paired in that order into segments, written to `out` (emptied first). Returns the number of segments.
 */
export function causticSegments(left: number, top: number, right: number, bottom: number, e: number, t: number, out: SegmentBuffer): number {
  out.count = 0;
  const x0 = e * Math.floor(left / e);
  const y0 = e * Math.floor(top / e);
  const columns = Math.floor((right - x0) / e) + 1;
  const rows = Math.floor((bottom - y0) / e) + 1;
  if (columns <= 0 || rows <= 0) return 0;
  const stride = columns + 1;
  const size = stride * (rows + 1);
  if (cornerValues.length < size) cornerValues = new Float64Array(size * 2);
  const v = cornerValues;
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= columns; i++) v[j * stride + i] = causticField(x0 + i * e, y0 + j * e, t);
  }
  const xs = [0, 0, 0, 0];
  const ys = [0, 0, 0, 0];
  for (let j = 0; j < rows; j++) {
    const y = y0 + j * e;
    for (let i = 0; i < columns; i++) {
      const x = x0 + i * e;
      const f0 = v[j * stride + i];
      const f1 = v[j * stride + i + 1];
      const f2 = v[(j + 1) * stride + i + 1];
      const f3 = v[(j + 1) * stride + i];
      let n = 0;
      // Corners (x, y), (x + e, y), (x + e, y + e), (x, y + e).
      if (f0 < 0 !== f1 < 0) { xs[n] = x + e * (f0 / (f0 - f1)); ys[n] = y; n++; }
      if (f1 < 0 !== f2 < 0) { xs[n] = x + e; ys[n] = y + e * (f1 / (f1 - f2)); n++; }
      if (f2 < 0 !== f3 < 0) { xs[n] = x + e - e * (f2 / (f2 - f3)); ys[n] = y + e; n++; }
      if (f3 < 0 !== f0 < 0) { xs[n] = x; ys[n] = y + e - e * (f3 / (f3 - f0)); n++; }
      for (let p = 0; p + 1 < n; p += 2) out.push(xs[p], ys[p], xs[p + 1], ys[p + 1]);
    }
  }
  return out.count;
}

/** The part t0..t1 of the segment being clipped that is left so far. */
const SPAN = [0, 1];

/** Narrows SPAN to where p t ≤ q (one side of the rectangle, Liang-Barsky); false when nothing is left. */
function narrowSpan(p: number, q: number): boolean {
  if (p === 0) return q >= 0;
  const r = q / p;
  if (p < 0) SPAN[0] = Math.max(SPAN[0], r);
  else SPAN[1] = Math.min(SPAN[1], r);
  return SPAN[0] < SPAN[1];
}

/**
 * Keeps, in place, the parts of the segments inside the rectangle and below the line y = shapeTop(x) (where the
 * line is smooth over a segment's length, as the caustic cells are small). Returns the number left.
 */
export function clipSegments(
  out: SegmentBuffer, left: number, top: number, right: number, bottom: number, shapeTop: (x: number) => number,
): number {
  const d = out.data;
  let kept = 0;
  for (let s = 0; s < out.count; s++) {
    let x0 = d[4 * s];
    let y0 = d[4 * s + 1];
    let x1 = d[4 * s + 2];
    let y1 = d[4 * s + 3];
    // The rectangle, then the shape's top.
    const dx = x1 - x0;
    const dy = y1 - y0;
    SPAN[0] = 0;
    SPAN[1] = 1;
    if (!narrowSpan(-dx, x0 - left) || !narrowSpan(dx, right - x0) || !narrowSpan(-dy, y0 - top) || !narrowSpan(dy, bottom - y0)) continue;
    const t0 = SPAN[0];
    const t1 = SPAN[1];
    const ax = x0 + t0 * dx;
    const ay = y0 + t0 * dy;
    const bx = x0 + t1 * dx;
    const by = y0 + t1 * dy;
    const ga = ay - shapeTop(ax);
    const gb = by - shapeTop(bx);
    if (ga < 0 && gb < 0) continue;
    x0 = ax; y0 = ay; x1 = bx; y1 = by;
    if (ga < 0 || gb < 0) {
      const t = ga / (ga - gb);
      const cx = ax + t * (bx - ax);
      const cy = ay + t * (by - ay);
      if (ga < 0) { x0 = cx; y0 = cy; } else { x1 = cx; y1 = cy; }
    }
    d[4 * kept] = x0;
    d[4 * kept + 1] = y0;
    d[4 * kept + 2] = x1;
    d[4 * kept + 3] = y1;
    kept += 1;
  }
  out.count = kept;
  return kept;
}

/** The fauna hash's members: three, 12 apart, each 22 to 53 tall. */
export function faunaMemberHeight(hash: number, member: number): number {
  return ((hash + 17 * member) & 31) + 22;
}

