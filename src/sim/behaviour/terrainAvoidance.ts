import { clamp } from '../math';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';

/** Room for the rounding of the bounds that let a query be skipped. */
export const SAFE_MARGIN = 1e-3;

/** The body's reach in (`r`), the push out (`x`, `y`). */
export interface TerrainProbe {
  x: number;
  y: number;
  r: number;
}

const probe: TerrainProbe = { x: 0.5, y: 0.5, r: 0.5 };

/**
 * A push away from the seabed and the coast, looking 0.9 s ahead: out to sea
 * and upward. Written into `out` as (x, y); zero without terrain.
 */
export function terrainAvoidanceInto(
  sim: OceanSimulation,
  creature: Creature,
  out: { x: number; y: number },
  /** The body's vertical reach under the companion rules, when the caller has it. */
  verticalReach?: number,
): void {
  probe.r = !sim.isCompanion || creature.isProtagonist
    ? sim.bodyRadius(creature)
    : verticalReach ?? creature.extentAlongXY(0, 1, true, sim.bodyScaleFactor);
  pushAwayFromTerrain(sim, creature, probe);
  out.x = probe.x;
  out.y = probe.y;
}

/**
 * terrainAvoidanceInto with the body's reach given in the probe: its radius
 * under the legacy rules and for the protagonist, else its vertical reach.
 */
export function pushAwayFromTerrain(sim: OceanSimulation, creature: Creature, out: TerrainProbe): void {
  const terrain = sim.terrain;
  out.x = 0;
  out.y = 0;
  if (terrain === undefined) return;
  const u = sim.unit;
  const r = out.r;
  const x = creature.position.x + creature.velocity.x * 0.9;
  const y = creature.position.y + creature.velocity.y * 0.9;
  const reach = Math.max(60 * u, 2 * r);
  // Far above the seabed the upward push is exactly 0; skip the clearance samples.
  const far = terrain.lowestSeabedYOver(x - r, x + r) - r - y >= reach + SAFE_MARGIN;
  const up = far ? 0 : clamp(1 - (terrain.seabedClearance(x, r) - y) / reach, 0, 1);
  const span = coastPushSpan(u, r);
  const depth = coastPushDepth(r);
  // The seabed rises monotonically toward the coast: when it is already that deep
  // a little landward of the reach of this push, the coast line lies beyond it
  // (the bisection resolves to well under one unit) and the push is exactly 0.
  const landward = x - r - span - 1;
  let seaward = 0;
  // A bound of the coast line that lies landward already settles it: no seabed sample, no bisection.
  const coastOutOfReach = terrain.coastLineBound(depth) <= landward;
  if (!coastOutOfReach && (landward < terrain.coastX || terrain.seabedDepthAt(landward) < depth)) {
    const coast = terrain.coastLineSeawardOf(depth, landward);
    if (coast !== undefined) seaward = clamp(1 - (x - (coast + r)) / span, 0, 1);
  }
  out.x = 440 * u * seaward;
  out.y = -440 * u * up;
}


/**
 * The nearest x seaward of which the coast term of terrain avoidance no longer
 * pushes a body of reach r; -Infinity without terrain. A goal landward of it
 * may never be reached: the push outweighs the pull toward the goal there.
 */
export function coastPushEnd(sim: OceanSimulation, r: number): number {
  const terrain = sim.terrain;
  if (terrain === undefined) return -Infinity;
  return terrain.xForDepth(coastPushDepth(r)) + r + coastPushSpan(sim.unit, r);
}

/** How far seaward of the coast line the coast term pushes a body of reach r. */
function coastPushSpan(u: number, r: number): number {
  return Math.max(80 * u, 2 * r);
}

/** The seabed depth, in metres, that a body of reach r keeps between itself and the coast. */
function coastPushDepth(r: number): number {
  return (2 * r + 8) / 10;
}
