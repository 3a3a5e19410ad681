/*
 * Builds the display data for two overlays, the death card and the storage failure screen, from
 * game state and a problem code. Each function reads its arguments, has the localizer produce the
 * finished text and returns a new object, so a view needs no rules of its own. An undefined field
 * means there is nothing to show for that part.
 */
import { StorageProblem } from '../../shared';
import type { GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { currentLevel } from '../../sim/rules/growth';

/**
 * Days count from 1 as floor(time / 600) + 1: a time of 599 is still day 1, and 1300 gives 2 + 1 =
 * day 3.
 */
const LEGACY_DAY_SECONDS = 600;

export interface DeathCardModel {
  readonly title: string;
  /** The finished life, when the game still holds its world and fish. */
  readonly life: { readonly speciesName: string; readonly level: number; readonly dayText: string; readonly mealsText: string } | undefined;
  readonly recordText: string | undefined;
  readonly restartLabel: string;
}

export function deathCardModel(game: GameState, localizer: Localizer): DeathCardModel {
  const sim = game.simulation;
  const protagonist = sim?.findProtagonist();
  // Both checks are needed, since a world can exist with its fish list empty. The title, record
  // and restart label do not depend on either.
  const life = sim !== undefined && protagonist !== undefined
    ? {
      speciesName: localizer.speciesName(protagonist.species),
      level: currentLevel(sim),
      dayText: localizer.translateFill('day', [localizer.formatGroupedInt(Math.floor(sim.time / LEGACY_DAY_SECONDS) + 1)]),
      mealsText: localizer.translateFill('meals', [localizer.formatGroupedInt(sim.meals)]),
    }
    : undefined;
  return {
    title: localizer.translate('dead'),
    life,
    recordText: game.brokeRecord ? localizer.translate('newRecord') : undefined,
    restartLabel: localizer.translate('nextLife'),
  };
}

export interface StorageFailureModel {
  readonly message: string;
  readonly retryLabel: string;
  /** Starting over is offered only when the save could not be read. */
  readonly restartLabel: string | undefined;
}

export function storageFailureModel(problem: StorageProblem, localizer: Localizer): StorageFailureModel {
  // This one flag picks both the message and whether a restart label exists, so the two cannot
  // disagree.
  const loading = problem === StorageProblem.loading;
  return {
    message: localizer.translate(loading ? 'loadFailed' : 'saveFailed'),
    retryLabel: localizer.translate('retry'),
    restartLabel: loading ? localizer.translate('restart') : undefined,
  };
}
