import { TessuExplorationMode } from '../../shared';
import { tierIndex } from '../../shared/tierColor';
import type { Localizer } from '../../i18n/localizer';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

/** The translated title of a level's tier, "rank.0" to "rank.8". */
export function rankTitle(localizer: Localizer, level: number): string {
  return localizer.translate(`rank.${tierIndex(level)}`);
}

/** The translation key of what the fish is doing now; the first that applies wins. */
export function stateLabelKey(sim: OceanSimulation): string {
  if (!sim.isCompanion && sim.health <= 0) return 'dead';
  if (sim.retreatGoal !== undefined) return 'state.retreat';
  if (sim.isResting) return 'state.resting';
  if (sim.isLeaping) return 'leaping';
  const journey = sim.journey;
  if (journey !== undefined) return journey.isDive === true ? 'state.diving' : `state.${journey.phase.name}`;
  if (sim.huntID !== undefined) return 'state.hunting';
  if (sim.isExploring) return `exploration.${(sim.explorationMode ?? TessuExplorationMode.free).name}`;
  return 'state.roaming';
}

/** What the fish is doing now, translated. */
export function stateLabel(localizer: Localizer, sim: OceanSimulation): string {
  return localizer.translate(stateLabelKey(sim));
}

/** "Lv." and the level, no space. */
export function levelText(level: number): string {
  return `Lv.${level}`;
}

/** Health as the HUD shows it: rounded up, grouped. */
export function healthNumber(localizer: Localizer, health: number): string {
  return localizer.formatGroupedInt(Math.ceil(health));
}

/** The depth label's text for the fish's present depth. */
export function depthLabelText(localizer: Localizer, sim: OceanSimulation): string {
  return localizer.depthText(sim.protagonistDepthMeters);
}
