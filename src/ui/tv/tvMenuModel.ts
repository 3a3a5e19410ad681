/*
 * Builds the television menu as plain data: one call reads the game and the audio flags and
 * returns a fresh, ordered list of tiles, touching neither. A tile carries its keys, its state and
 * an action, so whoever renders the list translates the keys and carries out the action. Tiles
 * that need a simulation are left out when there is none; ones that are merely unavailable right
 * now stay in the list, disabled.
 */
import { TessuExplorationMode, TessuMoreKind, TessuSkill, type MoreChoice } from '../../shared';
import type { GameState } from '../../game/gameState';
import { canUseSkill } from '../../game/worldActions';
import { canChangeExploration } from '../../sim/rules/exploration';
import { remainingUses } from '../hud/skillBarModel';

export type TvTileIcon =
  | 'resume' | 'journal' | 'details' | 'dash' | 'summon' | 'dive' | 'deep' | 'surface' | 'free'
  | 'world' | 'share' | 'information' | 'goRest' | 'music' | 'effects' | 'settings' | 'audio' | 'exit';

/** What pressing a tile does: close the menu (with a choice or none) or flip a sound switch in place. */
export type TvTileAction =
  | { type: 'close'; choice: MoreChoice | undefined }
  | { type: 'music' }
  | { type: 'effects' };

export interface TvTileModel {
  /** The tile's view key. */
  readonly id: string;
  readonly titleKey: string;
  /** A translation key, with the fill for its placeholder when it has one. */
  readonly subtitle?: { readonly key: string; readonly fill?: string };
  readonly icon: TvTileIcon;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly autofocus: boolean;
  readonly action: TvTileAction;
}

export interface TvAudioFlags {
  readonly musicEnabled: boolean;
  readonly effectsEnabled: boolean;
}

/**
 * Both icon maps are read with a non-null assertion, so a new skill or exploration mode needs an
 * entry here; without one its tile gets an undefined icon and the type checker says nothing.
 */
const skillIcons: ReadonlyMap<TessuSkill, TvTileIcon> = new Map([
  [TessuSkill.dash, 'dash'], [TessuSkill.summon, 'summon'], [TessuSkill.dive, 'dive'],
]);
const modeIcons: ReadonlyMap<TessuExplorationMode, TvTileIcon> = new Map([
  [TessuExplorationMode.deep, 'deep'], [TessuExplorationMode.surface, 'surface'], [TessuExplorationMode.free, 'free'],
]);

/**
 * Covers the tiles that close the menu with a choice. Autofocus is fixed to false here, which
 * leaves the resume tile as the single one that asks for the focus.
 */
function choose(id: string, titleKey: string, icon: TvTileIcon, choice: MoreChoice, enabled = true, selected = false): TvTileModel {
  return { id, titleKey, icon, enabled, selected, autofocus: false, action: { type: 'close', choice } };
}

/** The television menu's tiles in their order, for the game as it stands (paused while the menu shows). */
export function tvMenuTiles(game: Pick<GameState, 'simulation' | 'growthCycle' | 'showsInformation'>, audio: TvAudioFlags): TvTileModel[] {
  const sim = game.simulation;
  // Resume closes with an undefined choice, which tells the caller that nothing was picked.
  // Without a simulation the finished list is resume, world, music, effects, settings, audio and
  // exit.
  const tiles: TvTileModel[] = [
    { id: 'tv-resume', titleKey: 'tv.resume', icon: 'resume', enabled: true, selected: false, autofocus: true, action: { type: 'close', choice: undefined } },
  ];
  if (sim !== undefined) {
    tiles.push(choose('tv-journal', 'journal', 'journal', { kind: TessuMoreKind.journal }));
    tiles.push(choose('tv-details', 'details', 'details', { kind: TessuMoreKind.details }));
    for (const skill of TessuSkill.values) {
      const left = remainingUses(skill, game.growthCycle);
      // The spread brings in the common fields and the subtitle is added after it. Two conditions
      // must hold for an enabled tile: with 3 uses left but canUseSkill false, it is disabled and
      // still shows the 3.
      tiles.push({
        ...choose(`tv-skill-${skill.name}`, `skill.${skill.name}`, skillIcons.get(skill)!, { kind: TessuMoreKind.skill, skill }, left >= 1 && canUseSkill(sim, skill)),
        subtitle: { key: 'skillRemaining', fill: String(left) },
      });
    }
    // A simulation without an exploration mode counts as free, so the free tile is then the
    // selected one.
    const current = sim.explorationMode ?? TessuExplorationMode.free;
    // Asked once for the whole group: when the mode cannot change, all mode tiles are disabled,
    // the current one included, though that one keeps its selected mark.
    const changeable = canChangeExploration(sim);
    for (const mode of TessuExplorationMode.values) {
      tiles.push(choose(`tv-exploration-${mode.name}`, `exploration.${mode.name}`, modeIcons.get(mode)!, { kind: TessuMoreKind.exploration, mode }, changeable, mode === current));
    }
  }
  tiles.push(choose('tv-world', 'world', 'world', { kind: TessuMoreKind.world }));
  if (sim !== undefined) {
    tiles.push(choose('tv-share', 'share', 'share', { kind: TessuMoreKind.share }));
    // An undefined setting counts as shown. The title names what a press will do, so it reads
    // hideInformation while the information is visible.
    const shown = game.showsInformation ?? true;
    tiles.push(choose('tv-information', shown ? 'hideInformation' : 'showInformation', 'information', { kind: TessuMoreKind.information }));
    if (sim.journey !== undefined) {
      // The tile exists as soon as there is a journey, but it can be pressed only when the
      // simulation is not resting, has no retreat goal and is not leaping.
      const canTurn = !sim.isResting && sim.retreatGoal === undefined && !sim.isLeaping;
      tiles.push(choose('tv-go-rest', 'goRest', 'goRest', { kind: TessuMoreKind.journey }, canTurn));
    }
  }
  // The two sound tiles are written out in full because their action is not a close. The same flag
  // sets both the on/off subtitle and the selected mark, so the two cannot disagree.
  tiles.push({
    id: 'tv-music', titleKey: 'audio.music', subtitle: { key: audio.musicEnabled ? 'tv.on' : 'tv.off' }, icon: 'music',
    enabled: true, selected: audio.musicEnabled, autofocus: false, action: { type: 'music' },
  });
  tiles.push({
    id: 'tv-effects', titleKey: 'audio.effects', subtitle: { key: audio.effectsEnabled ? 'tv.on' : 'tv.off' }, icon: 'effects',
    enabled: true, selected: audio.effectsEnabled, autofocus: false, action: { type: 'effects' },
  });
  tiles.push(choose('tv-settings', 'settings', 'settings', { kind: TessuMoreKind.settings }));
  tiles.push(choose('tv-audio', 'audio.options', 'audio', { kind: TessuMoreKind.audio }));
  tiles.push(choose('tv-exit', 'tv.exit', 'exit', { kind: TessuMoreKind.exit }));
  return tiles;
}
