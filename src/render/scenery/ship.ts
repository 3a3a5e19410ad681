// A sailing ship that crosses the sea band now and then, bobbing in the wind: its wake, shadow, hull, mast, sails and
// rigging go into the sky's mesh, a few dozen vertices each, in the order a painter would lay them down.
import { Color } from '../../shared';
import { horizonVisibility } from '../maths/lightModel';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { quadPoints } from './curves';
import { meshColor, mixColors, type ColorMesh } from './colorMesh';
import { shipCrossing } from './schedules';

/** An outline in the ship's own units: points as x, y pairs, from a start point and quadratics cut into even steps. */
function outline(start: readonly number[], quads: readonly (readonly number[])[], steps: number): number[] {
  const out = [...start];
  for (const q of quads) quadPoints(out, out[out.length - 2], out[out.length - 1], q[0], q[1], q[2], q[3], steps);
  return out;
}

function oval(cx: number, cy: number, rx: number, ry: number, n: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(cx + rx * Math.cos((2 * Math.PI * i) / n), cy + ry * Math.sin((2 * Math.PI * i) / n));
  return out;
}

// The outlines never change: they are cut into points once.
const WAKE = [outline([-10, 1], [[-35, 4, -64, 3]], 12), outline([-12, 3], [[-40, 8, -80, 6]], 12)];
const SHADOW = oval(2, 4, 21, 2, 32);
const HULL = [-20, -3, 24, -3, 16, 2, -14, 2];
const MAST = [0, -3, 0, -39];
const SAIL = outline([2, -36], [[10, -25, 17, -8], [9, -9, 2, -7]], 10);
const JIB = [-2, -30, -2, -8, -15, -8];
const RIGGING = [[0, -38, 21, -3], outline([3, -25], [[8, -20, 11, -13]], 6)];
const YARD = [-15, -3, 20, -3];

// Reused from frame to frame: an outline in view units, and the colours of its points.
const LONGEST = Math.max(...[...WAKE, SHADOW, HULL, MAST, SAIL, JIB, ...RIGGING, YARD].map((points) => points.length));
const view = new Float64Array(LONGEST);
const colors = new Uint32Array(LONGEST / 2);

/** Where the ship's own units land in the view: a translation, a scale (mirrored when sailing left) and a small roll. */
interface Placement {
  x: number;
  y: number;
  /** Scale along x, negative when mirrored, and along y. */
  sx: number;
  sy: number;
  cos: number;
  sin: number;
}

const placement: Placement = { x: 0, y: 0, sx: 1, sy: 1, cos: 1, sin: 0 };

/** The outline moved into view units, rolled when `roll` is set, in `view`; returns its point count. */
function place(points: readonly number[], roll: boolean): number {
  const { x, y, sx, sy } = placement;
  const cos = roll ? placement.cos : 1;
  const sin = roll ? placement.sin : 0;
  for (let i = 0; i < points.length; i += 2) {
    const px = points[i] * cos - points[i + 1] * sin;
    const py = points[i] * sin + points[i + 1] * cos;
    view[i] = x + sx * px;
    view[i + 1] = y + sy * py;
  }
  return points.length / 2;
}

/** How far along a linear gradient from (x0, y0) to (x1, y1) in the ship's units each point of the outline lies. */
function gradientStops(points: readonly number[], x0: number, y0: number, x1: number, y1: number): number[] {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const d2 = dx * dx + dy * dy;
  const out: number[] = [];
  for (let i = 0; i < points.length; i += 2) out.push(((points[i] - x0) * dx + (points[i + 1] - y0) * dy) / d2);
  return out;
}

// The gradients' stops at each point never change either.
const WAKE_STOPS = WAKE.map((line) => gradientStops(line, -80, 0, -8, 0));
const SAIL_STOPS = gradientStops(SAIL, 0, -30, 18, -7);

/** Colours at the given stops of a gradient from `from` to `to`. */
function gradientColors(stops: readonly number[], from: number, to: number): Uint32Array {
  for (let i = 0; i < stops.length; i++) colors[i] = mixColors(from, to, stops[i]);
  return colors;
}

/** The packed colour of 0xAARRGGBB in the haze of the horizon. */
function hazed(painter: AboveWaterPainter, argb: number): number {
  return meshColor(painter.horizonColor(Color.fromArgb(argb)));
}

export function paintShip(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, s: number): void {
  const c = painter.conditions;
  const t = painter.time;
  const ship = shipCrossing(t, viewWidth, horizonY, seaBandHeight, s, painter.cameraX);
  if (!ship || horizonVisibility(c) < 0.01) return;
  const k = ship.size;
  const y = ship.y + Math.sin(0.8 * t) * k * (0.65 + 2 * c.wind);
  // From the end of its wake to its bow, and from the masthead to its shadow: skip it when wholly out of sight.
  if (ship.x + 81 * k < 0 || ship.x - 81 * k > viewWidth || y - 40 * k > painter.visibleBottom) return;
  const roll = 0.018 * Math.sin(0.65 * t + (ship.hash % 13));
  placement.x = ship.x;
  placement.y = y;
  placement.sx = k * ship.direction;
  placement.sy = k;
  placement.cos = Math.cos(roll);
  placement.sin = Math.sin(roll);
  const wakeFrom = hazed(painter, 0x00d0dfcf);
  const wakeTo = hazed(painter, 0x60d0dfcf);
  for (let i = 0; i < WAKE.length; i++) mesh.stroke(view, place(WAKE[i], false), 0.7 * k, gradientColors(WAKE_STOPS[i], wakeFrom, wakeTo));
  mesh.fillPolygon(view, place(SHADOW, false), hazed(painter, 0x39445f60));

  mesh.fillPolygon(view, place(HULL, true), hazed(painter, 0xff405f64));
  mesh.stroke(view, place(MAST, true), 0.8 * k, hazed(painter, 0xff658079));
  mesh.fillPolygon(view, place(SAIL, true), gradientColors(SAIL_STOPS, hazed(painter, 0xffece4cb), hazed(painter, 0xffbfcabc)));
  mesh.fillPolygon(view, place(JIB, true), hazed(painter, 0xbbd2d7c1));
  const rigging = hazed(painter, 0x50697a70);
  for (const line of RIGGING) mesh.stroke(view, place(line, true), 0.4 * k, rigging);
  mesh.stroke(view, place(YARD, true), 0.65 * k, hazed(painter, 0xb8b1bba5));
}
