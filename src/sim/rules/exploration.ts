import type { OceanSimulation } from '../world/oceanSimulation';

/** The exploration mode may change: companion rules, no retreat, rest, leap or dive. */
export function canChangeExploration(sim: OceanSimulation): boolean {
  return sim.isCompanion && sim.retreatGoal === undefined && !sim.isResting && !sim.isLeaping && !sim.isDiving;
}
