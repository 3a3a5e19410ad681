/*
 * Decides which rows the menu has, in what order and with which state, as plain data that can be
 * tested without drawing. Rows are pushed from top to bottom: exploration for companion worlds,
 * the general entries, those that need a world, then audio switches and orientation. Without a
 * world 9 rows remain; a companion world without a journey has 19. Titles are translation keys,
 * and each row that can be chosen carries the finished choice the sheet hands back.
 */
import { TessuExplorationMode, TessuMoreKind, type MoreChoice } from '../../shared';
import { canChangeExploration } from '../../sim/rules/exploration';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';

export type MoreIcon =
  | 'deep' | 'surface' | 'free' | 'goRest' | 'settings' | 'audio' | 'world' | 'journal'
  | 'share' | 'details' | 'hide' | 'show' | 'immersive' | 'music' | 'effects' | 'landscape' | 'portrait';

export type MoreRow =
  | { type: 'caption'; titleKey: string }
  | { type: 'divider' }
  | { type: 'exploration'; mode: TessuExplorationMode; icon: MoreIcon; titleKey: string; hintKey: string; selected: boolean; enabled: boolean; choice: MoreChoice }
  | { type: 'entry'; icon: MoreIcon; titleKey: string; subtitleKey?: string; enabled: boolean; choice: MoreChoice }
  | { type: 'switch'; icon: MoreIcon; titleKey: string; value: boolean; toggle: 'music' | 'effects' };

/**
 * A new mode needs an entry here: the lookup below asserts that one exists, so the compiler
 * wouldn't report it missing.
 */
const explorationIcons: ReadonlyMap<TessuExplorationMode, MoreIcon> = new Map([
  [TessuExplorationMode.deep, 'deep'],
  [TessuExplorationMode.surface, 'surface'],
  [TessuExplorationMode.free, 'free'],
]);

/**
 * The choice holds the kind alone. Exploration rows are built by hand instead, because their
 * choice must also carry the mode.
 */
function entry(kind: TessuMoreKind, icon: MoreIcon, titleKey: string, subtitleKey?: string, enabled = true): MoreRow {
  return { type: 'entry', icon, titleKey, subtitleKey, enabled, choice: { kind } };
}

/** The menu's rows, top to bottom, for the world as it stands (paused while the menu shows). */
export function moreSheetRows(
  sim: OceanSimulation | undefined,
  showsInformation: boolean,
  audio: { musicEnabled: boolean; effectsEnabled: boolean },
): MoreRow[] {
  const rows: MoreRow[] = [];
  if (sim !== undefined && sim.isCompanion) {
    rows.push({ type: 'caption', titleKey: 'exploration.title' });
    // A companion world with no mode set counts as free, so one row is marked even before the
    // player has chosen.
    const current = sim.explorationMode ?? TessuExplorationMode.free;
    // Asked once for the whole group: either all the modes can be chosen or none can.
    const changeable = canChangeExploration(sim);
    for (const mode of TessuExplorationMode.values) {
      rows.push({
        type: 'exploration', mode, icon: explorationIcons.get(mode)!,
        titleKey: `exploration.${mode.name}`, hintKey: `exploration.${mode.name}.hint`,
        selected: mode === current, enabled: changeable,
        choice: { kind: TessuMoreKind.exploration, mode },
      });
    }
    // The journey decides whether the row exists; the three conditions below only decide whether
    // it can be pressed. A fish that is resting, retreating or leaping keeps the row, but
    // disabled.
    if (sim.journey !== undefined) {
      const canTurn = !sim.isResting && sim.retreatGoal === undefined && !sim.isLeaping;
      rows.push(entry(TessuMoreKind.journey, 'goRest', 'goRest', undefined, canTurn));
    }
    rows.push({ type: 'divider' });
  }
  rows.push(entry(TessuMoreKind.settings, 'settings', 'settings'));
  rows.push(entry(TessuMoreKind.audio, 'audio', 'audio.options'));
  rows.push(entry(TessuMoreKind.world, 'world', 'world'));
  // Needs a world but not the companion rules, so legacy worlds get these entries too.
  if (sim !== undefined) {
    rows.push(entry(TessuMoreKind.journal, 'journal', 'journal'));
    rows.push(entry(TessuMoreKind.share, 'share', 'share'));
    rows.push(entry(TessuMoreKind.details, 'details', 'details'));
    // Both forms send the same kind, so the receiver must know the current state to tell hiding
    // from showing.
    rows.push(showsInformation
      ? entry(TessuMoreKind.information, 'hide', 'hideInformation')
      : entry(TessuMoreKind.information, 'show', 'showInformation'));
    rows.push(entry(TessuMoreKind.immersive, 'immersive', 'enterImmersive', 'immersiveHint'));
  }
  // From here on the rows don't depend on the world and are the same in number and order for every
  // caller.
  rows.push({ type: 'divider' });
  rows.push({ type: 'switch', icon: 'music', titleKey: 'audio.music', value: audio.musicEnabled, toggle: 'music' });
  rows.push({ type: 'switch', icon: 'effects', titleKey: 'audio.effects', value: audio.effectsEnabled, toggle: 'effects' });
  rows.push({ type: 'divider' });
  rows.push(entry(TessuMoreKind.landscape, 'landscape', 'rotateLandscape'));
  rows.push(entry(TessuMoreKind.portrait, 'portrait', 'rotatePortrait'));
  return rows;
}
