// Passing sights that exist only in the picture: where and when each shows follows fixed schedules of simulation
// time and fixed hashes of grid cells, so the same moment of a world always shows the same sights.
import { Surprise, TessuDestination, Vec2 } from '../../shared';
import { cellHash, mod } from '../maths/hashes';

/** The surprise events repeat every 210 s: near jellyfish, then far jellyfish, then bubbles. */
export const SURPRISE_CYCLE = 210;
const SURPRISE_OFFSET = [0, 50, 110] as const;
const SURPRISE_LENGTH = [28, 28, 16] as const;

/** Seconds into the running event of a kind at time t, or undefined between its events. */
export function surpriseElapsedAt(kind: Surprise, t: number): number | undefined {
  if (!Number.isFinite(t)) return undefined;
  const c = Math.floor(t / SURPRISE_CYCLE);
  // Every cycle shifts its three events by the same 0..16 s.
  const start = SURPRISE_CYCLE * c + 20 + (((mod(c, 997) * 11) % 17)) + SURPRISE_OFFSET[kind.index];
  const x = t - start;
  return x >= 0 && x < SURPRISE_LENGTH[kind.index] ? x : undefined;
}

export interface BubbleColumn {
  readonly position: Vec2;
  readonly strength: number;
  readonly phase: number;
  /** 2..4 bubbles. */
  readonly count: number;
}

export interface JellyfishSighting {
  /** In its layer's parallax coordinates. */
  readonly position: Vec2;
  readonly strength: number;
  readonly phase: number;
}

export interface DistantSchoolSighting {
  /** In the parallax coordinates of the far backdrop. */
  readonly position: Vec2;
  readonly strength: number;
  /** −1 (swimming left) or 1. */
  readonly direction: number;
  /** 4..7 fish. */
  readonly count: number;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** The bubble column of cell (i, j) at time t: only while the bubbles event runs, in cells of even hash. */
export function bubbleColumnAt(i: number, j: number, t: number): BubbleColumn | undefined {
  const e = surpriseElapsedAt(Surprise.bubbles, t);
  if (e === undefined) return undefined;
  const h = cellHash(i, j, Math.floor(t / SURPRISE_CYCLE));
  if (h % 2 !== 0) return undefined;
  const phase = h % 31;
  const q = h % 200;
  const x = 1100 * i + 200 + q + 1.8 * e + 7 * Math.sin(0.35 * e + phase);
  // Rising 8 units a second, fading to nothing within 24 units below the surface line.
  const y = 900 * j + 800 + q - 8 * e;
  const strength = Math.min(1, e / 4, (16 - e) / 4) * clamp01((y + 1040 - 24) / 40);
  return { position: new Vec2(x, y), strength, phase, count: (h % 3) + 2 };
}

/** Parallax of the jellyfish layers and their cells. */
export const JELLY_LAYERS = {
  far: { parallax: 0.42, cellWidth: 1100, cellHeight: 900 },
  near: { parallax: 0.88, cellWidth: 960, cellHeight: 800 },
} as const;

/** The jellyfish of cell (i, j) in the far or near layer at time t. */
export function jellyfishAt(i: number, far: boolean, j: number, t: number): JellyfishSighting | undefined {
  const e = surpriseElapsedAt(far ? Surprise.farJelly : Surprise.nearJelly, t);
  if (e === undefined) return undefined;
  const h = Math.abs(mod(i, 997) * 73 + mod(j, 991) * 37 + mod(Math.floor(t / SURPRISE_CYCLE), 997) * 19 + (far ? 101 : 0));
  if (h % (far ? 3 : 4) !== 0) return undefined;
  const layer = far ? JELLY_LAYERS.far : JELLY_LAYERS.near;
  const phase = h % 31;
  const x = i * layer.cellWidth + 200 + (h % 500) + 35 * Math.sin(0.06 * e + phase) + 1.8 * e;
  const y = j * layer.cellHeight + 230 + (h % 330) - 1.2 * e;
  // Never within 180 units of the layer's own surface line.
  if (y <= -1040 * layer.parallax + 180) return undefined;
  return { position: new Vec2(x, y), strength: Math.min(1, e / 8, (28 - e) / 8), phase };
}

const SCHOOL_SLOT = 110;
const SCHOOL_CROSSING = 44;

/** The distant school of cell (i, j) at time t: one 44-s crossing per 110-s slot, starting 12..49 s into it. */
export function distantSchoolAt(i: number, j: number, t: number): DistantSchoolSighting | undefined {
  if (!Number.isFinite(t)) return undefined;
  const c = Math.floor(t / SCHOOL_SLOT);
  const h = cellHash(i, j, c);
  const x = t - SCHOOL_SLOT * c - ((h % 38) + 12);
  if (!(x >= 0 && x < SCHOOL_CROSSING)) return undefined;
  const d = h % 2 === 1 ? -1 : 1;
  const position = new Vec2(640 * i + 320 + d * (x - 22) * 12, 480 * j + 100 + (h % 250) + 18 * Math.sin(0.1 * x + (h % 13)));
  return { position, strength: Math.min(1, x / 6, (SCHOOL_CROSSING - x) / 6), direction: d, count: (h % 4) + 4 };
}

/** The landmarks that draw bubbles of their own, where the passing columns keep away. */
export function isBubbleDestination(destination: TessuDestination): boolean {
  return destination === TessuDestination.reefBubbles || destination === TessuDestination.blueBubbles;
}
