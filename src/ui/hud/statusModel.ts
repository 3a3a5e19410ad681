/*
 * Turns the simulation and growth cycle into the values drawn by the chip, the level badge and the
 * status card. The chip and card models share the species name lookup, the level and the
 * low-health limit, so both forms of the HUD agree. The card follows one of two rule sets:
 * companion worlds count days from the cycle and level by growth thresholds, while legacy worlds
 * derive days from simulation time and use experience thresholds. The growth lines are built last,
 * for companion worlds that still have a level to reach.
 */
import type { Color } from '../../shared';
import { tierColor } from '../../shared/tierColor';
import type { GrowthCycle } from '../../game/growthCycle';
import type { Localizer } from '../../i18n/localizer';
import { currentLevel, experienceThreshold, growthThreshold, HIGHEST_LEVEL } from '../../sim/rules/growth';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { hudColors } from '../common/hudColors';
import { cycleRingProgress, isAllowanceUsedUp } from './growthRing';
import { healthNumber, levelText, rankTitle, stateLabel } from './hudTexts';

/** Below this health the heart and the bar turn red. */
const LOW_HEALTH = 36;
/** The chip shows health only below this. */
const CHIP_HEALTH_SHOWN = 70;
/** A legacy growth day lasts this many simulation seconds. */
const LEGACY_DAY_SECONDS = 600;

export interface StatusChipModel {
  readonly speciesName: string;
  readonly levelText: string;
  /** Present only while health is below 70. */
  readonly health: { readonly text: string; readonly heartColor: Color; readonly textColor: Color } | undefined;
  readonly expanded: boolean;
}

/**
 * A world without a protagonist yields a fallback text instead of an error, so the chip and card
 * can still be built.
 */
export function speciesNameOf(localizer: Localizer, sim: OceanSimulation): string {
  const protagonist = sim.findProtagonist();
  return protagonist === undefined ? '' : localizer.speciesName(protagonist.species);
}

export function statusChipModel(sim: OceanSimulation, localizer: Localizer, expanded: boolean): StatusChipModel {
  // Both limits are exclusive: 70 shows nothing, 36 shows a pink heart and 35 a red one. The
  // number stays pink in either case.
  const health = sim.health < CHIP_HEALTH_SHOWN
    ? {
      text: healthNumber(localizer, sim.health),
      heartColor: sim.health < LOW_HEALTH ? hudColors.redAccent : hudColors.pinkAccent,
      textColor: hudColors.pinkAccent,
    }
    : undefined;
  return { speciesName: speciesNameOf(localizer, sim), levelText: levelText(currentLevel(sim)), health, expanded };
}

export interface LevelBadgeModel {
  readonly text: string;
  readonly color: Color;
  readonly fill: Color;
  readonly border: Color;
  /** Clamped to 0..1; undefined when no ring shows. */
  readonly ring: number | undefined;
  readonly medal: boolean;
}

/**
 * An undefined progress stays undefined, which is different from 0: the first means no ring, the
 * second an empty one. Out-of-range progress is clamped, so 1.2 becomes 1.
 */
export function levelBadgeModel(level: number, ringProgress: number | undefined): LevelBadgeModel {
  const color = tierColor(level);
  return {
    text: levelText(level),
    color,
    fill: color.withOpacity(0.12),
    border: color.withOpacity(0.45),
    ring: ringProgress === undefined ? undefined : Math.min(1, Math.max(0, ringProgress)),
    medal: level >= HIGHEST_LEVEL,
  };
}

export interface StatusCardModel {
  readonly level: number;
  readonly ringProgress: number | undefined;
  readonly speciesName: string;
  /** The rank title in its tier colour; not on a compact card. */
  readonly rank: { readonly text: string; readonly color: Color } | undefined;
  readonly health: { readonly heartColor: Color; readonly barValue: number; readonly barColor: Color; readonly text: string };
  readonly stateText: string;
  readonly dayText: string;
  readonly experienceText: string;
  /** Growth lines, under the companion rules below the highest level only. */
  readonly growth: {
    readonly gateText: string;
    readonly statusText: string;
    /** Only while growth time is left (or no cycle has begun). */
    readonly nextSupplyText: string | undefined;
  } | undefined;
}

/**
 * The health bar is clamped to 0..1 but the health text gets the unclamped value, so health 120
 * fills the bar and still passes 120 to the text.
 */
export function statusCardModel(
  sim: OceanSimulation,
  localizer: Localizer,
  compact: boolean,
  cycle: GrowthCycle | undefined,
): StatusCardModel {
  const level = currentLevel(sim);
  const companion = sim.isCompanion;
  // Colours the heart and the bar together; exactly 36 does not count as low.
  const low = sim.health < LOW_HEALTH;
  // A companion world without a cycle shows day 0. Legacy days start at 1, so a time of 1300 gives
  // floor(1300 / 600) + 1 = 3.
  const day = companion ? cycle?.days ?? 0 : Math.floor(sim.time / LEGACY_DAY_SECONDS) + 1;
  // Applies to companion worlds only; a legacy world keeps showing experience against the next
  // threshold at any level.
  const atTop = companion && level >= HIGHEST_LEVEL;
  // Also computed at the top level, where the result is not used because the maximum-level text
  // replaces it.
  const nextLevel = companion ? growthThreshold(level + 1) : experienceThreshold(level + 1);
  return {
    level,
    ringProgress: cycleRingProgress(sim, cycle),
    speciesName: speciesNameOf(localizer, sim),
    rank: compact ? undefined : { text: rankTitle(localizer, level), color: tierColor(level) },
    health: {
      heartColor: low ? hudColors.red : hudColors.pinkAccent,
      barValue: Math.min(1, Math.max(0, sim.health / 100)),
      barColor: low ? hudColors.red : hudColors.teal,
      text: localizer.translateFill('health', [healthNumber(localizer, sim.health)]),
    },
    stateText: stateLabel(localizer, sim),
    dayText: localizer.translateFill('growthDay', [localizer.formatGroupedInt(day)]),
    experienceText: atTop
      ? localizer.translate('maximumLevel')
      : localizer.translateFill('xp', [localizer.formatGroupedInt(sim.experience), localizer.formatGroupedInt(nextLevel)]),
    growth: companion && !atTop ? growthLines(sim, localizer, level, cycle) : undefined,
  };
}

/**
 * Picks one of three states in order: allowance used up, waiting on time, waiting on food. The
 * small 1e-4 absorbs rounding: with experience 100, an elapsed 99.99995 floors to 100 and waits on
 * food, while 99.5 floors to 99 and waits on time.
 */
function growthLines(sim: OceanSimulation, localizer: Localizer, level: number, cycle: GrowthCycle | undefined): StatusCardModel['growth'] {
  // Built before the branch because both results carry it: growth time so far against the time the
  // next level needs.
  const gateText = localizer.translateFill('growthGate', [
    localizer.formatDuration(sim.growthElapsed, false),
    localizer.formatDuration(growthThreshold(level + 1), true),
  ]);
  // Must come first, since here the supply time goes into the status text itself and the separate
  // supply line is dropped to avoid saying it twice.
  if (isAllowanceUsedUp(cycle)) {
    return {
      gateText,
      statusText: localizer.translateFill('growthRest', [localizer.formatDateTime(cycle?.nextSupplyTime)]),
      nextSupplyText: undefined,
    };
  }
  // Growth waits on time while the time grown lags the food eaten, or today's food is all in.
  const waitsOnTime = Math.floor(sim.growthElapsed + 1e-4) < sim.experience || (cycle?.earnedExperience ?? 0) > 1799;
  return {
    gateText,
    statusText: localizer.translate(waitsOnTime ? 'growthWaitingTime' : 'growthWaitingFood'),
    nextSupplyText: localizer.translateFill('nextSupply', [localizer.formatDateTime(cycle?.nextSupplyTime)]),
  };
}
