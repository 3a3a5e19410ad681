// Which deep-sea feature each grid cell holds: fixed hashes of the cell, so one place always shows the same thing.
import { Vec2 } from '../../shared';
import { mixHash } from '../../sim/environment/hashes';
import type { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { ledgeY } from '../backdrops/backdropLayout';
import { cellHash, mod } from '../maths/hashes';

/** 4000 m and 6000 m: the abyssal floor where nodules lie. */
export const ABYSSAL_TOP_Y = 38960;
export const ABYSSAL_BOTTOM_Y = 58960;
/** 1000 m: the top of the bathypelagic band, where vents and whale falls begin. */
export const BATHYPELAGIC_TOP_Y = 8960;

export const NODULE_CELL = { width: 180, height: 1200 } as const;
export const CLUSTER_CELL = { width: 480, height: 1200 } as const;
export const SWARM_CELL = { width: 720, height: 640 } as const;
export const WHALE_FALL_CELL = 2400;

export interface AbyssalNodule {
  readonly position: Vec2;
  /** 2.5 to 7.5, before the world unit. */
  readonly size: number;
  readonly hash: number;
}

export interface BenthicCluster {
  readonly position: Vec2;
  readonly hash: number;
  /** 40 to 83, before the world unit. */
  readonly size: number;
}

export interface WhaleFall {
  readonly position: Vec2;
  readonly hash: number;
  /** -1 or +1: which way the skeleton lies. */
  readonly direction: number;
}

/** A cell feature as the painters use it, refilled cell by cell so that a frame makes no record per feature. */
export interface CellFeature {
  x: number;
  y: number;
  size: number;
  hash: number;
}

export function scratchFeature(): CellFeature {
  return { x: 0, y: 0, size: 0, hash: 0 };
}

const depthOf = (y: number) => (y + 1040) / 10;

/** The nodule of cell (i, j) on its ledge line, 3 units low, written into `out`; false when the cell has none. */
export function abyssalNoduleInto(i: number, j: number, out: CellFeature): boolean {
  const g = cellHash(i, j);
  if (g % 3 !== 0) return false;
  const x = NODULE_CELL.width * i + (g % 120);
  const y = ledgeY(j, x) + 3;
  if (y < ABYSSAL_TOP_Y || y > ABYSSAL_BOTTOM_Y) return false;
  out.x = x;
  out.y = y;
  out.size = (g % 6) + 2.5;
  out.hash = g;
  return true;
}

export function abyssalNoduleInCell(i: number, j: number): AbyssalNodule | undefined {
  const f = scratchFeature();
  return abyssalNoduleInto(i, j, f) ? { position: new Vec2(f.x, f.y), size: f.size, hash: f.hash } : undefined;
}

/** The cluster of cell (i, j) on its ledge line (1000 m to just above 6000 m), written into `out`. */
export function benthicClusterInto(i: number, j: number, out: CellFeature): boolean {
  const h = mixHash(31 * i + 97 * j);
  if (h % 3 !== 0) return false;
  const x = CLUSTER_CELL.width * i + (h % 320);
  const y = ledgeY(j, x);
  const depth = depthOf(y);
  if (depth < 1000 || depth >= 6000) return false;
  out.x = x;
  out.y = y;
  out.size = (h % 44) + 40;
  out.hash = h;
  return true;
}

export function benthicClusterInCell(i: number, j: number): BenthicCluster | undefined {
  const f = scratchFeature();
  return benthicClusterInto(i, j, f) ? { position: new Vec2(f.x, f.y), hash: f.hash, size: f.size } : undefined;
}

/**
 * 0..1: how gathered the swarm of a cell is. A third of the cells hold a swarm, which gathers over 8 s, holds and
 * disperses over the last 8 s of its 50-s window, once every 240 s, 30 to 89 s into the cycle.
 */
export function swarmStrength(column: number, row: number, time: number): number {
  const h = mixHash(73 * column + 37 * row);
  if (h % 3 !== 0) return 0;
  const s = mod(time, 240) - (30 + (h % 60));
  if (s < 0 || s >= 50) return 0;
  return Math.min(1, s / 8, (50 - s) / 8);
}

/** The whale fall of the 2400-unit cell (i, j), on the ledge of the even row at its top (1000 m to 4000 m). */
export function whaleFallInto(i: number, j: number, out: CellFeature): boolean {
  const g = cellHash(i, j);
  if (g % 19 !== 0) return false;
  const x = WHALE_FALL_CELL * i + (g % 1600);
  const y = ledgeY(2 * j, x);
  if (y < BATHYPELAGIC_TOP_Y || y > ABYSSAL_TOP_Y) return false;
  out.x = x;
  out.y = y;
  out.size = g % 2 === 1 ? -1 : 1;
  out.hash = g;
  return true;
}

export function whaleFallInCell(i: number, j: number): WhaleFall | undefined {
  const f = scratchFeature();
  return whaleFallInto(i, j, f) ? { position: new Vec2(f.x, f.y), hash: f.hash, direction: f.size } : undefined;
}

/**
 * With terrain a feature keeps its x and stands on the seabed, `lift` units below it; it stays only when that point
 * still lies in its own row of cells `rowHeight` tall, so that no feature is drawn twice. Without terrain it stays
 * where its cell put it.
 */
export function placeOnFloor(feature: CellFeature, terrain: TerrainSpec | undefined, row: number, rowHeight: number, lift = 0): boolean {
  if (!terrain) return true;
  feature.y = terrain.seabedYAt(feature.x) + lift;
  return Math.floor(feature.y / rowHeight) === row;
}
