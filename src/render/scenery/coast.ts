// The coast on the horizon, nearer and clearer as the view approaches the shore, with its surf.
import type { Canvas } from 'canvaskit-wasm';
import { Color } from '../../shared';
import { clamp, mod } from '../../sim/math';
import { strokePaint } from '../paints';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { PathCommands } from './pathCommands';
import { drawTintedPicture } from './tintedPicture';

const COAST_TINT = Color.fromArgb(0xffd6e0d1);
const SURF = Color.fromArgb(0xffcddfdb);

export interface CoastPlacement {
  readonly opacity: number;
  readonly left: number;
  readonly baseline: number;
  readonly height: number;
  readonly width: number;
}

/** Where the coast picture sits; it slides left as the view moves out to sea and fades out by 6500 units. */
export function coastPlacement(coastDistance: number, viewWidth: number, horizonY: number, seaBandHeight: number): CoastPlacement {
  const height = Math.min(0.14 * viewWidth, 0.65 * horizonY);
  return {
    opacity: clamp((6500 - coastDistance) / 3000, 0, 1),
    left: -35 - 0.045 * (coastDistance - 1800),
    baseline: horizonY + 0.26 * seaBandHeight,
    height,
    width: 7.5 * height,
  };
}

/** The surf lines, rebuilt each frame in reused storage. */
const surf = new PathCommands();

export function paintCoast(painter: AboveWaterPainter, canvas: Canvas, viewWidth: number, horizonY: number, seaBandHeight: number, s: number, coastDistance: number): void {
  const p = coastPlacement(coastDistance, viewWidth, horizonY, seaBandHeight);
  if (!(p.opacity > 0)) return;
  const x0 = p.left;
  const wc = p.width;
  drawTintedPicture(canvas, 'coast', x0, p.baseline - p.height, x0 + wc, p.baseline, painter.sceneryColor(COAST_TINT), p.opacity);
  const t = painter.time;
  surf.reset();
  for (let j = 0; j < 3; j++) {
    const q = mod(0.09 * t + j / 3, 1);
    const y = p.baseline + 2 + 16 * q * s;
    surf.moveTo(x0 + 10, y).cubicTo(x0 + 0.3 * wc, y + 2 * s, x0 + 0.7 * wc, y - 2 * s, x0 + 0.98 * wc, y + s);
  }
  surf.draw(canvas, strokePaint(painter.sceneryColor(SURF), 0.65 * s, 0.21 * p.opacity));
}
