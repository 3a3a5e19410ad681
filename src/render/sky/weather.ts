// Lightning, the waterspout and rain over the distant sea, in view coordinates.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import { clamp, mod } from '../../sim/math';
import { canvasKit, ckColorAlpha } from '../canvasKit';
import { lightningFlash } from '../maths/lightModel';
import { drawShaded, fillPaint, strokePaint } from '../paints';
import { BandMesh, halfPixelAlong } from '../scenery/bandMesh';
import { PathCommands } from '../scenery/pathCommands';
import type { AboveWaterPainter } from './aboveWaterPainter';

const FLASH = Color.rgb(205, 218, 239);
const BOLT = Color.rgb(224, 234, 243);
const SPOUT_EDGE = Color.rgb(82, 106, 118);
const SPOUT_CORE = Color.rgb(32, 54, 66);
const SPOUT_LIT = Color.rgb(135, 152, 156);
const MIST = Color.rgb(146, 166, 171);
const SWIRL = Color.rgb(179, 193, 194);
const SPRAY = Color.rgb(170, 191, 194);
const RAIN = Color.rgb(187, 205, 212);

/** Each storm strikes at its own place between 0.2 and 0.79 of the width. */
export function lightningX(stormIndex: number, viewWidth: number): number {
  return viewWidth * ((mixHash(stormIndex) % 60) / 100 + 0.2);
}

/** The bolt as a flat list of four points. */
export function boltPoints(x: number, horizonY: number, k: number): number[] {
  const y = horizonY;
  return [x, 0.18 * y, x - 9 * k, 0.43 * y, x + 3 * k, 0.4 * y, x - 13 * k, 0.8 * y];
}

/** Where the waterspout stands: it crosses from 0.28 to 0.72 of the width between 30 s and 60 s into the storm. */
export interface SpoutPlacement {
  /** Centre x at the cloud base. */
  readonly x: number;
  readonly halfWidth: number;
  readonly top: number;
  readonly base: number;
  readonly height: number;
}

export function spoutPlacement(viewWidth: number, horizonY: number, waterLineY: number, k: number, strength: number, stormElapsed: number | undefined): SpoutPlacement {
  const e = clamp(((stormElapsed ?? 0) - 30) / 30, 0, 1);
  const top = 0.18 * horizonY;
  const base = horizonY + (waterLineY - horizonY) * 0.62;
  return {
    x: viewWidth * (0.28 + 0.44 * e),
    halfWidth: Math.min(0.15 * viewWidth, 64 * k) * strength,
    top,
    base,
    height: Math.max(1, base - top),
  };
}

/** The funnel outline: the left edge down, then the right edge back up; wide at the cloud, narrow at the water. */
export function funnelPoints(p: SpoutPlacement, phase: number): number[] {
  const out: number[] = [];
  const edge = (j: number, side: number) => {
    const h = j / 24;
    out.push(p.x + Math.sin(3 * h + phase) * 0.23 * p.halfWidth * h + side * p.halfWidth * (1 - 0.87 * h), p.top + p.height * h);
  };
  for (let j = 0; j <= 24; j++) edge(j, -1);
  for (let j = 24; j >= 0; j--) edge(j, 1);
  return out;
}

export function rainStreakCount(televisionMode: boolean, detailDensity: number, rain: number): number {
  if (rain <= 0.01) return 0;
  return Math.round((televisionMode ? 65 : 180) * detailDensity * rain);
}

/** Rain streaks as flat [x0, y0, x1, y1] quadruples over the air down to the water line B. */
export function rainStreaks(count: number, viewWidth: number, waterLineY: number, k: number, t: number, wind: number, storm: number): number[] {
  const slant = (8 * wind + 3) * k;
  const length = (9 * storm + 6) * k;
  const out: number[] = [];
  for (let j = 0; j < count; j++) {
    const h = mixHash(j + 991);
    const y0 = mod(((h >> 10) % 1000) / 1000 + t * (0.6 + 0.05 * (j % 5)), 1) * (waterLineY + 40) - 20;
    // Wind carries the streaks leftward; they wrap round across the width.
    const x0 = mod(((h % 1000) / 1000) * viewWidth - t * wind * 45, viewWidth + 40);
    out.push(x0 - 20, y0, x0 - 20 - slant, y0 + length);
  }
  return out;
}

export function paintWeather(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, waterLineY: number, k: number): void {
  const c = painter.conditions;
  const t = painter.time;
  const flash = lightningFlash(c);
  if (!painter.reduceMotion && flash > 0) paintLightning(canvas, lightningX(c.stormIndex, viewWidth), horizonY, k, flash);
  if (c.waterspout > 0.001) paintWaterspout(painter, canvas, spoutPlacement(viewWidth, horizonY, waterLineY, k, c.waterspout, c.stormElapsed), k, t);
  const n = rainStreakCount(painter.televisionMode, painter.detailDensity, c.rain);
  if (n > 0) {
    const lines = rainStreaks(n, viewWidth, waterLineY, k, t, c.wind, c.storm);
    const path = linesPath(lines);
    canvas.drawPath(path, strokePaint(RAIN, 0.65 * k, 0.12 * c.storm + 0.18));
    path.delete();
  }
}

function paintLightning(canvas: Canvas, x: number, horizonY: number, k: number, flash: number): void {
  const kit = canvasKit();
  const y = 0.2 * horizonY;
  const r = 1.2 * horizonY;
  const glow = kit.Shader.MakeRadialGradient([x, y], Math.max(1, r), [ckColorAlpha(FLASH, 0.28 * flash), ckColorAlpha(FLASH, 0)], null, kit.TileMode.Clamp);
  drawShaded(fillPaint(FLASH), glow, (p) => canvas.drawCircle(x, y, r, p));
  const builder = new kit.PathBuilder();
  builder.addPolygon(boltPoints(x, horizonY, k), false);
  const bolt = builder.detachAndDelete();
  canvas.drawPath(bolt, strokePaint(BOLT, 1.3 * k, 0.8 * flash));
  bolt.delete();
}

// Reused from frame to frame.
const band = new BandMesh();
const swirl = new PathCommands();
const spray = new PathCommands();
const lines = new PathCommands();

function paintWaterspout(painter: AboveWaterPainter, canvas: Canvas, p: SpoutPlacement, k: number, t: number): void {
  const kit = canvasKit();
  const w = painter.conditions.waterspout;
  const phase = 0.4 * t;
  const C = p.halfWidth;
  // The funnel as a band from its left edge across to its right. Its ends fade over a pixel too: the first and last
  // pairs sit half a pixel inside, with a clear pair half a pixel outside.
  const outline = funnelPoints(p, phase);
  const rows = outline.length / 4;
  const fy = halfPixelAlong(canvas, 0, 1);
  band.begin(halfPixelAlong(canvas, 1, 0));
  for (let j = 0; j < rows; j++) {
    const l = 2 * j;
    const r = outline.length - 2 - l;
    const shift = j === 0 ? fy : j === rows - 1 ? -fy : 0;
    if (j === 0) band.add(outline[l], outline[l + 1] - fy, outline[r], outline[r + 1] - fy, 0);
    band.add(outline[l], outline[l + 1] + shift, outline[r], outline[r + 1] + shift);
    if (j === rows - 1) band.add(outline[l], outline[l + 1] + fy, outline[r], outline[r + 1] + fy, 0);
  }
  const body = kit.Shader.MakeLinearGradient([p.x - C, 0], [p.x + C, 0],
    [ckColorAlpha(SPOUT_EDGE, 0.65 * w), ckColorAlpha(SPOUT_CORE, 0.85 * w), ckColorAlpha(SPOUT_LIT, 0.7 * w)], [0, 0.58, 1], kit.TileMode.Clamp);
  drawShaded(fillPaint(SPOUT_CORE), body, (paint) => band.fill(canvas, paint));

  const baseX = p.x + Math.sin(phase + 3) * 0.23 * C;
  paintMist(canvas, p.x, p.top, 1.6 * C, 0.3, w);
  paintMist(canvas, baseX, p.base, 1.5 * C, 0.24, w);

  const n = painter.televisionMode || painter.detailDensity < 0.7 ? 12 : 24;
  swirl.reset();
  for (let i = 0; i < n; i++) {
    const m = mod(i / n + 0.16 * t, 1);
    const x = p.x + Math.sin(3 * m + phase) * 0.23 * C * m;
    const r = C * (1 - 0.87 * m);
    const y = p.top + p.height * m;
    swirl.moveTo(x - r, y).quadTo(x, y + 8 * k, x + r, y - 3 * k);
  }
  swirl.draw(canvas, strokePaint(SWIRL, 1.1 * k, 0.25 * w));

  spray.reset();
  for (let i = 0; i < n; i++) {
    const a = 2.4 * i + 2 * t;
    const q = ((i & 7) * 4 + 10) * k;
    const x = baseX + q * Math.cos(a);
    const y = p.base + 0.17 * q * Math.sin(a) - (i & 3) * k;
    spray.oval(x - 2.5 * k, y - k, x + 2.5 * k, y + k);
  }
  spray.draw(canvas, fillPaint(SPRAY, 0.5 * w));
}

/** A squashed radial glow of mist around (x, y). */
function paintMist(canvas: Canvas, x: number, y: number, radius: number, squash: number, w: number): void {
  const kit = canvasKit();
  canvas.save();
  canvas.translate(x, y);
  canvas.scale(1, squash);
  const shader = kit.Shader.MakeRadialGradient([0, 0], Math.max(1, radius), [ckColorAlpha(MIST, 0.38 * w), ckColorAlpha(MIST, 0)], null, kit.TileMode.Clamp);
  drawShaded(fillPaint(MIST), shader, (paint) => canvas.drawCircle(0, 0, radius, paint));
  canvas.restore();
}

/** One path of separate line segments from [x0, y0, x1, y1] quadruples; the caller deletes it. */
export function linesPath(segments: readonly number[]) {
  lines.reset();
  for (let i = 0; i < segments.length; i += 4) lines.moveTo(segments[i], segments[i + 1]).lineTo(segments[i + 2], segments[i + 3]);
  return lines.toPath();
}
