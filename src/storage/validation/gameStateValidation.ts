/*
 * Throws at the first rule a game state breaks and otherwise returns nothing, leaving the state
 * unchanged. Rules that hold in every phase run first, on version, records, journal, aura,
 * experience and growth cycle. The phase then decides whether a species and a world must be
 * present, and a world that is present goes on to validateOceanSimulation.
 */
import { currentSaveVersion, type GameState } from '../../game/gameState';
import { TessuAura, TessuPhase } from '../../shared';
import { validateGrowthCycle, validateJournal, validateRecords } from './progressValidation';
import { check, inClosed } from './rules';
import { validateOceanSimulation } from './worldValidation';

const auraUnlocks = new Map<TessuAura, number>([
  [TessuAura.kelp, 1],
  [TessuAura.tide, 3],
  [TessuAura.sunlight, 6],
]);

/**
 * Checks a whole game state before it is written and after it is read;
 * raises SaveFormatException with the first broken rule's message.
 */
export function validateGameState(state: GameState): void {
  check(state.version === currentSaveVersion, 'unsupported version');
  validateRecords(state.records);
  if (state.journal !== undefined) validateJournal(state.journal);
  const aura = state.simulation?.aura;
  if (aura !== undefined) {
    const visited = state.journal?.visitedDestinationCount ?? 0;
    // With 2 destinations visited, kelp (1) passes and tide (3) raises. A missing journal counts
    // as 0 visits, and an aura without an entry in the map needs Infinity, so it is refused.
    check(visited >= (auraUnlocks.get(aura) ?? Infinity), 'aura locked');
  }
  if (state.companionExperience !== undefined) {
    check(inClosed(state.companionExperience, 0, 999_999_999), 'companionExperience out of range');
  }
  if (state.growthCycle !== undefined) validateGrowthCycle(state.growthCycle);

  const sim = state.simulation;
  switch (state.phase) {
    case TessuPhase.alive:
    case TessuPhase.dead: {
      const protagonist = sim?.findProtagonist();
      check(sim !== undefined && state.selected !== undefined && protagonist?.species === state.selected,
        'alive session missing simulation');
      // check is not a type assertion, so the compiler still needs the "!" although undefined was
      // refused above.
      const world = sim!;
      const isDead = state.phase === TessuPhase.dead;
      const deadByHealth = world.isCompanion ? false : world.health <= 0;
      // Together with the next check this leaves two savable cases: a companion world that is
      // alive, and a non-companion world that is dead with its health used up. A companion marked
      // dead fails, whatever its health.
      check(deadByHealth === isDead, 'dead flag mismatch');
      check(!(state.phase === TessuPhase.alive && !world.isCompanion), 'legacy branch cannot be saved alive');
      validateOceanSimulation(world);
      break;
    }
    case TessuPhase.revealed:
      check(state.selected !== undefined && sim === undefined, 'revealed must have only a species');
      break;
    default:
      check(state.selected === undefined && sim === undefined, 'awaitingDraw must be empty');
  }
}
