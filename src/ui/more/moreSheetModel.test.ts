/*
 * Checks which menu rows appear, in what order and in which state, for no world, a companion
 * world, a legacy world and a dive. Each test that needs a world starts from a new aliveGame and
 * changes only the fields its case depends on.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuExplorationMode, TessuMoreKind, Vec2 } from '../../shared';
import { aliveGame } from '../../game/testing';
import { Journey } from '../../sim/world/journey';
import { moreSheetRows, type MoreRow } from './moreSheetModel';

/**
 * Fixed flags for the switch rows; the tests look at titles and never at these values.
 */
const audio = { musicEnabled: true, effectsEnabled: false };
/**
 * Dividers have no title, so a '-' stands in for each and lets the order checks see where groups
 * end.
 */
const titles = (rows: MoreRow[]) => rows.map((row) => (row.type === 'divider' ? '-' : row.titleKey));
/**
 * The callers test row.type again so that the compiler lets them read fields only exploration rows
 * have.
 */
const explorations = (rows: MoreRow[]) => rows.filter((row) => row.type === 'exploration');

describe('More sheet rows', () => {
  it('without a world lists only settings, audio, world, the switches and the orientations', () => {
    expect(titles(moreSheetRows(undefined, true, audio))).toEqual([
      'settings', 'audio.options', 'world', '-', 'audio.music', 'audio.effects', '-', 'rotateLandscape', 'rotatePortrait',
    ]);
  });

  it('under the companion rules starts with the exploration modes, free selected by default', () => {
    const sim = aliveGame().simulation!;
    const rows = moreSheetRows(sim, true, audio);
    expect(titles(rows).slice(0, 5)).toEqual(['exploration.title', 'exploration.deep', 'exploration.surface', 'exploration.free', '-']);
    // The order is deep, surface, free, so the last place is the free mode.
    expect(explorations(rows).map((row) => row.type === 'exploration' && row.selected)).toEqual([false, false, true]);
    // Skips the five rows checked above: caption, three modes and divider. Rows 5 to 12 are the
    // eight entries, and no goRest comes before them because this world has no journey.
    expect(titles(rows).slice(5, 13)).toEqual([
      'settings', 'audio.options', 'world', 'journal', 'share', 'details', 'hideInformation', 'enterImmersive',
    ]);
    expect(rows.find((row) => row.type === 'entry' && row.titleKey === 'share')).toMatchObject({ enabled: true, choice: { kind: TessuMoreKind.share } });
    expect(titles(moreSheetRows(sim, false, audio))).toContain('showInformation');
  });

  it('has no exploration entries under the legacy rules', () => {
    const sim = aliveGame().simulation!;
    sim.companionVersion = undefined;
    // The journey matters: without one goRest would be absent under any rules, and its check would
    // prove nothing.
    sim.journey = new Journey(TessuDestination.blueLight, Vec2.zero, Vec2.zero);
    expect(titles(moreSheetRows(sim, true, audio))).not.toContain('exploration.title');
    expect(titles(moreSheetRows(sim, true, audio))).not.toContain('goRest');
  });

  it('during a dive disables the modes but offers the way home', () => {
    const sim = aliveGame().simulation!;
    sim.explorationMode = TessuExplorationMode.deep;
    // One journey has two effects here: the modes become disabled, and the goRest entry appears.
    sim.journey = new Journey(TessuDestination.deepReef, Vec2.zero, Vec2.zero, undefined, 0, true, 0);
    const rows = moreSheetRows(sim, true, audio);
    expect(explorations(rows).every((row) => row.type === 'exploration' && !row.enabled)).toBe(true);
    expect(explorations(rows).map((row) => row.type === 'exploration' && row.selected)).toEqual([true, false, false]);
    const goRest = rows.find((row) => row.type === 'entry' && row.titleKey === 'goRest');
    expect(goRest?.type === 'entry' && goRest.enabled).toBe(true);
    // Only the rest changes on the same world. The entry must still be found, now disabled, rather
    // than vanish.
    sim.restRemaining = 2;
    const resting = moreSheetRows(sim, true, audio).find((row) => row.type === 'entry' && row.titleKey === 'goRest');
    expect(resting?.type === 'entry' && resting.enabled).toBe(false);
  });
});
