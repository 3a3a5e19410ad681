// Islands on the horizon, each with its reflection and a sandy cay with two palms in front.
import { Color } from '../../shared';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { cubicPoints, polylineYAt, quadPoints } from './curves';
import { meshColor, mixColors, type ColorMesh } from './colorMesh';

const SPACING = 1800;
/** The outline's four cubics as (u, v) triples: controls and end, in half-widths and heights. */
const OUTLINE = [
  [-0.8, 0.05, -0.65, 0.65, -0.46, 0.55],
  [-0.22, 0.4, -0.18, 1.1, 0, 1],
  [0.2, 0.95, 0.26, 0.3, 0.48, 0.35],
  [0.65, 0.4, 0.78, 0, 1, 0],
];
const RIDGE = [
  [-0.24, 0.42, -0.16, 1.02, 0, 0.96],
  [0.18, 0.75, 0.22, 0.3, 0.45, 0.32],
];

/** Shape byte of island j, 0..255 also for negative j (arithmetic shift). */
export function islandShape(j: number): number {
  return ((137 * j) ^ (j >> 1)) & 255;
}

/** Island indices whose centres can reach the view, from one left of it to the one covering its right edge. */
export function islandIndices(cameraX: number, viewWidth: number): number[] {
  const g = cameraX * 0.065;
  const out: number[] = [];
  for (let j = Math.floor(g / SPACING) - 1; j <= Math.ceil((g + viewWidth) / SPACING); j++) out.push(j);
  return out;
}

/** Adds the islands that reach the view to the mesh, each with its reflection, its cay and the cay's palms. */
export function paintIslands(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, s: number): void {
  const g = painter.cameraX * 0.065;
  const baseline = horizonY + 0.055 * seaBandHeight;
  const height = (a: number) => Math.min((32 + (a % 28)) * s, 0.3 * horizonY);
  for (const j of islandIndices(painter.cameraX, viewWidth)) {
    const a = islandShape(j);
    const cx = SPACING * j + 400 - g;
    const halfWidth = (160 + (a % 95)) * s;
    // From the outline's left end to the cay's right tip, with room for its palms and edges; islands wholly out of
    // view, or whose top lies under the water, are skipped.
    if (cx + 1.28 * halfWidth + 24 * s < 0 || cx - halfWidth - 24 * s > viewWidth || baseline - height(a) > painter.visibleBottom) continue;
    paintIsland(painter, mesh, { cx, halfWidth, height: height(a), baseline }, horizonY + 0.36 * seaBandHeight, s);
  }
}

interface Island {
  readonly cx: number;
  readonly halfWidth: number;
  readonly height: number;
  readonly baseline: number;
}

/** Steps each outline curve is cut into for the meshes: under a tenth of a pixel from the curve at any island size. */
const CURVE_STEPS = 24;

/** A curve list (controls and end triples after a start point) as points in island units. */
function curvePoints(start: readonly [number, number], curves: readonly (readonly number[])[]): number[] {
  const out = [...start];
  for (const c of curves) cubicPoints(out, out[out.length - 2], out[out.length - 1], c[0], c[1], c[2], c[3], c[4], c[5], CURVE_STEPS);
  return out;
}

const OUTLINE_POINTS = curvePoints([-1, 0], OUTLINE);
const RIDGE_POINTS = curvePoints([-0.48, 0.5], RIDGE);

// Reused from draw to draw.
const line: number[] = [];

/** A vertical linear gradient's colour at y, running from `from` at y0 to `to` at y1. */
function along(y: number, y0: number, y1: number, from: number, to: number): number {
  return mixColors(from, to, (y - y0) / (y1 - y0));
}

/** The band from the outline down to the baseline, in view units, or mirrored under it and squashed to 0.32. */
function addOutlineBand(mesh: ColorMesh, i: Island, mirrored: boolean, top: number, topColor: number, bottomColor: number): void {
  mesh.breakStrip();
  for (let k = 0; k < OUTLINE_POINTS.length; k += 2) {
    const x = i.cx + OUTLINE_POINTS[k] * i.halfWidth;
    const rise = OUTLINE_POINTS[k + 1] * i.height;
    // The gradient runs from the island's top to its baseline, in the island's own units before the mirror.
    const color = along(i.baseline - rise, top, i.baseline, topColor, bottomColor);
    if (mirrored) mesh.pair(x, i.baseline, x, i.baseline + 0.32 * rise, bottomColor, color);
    else mesh.pair(x, i.baseline - rise, x, i.baseline, color, bottomColor);
  }
  mesh.breakStrip();
}

function paintIsland(painter: AboveWaterPainter, mesh: ColorMesh, i: Island, cayBaseline: number, s: number): void {
  const color = (argb: number) => meshColor(painter.sceneryColor(Color.fromArgb(argb)));
  const top = i.baseline - i.height;
  addOutlineBand(mesh, i, false, top, color(0xff638d8b), color(0xff749a94));

  line.length = 0;
  for (let k = 0; k < RIDGE_POINTS.length; k += 2) line.push(i.cx + RIDGE_POINTS[k] * i.halfWidth, i.baseline - RIDGE_POINTS[k + 1] * i.height);
  mesh.stroke(line, line.length / 2, 1.5 * s, color(0x268ab1a0));

  // The reflection: mirrored about the baseline and squashed.
  addOutlineBand(mesh, i, true, top, color(0x00658c88), color(0x50658c88));

  paintCay(painter, mesh, i.cx + 0.48 * i.halfWidth, cayBaseline, 0.8 * i.halfWidth, s);
}

/** Columns across the cay's sand, from its left tip to its right. */
const CAY_COLUMNS = 64;
/** Steps each palm's trunk and frond is cut into. */
const PALM_STEPS = 6;
const cayTop: number[] = [];
const cayBottom: number[] = [];

function paintCay(painter: AboveWaterPainter, mesh: ColorMesh, n: number, b: number, c: number, s: number): void {
  const color = (argb: number) => meshColor(painter.sceneryColor(Color.fromArgb(argb)));
  mesh.radialFade(n, b + 3 * s, c, color(0x8048998f), 0.15);

  // The sand lies between a double hump above and a sag below, both running from the left tip to the right.
  cayTop.length = 0;
  cayTop.push(n - c, b + 2 * s);
  cubicPoints(cayTop, n - c, b + 2 * s, n - 0.6 * c, b - 2 * s, n - 0.1 * c, b - 10 * s, n + 0.18 * c, b - 6 * s, CURVE_STEPS);
  cubicPoints(cayTop, n + 0.18 * c, b - 6 * s, n + 0.4 * c, b - 5 * s, n + 0.6 * c, b, n + c, b + s, CURVE_STEPS);
  cayBottom.length = 0;
  cayBottom.push(n - c, b + 2 * s);
  quadPoints(cayBottom, n - c, b + 2 * s, n, b + 7 * s, n + c, b + s, 2 * CURVE_STEPS);
  const sandTop = color(0xffd1ceaa);
  const sandBottom = color(0xff86a395);
  mesh.breakStrip();
  for (let k = 0; k <= CAY_COLUMNS; k++) {
    const x = n - c + (2 * c * k) / CAY_COLUMNS;
    const y0 = polylineYAt(cayTop, x);
    const y1 = polylineYAt(cayBottom, x);
    mesh.pair(x, y0, x, y1, along(y0, b - 8 * s, b + 6 * s, sandTop, sandBottom), along(y1, b - 8 * s, b + 6 * s, sandTop, sandBottom));
  }
  mesh.breakStrip();

  const palm = color(0xd35d8375);
  const feet = [[n - 4 * s, b - 6 * s, -3 * s, -17 * s], [n + 8 * s, b - 4 * s, 2 * s, -12 * s]];
  for (const [fx, fy, dx, dy] of feet) {
    const tx = fx + dx;
    const ty = fy + dy;
    line.length = 0;
    line.push(fx, fy);
    quadPoints(line, fx, fy, fx - s, ty + 4 * s, tx, ty, PALM_STEPS);
    mesh.stroke(line, line.length / 2, 0.9 * s, palm, true);
    for (const side of [-1, 1]) {
      for (let m = 0; m < 3; m++) {
        line.length = 0;
        line.push(tx, ty);
        quadPoints(line, tx, ty, tx + 5 * side * s, ty - (3 - m) * s, tx + side * (8 - m) * s, ty + (2 * m - 1) * s, PALM_STEPS);
        mesh.stroke(line, line.length / 2, 0.9 * s, palm, true);
      }
    }
  }

  line.length = 0;
  line.push(n - 0.75 * c, b + 3 * s);
  quadPoints(line, n - 0.75 * c, b + 3 * s, n, b + 7 * s, n + 0.7 * c, b + 2 * s, CURVE_STEPS);
  mesh.stroke(line, line.length / 2, 0.8 * s, color(0x70d7e3d0));
}
