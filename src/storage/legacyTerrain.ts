/*
 * Chooses a seabed for a simulation without terrain by trying candidate coasts from the nearest to
 * the farthest and keeping the first that clears both the creatures and the anchors. The chosen
 * spec goes onto the simulation before its stored goals are clamped into the water; when no
 * candidate fits, neither is touched.
 */
import type { Vec2 } from '../shared';
import { TerrainSpec } from '../sim/terrain/terrainSpec';
import { clampIntoWater } from '../sim/terrain/waterBounds';
import type { OceanSimulation } from '../sim/world/oceanSimulation';

const coastOffsets = [2400, 4800, 10000, 16000];

/**
 * Gives a world saved before terrain existed a seabed that lies below all of
 * its creatures and anchors, when one of the coast offsets fits; otherwise the
 * world stays without terrain.
 */
export function fitLegacyTerrain(sim: OceanSimulation): void {
  if (sim.terrain !== undefined || sim.fish.length === 0) return;
  const points: Vec2[] = sim.fish.map((c) => c.position);
  if (sim.homeAnchor !== undefined) points.push(sim.homeAnchor);
  if (sim.restAnchor !== undefined) points.push(sim.restAnchor);
  // Written as a negated comparison so that NaN, which fails any comparison with <, is turned away
  // along with huge values.
  if (points.some((p) => !(Math.abs(p.x) < 1e12 && Math.abs(p.y) < 1e12))) return;

  const minX = Math.min(...points.map((p) => p.x));
  const deepest = Math.max(...points.map((p) => (p.y + 1040) / 10));
  // With the deepest y at 30000, deepest is 3104 and the basin 4104; at 2960 it is 400, and the
  // minimum of 3200 wins.
  const basinDepth = Math.max(3200, deepest + 1000);
  const seed = Number(sim.rng & 0x7fffffffn);
  for (const offset of coastOffsets) {
    const candidate = new TerrainSpec(seed, minX - offset, basinDepth);
    const creaturesClear = sim.fish.every((c) => c.position.y <= candidate.seabedClearance(c.position.x, sim.bodyRadius(c)) - 4);
    const pointsClear = points.every((p) => p.y < candidate.seabedYAt(p.x) - 40);
    if (creaturesClear && pointsClear) {
      sim.terrain = candidate;
      clampGoalsIntoWater(sim);
      return;
    }
  }
}

function clampGoalsIntoWater(sim: OceanSimulation): void {
  if (sim.target !== undefined) sim.target = clampIntoWater(sim, sim.target);
  if (sim.retreatGoal !== undefined) sim.retreatGoal = clampIntoWater(sim, sim.retreatGoal);
  if (sim.exploration !== undefined) sim.exploration.goal = clampIntoWater(sim, sim.exploration.goal);
  if (sim.journey !== undefined) sim.journey.goal = clampIntoWater(sim, sim.journey.goal, true);
}
