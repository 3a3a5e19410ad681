// Islands on the horizon, each with its reflection and a sandy cay with two palms in front.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { canvasKit, ckColor } from '../canvasKit';
import { drawShaded, fillPaint, strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';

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

export function paintIslands(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, seaBandHeight: number, s: number): void {
  const g = painter.cameraX * 0.065;
  for (const j of islandIndices(painter.cameraX, viewWidth)) {
    const a = islandShape(j);
    paintIsland(painter, canvas, {
      cx: SPACING * j + 400 - g,
      halfWidth: (160 + (a % 95)) * s,
      height: Math.min((32 + (a % 28)) * s, 0.3 * horizonY),
      baseline: horizonY + 0.055 * seaBandHeight,
    }, horizonY + 0.36 * seaBandHeight, s);
  }
}

interface Island {
  readonly cx: number;
  readonly halfWidth: number;
  readonly height: number;
  readonly baseline: number;
}

function outlinePath(i: Island) {
  const kit = canvasKit();
  const px = (u: number) => i.cx + u * i.halfWidth;
  const py = (v: number) => i.baseline - v * i.height;
  const builder = new kit.PathBuilder();
  builder.moveTo(px(-1), py(0));
  for (const c of OUTLINE) builder.cubicTo(px(c[0]), py(c[1]), px(c[2]), py(c[3]), px(c[4]), py(c[5]));
  builder.close();
  return builder.detachAndDelete();
}

function verticalGradient(top: number, bottom: number, from: Color, to: Color) {
  const kit = canvasKit();
  return kit.Shader.MakeLinearGradient([0, top], [0, bottom], [ckColor(from), ckColor(to)], null, kit.TileMode.Clamp);
}

function paintIsland(painter: AboveWaterPainter, canvas: Canvas, i: Island, cayBaseline: number, s: number): void {
  const kit = canvasKit();
  const color = (argb: number) => painter.sceneryColor(Color.fromArgb(argb));
  const top = i.baseline - i.height;
  const outline = outlinePath(i);
  drawShaded(fillPaint(color(0xff638d8b)), verticalGradient(top, i.baseline, color(0xff638d8b), color(0xff749a94)), (p) => canvas.drawPath(outline, p));

  const px = (u: number) => i.cx + u * i.halfWidth;
  const py = (v: number) => i.baseline - v * i.height;
  const ridge = new kit.PathBuilder();
  ridge.moveTo(px(-0.48), py(0.5));
  for (const c of RIDGE) ridge.cubicTo(px(c[0]), py(c[1]), px(c[2]), py(c[3]), px(c[4]), py(c[5]));
  const ridgePath = ridge.detachAndDelete();
  canvas.drawPath(ridgePath, strokePaint(color(0x268ab1a0), 1.5 * s));
  ridgePath.delete();

  // The reflection: mirrored about the baseline and squashed.
  canvas.save();
  canvas.translate(0, 1.32 * i.baseline);
  canvas.scale(1, -0.32);
  drawShaded(fillPaint(color(0x50658c88)), verticalGradient(top, i.baseline, color(0x00658c88), color(0x50658c88)), (p) => canvas.drawPath(outline, p));
  canvas.restore();
  outline.delete();

  paintCay(painter, canvas, i.cx + 0.48 * i.halfWidth, cayBaseline, 0.8 * i.halfWidth, s);
}

function paintCay(painter: AboveWaterPainter, canvas: Canvas, n: number, b: number, c: number, s: number): void {
  const kit = canvasKit();
  const color = (argb: number) => painter.sceneryColor(Color.fromArgb(argb));
  canvas.save();
  canvas.translate(n, b + 3 * s);
  canvas.scale(1, 0.15);
  const glow = kit.Shader.MakeRadialGradient([0, 0], Math.max(1, c), [ckColor(color(0x8048998f)), ckColor(color(0x0048998f))], null, kit.TileMode.Clamp);
  drawShaded(fillPaint(color(0x8048998f)), glow, (p) => canvas.drawCircle(0, 0, c, p));
  canvas.restore();

  const cay = new kit.PathBuilder();
  cay.moveTo(n - c, b + 2 * s);
  cay.cubicTo(n - 0.6 * c, b - 2 * s, n - 0.1 * c, b - 10 * s, n + 0.18 * c, b - 6 * s);
  cay.cubicTo(n + 0.4 * c, b - 5 * s, n + 0.6 * c, b, n + c, b + s);
  cay.quadTo(n, b + 7 * s, n - c, b + 2 * s);
  cay.close();
  const cayPath = cay.detachAndDelete();
  drawShaded(fillPaint(color(0xffd1ceaa)), verticalGradient(b - 8 * s, b + 6 * s, color(0xffd1ceaa), color(0xff86a395)), (p) => canvas.drawPath(cayPath, p));
  cayPath.delete();

  const palms = new kit.PathBuilder();
  const feet = [[n - 4 * s, b - 6 * s, -3 * s, -17 * s], [n + 8 * s, b - 4 * s, 2 * s, -12 * s]];
  for (const [fx, fy, dx, dy] of feet) {
    const tx = fx + dx;
    const ty = fy + dy;
    palms.moveTo(fx, fy);
    palms.quadTo(fx - s, ty + 4 * s, tx, ty);
    for (const side of [-1, 1]) {
      for (let m = 0; m < 3; m++) {
        palms.moveTo(tx, ty);
        palms.quadTo(tx + 5 * side * s, ty - (3 - m) * s, tx + side * (8 - m) * s, ty + (2 * m - 1) * s);
      }
    }
  }
  const palmPath = palms.detachAndDelete();
  canvas.drawPath(palmPath, strokePaint(color(0xd35d8375), 0.9 * s, undefined, true));
  palmPath.delete();

  const surf = new kit.PathBuilder();
  surf.moveTo(n - 0.75 * c, b + 3 * s);
  surf.quadTo(n, b + 7 * s, n + 0.7 * c, b + 2 * s);
  const surfPath = surf.detachAndDelete();
  canvas.drawPath(surfPath, strokePaint(color(0x70d7e3d0), 0.8 * s));
  surfPath.delete();
}
