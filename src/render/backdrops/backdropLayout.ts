// Crest lines of the depth backdrops of a world without terrain: pure functions of world coordinates.
import { mod } from '../maths/hashes';

/** The crest of the shelf ridge near the surface (about 80 m down). */
export function shelfY(x: number): number {
  return 810 + 26 * Math.sin(0.0031 * x) + 9 * Math.sin(0.0087 * x + 1.4);
}

/** The top line of the basalt ledge of row j (one row every 1200 units); deep fauna stands on the same lines. */
export function ledgeY(j: number, x: number): number {
  return 1200 * j + 92 * Math.sin(0.0028 * x + 2.1 * j) + 22 * Math.sin(0.008 * x + 0.9 * j);
}

/** The centre x of trench spire f (one spire every 2400 units). */
export function spireCentreX(f: number): number {
  return 2400 * f + mod(73 * mod(f, 997), 160) + 650;
}

/** The wavy right edge of trench spire f at height y. */
export function spireEdgeX(f: number, y: number): number {
  return spireCentreX(f) + 360 * Math.sin(0.0014 * y + f) + 74 * Math.sin(0.0047 * y + 2 * f) + 12 * Math.sin(0.019 * y + f);
}
