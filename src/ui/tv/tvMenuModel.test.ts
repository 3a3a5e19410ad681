/*
 * Checks the tile list of the television menu as plain data, without rendering: which tiles
 * appear, in what order, and whether each is enabled, selected and carries the right action. Tests
 * start from a living game, change one field of the game or its simulation and build the list
 * again. That works because tvMenuTiles reads the game at the call, so a list built earlier does
 * not show a later change.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuExplorationMode, TessuMoreKind, TessuSkill, Vec2 } from '../../shared';
import { GrowthCycle } from '../../game/growthCycle';
import { aliveGame } from '../../game/testing';
import { Journey } from '../../sim/world/journey';
import { tvMenuTiles, type TvTileModel } from './tvMenuModel';

/**
 * One sound on and one off, so a mix-up of the two tiles would show.
 */
const sound = { musicEnabled: true, effectsEnabled: false };
const ids = (tiles: TvTileModel[]) => tiles.map((tile) => tile.id);
/**
 * The "!" only quiets the compiler: an unknown id gives undefined and fails at the assertion or at
 * the first property read.
 */
const tile = (tiles: TvTileModel[], id: string) => tiles.find((entry) => entry.id === id)!;

describe('television menu tiles', () => {
  it('on the draw screen offers only resume, world, the two sounds, settings, audio options and exit', () => {
    // The model needs just these three fields of a game, so a literal can stand for the draw
    // screen.
    const tiles = tvMenuTiles({ simulation: undefined, growthCycle: undefined, showsInformation: undefined }, sound);
    expect(ids(tiles)).toEqual(['tv-resume', 'tv-world', 'tv-music', 'tv-effects', 'tv-settings', 'tv-audio', 'tv-exit']);
    expect(tiles[0]).toMatchObject({ autofocus: true, action: { type: 'close', choice: undefined } });
    // Two autofocus tiles would compete for the focus when the menu opens.
    expect(tiles.filter((entry) => entry.autofocus)).toHaveLength(1);
  });

  it('with a world lists the tiles in their order, free selected when no mode is stored', () => {
    const tiles = tvMenuTiles(aliveGame(), sound);
    expect(ids(tiles)).toEqual([
      'tv-resume', 'tv-journal', 'tv-details', 'tv-skill-dash', 'tv-skill-summon', 'tv-skill-dive',
      'tv-exploration-deep', 'tv-exploration-surface', 'tv-exploration-free', 'tv-world', 'tv-share', 'tv-information',
      'tv-music', 'tv-effects', 'tv-settings', 'tv-audio', 'tv-exit',
    ]);
    // Selection serves two purposes: it marks the current exploration mode and a sound that is on.
    // Effects are off here, so that tile is missing.
    expect(tiles.filter((entry) => entry.selected).map((entry) => entry.id)).toEqual(['tv-exploration-free', 'tv-music']);
    expect(tile(tiles, 'tv-share').action).toEqual({ type: 'close', choice: { kind: TessuMoreKind.share } });
    expect(tile(tiles, 'tv-exploration-deep').action).toEqual({ type: 'close', choice: { kind: TessuMoreKind.exploration, mode: TessuExplorationMode.deep } });
  });

  it('fills the uses left, the full allowance before the first cycle', () => {
    const game = aliveGame();
    // With no cycle nothing has been used yet, so the subtitles show the full allowances: dash 3,
    // summon 2, dive 1.
    game.growthCycle = undefined;
    expect(tvMenuTiles(game, sound).filter((entry) => entry.icon === 'dash' || entry.icon === 'summon' || entry.icon === 'dive')
      .map((entry) => entry.subtitle)).toEqual([
      { key: 'skillRemaining', fill: '3' }, { key: 'skillRemaining', fill: '2' }, { key: 'skillRemaining', fill: '1' },
    ]);
  });

  it('dims a skill with no uses left, and every skill while the fish is too weak', () => {
    const game = aliveGame();
    // Summon allows 2 uses and both are spent: 2 - 2 = 0 left. Dash has no entry in the map and
    // stays enabled.
    game.growthCycle = new GrowthCycle({ usedSkills: new Map([[TessuSkill.summon, 2]]) });
    const tiles = tvMenuTiles(game, sound);
    expect(tile(tiles, 'tv-skill-summon')).toMatchObject({ enabled: false, subtitle: { key: 'skillRemaining', fill: '0' } });
    // A dimmed tile keeps its action; enabled alone tells the view not to act on it.
    expect(tile(tiles, 'tv-skill-summon').action).toEqual({ type: 'close', choice: { kind: TessuMoreKind.skill, skill: TessuSkill.summon } });
    expect(tile(tiles, 'tv-skill-dash').enabled).toBe(true);
    // Dash was enabled a line earlier with the same cycle, so the lower health alone dims it now.
    game.simulation!.health = 30;
    expect(tvMenuTiles(game, sound).filter((entry) => entry.id.startsWith('tv-skill-')).every((entry) => !entry.enabled)).toBe(true);
  });

  it('during a journey offers the way home, enabled unless resting, and locks the modes on a dive', () => {
    const game = aliveGame();
    const sim = game.simulation!;
    sim.journey = new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, undefined, 0, true, 0);
    const tiles = tvMenuTiles(game, sound);
    // The way home is inserted directly after the information tile, and only its relative place is
    // checked.
    expect(ids(tiles).indexOf('tv-go-rest')).toBe(ids(tiles).indexOf('tv-information') + 1);
    expect(tile(tiles, 'tv-go-rest')).toMatchObject({ enabled: true, action: { type: 'close', choice: { kind: TessuMoreKind.journey } } });
    // The mode tiles stay in the list during the dive, so the menu keeps its layout.
    expect(tiles.filter((entry) => entry.id.startsWith('tv-exploration-')).every((entry) => !entry.enabled)).toBe(true);
    // The journey is still set, so the tile remains, but a running rest disables it.
    sim.restRemaining = 2;
    expect(tile(tvMenuTiles(game, sound), 'tv-go-rest').enabled).toBe(false);
  });

  it('names the information tile by what it will do, and the sound tiles by their state', () => {
    const game = aliveGame();
    game.showsInformation = false;
    const tiles = tvMenuTiles(game, sound);
    expect(tile(tiles, 'tv-information').titleKey).toBe('showInformation');
    expect(tile(tiles, 'tv-music')).toMatchObject({ subtitle: { key: 'tv.on' }, selected: true, action: { type: 'music' } });
    expect(tile(tiles, 'tv-effects')).toMatchObject({ subtitle: { key: 'tv.off' }, selected: false, action: { type: 'effects' } });
    // An unset preference counts as shown, so the tile offers to hide the information.
    game.showsInformation = undefined;
    expect(tile(tvMenuTiles(game, sound), 'tv-information').titleKey).toBe('hideInformation');
  });

  it('keeps skills and modes under the legacy rules, dimmed', () => {
    const game = aliveGame();
    // A simulation without a companion version falls under the legacy rules.
    game.simulation!.companionVersion = undefined;
    const tiles = tvMenuTiles(game, sound);
    const ruled = tiles.filter((entry) => entry.id.startsWith('tv-skill-') || entry.id.startsWith('tv-exploration-'));
    // Three skills and three modes. The count matters because every also passes on an empty list.
    expect(ruled).toHaveLength(6);
    expect(ruled.every((entry) => !entry.enabled)).toBe(true);
  });
});
