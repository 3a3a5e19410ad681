import { TessuSpecies, Vec2 } from '../../shared';
import { GrowthCycle, type GrowthCycleFields } from '../../game/growthCycle';
import { Creature } from '../../sim/world/creature';
import { OceanSimulation } from '../../sim/world/oceanSimulation';

// Test fixtures: small worlds holding only their fish.

/** A companion world (legacy with `companion` false) whose fish swims 50 m down. */
export function worldWith(fields: Partial<OceanSimulation> = {}, companion = true, species = TessuSpecies.clownfish): OceanSimulation {
  const sim = new OceanSimulation(companion);
  sim.fish.push(new Creature(1, species, 1, new Vec2(0, -540), Vec2.zero, 0, true));
  Object.assign(sim, fields);
  return sim;
}

/** A companion world at a level: growth points reach the level's threshold. */
export function worldAtGrowth(points: number, fields: Partial<OceanSimulation> = {}): OceanSimulation {
  return worldWith({ experience: points, growthElapsed: points, ...fields });
}

export function cycleWith(fields: GrowthCycleFields): GrowthCycle {
  return new GrowthCycle({ startedAt: Date.UTC(2026, 2, 3, 12), latestDate: Date.UTC(2026, 2, 3, 12), days: 1, ...fields });
}
