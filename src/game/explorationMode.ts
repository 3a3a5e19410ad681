import type { TessuExplorationMode } from '../shared';
import { canChangeExploration } from '../sim/rules/exploration';
import type { OceanSimulation } from '../sim/world/oceanSimulation';

/** Sets how the fish explores on its own; true when the change was allowed (also when unchanged). */
export function setExplorationMode(sim: OceanSimulation, mode: TessuExplorationMode): boolean {
  if (!canChangeExploration(sim)) return false;
  sim.explorationMode = mode;
  sim.exploration = undefined;
  sim.journey = undefined;
  sim.clearTarget();
  sim.huntID = undefined;
  sim.huntBestDistance = undefined;
  sim.huntStuckSeconds = 0;
  return true;
}
