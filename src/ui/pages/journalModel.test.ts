/*
 * Checks the rows journalRows derives from a journal, the phase, the selected species and the
 * simulation. The cases range from an empty life through met species and visited places to a dead
 * phase and a busy fish, following how titles, unlocking and enabled flags react separately. The
 * helpers build a game state around a journal and pick out rows of one type, and the localizer
 * returns keys so that counts show up in the texts.
 */
import { describe, expect, it } from 'vitest';
import { TessuAura, TessuDestination, TessuPhase, TessuSpecies, Vec2 } from '../../shared';
import { GameState } from '../../game/gameState';
import { Journal } from '../../game/journal';
import { Journey } from '../../sim/world/journey';
import type { OceanSimulation } from '../../sim/world/oceanSimulation';
import { keyLocalizer } from '../common/testLocalizers';
import { worldWith } from '../hud/testWorlds';
import { journalRows, type JournalRow } from './journalModel';

const localizer = keyLocalizer();

/**
 * The type predicate narrows the result to the one variant, so tests can read fields such as worn
 * or buttonText without testing the type again.
 */
function rowsOf<T extends JournalRow['type']>(rows: JournalRow[], type: T): Extract<JournalRow, { type: T }>[] {
  return rows.filter((row): row is Extract<JournalRow, { type: T }> => row.type === type);
}

/**
 * Defaults to a living game with a plain world. The fields are spread last, so a test can replace
 * the phase or simulation or add a selected species.
 */
function game(journal: Journal | undefined, fields: { phase?: TessuPhase; simulation?: OceanSimulation; selected?: TessuSpecies } = {}): GameState {
  return new GameState({ phase: TessuPhase.alive, simulation: worldWith(), journal, ...fields });
}

/**
 * Takes the first places in declaration order. slice makes a new array, so a test may push to it
 * without changing TessuDestination.values.
 */
const visited = (count: number) => new Journal({ destinations: TessuDestination.values.slice(0, count) });

describe('journal rows', () => {
  it('shows an empty life: nothing met, nothing visited, only the no-aura row open', () => {
    const rows = journalRows(game(undefined), localizer);
    // The deep reef has a caption of its own and does not appear among the destination rows below.
    expect(rowsOf(rows, 'caption').map((row) => row.text)).toEqual([
      'speciesCount(0)', 'destinationCount(0)', 'destination.deepReef', 'aura', 'memories',
    ]);
    const species = rowsOf(rows, 'species');
    expect(species.map((row) => row.species)).toEqual(TessuSpecies.values);
    // A species not met yet keeps its place in the list, but its title is replaced and it has no
    // subtitle.
    expect(species.every((row) => row.title === 'notYetMet' && row.subtitle === undefined && !row.enabled)).toBe(true);
    const destinations = rowsOf(rows, 'destination');
    expect(destinations.map((row) => row.destination.name)).toEqual(['reefSchool', 'reefBubbles', 'surfaceLight', 'blueSchool', 'blueBubbles', 'blueLight']);
    expect(destinations.every((row) => row.buttonText === 'goExplore' && row.buttonEnabled && row.subtitle === undefined)).toBe(true);
    // The default row needs no visits and is worn when no aura is set; the others ask for 1, 3 and
    // 6 visited places.
    expect(rowsOf(rows, 'aura').map((row) => [row.title, row.unlocked, row.worn, row.requirement])).toEqual([
      ['aura.default', true, true, undefined],
      ['aura.kelp', false, false, 'aura.requirement(1)'],
      ['aura.tide', false, false, 'aura.requirement(3)'],
      ['aura.sunlight', false, false, 'aura.requirement(6)'],
    ]);
    expect(rows.at(-1)).toEqual({ type: 'memory', leaped: false, title: 'firstLeap' });
    // This is the deep reef's line, a plain text in place of a row with a button.
    expect(rows).toContainEqual({ type: 'text', text: 'notVisited', opacity: 0.45 });
  });

  // The counts sit around the limits of 1, 3 and 6: two places open just the first aura, five are
  // still one short of the last, and six open all three.
  it.each([
    [0, []],
    [2, ['kelp']],
    [5, ['kelp', 'tide']],
    [6, ['kelp', 'tide', 'sunlight']],
  ])('with %d places visited the auras %j open', (count, open) => {
    // The deep reef is listed too but never counts.
    const journal = visited(count);
    // With five counted places the journal now holds six entries, yet sunlight must stay locked,
    // which shows that the raw length is not what counts.
    journal.destinations.push(TessuDestination.deepReef);
    // The default row has no aura value and is open regardless, so it is taken out before
    // comparing.
    const auras = rowsOf(journalRows(game(journal), localizer), 'aura').filter((row) => row.aura !== undefined);
    expect(auras.filter((row) => row.unlocked).map((row) => row.aura?.name)).toEqual(open);
    expect(auras.filter((row) => row.unlocked).every((row) => row.enabled && row.requirement === undefined)).toBe(true);
  });

  it('marks met species, the shown one, and keeps cetaceans from being chosen', () => {
    const journal = new Journal({ species: [TessuSpecies.koi, TessuSpecies.dolphin, TessuSpecies.blueWhale] });
    const species = rowsOf(journalRows(game(journal, { selected: TessuSpecies.koi }), localizer), 'species');
    const koi = species.find((row) => row.species === TessuSpecies.koi);
    // The subtitle joins adult length and diet. Lengths switch unit with size: 60 cm here, 24 m
    // for the blue whale below.
    expect(koi).toMatchObject({ met: true, title: 'species.koi', subtitle: 'adultLength.cm(60) · diet.smallPrey', selected: true, enabled: true });
    // Having been met is not enough to be chosen: these rows show as met but stay disabled.
    for (const whale of [TessuSpecies.dolphin, TessuSpecies.blueWhale]) {
      expect(species.find((row) => row.species === whale)).toMatchObject({ met: true, selected: false, enabled: false });
    }
    expect(species.find((row) => row.species === TessuSpecies.blueWhale)?.subtitle).toBe('adultLength.m(24) · diet.filter');
  });

  it('lets nothing be chosen outside a living life', () => {
    // Everything is visited, so the auras are unlocked and the dead phase alone must account for
    // the disabled rows. Unlocked and enabled are thus separate facts.
    const journal = new Journal({ species: [TessuSpecies.koi], destinations: TessuDestination.values.slice() });
    const rows = journalRows(game(journal, { phase: TessuPhase.dead }), localizer);
    expect(rowsOf(rows, 'species').some((row) => row.enabled)).toBe(false);
    expect(rowsOf(rows, 'aura').some((row) => row.enabled)).toBe(false);
    expect(rowsOf(rows, 'aura').every((row) => row.unlocked)).toBe(true);
  });

  // Each case sets a single field on an otherwise idle world, so each of the three has to block
  // the buttons by itself.
  it.each<[string, Partial<OceanSimulation>]>([
    ['a journey', { journey: new Journey(TessuDestination.reefSchool, Vec2.zero, new Vec2(100, 0)) }],
    ['a retreat', { retreatGoal: new Vec2(0, -300) }],
    ['a rest', { restRemaining: 5 }],
  ])('disables every destination button during %s', (_name, fields) => {
    const rows = journalRows(game(visited(3), { simulation: worldWith(fields) }), localizer);
    const buttons = rowsOf(rows, 'destination');
    // The label depends on whether a place was visited and stays the same while the button is
    // disabled.
    expect(buttons.map((row) => row.buttonText)).toEqual(['revisit', 'revisit', 'revisit', 'goExplore', 'goExplore', 'goExplore']);
    expect(buttons.some((row) => row.buttonEnabled)).toBe(false);
  });

  it('offers destinations without a world, and shows visit counts and the worn aura', () => {
    // The deep reef is listed as visited but has no entry in visitCounts, which sets up the
    // fallback checked further down.
    const journal = new Journal({
      destinations: [TessuDestination.reefBubbles, TessuDestination.deepReef],
      visitCounts: new Map([[TessuDestination.reefBubbles, 4]]),
      hasLeaped: true,
    });
    // This state has no simulation, so there is no journey, retreat or rest that could disable a
    // button.
    const noWorld = rowsOf(journalRows(new GameState({ journal }), localizer), 'destination');
    expect(noWorld.every((row) => row.buttonEnabled)).toBe(true);
    expect(noWorld[1]).toMatchObject({ visited: true, icon: 'bubbles', subtitle: 'visitCount(4)', buttonText: 'revisit' });
    expect(noWorld[0]).toMatchObject({ visited: false, icon: 'waves' });

    const sim = worldWith({ aura: TessuAura.kelp });
    // The worn aura comes from the simulation, not from the journal, and replaces the default row
    // as the worn one.
    const rows = journalRows(game(journal, { simulation: sim }), localizer);
    expect(rowsOf(rows, 'aura').filter((row) => row.worn).map((row) => row.title)).toEqual(['aura.kelp']);
    // A visited place without a stored count reads as one visit, and its text is less faded than
    // the 0.45 of an unvisited one.
    expect(rows).toContainEqual({ type: 'text', text: 'visitCount(1)', opacity: 0.6 });
    expect(rows.at(-1)).toMatchObject({ leaped: true });
  });
});
