// Tiny silhouette schools crossing the far backdrop, drawn inside its parallax transform.
import type { Canvas } from 'canvaskit-wasm';
import { colorFromFractions } from '../../shared';
import { canvasKit } from '../canvasKit';
import { fillPaint } from '../paints';
import { distantSchoolAt } from './sightings';

const SCHOOL_COLOR = colorFromFractions(0.3, 0.53, 0.57);

/**
 * Draws the schools seen through a view of size (width, height) whose top-left lies at `origin` in the backdrop's
 * parallax coordinates (the camera × 0.36), at simulation time t. Each school is one path of its fish.
 * Their swimming keeps going under reduced motion; it only thins each school to three fish.
 * Returns the number of schools drawn.
 */
export function paintDistantSchools(
  canvas: Canvas,
  origin: { readonly x: number; readonly y: number },
  view: { readonly width: number; readonly height: number },
  t: number,
  reduceMotion: boolean,
): number {
  const i0 = Math.floor((origin.x - 100) / 640);
  const i1 = Math.floor((origin.x + view.width + 100) / 640);
  const j0 = Math.floor((origin.y - 80) / 480);
  const j1 = Math.floor((origin.y + view.height + 80) / 480);
  let drawn = 0;
  for (let i = i0; i <= i1; i++) {
    const f = 0.8 + 0.2 * Math.sin(0.16 * t + i);
    for (let j = j0; j <= j1; j++) {
      const school = distantSchoolAt(i, j, t);
      if (!school || school.position.y <= -950) continue;
      const n = reduceMotion ? 3 : school.count;
      const d = school.direction;
      const builder = new (canvasKit().PathBuilder)();
      for (let l = 0; l < n; l++) {
        const g = Math.sin(2.4 * l + 0.13 * t);
        const x = school.position.x - d * l * 19 * f;
        const y = school.position.y + 16 * f * g;
        const wag = 0.8 * Math.sin(2.6 * t - l);
        // The body is symmetric, so the mirror of a fish swimming left only moves its tail.
        builder.addOval([x - 4, y - 1.3, x + 4, y + 1.3]);
        builder.moveTo(x - 3 * d, y);
        builder.lineTo(x - 7 * d, y + wag - 2);
        builder.lineTo(x - 7 * d, y + wag + 2);
        builder.close();
      }
      const path = builder.detachAndDelete();
      canvas.drawPath(path, fillPaint(SCHOOL_COLOR, 0.32 * school.strength));
      path.delete();
      drawn++;
    }
  }
  return drawn;
}
