// The coast on the horizon, nearer and clearer as the view approaches the shore, with its surf.
import { Color } from '../../shared';
import { clamp, mod } from '../../sim/math';
import type { AboveWaterPainter } from '../sky/aboveWaterPainter';
import { cubicPoints } from './curves';
import { FADE_ALL, meshColor, type ColorMesh } from './colorMesh';
import { materialImage } from './skyAtlas';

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

/** Steps each surf line's curve is cut into: its bends are gentle, and stay within a twentieth of a unit. */
const SURF_STEPS = 12;
/** A surf line, rebuilt for each in reused storage. */
const surf: number[] = [];

/** Adds the coast's picture, from the sky's atlas, and its surf lines to the sky's mesh. */
export function paintCoast(painter: AboveWaterPainter, mesh: ColorMesh, viewWidth: number, horizonY: number, seaBandHeight: number, s: number, coastDistance: number): void {
  const p = coastPlacement(coastDistance, viewWidth, horizonY, seaBandHeight);
  if (!(p.opacity > 0)) return;
  const x0 = p.left;
  const wc = p.width;
  // Wholly left of the view, or under the water: skipped.
  if (x0 + wc < 0 || p.baseline - p.height > painter.visibleBottom) return;
  const image = materialImage('coast');
  mesh.picture('coast', x0, p.baseline - p.height, x0 + wc, p.baseline, 0, 0, image.width(), image.height(), meshColor(painter.sceneryColor(COAST_TINT), p.opacity), FADE_ALL);
  const t = painter.time;
  const color = meshColor(painter.sceneryColor(SURF), 0.21 * p.opacity);
  for (let j = 0; j < 3; j++) {
    const q = mod(0.09 * t + j / 3, 1);
    const y = p.baseline + 2 + 16 * q * s;
    surf.length = 0;
    surf.push(x0 + 10, y);
    cubicPoints(surf, x0 + 10, y, x0 + 0.3 * wc, y + 2 * s, x0 + 0.7 * wc, y - 2 * s, x0 + 0.98 * wc, y + s, SURF_STEPS);
    mesh.stroke(surf, SURF_STEPS + 1, 0.65 * s, color);
  }
}
