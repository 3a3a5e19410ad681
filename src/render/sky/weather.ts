// Lightning, the waterspout and rain over the distant sea, in view coordinates.
import { Color } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import { clamp, mod } from '../../sim/math';
import { lightningFlash } from '../maths/lightModel';
import { quadPoints } from '../scenery/curves';
import { fadeColor, meshColor, type ColorMesh } from '../scenery/colorMesh';
import type { AboveWaterPainter } from './aboveWaterPainter';
import { gradientColorAt } from './skyMesh';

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

/** Adds the storm's lightning, the waterspout and the rain to the sky's mesh. */
export function paintWeather(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, waterLineY: number, k: number): void {
  const c = painter.conditions;
  const t = painter.time;
  const flash = lightningFlash(c);
  if (!painter.reduceMotion && flash > 0) paintLightning(mesh, lightningX(c.stormIndex, viewWidth), horizonY, k, flash);
  if (c.waterspout > 0.001) paintWaterspout(painter, mesh, spoutPlacement(viewWidth, horizonY, waterLineY, k, c.waterspout, c.stormElapsed), k, t);
  const n = rainStreakCount(painter.televisionMode, painter.detailDensity, c.rain);
  if (n > 0) {
    const lines = rainStreaks(n, viewWidth, waterLineY, k, t, c.wind, c.storm);
    const color = meshColor(RAIN, 0.12 * c.storm + 0.18);
    const bottom = painter.visibleBottom;
    for (let i = 0; i < lines.length; i += 4) {
      // Streaks wholly under the water or beside the view are skipped.
      if (lines[i + 1] - 1 > bottom || Math.max(lines[i], lines[i + 2]) < -1 || Math.min(lines[i], lines[i + 2]) > viewWidth + 1) continue;
      for (let e = 0; e < 4; e++) segment[e] = lines[i + e];
      mesh.stroke(segment, 2, 0.65 * k, color);
    }
  }
}

function paintLightning(mesh: ColorMesh, x: number, horizonY: number, k: number, flash: number): void {
  mesh.radialFade(x, 0.2 * horizonY, 1.2 * horizonY, meshColor(FLASH, 0.28 * flash));
  const bolt = boltPoints(x, horizonY, k);
  mesh.stroke(bolt, bolt.length / 2, 1.3 * k, meshColor(BOLT, 0.8 * flash));
}

const SPOUT_STOPS = [0, 0.58, 1];
/** Vertices across each row of the funnel: its left fade, the gradient's middle stop, and its right fade. */
const ACROSS = 5;
// Reused from frame to frame.
let rows = new Float64Array(0);
let rowColors = new Uint32Array(0);
const spoutColors = [0, 0, 0];
const curve: number[] = [];
const segment = new Float64Array(4);
const xs = new Float64Array(ACROSS);

function paintWaterspout(painter: AboveWaterPainter, mesh: ColorMesh, p: SpoutPlacement, k: number, t: number): void {
  const w = painter.conditions.waterspout;
  const phase = 0.4 * t;
  const C = p.halfWidth;
  // The funnel from its left edge across to its right, its colour running across x from p.x − C to p.x + C through a
  // middle stop. Each edge fades over a pixel; so do its ends: the first and last rows sit half a pixel inside, with a
  // clear row half a pixel outside.
  const outline = funnelPoints(p, phase);
  const count = outline.length / 4;
  const fx = mesh.feather;
  const fy = mesh.feather;
  spoutColors[0] = meshColor(SPOUT_EDGE, 0.65 * w);
  spoutColors[1] = meshColor(SPOUT_CORE, 0.85 * w);
  spoutColors[2] = meshColor(SPOUT_LIT, 0.7 * w);
  const middle = p.x - C + SPOUT_STOPS[1] * 2 * C;
  const total = count + 2;
  if (rows.length < 2 * ACROSS * total) {
    rows = new Float64Array(2 * ACROSS * total);
    rowColors = new Uint32Array(ACROSS * total);
  }
  let row = 0;
  const addRow = (l: number, r: number, y: number, coverage: number) => {
    const wide = r - l >= 2 * fx;
    const c = wide ? coverage : (coverage * (r - l)) / (2 * fx);
    // Thinner than the fade: each edge's fade reaches past the other, as a band mesh's thin pairs do.
    xs[0] = l - fx;
    xs[1] = wide ? l + fx : r - fx;
    xs[2] = wide ? Math.min(Math.max(middle, l + fx), r - fx) : (l + r) / 2;
    xs[3] = wide ? r - fx : l + fx;
    xs[4] = r + fx;
    for (let i = 0; i < ACROSS; i++) {
      const at = ACROSS * row + i;
      rows[2 * at] = xs[i];
      rows[2 * at + 1] = y;
      const color = gradientColorAt(xs[i], p.x - C, p.x + C, SPOUT_STOPS, spoutColors);
      rowColors[at] = fadeColor(color, i === 0 || i === ACROSS - 1 ? 0 : c);
    }
    row++;
  };
  for (let j = 0; j < count; j++) {
    const l = 2 * j;
    const r = outline.length - 2 - l;
    const shift = j === 0 ? fy : j === count - 1 ? -fy : 0;
    if (j === 0) addRow(outline[l], outline[r], outline[l + 1] - fy, 0);
    addRow(outline[l], outline[r], outline[l + 1] + shift, 1);
    if (j === count - 1) addRow(outline[l], outline[r], outline[l + 1] + fy, 0);
  }
  mesh.grid(rows, rowColors, row, ACROSS);

  const baseX = p.x + Math.sin(phase + 3) * 0.23 * C;
  mesh.radialFade(p.x, p.top, 1.6 * C, meshColor(MIST, 0.38 * w), 0.3);
  mesh.radialFade(baseX, p.base, 1.5 * C, meshColor(MIST, 0.38 * w), 0.24);

  const n = painter.televisionMode || painter.detailDensity < 0.7 ? 12 : 24;
  const swirl = meshColor(SWIRL, 0.25 * w);
  for (let i = 0; i < n; i++) {
    const m = mod(i / n + 0.16 * t, 1);
    const x = p.x + Math.sin(3 * m + phase) * 0.23 * C * m;
    const r = C * (1 - 0.87 * m);
    const y = p.top + p.height * m;
    curve.length = 0;
    curve.push(x - r, y);
    quadPoints(curve, x - r, y, x, y + 8 * k, x + r, y - 3 * k, SWIRL_STEPS);
    mesh.stroke(curve, SWIRL_STEPS + 1, 1.1 * k, swirl);
  }

  const spray = meshColor(SPRAY, 0.5 * w);
  for (let i = 0; i < n; i++) {
    const a = 2.4 * i + 2 * t;
    const q = ((i & 7) * 4 + 10) * k;
    const x = baseX + q * Math.cos(a);
    const y = p.base + 0.17 * q * Math.sin(a) - (i & 3) * k;
    curve.length = 0;
    for (let e = 0; e < SPRAY_SIDES; e++) curve.push(x + 2.5 * k * Math.cos((2 * Math.PI * e) / SPRAY_SIDES), y + k * Math.sin((2 * Math.PI * e) / SPRAY_SIDES));
    mesh.fillPolygon(curve, SPRAY_SIDES, spray);
  }
}

/** Steps each swirl's curve is cut into, and the sides of each spray drop's oval. */
const SWIRL_STEPS = 8;
const SPRAY_SIDES = 16;
