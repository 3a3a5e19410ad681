// Small predicates over the protagonist's situation, read by several behaviours.
import { TessuSpecies } from '../../shared';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';

/** The protagonist makes way for a passing gentle giant. */
export function isYieldingToGiant(sim: OceanSimulation): boolean {
  return sim.isCompanion
    && sim.retreatGoal === undefined
    && !sim.isResting
    && !sim.isLeaping
    && (sim.giantYieldRemaining ?? 0) > 0;
}

/** A gentle non-dolphin of at least 240 cm that is not the protagonist. */
export function isGentleGiant(creature: Creature): boolean {
  return !creature.isProtagonist
    && creature.species.habits.isGentle
    && creature.species !== TessuSpecies.dolphin
    && creature.bodyLengthCm >= 240;
}

/** The nearest gentle giant to the protagonist, the first in list order on a tie. */
export function nearestGentleGiant(protagonist: Creature, creatures: readonly Creature[], count = creatures.length): Creature | undefined {
  let best: Creature | undefined;
  let bestDistance = Infinity;
  for (let i = 0; i < count; i++) {
    const creature = creatures[i];
    if (creature === protagonist || creature.isProtagonist || !isGentleGiant(creature)) continue;
    const d = creature.position.distanceTo(protagonist.position);
    if (d < bestDistance) {
      bestDistance = d;
      best = creature;
    }
  }
  return best;
}

/** Whether the creature is the protagonist and cannot be bitten now. */
export function isProtagonistShielded(sim: OceanSimulation, creature: Creature): boolean {
  if (!creature.isProtagonist) return false;
  return sim.time < 10
    || sim.hitProtection > 0
    || sim.isLeaping
    || sim.retreatGoal !== undefined
    || sim.isResting
    || sim.isDiving;
}
