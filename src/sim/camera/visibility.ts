import { TessuSpecies, Vec2 } from '../../shared';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { leapProgress } from './taps';

/** Where the creature is drawn: the leaping protagonist rises on a parabola above its simulated position. */
export function displayedPosition(sim: OceanSimulation, creature: Creature): Vec2 {
  if (!creature.isProtagonist || !sim.isLeaping) return creature.position;
  const m = Math.min(1, Math.max(0, leapProgress(sim)));
  const u = sim.unit;
  const height = sim.jumpHeight ?? Math.min(180 * u, Math.max(32 * u, -1040 - sim.camera.y - 16 * u));
  return new Vec2(creature.position.x, creature.position.y - height * 4 * m * (1 - m));
}

/** How far the creature lies outside the view; 0 or less means visible. */
export function distanceOutsideView(sim: OceanSimulation, creature: Creature): number {
  const shown = displayedPosition(sim, creature);
  const dx0 = shown.x - sim.camera.x;
  const dy0 = shown.y - sim.camera.y;
  const dx = Math.max(0, -dx0, dx0 - sim.size.width);
  const dy = Math.max(0, -dy0, dy0 - sim.size.height);
  return Math.sqrt(dx * dx + dy * dy) - 3 * sim.bodyHalfLength(creature);
}

/** A gentle creature of at least 240 cm other than a dolphin or the protagonist: the giants that hide bait balls. */
export function isGiantForView(creature: Creature): boolean {
  return !creature.isProtagonist
    && creature.species.habits.isGentle
    && creature.species !== TessuSpecies.dolphin
    && creature.bodyLengthCm >= 240;
}

/** Id of the first visible gentle giant. */
export function visibleGiantId(sim: OceanSimulation): number | undefined {
  for (const creature of sim.fish) {
    if (isGiantForView(creature) && distanceOutsideView(sim, creature) <= 0) return creature.id;
  }
  return undefined;
}
