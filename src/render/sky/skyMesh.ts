// The sky's gradients and its sun, moon and stars as parts of the sky's colour mesh. A linear gradient down the view
// is exact as rows of vertex colours at its stops, and the edges fade over a pixel as anti-aliased ones do.
import { fadeColor, mixColors, type ColorMesh } from '../scenery/colorMesh';

// Reused from frame to frame: the rows of one gradient.
const ys = new Float64Array(16);
const rowColors = new Uint32Array(16);

/** The colour of a vertical linear gradient at y, from stops (offsets from `from` to `to`) and their colours. */
export function gradientColorAt(y: number, from: number, to: number, stops: readonly number[], colors: readonly number[]): number {
  const t = to > from ? (y - from) / (to - from) : 0;
  if (t <= stops[0]) return colors[0];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i]) return mixColors(colors[i - 1], colors[i], (t - stops[i - 1]) / (stops[i] - stops[i - 1]));
  }
  return colors[colors.length - 1];
}

/**
 * Fills the rectangle from `left` to `right` and `top` to `bottom` with a vertical linear gradient running from y
 * `from` to y `to` (clamped beyond), as rows at the stops that fall inside. `fadeTop` and `fadeBottom` give those
 * edges the fade over a pixel that an anti-aliased rectangle's edge has; an edge on a pixel boundary needs none.
 */
export function addGradientRect(mesh: ColorMesh, left: number, right: number, top: number, bottom: number, from: number, to: number, stops: readonly number[], colors: readonly number[], fadeTop: boolean, fadeBottom: boolean): void {
  if (!(bottom > top)) return;
  const f = mesh.feather;
  let n = 0;
  const row = (y: number, coverage: number) => {
    ys[n] = y;
    rowColors[n++] = fadeColor(gradientColorAt(y, from, to, stops, colors), coverage);
  };
  row(fadeTop ? top - f : top, fadeTop ? 0 : 1);
  const inner = fadeTop ? top + f : top;
  const outer = fadeBottom ? bottom - f : bottom;
  if (fadeTop) row(inner, 1);
  for (const stop of stops) {
    const y = from + stop * (to - from);
    if (y > inner && y < outer) row(y, 1);
  }
  if (fadeBottom) row(outer, 1);
  row(fadeBottom ? bottom + f : bottom, fadeBottom ? 0 : 1);
  mesh.rows(left, right, ys, rowColors, n);
}

/** The crescent's outline at radius 1: pairs across it from the outer arc to the inner one, horn to horn. */
const CRESCENT_PAIRS = 32;
const crescent = crescentOutline(0.75, 0.28, -0.18, 0.63, CRESCENT_PAIRS);

/**
 * The part of the disc of radius a at the origin outside the disc of radius b at (cx, cy), as pairs (outer x, y,
 * inner x, y) from one horn to the other: the outer arc runs the long way round the first circle, the inner arc
 * inside it round the second, both evenly, so that each pair lies roughly across the crescent.
 */
export function crescentOutline(a: number, cx: number, cy: number, b: number, pairs: number): Float64Array {
  const d = Math.hypot(cx, cy);
  const ux = cx / d;
  const uy = cy / d;
  // Where the circles cross: at x along the line of centres and h to either side of it.
  const x = (d * d + a * a - b * b) / (2 * d);
  const h = Math.sqrt(a * a - x * x);
  const toward = Math.atan2(uy, ux);
  const outer = Math.atan2(h, x);
  const inner = Math.atan2(h, x - d);
  const out = new Float64Array(4 * (pairs + 1));
  for (let i = 0; i <= pairs; i++) {
    const s = i / pairs;
    const ao = toward + outer + s * (2 * Math.PI - 2 * outer);
    const ai = toward + inner + s * (2 * Math.PI - 2 * inner);
    out.set([a * Math.cos(ao), a * Math.sin(ao), cx + b * Math.cos(ai), cy + b * Math.sin(ai)], 4 * i);
  }
  return out;
}

/** The crescent moon of radius r at (x, y): the disc of 0.75 r less one of 0.63 r up and to the right of its centre. */
export function addCrescent(mesh: ColorMesh, x: number, y: number, r: number, color: number): void {
  mesh.breakStrip();
  for (let i = 0; i < crescent.length; i += 4) {
    mesh.pair(x + r * crescent[i], y + r * crescent[i + 1], x + r * crescent[i + 2], y + r * crescent[i + 3], color);
  }
  mesh.breakStrip();
}
