// The thin layers of the open water from 200 m to 1000 m: swaying strands, the deep scattering layer that rises and
// sinks over a 240-s cycle, and twinkling points in three brightness classes. Every element comes from a hash of its
// place, so nothing is kept between frames. They move with the simulation time, also under reduced motion.
import type { Canvas } from 'canvaskit-wasm';
import type { Color } from '../../shared';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import type { ViewSize } from '../environment/environmentPainter';
import { rgbColor } from '../maths/colorMath';
import { cellHash, latticeHash, mod } from '../maths/hashes';
import { fillPaint } from '../paints';
import { DotBatch } from './spriteBatch';
import { Color as Rgb } from '../../shared';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/** The mesopelagic band in world y: 200 m to 1000 m. */
export const MIDWATER_TOP = 960;
export const MIDWATER_BOTTOM = 8960;

/** What the midwater layers read of their painter. */
export interface MidwaterFrame {
  readonly cameraX: number;
  readonly cameraY: number;
  readonly unit: number;
  readonly time: number;
  readonly televisionMode: boolean;
  readonly detailDensity: number;
}

/** The frame values of a painter of the cell-placed layers. */
export function midwaterFrame(painter: { readonly simulation: OceanSimulation; readonly televisionMode: boolean; readonly detailDensity: number }): MidwaterFrame {
  const sim = painter.simulation;
  return { cameraX: sim.camera.x, cameraY: sim.camera.y, unit: sim.unit, time: sim.time, televisionMode: painter.televisionMode, detailDensity: painter.detailDensity };
}

const STRAND = rgbColor(0.42, 0.72, 0.74);
const SCATTER = rgbColor(0.62, 0.85, 0.82);
const TWINKLE_COLORS: readonly Color[] = [Rgb.rgb(46, 110, 122), Rgb.rgb(62, 154, 160), Rgb.rgb(111, 214, 206)];

/** The round points of the scattering layer and the twinkles, one atlas draw each. */
const dots = new DotBatch();

/** Frees the points' heap arrays. */
export function releaseMidwater(): void {
  dots.release();
}

/** Point lists reused from frame to frame: the scattering layer's, then the three twinkle classes'. */
const pointLists = [new Float32Array(512), new Float32Array(512), new Float32Array(512), new Float32Array(512)];

function pushPoint(list: number, at: number, x: number, y: number): void {
  let points = pointLists[list];
  if (at + 2 > points.length) {
    const grown = new Float32Array(2 * points.length);
    grown.set(points);
    pointLists[list] = points = grown;
  }
  points[at] = x;
  points[at + 1] = y;
}

function overlapsMidwater(f: MidwaterFrame, view: ViewSize): boolean {
  return !(f.cameraY + view.height < MIDWATER_TOP || f.cameraY > MIDWATER_BOTTOM);
}

/** Where a strand of cell (l, j) lies at one moment: x, its cut top and bottom; undefined when it is not drawn. */
export function strandAt(f: MidwaterFrame, l: number, j: number): { x0: number; top: number; bottom: number; phase: number } | undefined {
  const h = latticeHash(l, j);
  if (h % 100 >= 100 * f.detailDensity) return undefined;
  // Television draws only the cells of odd hash.
  if (f.televisionMode && h % 2 === 0) return undefined;
  const c = Math.abs(mod(l, 997) * 73 + 37 * j);
  const phase = (c % 628) / 100;
  const length = (h % 220) + 260;
  const top = 340 * j + (h % 180) - length / 2 + 40 * Math.sin(0.35 * f.time + phase);
  const bottom = Math.min(MIDWATER_BOTTOM, top + length);
  const cutTop = Math.max(MIDWATER_TOP, top);
  if (bottom - cutTop < 80) return undefined;
  return { x0: 300 * l + (c % 210), top: cutTop, bottom, phase };
}

/** The strands of a frame as one colour mesh; its arrays are reused from frame to frame. */
const strandMesh = { positions: new Float32Array(2 * 3 * 7 * 32), colors: new Uint32Array(3 * 7 * 32), indices: new Uint16Array(72 * 32), strands: 0 };
/** The strand's opacity at its 7 points: 0 at both ends, 0.1 in the middle, linear in between (the gradient's stops). */
const STRAND_ALPHA = [0, 0.1 / 3, 0.2 / 3, 0.1, 0.2 / 3, 0.1 / 3, 0];

function roomForStrand(): void {
  const m = strandMesh;
  if (3 * 7 * (m.strands + 1) <= m.colors.length) return;
  const grow = <T extends Float32Array | Uint32Array | Uint16Array>(a: T, make: (n: number) => T): T => {
    const bigger = make(2 * a.length);
    bigger.set(a);
    return bigger;
  };
  m.positions = grow(m.positions, (n) => new Float32Array(n));
  m.colors = grow(m.colors, (n) => new Uint32Array(n));
  m.indices = grow(m.indices, (n) => new Uint16Array(n));
}

const STRAND_CLEAR = packedColor(STRAND.r / 255, STRAND.g / 255, STRAND.b / 255, 0);
/** The centre colour of each of a strand's 7 points. */
const STRAND_CENTRES = Array.from({ length: 7 }, (_, k) => packedColor(STRAND.r / 255, STRAND.g / 255, STRAND.b / 255, STRAND_ALPHA[k]));

/**
 * Adds a strand through 7 points as a soft line: a centre vertex of the strand's opacity between two clear edge
 * vertices 1.8 u out on either side, which lays as much colour as a stroke 1.8 u wide and fades to nothing at its
 * sides without anti-aliasing.
 */
function addStrand(xs: ArrayLike<number>, ys: ArrayLike<number>, halfWidth: number): void {
  roomForStrand();
  const m = strandMesh;
  const first = 21 * m.strands;
  for (let k = 0; k < 7; k++) {
    const before = k === 0 ? 0 : k - 1;
    const after = k === 6 ? 6 : k + 1;
    const tx = xs[after] - xs[before];
    const ty = ys[after] - ys[before];
    const length = Math.hypot(tx, ty) || 1;
    const nx = (-ty / length) * halfWidth;
    const ny = (tx / length) * halfWidth;
    const v = first + 3 * k;
    const p = m.positions;
    const at = 2 * v;
    p[at] = xs[k] - nx;
    p[at + 1] = ys[k] - ny;
    p[at + 2] = xs[k];
    p[at + 3] = ys[k];
    p[at + 4] = xs[k] + nx;
    p[at + 5] = ys[k] + ny;
    m.colors[v] = STRAND_CLEAR;
    m.colors[v + 1] = STRAND_CENTRES[k];
    m.colors[v + 2] = STRAND_CLEAR;
  }
  const ix = m.indices;
  for (let k = 0; k < 6; k++) {
    const v = first + 3 * k;
    const w = v + 3;
    const at = 72 * m.strands + 12 * k;
    ix[at] = v; ix[at + 1] = v + 1; ix[at + 2] = w;
    ix[at + 3] = v + 1; ix[at + 4] = w + 1; ix[at + 5] = w;
    ix[at + 6] = v + 1; ix[at + 7] = v + 2; ix[at + 8] = w + 1;
    ix[at + 9] = v + 2; ix[at + 10] = w + 2; ix[at + 11] = w + 1;
  }
  m.strands++;
}


const strandXs = new Float64Array(7);
const strandYs = new Float64Array(7);

/** Faint swaying strands, each through 7 points and fading out at both ends, in one mesh; returns how many. */
export function paintMidwaterStrands(f: MidwaterFrame, canvas: Canvas, view: ViewSize): number {
  if (!overlapsMidwater(f, view)) return 0;
  const { cameraX: cx, cameraY: cy, unit: u, time: T } = f;
  strandMesh.strands = 0;
  const j0 = Math.floor(cy / 340) - 1;
  const j1 = Math.ceil((cy + view.height) / 340);
  for (let l = Math.floor(cx / 300); 300 * l <= cx + view.width + 300; l++) {
    for (let j = j0; j <= j1; j++) {
      const strand = strandAt(f, l, j);
      if (!strand) continue;
      const { x0, top, bottom, phase } = strand;
      for (let k = 0; k <= 6; k++) {
        strandXs[k] = x0 + 9 * u * Math.sin(0.5 * T + phase + (2.6 * k) / 6);
        strandYs[k] = top + ((bottom - top) * k) / 6;
      }
      addStrand(strandXs, strandYs, 1.8 * u);
    }
  }
  const n = strandMesh.strands;
  if (n === 0) return 0;
  const mesh = triangleMesh(strandMesh.positions.subarray(0, 42 * n), null, strandMesh.colors.subarray(0, 21 * n), strandMesh.indices.subarray(0, 72 * n));
  canvas.drawVertices(mesh, canvasKit().BlendMode.Dst, fillPaint(STRAND, 1));
  mesh.delete();
  return n;
}

/** The deep scattering layer's centre y and strength at time T: 350 m ± 80 m over 240 s, strength 0.3..0.8. */
export function scatteringBand(T: number): { centerY: number; strength: number } {
  const phi = (2 * Math.PI * T) / 240;
  return { centerY: 2460 + 800 * Math.sin(phi), strength: 0.25 * Math.sin(phi + 1.2) + 0.55 };
}

/** The deep scattering layer: a band of small points, all in one draw; returns how many. */
export function paintScatteringLayer(f: MidwaterFrame, canvas: Canvas, view: ViewSize): number {
  const { cameraX: cx, cameraY: cy, unit: u, time: T } = f;
  const { centerY, strength } = scatteringBand(T);
  if (centerY < MIDWATER_TOP || centerY > MIDWATER_BOTTOM || strength <= 0.05) return 0;
  if (centerY - 120 > cy + view.height || cy > centerY + 120) return 0;
  const keep = 100 * f.detailDensity;
  let at = 0;
  for (let i = Math.floor(cx / 26) - 1; 26 * i <= cx + view.width + 26; i++) {
    const x = 26 * i;
    // The world x itself stands in for a cell index.
    const h = latticeHash(Math.round(x), 9173);
    if (h % 100 >= keep) continue;
    const y = centerY + ((h % 150) / 100 - 0.75) * 620 * u;
    if (y < MIDWATER_TOP || y > MIDWATER_BOTTOM) continue;
    pushPoint(0, at, x + 6 * u * Math.sin(0.3 * T + (h % 17)), y);
    at += 2;
  }
  if (at === 0) return 0;
  const points = pointLists[0];
  for (let i = 0; i < at; i += 2) dots.addDot(points[i], points[i + 1], 1.5 * u, SCATTER, 0.3 * strength);
  return dots.draw(canvas);
}

/** How bright a twinkle of cell hash c is at time T (0..1): each at its own rate and phase. */
export function twinkleBrightness(c: number, T: number): number {
  const b = Math.max(0, Math.sin(T * ((c % 23) / 60 + 0.35) + (c % 628) / 100));
  return b * b * b;
}

/** Twinkling points on an 88-unit lattice, one draw per brightness class; returns the number of classes drawn. */
export function paintMesopelagicTwinkles(f: MidwaterFrame, canvas: Canvas, view: ViewSize): number {
  if (!overlapsMidwater(f, view)) return 0;
  const { cameraX: cx, cameraY: cy, unit: u, time: T } = f;
  const keep = 100 * f.detailDensity;
  const counts = [0, 0, 0];
  const rowStart = 88 * Math.floor(Math.max(MIDWATER_TOP, cy) / 88);
  const rowEnd = Math.min(MIDWATER_BOTTOM, cy + view.height + 88);
  for (let x = 88 * Math.floor(cx / 88); x <= cx + view.width + 88; x += 88) {
    const l = Math.round(x / 88);
    for (let y = rowStart; y <= rowEnd; y += 88) {
      const r = Math.round(y / 88);
      const h = latticeHash(l, r);
      if (h % 100 >= keep) continue;
      const b = twinkleBrightness(cellHash(l, r), T);
      if (b < 0.1) continue;
      const k = b > 0.66 ? 2 : b > 0.3 ? 1 : 0;
      pushPoint(k + 1, counts[k], x + (h % 70) - 35 + 4 * Math.sin(0.2 * T + r), y + ((h >> 6) % 70) - 35);
      counts[k] += 2;
    }
  }
  // The classes in one draw, each over the fainter ones as separate draws would lay them.
  let classes = 0;
  for (let k = 0; k < 3; k++) {
    if (counts[k] === 0) continue;
    const points = pointLists[k + 1];
    for (let i = 0; i < counts[k]; i += 2) dots.addDot(points[i], points[i + 1], (k + 1.5) * u, TWINKLE_COLORS[k], 0.16 + 0.14 * k);
    classes++;
  }
  dots.draw(canvas);
  return classes;
}
