import { OceanDepthBand, Vec2 } from '../../shared';
import { clamp, mod } from '../math';
import type { TerrainSpec } from '../terrain/terrainSpec';
import { depthBandAt } from './depthBands';

export const VENT_CELL_WIDTH = 760;
export const VENT_CELL_HEIGHT = 1200;

/** A hydrothermal vent on the seabed. */
export class HydrothermalVent {
  constructor(
    readonly position: Vec2,
    /** 0 to 52. */
    readonly size: number,
    /** The cell hash. */
    readonly hash: number,
  ) {}
}

/** The vent of grid cell (i, j), if it has one (between 1000 m and 4000 m deep). */
export function ventInCell(i: number, j: number, terrain: TerrainSpec | undefined): HydrothermalVent | undefined {
  const g = mod(i, 997) * 73 + mod(j, 991) * 37;
  if (g % 3 !== 0) return undefined;
  const x = VENT_CELL_WIDTH * i + (g % 450);
  const y = terrain !== undefined
    ? terrain.seabedYAt(x)
    : VENT_CELL_HEIGHT * j + 92 * Math.sin(0.0028 * x + 2.1 * j) + 22 * Math.sin(0.008 * x + 0.9 * j);
  if (y < 8960 || y > 38960) return undefined;
  if (terrain !== undefined && Math.floor(y / VENT_CELL_HEIGHT) !== j) return undefined;
  return new HydrothermalVent(new Vec2(x, y), g % 53, g);
}

/** 0..1: closeness to the nearest vent, only in the bathypelagic band. */
export function ventProximity(p: Vec2, terrain: TerrainSpec | undefined): number {
  if (depthBandAt(p.y) !== OceanDepthBand.bathypelagic) return 0;
  const ci = Math.floor(p.x / VENT_CELL_WIDTH);
  const cj = Math.floor(p.y / VENT_CELL_HEIGHT);
  let best = 0;
  for (let i = ci - 1; i <= ci + 1; i++) {
    for (let j = cj - 1; j <= cj + 1; j++) {
      const vent = ventInCell(i, j, terrain);
      if (vent === undefined) continue;
      const closeness = clamp(1 - p.distanceTo(vent.position) / 500, 0, 1);
      if (closeness > best) best = closeness;
    }
  }
  return best * best;
}
