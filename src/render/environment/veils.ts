// The veils over the water: a flat tint with the night shade over it, which darkens the upper 200 m at night and
// under cloud. Over a floor they are vertex colours of the floor lines' mesh, rows at the shade's stops, so that they
// cost no draw and no gradient of their own.
import { Color } from '../../shared';
import { surfaceAttenuation } from '../../sim/environment/depthBands';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { packedColor } from '../canvasKit';
import { lineFeathers, type LinePoints } from '../lineClip';
import { daylight } from '../maths/lightModel';
import type { ColorMesh } from '../scenery/colorMesh';

export const NIGHT = Color.rgb(6, 27, 44);

/** A vertical gradient: world y of each stop and its unpremultiplied colour (r, g, b, a fractions per stop). */
export interface VeilGradient {
  readonly ys: readonly number[];
  readonly colors: readonly number[];
}

/** A flat tint the night shade is laid over. */
export interface VeilTint {
  readonly color: Color;
  readonly alpha: number;
}

/** Gradient stops 0 and 1 plus the marks that fall strictly inside, sorted. */
export function gradientStops(marks: readonly number[]): number[] {
  return [0, 1, ...marks.filter((s) => s > 0 && s < 1)].sort((a, b) => a - b);
}

/** Stops of the night shade: the 0, 50, 100, 150 and 200 m lines inside the view. */
export function nightShadeStops(cameraY: number, height: number): number[] {
  return gradientStops([0, 500, 1000, 1500, 2000].map((y) => (y - 1040 - cameraY) / height));
}

/**
 * The veils down the view as a vertical gradient: world y of each stop, and its colour as unpremultiplied fractions
 * (r, g, b, a per stop), interpolated premultiplied between the stops and held beyond the first and the last. With
 * `under`, the tint and the shade over it compose into one colour at each stop: the shade's colour is the same at
 * every stop, so the two source-over fills compose exactly between the stops when interpolated premultiplied.
 */
export function veilGradient(conditions: OceanConditions, cameraY: number, height: number, under?: VeilTint): VeilGradient {
  if (cameraY >= 960) {
    // Below the shade's reach only the tint is left.
    const c = under ? [under.color.r / 255, under.color.g / 255, under.color.b / 255, under.alpha] : [0, 0, 0, 0];
    return { ys: [cameraY], colors: c };
  }
  const stops = nightShadeStops(cameraY, height);
  const strength = (1 - daylight(conditions)) * 0.28 + conditions.cloudCover * 0.1;
  const colors: number[] = [];
  for (const s of stops) {
    const a = Math.min(1, Math.max(0, strength * surfaceAttenuation((cameraY + height * s + 1040) / 10)));
    if (!under) {
      colors.push(NIGHT.r / 255, NIGHT.g / 255, NIGHT.b / 255, a);
      continue;
    }
    const t = under.alpha * (1 - a);
    const alpha = a + t;
    const channel = (night: number, tint: number) => (alpha > 0 ? (night * a + tint * t) / alpha / 255 : 0);
    colors.push(channel(NIGHT.r, under.color.r), channel(NIGHT.g, under.color.g), channel(NIGHT.b, under.color.b), alpha);
  }
  return { ys: stops.map((s) => cameraY + height * s), colors };
}

/** The gradient's colour at world y, packed, with its alpha times `coverage`; premultiplied interpolation. */
export function veilColorAt(g: VeilGradient, y: number, coverage = 1): number {
  const { ys, colors } = g;
  let k = 0;
  while (k + 1 < ys.length && ys[k + 1] <= y) k++;
  const t = k + 1 < ys.length && y > ys[k] ? (y - ys[k]) / (ys[k + 1] - ys[k]) : 0;
  const j = Math.min(k + 1, ys.length - 1);
  const a0 = colors[4 * k + 3];
  const a1 = colors[4 * j + 3];
  const alpha = a0 + (a1 - a0) * t;
  const channel = (c: number) => (alpha > 0 ? (colors[4 * k + c] * a0 * (1 - t) + colors[4 * j + c] * a1 * t) / alpha : 0);
  return packedColor(channel(0), channel(1), channel(2), alpha * coverage);
}

// Reused from frame to frame: the veils' grid.
let veilPoints = new Float64Array(0);
let veilColors = new Uint32Array(0);

/**
 * Adds the veils over the water above a floor line (left to right, its samples in `line`) up to y `top`, to the mesh:
 * a column at each sample, with a row at `top`, at every stop of the gradient (held at the floor where it lies
 * below), and the floor's edge fading over a device pixel as a clip to the water would (half a fade `feather` wide).
 */
export function addVeilAboveLine(mesh: ColorMesh, line: LinePoints, top: number, g: VeilGradient, feather: number): void {
  const n = line.length >> 1;
  if (n < 2) return;
  const feathers = lineFeathers(line, feather);
  const stops = g.ys.length;
  const rows = stops + 3;
  if (veilColors.length < rows * n) {
    veilPoints = new Float64Array(2 * rows * n);
    veilColors = new Uint32Array(rows * n);
  }
  const points = veilPoints;
  const colors = veilColors;
  for (let i = 0; i < n; i++) {
    const x = line[2 * i];
    const inner = Math.max(top, line[2 * i + 1] - feathers[i]);
    const outer = Math.max(top, line[2 * i + 1] + feathers[i]);
    const put = (row: number, y: number, coverage: number) => {
      const at = row * n + i;
      points[2 * at] = x;
      points[2 * at + 1] = y;
      colors[at] = veilColorAt(g, y, coverage);
    };
    // From the bottom up, so that the fade's quads are split along the same diagonals as a side-of-line mesh's.
    put(0, outer, 0);
    put(1, inner, 1);
    for (let k = 0; k < stops; k++) put(stops + 1 - k, Math.min(inner, Math.max(top, g.ys[k])), 1);
    put(stops + 2, top, 1);
  }
  mesh.grid(points, colors, rows, n);
}
