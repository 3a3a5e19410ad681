/*
 * Turns the game state into one flat, ordered list of plain row records that a page can draw
 * without knowing the game's rules. The journal supplies what was met, visited and leaped, while
 * the phase and the running simulation decide which rows can be pressed. Rows are pushed in
 * display order, section after section, with captions as rows of their own. Everything is computed
 * afresh from the two arguments, so nothing is kept between calls and neither argument is written
 * to.
 */
import { TessuAura, TessuDestination, TessuPhase, TessuSpecies } from '../../shared';
import { auraNeeds, journeyDestinations, type GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { adultLengthCm } from '../../sim/world/speciesTables';
import { adultLengthText, dietText } from './speciesTexts';

/** Opacities of white on the dark pages: met or available, locked, secondary. */
export const shade = Object.freeze({ full: 1, locked: 98 / 255, secondary: 138 / 255 });

/**
 * A union told apart by its type field, so a switch on type narrows to the fields of that one
 * kind. Texts are already translated here; the species, destination and aura values travel along
 * so that a press can hand them back.
 */
export type JournalRow =
  | { type: 'text'; text: string; opacity: number }
  | { type: 'caption'; text: string }
  | {
      type: 'species';
      species: TessuSpecies;
      met: boolean;
      title: string;
      /**
       * Undefined until the species is met, so an unmet row gives away neither size nor diet.
       */
      subtitle: string | undefined;
      selected: boolean;
      /**
       * Stricter than met: it also needs the living phase and a species outside the unchoosable
       * set.
       */
      enabled: boolean;
    }
  | {
      type: 'destination';
      destination: TessuDestination;
      visited: boolean;
      icon: 'bubbles' | 'waves';
      title: string;
      subtitle: string | undefined;
      buttonText: string;
      buttonEnabled: boolean;
    }
  | {
      type: 'aura';
      /**
       * Undefined stands for the default look, which is a real row and a real choice, not a
       * missing value.
       */
      aura: TessuAura | undefined;
      unlocked: boolean;
      title: string;
      worn: boolean;
      /**
       * Set just when the aura is both locked and not worn; otherwise undefined.
       */
      requirement: string | undefined;
      enabled: boolean;
    }
  | { type: 'memory'; leaped: boolean; title: string };

/**
 * These species can be met, named and described like the others, but their rows stay disabled, so
 * they cannot be picked from the journal.
 */
const unchoosable: ReadonlySet<TessuSpecies> = new Set([TessuSpecies.dolphin, TessuSpecies.humpbackWhale, TessuSpecies.blueWhale]);
/**
 * Decides the icon alone; a destination left out of this set gets the waves.
 */
const bubbleDestinations: ReadonlySet<TessuDestination> = new Set([TessuDestination.reefBubbles, TessuDestination.blueBubbles]);

/** The journal page's list, top to bottom. */
export function journalRows(state: GameState, localizer: Localizer): JournalRow[] {
  const t = (key: string) => localizer.translate(key);
  const journal = state.journal;
  // A state without a journal falls back to empty lists and a count of 0, so the page still gets
  // its full set of rows, with species unmet and places unvisited.
  const metSpecies = journal?.species ?? [];
  const visitedDestinations = journal?.destinations ?? [];
  // Taken from the journal's own counter, not from the length of the list above. It feeds both the
  // destination caption and the aura unlocking below, so the two agree.
  const visitedCount = journal?.visitedDestinationCount ?? 0;
  const alive = state.phase === TessuPhase.alive;
  const sim = state.simulation;
  // One of the three conditions is enough to block a new trip: a fish that has no journey and no
  // retreat goal but is resting still counts as travelling. Without a simulation this is false and
  // the destination buttons stay enabled.
  const travelling = sim !== undefined && (sim.journey !== undefined || sim.retreatGoal !== undefined || sim.isResting);
  const rows: JournalRow[] = [
    { type: 'text', text: t('journalNote'), opacity: 0.6 },
    { type: 'caption', text: localizer.translateFill('speciesCount', [localizer.formatGroupedInt(metSpecies.length)]) },
  ];

  // Unmet species get a row too, under a neutral title, so the number of rows does not depend on
  // progress.
  for (const species of TessuSpecies.values) {
    const met = metSpecies.includes(species);
    rows.push({
      type: 'species',
      species,
      met,
      title: met ? localizer.speciesName(species) : t('notYetMet'),
      subtitle: met ? `${adultLengthText(localizer, adultLengthCm(species))} · ${dietText(localizer, species)}` : undefined,
      selected: met && state.selected === species,
      enabled: met && alive && !unchoosable.has(species),
    });
  }

  rows.push({ type: 'caption', text: localizer.translateFill('destinationCount', [localizer.formatGroupedInt(visitedCount)]) });
  // The visited flag changes the subtitle and the wording of the button but not whether it can be
  // pressed; that hangs on travelling alone, so the buttons switch on and off together.
  for (const destination of journeyDestinations) {
    const visited = visitedDestinations.includes(destination);
    rows.push({
      type: 'destination',
      destination,
      visited,
      icon: bubbleDestinations.has(destination) ? 'bubbles' : 'waves',
      title: localizer.destinationName(destination),
      subtitle: visited ? visitText(localizer, journal?.visitCount(destination) ?? 0) : undefined,
      buttonText: t(visited ? 'revisit' : 'goExplore'),
      buttonEnabled: !travelling,
    });
  }

  // The deep reef has no button: the dive skill takes the fish there.
  rows.push({ type: 'caption', text: localizer.destinationName(TessuDestination.deepReef) });
  rows.push({ type: 'text', text: t('skill.dive.hint'), opacity: 0.6 });
  // Both branches push exactly one row, which keeps the positions of the rows below the same
  // before and after the first visit.
  if (visitedDestinations.includes(TessuDestination.deepReef)) {
    rows.push({ type: 'text', text: visitText(localizer, journal?.visitCount(TessuDestination.deepReef) ?? 0), opacity: 0.6 });
  } else {
    rows.push({ type: 'text', text: t('notVisited'), opacity: 0.45 });
  }

  rows.push({ type: 'caption', text: t('aura') });
  // The leading undefined adds the default aura as the first row of the section.
  for (const aura of [undefined, ...TessuAura.values]) {
    // The default needs 0 visits, so it is unlocked even at a count of 0. An aura without an entry
    // in the table gets Infinity, which no finite count reaches, so it stays locked. With a need
    // of 3 and 2 visits, 2 >= 3 is false and the row shows the requirement 3; the third visit
    // unlocks it.
    const need = aura === undefined ? 0 : auraNeeds.get(aura) ?? Infinity;
    const unlocked = visitedCount >= need;
    // Without a simulation the left side is undefined, which equals the default row's aura, so the
    // default is marked as worn.
    const worn = sim?.aura === aura;
    rows.push({
      type: 'aura',
      aura,
      unlocked,
      title: t(aura === undefined ? 'aura.default' : `aura.${aura.name}`),
      worn,
      requirement: !worn && !unlocked ? localizer.translateFill('aura.requirement', [localizer.formatGroupedInt(need)]) : undefined,
      enabled: unlocked && alive,
    });
  }

  rows.push({ type: 'caption', text: t('memories') });
  // A missing journal counts as not leaped.
  rows.push({ type: 'memory', leaped: journal?.hasLeaped ?? false, title: t('firstLeap') });
  return rows;
}

/**
 * Shared by the destination rows and the deep reef row so that both word their counts alike.
 */
function visitText(localizer: Localizer, count: number): string {
  return localizer.translateFill('visitCount', [localizer.formatGroupedInt(count)]);
}
