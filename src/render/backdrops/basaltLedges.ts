// Basalt ledges through the bathypelagic and abyssal depths (1000 m to 6060 m): one every 1200 units, with
// pebbles, cracks and hollows, never drawn outside 8960..59560.
import type { Canvas } from 'canvaskit-wasm';
import { Color, colorFromFractions } from '../../shared';
import type { ViewSize } from '../environment/environmentPainter';
import { canvasKit } from '../canvasKit';
import { drawKeepingSide } from '../lineClip';
import { latticeHash } from '../maths/hashes';
import { fillOval, fillPaint } from '../paints';
import { OceanMaterials } from '../resources/oceanMaterials';
import type { BackdropFrame } from './backdropFrame';
import { ledgeY } from './backdropLayout';
import { drawMeshShadedWithBasalt, PointList, sampleCrest, strokePolylines, verticalGradient, withBandBelow } from './bandDrawing';

export const LEDGES_TOP = 8960;
export const LEDGES_BOTTOM = 59560;
const LEDGE_TOP = colorFromFractions(0.17, 0.25, 0.26);
const LEDGE_MIDDLE = colorFromFractions(0.055, 0.12, 0.14);
const LEDGE_BOTTOM = colorFromFractions(0.035, 0.075, 0.095);
const LEDGE_BASALT = Color.fromArgb(0xff6d929a);
const PEBBLE = colorFromFractions(0.36, 0.4, 0.35);
const CRACK = colorFromFractions(0.015, 0.045, 0.055);
const HOLLOW = colorFromFractions(0.11, 0.18, 0.19);

/** The ledge rows whose middle lies near a view from camY of height h, the ledges' middle x being xm. */
export function ledgeRows(camY: number, h: number, xm: number): number[] {
  const rows: number[] = [];
  if (camY + h < LEDGES_TOP || camY > LEDGES_BOTTOM) return rows;
  for (let j = Math.floor((camY - 220) / 1200), last = Math.ceil((camY + h + 180) / 1200); j <= last; j++) {
    const ym = ledgeY(j, xm);
    if (ym < 8840 || ym > 59080 || ym < camY - 450 || ym > camY + h + 150) continue;
    rows.push(j);
  }
  return rows;
}

/** Whether the stone of hash h gets its crack and hollow: thinned to the detail density, on a television to odd hashes. */
export function stoneCracked(h: number, televisionMode: boolean, detailDensity: number): boolean {
  return h % 100 < 100 * detailDensity && !(televisionMode && h % 2 === 0);
}

const crest = new PointList();
const cracks = new PointList();
const crackLengths: number[] = [];

/** Draws the ledges near the view in world coordinates; returns how many. */
export function paintBasaltLedges(frame: BackdropFrame, canvas: Canvas, view: ViewSize): number {
  const { x: camX, y: camY } = frame.simulation.camera;
  const xa = 24 * Math.floor(camX / 24) - 48;
  const xb = camX + view.width + 48;
  const rows = ledgeRows(camY, view.height, (xa + xb) / 2);
  if (rows.length === 0) return 0;
  paintLedgeRows(frame, canvas, rows, xa, xb, camY + view.height + 40);
  return rows.length;
}

/** The ledges of the rows across xa..xb, kept within 8960..59560 whatever their bodies reach. */
export function paintLedgeRows(frame: BackdropFrame, canvas: Canvas, rows: readonly number[], xa: number, xb: number, viewBottom: number): void {
  const kit = canvasKit();
  // Materials are loaded before painting starts; without them this fails as every basalt fill does.
  OceanMaterials.shaderFor('basalt');
  canvas.save();
  canvas.clipRect(kit.LTRBRect(xa, LEDGES_TOP, xb, LEDGES_BOTTOM), kit.ClipOp.Intersect, true);
  try {
    for (const j of rows) paintLedge(frame, canvas, j, xa, xb, viewBottom);
  } finally {
    canvas.restore();
  }
}

function paintLedge(frame: BackdropFrame, canvas: Canvas, j: number, xa: number, xb: number, viewBottom: number): void {
  const line = sampleCrest(crest, xa, xb + 24, 24, (x) => ledgeY(j, x)).points;
  const base = 1200 * j + 600;
  withBandBelow(canvas, line, Math.min(base, viewBottom), (mesh) => {
    const gradient = verticalGradient(1200 * j - 110, 1200 * j + 540, [[LEDGE_TOP, 0.9, 0], [LEDGE_MIDDLE, 0.8, 0.28], [LEDGE_BOTTOM, 0, 1]]);
    drawMeshShadedWithBasalt(canvas, mesh, gradient, LEDGE_BASALT, 0.46);
  });
  // The stones stay inside the body: below its crest (their lowest point lies far above its base).
  let top = Infinity;
  for (let i = 1; i < line.length; i += 2) top = Math.min(top, line[i]);
  const u = frame.simulation.unit;
  drawKeepingSide(canvas, line, 'below', [xa, top - 2, xb + 24, Math.min(base, 1200 * j + 114 + 150)], () => {
    cracks.clear();
    crackLengths.length = 0;
    for (let k = Math.floor(xa / 110), last = Math.ceil(xb / 110); k <= last; k++) {
      const x = 110 * k;
      const y = ledgeY(j, x);
      const h = latticeHash(k, j);
      const pebbleX = x + (h % 70);
      const pebbleW = (h % 38) + 18;
      const pebbleH = (h % 7) + 3;
      fillOval(canvas, pebbleX - pebbleW / 2, y + 8 - pebbleH / 2, pebbleX + pebbleW / 2, y + 8 + pebbleH / 2, fillPaint(PEBBLE, 0.11));
      if (!stoneCracked(h, frame.televisionMode, frame.detailDensity)) continue;
      cracks.push(x + 14, y + 35);
      cracks.push(x + 45, y + 71);
      cracks.push(x + 39, y + 108);
      cracks.push(x + 70, y + 144);
      crackLengths.push(4);
      const hollowW = (h % 17) + 14;
      fillOval(canvas, x + 50 - hollowW / 2, y + 7 - 3.5, x + 50 + hollowW / 2, y + 7 + 3.5, fillPaint(HOLLOW, 0.8));
    }
    // The cracks lie below every pebble and hollow, and never cross one another: one path.
    if (crackLengths.length > 0) strokePolylines(canvas, cracks.points, crackLengths, CRACK, 1.2 * u, 0.5);
  });
}
