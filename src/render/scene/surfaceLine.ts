import type { Path } from 'canvaskit-wasm';
import { canvasKit } from '../canvasKit';

/** Height of the sea-surface wave at a (world x over u) and time t, before scaling by u; never beyond 12. */
export function surfaceWave(a: number, t: number): number {
  const e = 0.012 * a - 0.82 * t;
  return 7 * Math.sin(e) + 1.8 * Math.sin(2 * e + 0.35) + 2.6 * Math.sin(0.031 * a - 1.2 * t + 2.1) + 0.6 * Math.sin(0.071 * a + 1.7 * t);
}

/** The wavy surface line of one frame in view coordinates. */
export interface SurfaceGeometry {
  readonly cameraX: number;
  readonly cameraY: number;
  readonly unit: number;
  /** Animation time (0 under reduced motion). */
  readonly time: number;
  readonly wind: number;
}

/** View y of the surface line at view x. */
export function surfaceLineY(g: SurfaceGeometry, x: number): number {
  return -1040 - g.cameraY + surfaceWave((g.cameraX + x) / g.unit, g.time) * g.unit * (1 + 1.3 * g.wind);
}

/** How the surface clip of one side covers a view of height H: a wavy edge, the whole view, or nothing. */
export type ClipShape = 'wave' | 'whole' | 'empty';

export function surfaceClipShape(g: SurfaceGeometry, height: number, airSide: boolean): ClipShape {
  const d = -1040 - g.cameraY;
  const u = g.unit;
  if (d >= -64 * u && d <= height + 64 * u) return 'wave';
  if (airSide) return d > height + 64 * u ? 'whole' : 'empty';
  return d < 0 ? 'whole' : 'empty';
}

/** The surface line sampled every 8 units from x = −16 to past W + 16, as x, y pairs. */
export function surfaceLinePoints(g: SurfaceGeometry, width: number): number[] {
  const points: number[] = [];
  const last = Math.ceil((width + 32) / 8);
  for (let j = 0; j <= last; j++) {
    const x = 8 * j - 16;
    points.push(x, surfaceLineY(g, x));
  }
  return points;
}

/** Points of the wavy clip edge: from (−16, B) along the line sampled every 8 units to (W + 16, B). */
export function surfaceClipPoints(g: SurfaceGeometry, width: number, height: number, airSide: boolean): number[] {
  const b = airSide ? -1000 : height + 1000;
  return [-16, b, ...surfaceLinePoints(g, width), width + 16, b];
}

/** The closed clip path of the water side or the air side; the caller deletes it. */
export function makeSurfaceClipPath(g: SurfaceGeometry, width: number, height: number, airSide: boolean): Path {
  const kit = canvasKit();
  const builder = new kit.PathBuilder();
  const shape = surfaceClipShape(g, height, airSide);
  if (shape === 'wave') builder.addPolygon(surfaceClipPoints(g, width, height, airSide), true);
  else if (shape === 'whole') builder.addRect(kit.LTRBRect(0, 0, width, height));
  return builder.detachAndDelete();
}
