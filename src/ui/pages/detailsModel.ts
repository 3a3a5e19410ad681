/*
 * Turns the game state into the text of the details page as plain data, without any drawing.
 * Sections are pushed in display order: with a living protagonist come daily growth (companions
 * only), attributes, level progress, food, danger and a note, and the records close the list in
 * every case. Companions are measured by growth thresholds and other fish by experience
 * thresholds, and that choice runs through the level lines.
 */
import { TessuSpecies } from '../../shared';
import type { GameState } from '../../game/gameState';
import type { Localizer } from '../../i18n/localizer';
import { clamp } from '../../sim/math';
import { currentLevel, experienceThreshold, growthThreshold, HIGHEST_LEVEL } from '../../sim/rules/growth';
import { Creature } from '../../sim/world/creature';
import { speciesListText } from './speciesTexts';

export type DetailsLine =
  | { type: 'text'; text: string; opacity: number }
  | { type: 'badge'; text: string; level: number }
  | { type: 'progress'; value: number; label: string };

export interface DetailsSection {
  /**
   * Undefined for a section that stands without a heading, as the relation note does.
   */
  caption: string | undefined;
  lines: DetailsLine[];
}

/**
 * The daily allowance in seconds, that is 30 minutes. With 1500 used, 300 are left to show; use
 * beyond the allowance shows as 0, not as a negative time.
 */
const DAILY_GROWTH_SECONDS = 1800;

/** The details page: the life in hand when there is one, then the records. */
export function detailsSections(state: GameState, localizer: Localizer): DetailsSection[] {
  const t = (key: string) => localizer.translate(key);
  const fill = (key: string, ...args: string[]) => localizer.translateFill(key, args);
  const grouped = (n: number) => localizer.formatGroupedInt(n);
  const line = (text: string, opacity = 1): DetailsLine => ({ type: 'text', text, opacity });
  const sections: DetailsSection[] = [];
  const sim = state.simulation;
  const fish = sim?.findProtagonist();

  // Both are needed: a simulation without a protagonist gives the same page as no simulation,
  // which is the records alone.
  if (sim !== undefined && fish !== undefined) {
    const cycle = state.growthCycle;
    const level = currentLevel(sim);
    const companion = sim.isCompanion;
    // Only companions have a top level here. Another fish at or above HIGHEST_LEVEL still gets its
    // experience line, progress bar and next-level caption.
    const topLevel = companion && level >= HIGHEST_LEVEL;
    if (companion) {
      const daily: DetailsLine[] = [line(fill('growthDay', grouped(cycle?.days ?? 0)))];
      if (level < HIGHEST_LEVEL) {
        const left = Math.max(0, DAILY_GROWTH_SECONDS - (cycle?.usedSeconds ?? 0));
        daily.push(line(fill('growthRemaining', localizer.formatDuration(left))));
      }
      daily.push(line(fill('nextSupply', localizer.formatDateTime(cycle?.nextSupplyTime))));
      sections.push({ caption: t('world.daily.title'), lines: daily });
    }

    sections.push({
      caption: t('attributes'),
      lines: [
        { type: 'badge', text: localizer.speciesName(fish.species), level },
        line(`${t('size')}  ${fish.scale.toFixed(2)}`),
        line(`${t('speed')}  ${fish.cruiseSpeed.toFixed(1)}`),
        line(fill('meals', grouped(sim.meals))),
      ],
    });

    // The companion's next level is capped, so growthThreshold is not asked here for a level above
    // HIGHEST_LEVEL. At the top, next equals current, but the progress line is then left out.
    const next = companion ? growthThreshold(Math.min(level + 1, HIGHEST_LEVEL)) : experienceThreshold(level + 1);
    const current = companion ? growthThreshold(level) : experienceThreshold(level);
    const levelLines: DetailsLine[] = [];
    if (topLevel) {
      levelLines.push(line(t('maximumLevel')));
    } else {
      levelLines.push(line(fill('xp', grouped(Math.floor(sim.experience)), grouped(Math.floor(next))), 0.75));
      levelLines.push({ type: 'progress', value: progressValue(sim.experience, current, next), label: fill('nextLevel', grouped(level + 1)) });
    }
    // A companion's level also shows time grown against the time the next level asks for, beside
    // the experience line. The level is below the highest here, so level + 1 needs no cap.
    if (companion && level < HIGHEST_LEVEL) {
      levelLines.push(line(fill('growthGate', localizer.formatDuration(sim.growthElapsed, false), localizer.formatDuration(growthThreshold(level + 1), true))));
    }
    // A day lasts 600 units of simulation time and counting starts at 1: time 0 to just under 600
    // is day 1, and 1250 gives floor(2.08) + 1 = day 3.
    levelLines.push(line(fill('day', grouped(Math.floor(sim.time / 600) + 1))));
    levelLines.push(line(localizer.depthText(sim.protagonistDepthMeters)));
    levelLines.push(line(fill('activeTime', localizer.formatDuration(sim.time))));
    sections.push({ caption: topLevel ? t('maximumLevel') : fill('nextLevel', grouped(level + 1)), lines: levelLines });

    // The two lists ask the same question in opposite directions: what this fish can eat, then
    // what can eat this fish. The living fish is compared with a template of each species, so the
    // answer is about the species in general and not about the creatures now in the world.
    const food = TessuSpecies.values.filter((species) => fish.canEat(Creature.speciesTemplate(species)));
    const danger = TessuSpecies.values.filter((species) => Creature.speciesTemplate(species).canEat(fish));
    sections.push({ caption: t('food'), lines: [line(speciesListText(localizer, food))] });
    sections.push({ caption: t('danger'), lines: [line(speciesListText(localizer, danger))] });
    sections.push({ caption: undefined, lines: [line(t('relationNote'), 0.62)] });
  }

  const records = state.records;
  const recordLines: DetailsLine[] = [];
  // The best level always has a line, with a fallback text when no species is recorded. The
  // survival line below appears only once a life longer than 0 is on record.
  const bestLevel = records.levelSpecies === undefined
    ? t('noRecord')
    : `Lv.${records.highestLevel} · ${localizer.speciesName(records.levelSpecies)}`;
  recordLines.push(line(`${t('bestLevel')}  ${bestLevel}`));
  if (records.longestLife > 0) {
    const survival = records.survivalSpecies === undefined
      ? t('noRecord')
      : `${localizer.formatDuration(records.longestLife)} · ${localizer.speciesName(records.survivalSpecies)}`;
    recordLines.push(line(`${t('bestSurvival')}  ${survival}`));
  }
  sections.push({ caption: t('records'), lines: recordLines });
  return sections;
}

/** Progress from one threshold to the next; a span of 1 or less counts as 1. */
export function progressValue(experience: number, current: number, next: number): number {
  // Worked example: from 100 to 300, experience 150 gives 50 / 200 = 0.25. Experience 50 would
  // give -0.25 and is clamped to 0, and anything past 300 stays at 1. Equal thresholds would
  // divide by zero without the minimum span.
  const span = next - current;
  return clamp((experience - current) / (span <= 1 ? 1 : span), 0, 1);
}
