// The sea-surface band where the surface crosses the view: band, line, glints on the crests,
// rain rings, the foam where a leaping fish breaks the surface, and the splash.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { displayedPosition } from '../../sim/camera/visibility';
import { mixHash } from '../../sim/environment/hashes';
import { canvasKit, ckColorAlpha } from '../canvasKit';
import { displayedHeading } from '../creatures/creaturePainter';
import { rgbColor } from '../maths/colorMath';
import { drawShaded, fillOval, fillPaint, strokePaint } from '../paints';
import { ColorMesh, fadeColor, meshColor } from '../scenery/colorMesh';
import type { EnvironmentPainter, ViewSize } from './environmentPainter';

const BAND = rgbColor(0.44, 0.72, 0.71);
const LINE = rgbColor(0.67, 0.85, 0.83);
const GLINT = rgbColor(0.83, 0.92, 0.87);
const RAIN = Color.rgb(185, 211, 212);
const SPLASH_RING = rgbColor(0.81, 0.91, 0.87);
const FOAM = Color.rgb(0, 255, 255);
const WHITE = Color.rgb(255, 255, 255);
const surfaceLineMesh = new ColorMesh();
const glint = new Float64Array(4);
const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/** The band shows while the calm surface lies within 10 units of the view. */
export function surfaceBandVisible(calmSurfaceY: number, viewHeight: number): boolean {
  return calmSurfaceY > -10 && calmSurfaceY < viewHeight + 10;
}

/** Strength of the glint at view x (drawn when above 0.2). */
export function glintStrength(a: number, t: number, storm: number): number {
  // Nothing on the half of the wave where the crest's sine is not negative: the second sine is not needed there.
  const crest = -Math.sin(0.012 * a - 0.82 * t);
  if (!(crest > 0)) return 0;
  const square = crest * crest;
  return square * square * square * (0.35 * Math.sin(0.057 * a + 0.4 * t) + 0.65) * (1 + 1.8 * storm);
}

// Reused from frame to frame: the line's points across the view, and the band's columns (five vertices each, top to bottom).
let linePoints = new Float64Array(0);
let bandPoints = new Float64Array(0);
let bandColors = new Uint32Array(0);
const bandLevels = new Float64Array(4);
const bandCrossings = new Float64Array(4);

export function paintSurfaceBand(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const sim = env.simulation;
  const s = -1040 - sim.camera.y;
  if (!surfaceBandVisible(s, view.height)) return;
  const u = sim.unit;
  const last = Math.ceil(view.width / 8);
  if (linePoints.length < 2 * (last + 1)) linePoints = new Float64Array(2 * (last + 1));
  const points = linePoints;
  // The frame's line, which the surface's clip edges share, runs every 8 units from x = −16: these are its points from x = 0.
  const line = env.surfaceLinePoints(view);
  for (let k = 0; k <= last; k++) {
    points[2 * k] = line[2 * k + 4];
    points[2 * k + 1] = line[2 * k + 5];
  }
  // The band, the line and the glints on it go out as one colour mesh: one draw, and no path to tessellate.
  const mesh = surfaceLineMesh.begin(canvas);
  addBand(mesh, points, last + 1, s - 3 * u, s + 9 * u, 7 * u);
  mesh.stroke(points, last + 1, 0.65, meshColor(LINE, 0.16));
  addGlints(env, mesh, points, view);
  mesh.draw();
  paintRainRings(env, canvas, view);
  paintLeapWaterline(env, canvas);
  paintSplash(env, canvas);
}

const BAND_RGB = meshColor(BAND, 0);

/** The band's colour at y: its gradient runs from 0.24 at `from` to clear at `to`, held beyond them. */
function bandColor(y: number, from: number, to: number, coverage: number): number {
  const t = (y - from) / (to - from);
  const a = Math.round(0.24 * 255 * coverage * (t <= 0 ? 1 : t >= 1 ? 0 : 1 - t));
  return ((a << 24) | BAND_RGB) >>> 0;
}

/**
 * The band `depth` deep under the line, its edges fading over a pixel across them. Its gradient is linear in y
 * between `from` and `to` and level beyond, so vertex colours give it exactly where every triangle lies on one side
 * of both ends: each column holds a row on the nearer end, and columns are added where an end meets an edge.
 */
function addBand(mesh: ColorMesh, points: Float64Array, count: number, from: number, to: number, depth: number): void {
  const f = mesh.feather;
  // The top edge's heights at which the inner edge of a fade meets an end of the gradient.
  const levels = bandLevels;
  levels[0] = from - f;
  levels[1] = from - depth + f;
  levels[2] = to - f;
  levels[3] = to - depth + f;
  const most = 5 * (count + 4 * (count - 1));
  if (bandColors.length < most) {
    bandPoints = new Float64Array(2 * most);
    bandColors = new Uint32Array(most);
  }
  let columns = 0;
  const column = (x: number, y: number) => {
    const top = y + f;
    const bottom = y + depth - f;
    const thin = top > bottom;
    // Thinner than the fades: they overlap, and the middle covers what the depth does.
    const coverage = thin ? depth / (2 * f) : 1;
    const a = thin ? bottom : top;
    const b = thin ? top : bottom;
    const end = (a + b) / 2 < (from + to) / 2 ? from : to;
    const row = end < a ? a : end > b ? b : end;
    const k = 5 * columns++;
    const p = bandPoints;
    const c = bandColors;
    for (let j = 0; j < 5; j++) p[2 * (k + j)] = x;
    p[2 * k + 1] = y - f;
    p[2 * k + 3] = a;
    p[2 * k + 5] = row;
    p[2 * k + 7] = b;
    p[2 * k + 9] = y + depth + f;
    c[k] = BAND_RGB;
    c[k + 1] = bandColor(a, from, to, coverage);
    c[k + 2] = bandColor(row, from, to, coverage);
    c[k + 3] = bandColor(b, from, to, coverage);
    c[k + 4] = BAND_RGB;
  };
  const crossings = bandCrossings;
  for (let i = 0; i < count; i++) {
    const x0 = points[2 * i];
    const y0 = points[2 * i + 1];
    column(x0, y0);
    if (i + 1 === count) break;
    const x1 = points[2 * i + 2];
    const y1 = points[2 * i + 3];
    let n = 0;
    for (const level of levels) {
      if ((y0 - level) * (y1 - level) < 0) {
        const t = (level - y0) / (y1 - y0);
        // In order along the segment.
        let j = n++;
        while (j > 0 && crossings[j - 1] > t) crossings[j] = crossings[--j];
        crossings[j] = t;
      }
    }
    for (let j = 0; j < n; j++) column(x0 + (x1 - x0) * crossings[j], y0 + (y1 - y0) * crossings[j]);
  }
  mesh.grid(bandPoints, bandColors, columns, 5);
}

/** Glints on the crests: round-capped strokes 8 units long along the line, whose points every 8 units are given. */
function addGlints(env: EnvironmentPainter, mesh: ColorMesh, points: Float64Array, view: ViewSize): void {
  const sim = env.simulation;
  const u = sim.unit;
  const t = env.reduceMotion ? 0 : sim.time;
  const color = meshColor(GLINT, 1);
  for (let k = 0; 8 * k < view.width; k++) {
    const g = glintStrength((sim.camera.x + 8 * k) / u, t, env.conditions.storm);
    if (!(g > 0.2)) continue;
    glint[0] = points[2 * k];
    glint[1] = points[2 * k + 1];
    glint[2] = points[2 * k + 2];
    glint[3] = points[2 * k + 3];
    mesh.stroke(glint, 2, 1.2 * u, fadeColor(color, clamp(0.28 * g, 0, 0.75)), true);
  }
}

/** Rings of raindrops at fixed places across the view, as (x, centre y, width, height). */
export function rainRingOvals(env: EnvironmentPainter, view: ViewSize): number[] {
  const rain = env.conditions.rain;
  if (rain <= 0.01) return [];
  const n = Math.round((env.televisionMode ? 12 : 28) * env.detailDensity);
  const t = env.reduceMotion ? 0 : env.simulation.time;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const h = mixHash(i + 191);
    const p = (1.8 * t + (h % 31) / 31) % 1;
    const x = ((h % 1000) / 1000) * view.width;
    out.push(x, env.surfaceLineY(x) + 2 + 4 * p, 12 * p + 2, 2 * p + 1);
  }
  return out;
}

export function paintRainRings(env: EnvironmentPainter, canvas: Canvas, view: ViewSize): void {
  const ovals = rainRingOvals(env, view);
  if (ovals.length === 0) return;
  const kit = canvasKit();
  const builder = new kit.PathBuilder();
  for (let i = 0; i < ovals.length; i += 4) {
    const [x, y, w, h] = [ovals[i], ovals[i + 1], ovals[i + 2], ovals[i + 3]];
    builder.addOval(kit.LTRBRect(x - w / 2, y - h / 2, x + w / 2, y + h / 2));
  }
  const path = builder.detachAndDelete();
  env.surfaceSide(view, false).clip(canvas, () => canvas.drawPath(path, strokePaint(RAIN, 0.65, env.conditions.rain * 0.22)));
  path.delete();
}

/**
 * Where a horizontal line at vertical offset d from the body centre cuts the body ellipse
 * (half-axes 25 and 11 body units along and across the heading θ): two x offsets, or none.
 */
export function bodyWaterlineCrossings(heading: number, d: number, scale: number, factor: number): [number, number] | undefined {
  if (!(scale > 0) || !(factor > 0)) return undefined;
  const a = 25 * scale * factor;
  const b = 11 * scale * factor;
  const c = Math.cos(heading);
  const s = Math.sin(heading);
  const p = (c * c) / (a * a) + (s * s) / (b * b);
  const q = c * s * (1 / (a * a) - 1 / (b * b));
  const disc = p - (p * ((s * s) / (a * a) + (c * c) / (b * b)) - q * q) * d * d;
  if (disc <= 0) return undefined;
  const root = Math.sqrt(disc);
  return [(-q * d - root) / p, (-q * d + root) / p];
}

/** Foam where the leaping protagonist's body cuts the surface line. */
export function paintLeapWaterline(env: EnvironmentPainter, canvas: Canvas): void {
  const sim = env.simulation;
  const protagonist = sim.findProtagonist();
  if (!protagonist || !sim.isLeaping) return;
  const kit = canvasKit();
  const shown = displayedPosition(sim, protagonist);
  const dx = shown.x - sim.camera.x;
  const dy = shown.y - sim.camera.y;
  const e = env.surfaceLineY(dx);
  const crossings = bodyWaterlineCrossings(displayedHeading(sim, protagonist), e - dy, protagonist.scale, sim.bodyScaleFactor);
  if (!crossings) return;
  const u = sim.unit;
  for (const offset of crossings) {
    const x0 = dx + offset;
    const builder = new kit.PathBuilder();
    for (let k = 0; k <= 8; k++) {
      const x = x0 + (k - 4) * 1.5 * u;
      const y = env.surfaceLineY(x) + 1.3 * u * Math.sin((k * Math.PI) / 8);
      if (k === 0) builder.moveTo(x, y); else builder.lineTo(x, y);
    }
    const path = builder.detachAndDelete();
    const ly = env.surfaceLineY(x0);
    const shader = kit.Shader.MakeLinearGradient([x0 - 6 * u, ly], [x0 + 6 * u, ly],
      [ckColorAlpha(WHITE, 0), ckColorAlpha(WHITE, 0.48), ckColorAlpha(WHITE, 0)], [0, 0.5, 1], kit.TileMode.Clamp);
    drawShaded(strokePaint(WHITE, 1.3 * u, 1, true), shader, (p) => canvas.drawPath(path, p));
    path.delete();
  }
}

/** Droplets of a splash a seconds after it, as (left, top) pairs in view coordinates relative to (X, Y0). */
export function splashDroplets(a: number, unit: number, strength: number): number[] {
  if (a >= 0.8) return [];
  const out: number[] = [];
  for (let n = 0; n <= 9; n++) {
    const dx = (n - 4.5) * 10 * unit * a;
    const dy = -unit * (((17 * n) % 47) + 36) * strength * a + 100 * unit * a * a;
    if (dy >= 0) continue;
    out.push(dx, dy);
  }
  return out;
}

function paintSplash(env: EnvironmentPainter, canvas: Canvas): void {
  const sim = env.simulation;
  const r = sim.surfaceRipple;
  if (r === undefined || r <= 0 || sim.surfaceRippleX === undefined) return;
  const kit = canvasKit();
  const u = sim.unit;
  const x0 = sim.surfaceRippleX - sim.camera.x;
  const y0 = env.surfaceLineY(x0);
  const a = (1 - r) * 1.6;
  for (let i = 0; i <= 2; i++) {
    if (a < 0.13 * i) continue;
    const rho = ((a - 0.13 * i) * 48 + 8) * u;
    const builder = new kit.PathBuilder();
    for (let n = 0; n <= 40; n++) {
      const theta = (2 * Math.PI * n) / 40;
      const x = x0 + rho * Math.cos(theta);
      const y = env.surfaceLineY(x) + 0.1 * rho * Math.sin(theta);
      if (n === 0) builder.moveTo(x, y); else builder.lineTo(x, y);
    }
    const path = builder.detachAndDelete();
    canvas.drawPath(path, strokePaint(SPLASH_RING, 0.75, (0.3 * r * r) / (i + 1)));
    path.delete();
  }
  if (env.reduceMotion) return;
  const droplets = splashDroplets(a, u, sim.splashStrength ?? 1);
  const dropletPaint = fillPaint(WHITE, (1 - a / 0.8) * 0.65);
  for (let i = 0; i < droplets.length; i += 2) {
    const left = x0 + droplets[i];
    const top = y0 + droplets[i + 1];
    fillOval(canvas, left, top, left + 1.7 * u, top + 2.4 * u, dropletPaint);
  }
  const foam = strokePaint(FOAM, 0.6, 0.22 * r);
  for (let m = 0; m <= 3; m++) {
    canvas.drawCircle(x0 + Math.sin(3 * m) * 18 * u * a, y0 + (7 * m + 8 + 13 * a) * u, (0.45 * m + 1.6) * u, foam);
  }
}
