// Where the sea floor and everything on it lie in one view: pure functions of the terrain and the camera.
import { mixHash } from '../../sim/environment/hashes';
import { clamp } from '../../sim/math';
import type { TerrainSpec } from '../../sim/terrain/terrainSpec';

/** The camera (view top-left) and the view size, in world units. */
export interface SeabedView {
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
}

/** The outline of the water above the floor: a top edge high above the view, then the floor from right to left. */
export function waterAboveSeabedPoints(terrain: TerrainSpec, v: SeabedView): number[] {
  const top = Math.min(v.cy - 1000, -1080);
  const out = [v.cx - 4, top, v.cx + v.width + 4, top];
  for (let x = v.width + 4; x >= -24; x -= 16) out.push(v.cx + x, terrain.seabedYAt(v.cx + x));
  return out;
}

/** The floor edge of that outline, at the same samples, from left to right. */
export function waterAboveSeabedLine(terrain: TerrainSpec, v: SeabedView): number[] {
  const out: number[] = [];
  for (let x = v.width + 4; x >= -24; x -= 16) out.push(v.cx + x, terrain.seabedYAt(v.cx + x));
  // The same samples as the outline's, turned to run from left to right.
  for (let i = 0, j = out.length - 2; i < j; i += 2, j -= 2) {
    const x = out[i];
    const y = out[i + 1];
    out[i] = out[j];
    out[i + 1] = out[j + 1];
    out[j] = x;
    out[j + 1] = y;
  }
  return out;
}

export interface FloorBody {
  /** The floor line from left to right, every 16 units. */
  readonly line: number[];
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
  /** The highest point of the floor in view (its smallest y). */
  readonly top: number;
}

export function floorBody(terrain: TerrainSpec, v: SeabedView): FloorBody {
  const left = v.cx - 40;
  const right = v.cx + v.width + 40;
  const line: number[] = [];
  let top = Infinity;
  for (let k = 0; left + 16 * k <= right + 16; k++) {
    const x = left + 16 * k;
    const y = terrain.seabedYAt(x);
    line.push(x, y);
    if (y < top) top = y;
  }
  return { line, left, right, bottom: v.cy + v.height + 140, top };
}

/** Rockiness (sand to basalt between 55 m and 295 m) and deepness (300 m to 2600 m) of the floor depth at the view centre. */
export function floorMix(centreDepth: number): { rockiness: number; deepness: number } {
  return { rockiness: clamp((centreDepth - 55) / 240, 0, 1), deepness: clamp((centreDepth - 300) / 2300, 0, 1) };
}

export function causticsShown(centreDepth: number, causticStrength: number): boolean {
  return centreDepth < 150 && causticStrength > 0.05;
}

/** The caustic curves over the floor as [x0, y0, c1x, c1y, c2x, c2y, x1, y1] octuples. */
export function causticCurves(terrain: TerrainSpec, left: number, right: number, t: number, televisionMode: boolean): Float64Array {
  const perColumn = televisionMode ? 2 : 4;
  const first = Math.floor(left / 68);
  const last = Math.ceil(right / 68);
  // Sized once: grown by pushes the list cost several times its size in garbage every frame.
  const out = new Float64Array(Math.max(0, last - first + 1) * perColumn * 8);
  let i = 0;
  for (let j = first; j <= last; j++) {
    const x = 68 * j;
    const f = terrain.seabedYAt(x);
    for (let k = 0; k < perColumn; k++) {
      const n = 0.38 * t + 0.028 * x + 0.018 * f + k;
      const b = f + 44 * k + 15;
      out[i] = x - 45; out[i + 1] = b + 9 * Math.sin(n); out[i + 2] = x - 15; out[i + 3] = b - 18;
      out[i + 4] = x + 12; out[i + 5] = b + 15; out[i + 6] = x + 42; out[i + 7] = b + 11 * Math.cos(n);
      i += 8;
    }
  }
  return out;
}

export type FeatureKind = 'outcrop' | 'reef';

export interface SeabedFeature {
  readonly kind: FeatureKind;
  readonly hash: number;
  readonly x: number;
  /** 18 units above the floor. */
  readonly y: number;
  /** A kelp stands beside a reef in water shallower than 85 m on odd hashes. */
  readonly kelp: boolean;
}

/** Large features on a 380-unit lattice; none when the detail is lowered below 0.7. */
export function seabedFeatures(terrain: TerrainSpec, v: SeabedView, detailDensity: number): SeabedFeature[] {
  if (detailDensity < 0.7) return [];
  const out: SeabedFeature[] = [];
  for (let j = Math.floor((v.cx - 60) / 380); j <= Math.ceil((v.cx + v.width + 60) / 380); j++) {
    const h = mixHash(terrain.seed + j + 397);
    const x = 380 * j + (h % 120);
    const y = terrain.seabedYAt(x) - 18;
    if (y < v.cy - 180 || y > v.cy + v.height + 280) continue;
    const d = terrain.seabedDepthAt(x);
    const kind = d > 330 ? 'outcrop' : 'reef';
    out.push({ kind, hash: h, x, y, kelp: kind === 'reef' && d < 85 && h % 2 === 1 });
  }
  return out;
}

/** The outcrop polygon of a feature, its height set by the hash. */
export function outcropPolygon(x: number, y: number, h: number): number[] {
  const v = (h % 85) + 60;
  return [x - 120, y + 40, x - 110, y - 0.28 * v, x - 65, y - 0.42 * v, x - 32, y - v, x + 5, y - 0.85 * v, x + 55, y - 0.93 * v, x + 98, y - 0.22 * v, x + 140, y + 40];
}

export type DecorationKind = 'plant' | 'rock' | 'reef';

/** Plants shallower than 95 m (three columns in four), basalt rocks from 330 m, reef sprites otherwise. */
export function decorationKind(depth: number, hash: number): DecorationKind {
  if (depth < 95 && hash % 4 !== 0) return 'plant';
  return depth >= 330 ? 'rock' : 'reef';
}

export interface Decoration {
  readonly kind: DecorationKind;
  readonly hash: number;
  readonly x: number;
  /** The floor line below x. */
  readonly y: number;
  readonly depth: number;
}

/** Share of decoration columns kept, in percent. */
export function decorationKeepLimit(detailDensity: number, televisionMode: boolean): number {
  return detailDensity * (televisionMode ? 75 : 100);
}

/** One pass of decorations on 140-unit columns: every fifth column (by hash) stands in front of the creatures. */
export function seabedDecorations(terrain: TerrainSpec, v: SeabedView, detailDensity: number, televisionMode: boolean, front: boolean): Decoration[] {
  const limit = decorationKeepLimit(detailDensity, televisionMode);
  const out: Decoration[] = [];
  for (let j = Math.floor((v.cx - 40) / 140); j <= Math.ceil((v.cx + v.width + 40) / 140); j++) {
    const h = mixHash(terrain.seed + j);
    if (h % 100 >= limit) continue;
    if ((h % 5 === 0) !== front) continue;
    const x = 140 * j + (h % 53);
    const y = terrain.seabedYAt(x);
    if (y > v.cy + v.height + 140 || y < v.cy - 220) continue;
    const depth = terrain.seabedDepthAt(x);
    out.push({ kind: decorationKind(depth, h), hash: h, x, y, depth });
  }
  return out;
}

/** A small basalt rock standing on the floor at (x, y). */
export function rockPolygon(x: number, y: number, h: number): number[] {
  return [x - 27, y + 8, x - 23, y - 10, x - 9, y - 20 - (h % 9), x + 12, y - 18, x + 30, y + 8];
}
