// The trench below 6000 m: far wall bands at 0.26 of the camera's speed and rock spires at 0.58, fading in over
// the first 800 units past 58960.
import type { Canvas, Vertices } from 'canvaskit-wasm';
import { Color, colorFromFractions } from '../../shared';
import type { ViewSize } from '../environment/environmentPainter';
import { canvasKit, packedColor, triangleMesh } from '../canvasKit';
import { featherHalfWidth } from '../lineClip';
import { latticeHash } from '../maths/hashes';
import { lerpColor } from '../maths/colorMath';
import type { BackdropFrame } from './backdropFrame';
import { spireCentreX, spireEdgeX } from './backdropLayout';
import {
  drawMeshShaded, drawMeshShadedWithBasalt, linearGradient, PointList, polygonPath, sampleCrest, strokePolylines, verticalGradient, withBandBelow,
} from './bandDrawing';
import { clamp } from '../../sim/math';

export const TRENCH_TOP = 58960;
const WALL_TOP = colorFromFractions(0.075, 0.16, 0.19);
const WALL_MIDDLE = colorFromFractions(0.035, 0.09, 0.12);
const WALL_BOTTOM = colorFromFractions(0.02, 0.06, 0.09);
const SPIRE_LIGHT = lerpColor(colorFromFractions(0.17, 0.26, 0.27), colorFromFractions(0.035, 0.1, 0.14), 0.45);
const SPIRE_DARK = lerpColor(colorFromFractions(0.035, 0.075, 0.095), colorFromFractions(0.02, 0.055, 0.085), 0.45);
const SPIRE_BASALT = lerpColor(Color.fromArgb(0xff8baab2), Color.fromArgb(0xff344b60), 0.45);
const SPIRE_CRACK = colorFromFractions(0.01, 0.025, 0.035);

/** The trench's strength for a view whose bottom lies at y: 0 above 58960, full 800 units past it. */
export function trenchFade(viewBottom: number): number {
  return clamp((viewBottom - TRENCH_TOP) / 800, 0, 1);
}

/** A layer's view (left, top, right, bottom) in its own parallax coordinates. */
interface LayerView {
  readonly a: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The wall rows of a layer view: never of negative index. */
export function wallRows(v: LayerView): number[] {
  const rows: number[] = [];
  const start = Math.max(0, Math.floor((v.top - TRENCH_TOP * v.a - 800) / 1050));
  for (let e = start, last = Math.ceil((v.bottom - TRENCH_TOP * v.a + 800) / 1050); e <= last; e++) rows.push(e);
  return rows;
}

/** Spire f's outline from y0 down to y1: its right edge down, then its left edge back up. */
export interface SpireOutline {
  readonly f: number;
  readonly centre: number;
  readonly hash: number;
  /** Rows of the outline: y, left x, right x. */
  readonly rows: Float32Array;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The spires whose outline's bounds overlap the layer view. */
export function spiresInView(v: LayerView): SpireOutline[] {
  const out: SpireOutline[] = [];
  for (let f = Math.floor((v.left - 1200) / 2400), last = Math.ceil((v.right + 1200) / 2400); f <= last; f++) {
    const centre = spireCentreX(f);
    if (v.left > centre + 460) continue;
    const hash = latticeHash(f, 613);
    const leftBase = centre - ((hash % 400) + 800);
    if (v.right < leftBase - 460) continue;
    const y0 = Math.max(TRENCH_TOP * v.a, 32 * Math.floor(v.top / 32) - 32);
    const y1 = v.bottom + 88;
    const n = Math.floor((y1 - y0) / 24) + 1;
    const rows = new Float32Array(3 * n);
    let left = Infinity;
    let right = -Infinity;
    for (let i = 0; i < n; i++) {
      const y = y0 + 24 * i;
      const l = leftBase + 150 * Math.sin(0.002 * y + f);
      const r = spireEdgeX(f, y);
      rows[3 * i] = y;
      rows[3 * i + 1] = l;
      rows[3 * i + 2] = r;
      left = Math.min(left, l, r);
      right = Math.max(right, l, r);
    }
    const bottom = y0 + 24 * (n - 1);
    if (!(right > v.left && left < v.right && bottom > v.top && y0 < v.bottom)) continue;
    out.push({ f, centre, hash, rows, left, top: y0, right, bottom });
  }
  return out;
}

const crest = new PointList();

/** Draws the wall bands and spires in world coordinates; returns how many of both. */
export function paintTrenchWalls(frame: BackdropFrame, canvas: Canvas, view: ViewSize): number {
  const { x: camX, y: camY } = frame.simulation.camera;
  if (!(camY + view.height > TRENCH_TOP)) return 0;
  const fade = trenchFade(camY + view.height);
  let count = 0;
  for (const a of [0.26, 0.58]) {
    const v: LayerView = { a, left: camX * a, top: camY * a, right: camX * a + view.width, bottom: camY * a + view.height };
    const kit = canvasKit();
    canvas.save();
    canvas.translate(camX * (1 - a), camY * (1 - a));
    canvas.clipRect(kit.LTRBRect(v.left, TRENCH_TOP * a, v.right, v.bottom), kit.ClipOp.Intersect, true);
    try {
      count += a < 0.5 ? paintWallBands(canvas, v, fade) : paintSpires(frame, canvas, v, fade);
    } finally {
      canvas.restore();
    }
  }
  return count;
}

function paintWallBands(canvas: Canvas, v: LayerView, fade: number): number {
  const rows = wallRows(v);
  const xa = 32 * Math.floor(v.left / 32) - 32;
  for (const e of rows) {
    const y = TRENCH_TOP * v.a + 1050 * e;
    sampleCrest(crest, xa, v.right + 32, 32, (x) => y + 400 * Math.sin(0.0015 * x + 1.8 * e) + 70 * Math.sin(0.0047 * x + e));
    // The gradient is clear from y + 1400, and nothing shows below the clip's bottom.
    withBandBelow(canvas, crest.points, Math.min(y + 1400, v.bottom + 2), (mesh) => {
      drawMeshShaded(canvas, mesh, verticalGradient(y - 400, y + 1400, [[WALL_TOP, 0.32 * fade, 0], [WALL_MIDDLE, 0.16 * fade, 0.45], [WALL_BOTTOM, 0, 1]]));
    });
  }
  return rows.length;
}

function paintSpires(frame: BackdropFrame, canvas: Canvas, v: LayerView, fade: number): number {
  const spires = spiresInView(v);
  for (const spire of spires) drawTrenchSpire(frame, canvas, spire, 0.38 * fade);
  return spires.length;
}

const crackPoints = new PointList();
const crackLengths: number[] = [];

/** One spire: its gradient, its basalt and its cracks, kept inside the outline. */
export function drawTrenchSpire(frame: BackdropFrame, canvas: Canvas, spire: SpireOutline, opacity: number): void {
  const kit = canvasKit();
  const mesh = spireMesh(spire.rows, featherHalfWidth(canvas));
  try {
    const gradient = linearGradient(spire.centre - 800, 0, spire.centre + 100, 0, [[SPIRE_LIGHT, opacity, 0], [SPIRE_DARK, opacity, 1]]);
    drawMeshShadedWithBasalt(canvas, mesh, gradient, SPIRE_BASALT, 0.385 * opacity);
  } finally {
    mesh.delete();
  }
  crackPoints.clear();
  crackLengths.length = 0;
  for (let j = Math.floor(spire.left / 140), lastJ = Math.ceil(spire.right / 140); j <= lastJ; j++) {
    for (let k = Math.floor(spire.top / 230), lastK = Math.ceil(spire.bottom / 230); k <= lastK; k++) {
      const a = latticeHash(spire.hash + j, k);
      if (a % 3 !== 0) continue;
      const x = 140 * j + (a % 83);
      const y = 230 * k + ((a >> 7) % 149);
      crackPoints.push(x, y);
      crackPoints.push(x + 7, y + 21);
      crackPoints.push(x + 2, y + 39);
      crackPoints.push(x + 13, y + 57);
      crackPoints.push(x + 10, y + 82);
      crackLengths.push(5);
    }
  }
  if (crackLengths.length === 0) return;
  // The cracks are faint: a plain clip to the outline (no coverage mask) keeps them inside it.
  const outline = polygonPath(outlinePoints(spire.rows));
  canvas.save();
  canvas.clipPath(outline, kit.ClipOp.Intersect, false);
  strokePolylines(canvas, crackPoints.points, crackLengths, SPIRE_CRACK, 0.7 * frame.simulation.unit, 0.35 * opacity);
  canvas.restore();
  outline.delete();
}

/** The outline's points: down the right edge, back up the left. */
function outlinePoints(rows: Float32Array): Float32Array {
  const n = rows.length / 3;
  const points = new Float32Array(4 * n);
  for (let i = 0; i < n; i++) {
    points[2 * i] = rows[3 * i + 2];
    points[2 * i + 1] = rows[3 * i];
    points[2 * (2 * n - 1 - i)] = rows[3 * i + 1];
    points[2 * (2 * n - 1 - i) + 1] = rows[3 * i];
  }
  return points;
}

/**
 * The spire's body as a mesh of rows between its edges, each edge fading over half a pixel either side (wider where
 * the edge slants), drawn with the Modulate mode; its positions are its texture coordinates. The caller deletes it.
 */
function spireMesh(rows: Float32Array, feather: number): Vertices {
  const n = rows.length / 3;
  const positions = new Float32Array(8 * n);
  const colors = new Uint32Array(4 * n);
  const clear = packedColor(1, 1, 1, 0);
  const opaque = packedColor(1, 1, 1, 1);
  for (let i = 0; i < n; i++) {
    const a = Math.max(0, i - 1);
    const b = Math.min(n - 1, i + 1);
    const dy = rows[3 * b] - rows[3 * a];
    const slant = (edge: number) => (dy > 0 ? feather * Math.sqrt(1 + ((rows[3 * b + edge] - rows[3 * a + edge]) / dy) ** 2) : feather);
    const y = rows[3 * i];
    const l = rows[3 * i + 1];
    const r = rows[3 * i + 2];
    const fl = slant(1);
    const fr = slant(2);
    const o = 8 * i;
    positions[o] = l - fl; positions[o + 1] = y;
    positions[o + 2] = l + fl; positions[o + 3] = y;
    positions[o + 4] = r - fr; positions[o + 5] = y;
    positions[o + 6] = r + fr; positions[o + 7] = y;
    colors[4 * i] = clear;
    colors[4 * i + 1] = opaque;
    colors[4 * i + 2] = opaque;
    colors[4 * i + 3] = clear;
  }
  const indices = new Uint16Array(Math.max(0, n - 1) * 18);
  for (let i = 0; i + 1 < n; i++) {
    const p = 4 * i;
    const q = p + 4;
    for (let c = 0; c < 3; c++) indices.set([p + c, p + c + 1, q + c, p + c + 1, q + c + 1, q + c], 18 * i + 6 * c);
  }
  return triangleMesh(positions, positions, colors, indices);
}
