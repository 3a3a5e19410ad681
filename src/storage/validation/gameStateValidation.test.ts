/*
 * Checks which game states validateGameState accepts and which message it gives for the others.
 * Each table row holds a title, an edit and the expected result; the edit breaks or stretches a
 * fresh sampleGame, outcome validates it, and the result is compared with the expected message or
 * null. The groups cover the state's structure, then records, journal and growth cycle, then the
 * world. Rows rely on the sample being valid and on its exact values, so a change to the sample
 * can alter what a row proves. Rows with two faults pin down the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../../game/gameState';
import { GrowthCycle } from '../../game/growthCycle';
import {
  MarineStage, SaveFormatException, TessuAura, TessuDestination, TessuPhase, TessuSize, TessuSkill, TessuSpecies, Vec2,
} from '../../shared';
import { TerrainSpec } from '../../sim/terrain/terrainSpec';
import { Creature } from '../../sim/world/creature';
import { MarineBreath } from '../../sim/world/marineBreath';
import { sampleGame } from '../testing/sampleGame';
import { validateGameState } from './gameStateValidation';

/**
 * Changes the state in place; nothing uses a return value, so a replacement object has to be
 * assigned to a field of the state.
 */
type Edit = (state: GameState) => void;

/**
 * Gives null when validation passes, else the error's message. The edit runs outside the try, so a
 * mistake in the edit itself fails the test instead of being taken for a refusal.
 */
function outcome(edit: Edit): string | null {
  const state = sampleGame();
  edit(state);
  try {
    validateGameState(state);
    return null;
  } catch (error) {
    // An error of another type, such as a TypeError from inside validation, fails the test here
    // even if its message would have matched.
    expect(error).toBeInstanceOf(SaveFormatException);
    return (error as Error).message;
  }
}

/**
 * The non-null assertions in these helpers are not checked at run time. An edit that removes the
 * simulation or the creature must use them before doing so.
 */
const sim = (s: GameState) => s.simulation!;
const protagonist = (s: GameState) => sim(s).findProtagonist()!;
const dolphin = (s: GameState) => sim(s).fish.find((c) => c.species === TessuSpecies.dolphin)!;
/**
 * Makes a world without a companionVersion, where dead must go together with health 0. Health 12
 * with dead, or 0 with alive, is a dead flag mismatch; 12 with alive agrees, but is then refused
 * because a legacy world cannot be saved alive. A companion world differs: it may be alive at
 * health 0.
 */
const legacy = (health: number, phase: TessuPhase): Edit => (s) => {
  sim(s).companionVersion = undefined;
  sim(s).health = health;
  s.phase = phase;
};
/**
 * Tops the world up to count creatures and does nothing if it already has that many. Ids come from
 * nextID++, so they stay unique and below nextID, and the number of creatures is what separates
 * the passing 24 from the refused 25.
 */
function fillCreatures(s: GameState, count: number): void {
  while (sim(s).fish.length < count) {
    sim(s).fish.push(new Creature(sim(s).nextID++, TessuSpecies.minnow, 0.4, new Vec2(sim(s).fish.length, -700)));
  }
}
/**
 * Replaces the whole cycle, so the sample's seconds, experience and skills are gone and only the
 * dates and days are under test. Dates are in milliseconds: 1e15 is the refused limit of 1e12
 * seconds, and 1e15 - 1 still passes.
 */
const cycleAt = (startedAt: number | undefined, latestDate: number | undefined, days: number): Edit => (s) => {
  s.growthCycle = new GrowthCycle({ startedAt, latestDate, days });
};

describe('game state validation', () => {
  it('passes a fresh game and the full sample', () => {
    expect(() => validateGameState(new GameState())).not.toThrow();
    // The unedited sample has to pass, or the refusals in the tables below could come from the
    // sample and not from their edits.
    expect(outcome(() => {})).toBeNull();
  });

  // The double-fault rows show that version is checked before records, records before journal,
  // journal before aura, and cycle before world. For example, version 5 with highestLevel -1
  // reports the version. Moving a check in the validator can therefore change the message without
  // changing what is refused.
  it.each<[string, Edit, string | null]>([
    // Phase, rule set and health.
    ['companion alive at health 0', (s) => { sim(s).health = 0; }, null],
    ['companion dead', (s) => { s.phase = TessuPhase.dead; }, 'dead flag mismatch'],
    ['legacy dead at health 0', legacy(0, TessuPhase.dead), null],
    ['legacy dead at health 12', legacy(12, TessuPhase.dead), 'dead flag mismatch'],
    ['legacy alive at health 12', legacy(12, TessuPhase.alive), 'legacy branch cannot be saved alive'],
    ['legacy alive at health 0', legacy(0, TessuPhase.alive), 'dead flag mismatch'],
    // Structure by phase.
    ['version 3', (s) => { s.version = 3; }, 'unsupported version'],
    ['revealed with a simulation', (s) => { s.phase = TessuPhase.revealed; }, 'revealed must have only a species'],
    ['revealed with only a species', (s) => { s.phase = TessuPhase.revealed; s.simulation = undefined; }, null],
    ['awaitingDraw with a species', (s) => { s.phase = TessuPhase.awaitingDraw; s.simulation = undefined; }, 'awaitingDraw must be empty'],
    ['alive with another protagonist species', (s) => { s.selected = TessuSpecies.koi; }, 'alive session missing simulation'],
    ['dead without a simulation', (s) => { s.phase = TessuPhase.dead; s.simulation = undefined; }, 'alive session missing simulation'],
    // Auras need destinations other than the deep reef.
    ['tide with two destinations besides the deep reef', (s) => {
      // Both visit maps are cleared below because they still name surfaceLight, which this list
      // drops. A count for an unlisted destination is a journal fault, and that would be reported
      // before the locked aura.
      s.journal!.destinations = [TessuDestination.reefSchool, TessuDestination.reefBubbles, TessuDestination.deepReef];
      s.journal!.visitCounts = undefined;
      s.journal!.lastVisits = undefined;
    }, 'aura locked'],
    ['tide with three', () => {}, null],
    ['kelp without a journal', (s) => { sim(s).aura = TessuAura.kelp; s.journal = undefined; }, 'aura locked'],
    ['sunlight with three', (s) => { sim(s).aura = TessuAura.sunlight; }, 'aura locked'],
    ['companionExperience 999999999', (s) => { s.companionExperience = 999_999_999; }, null],
    ['companionExperience 1e9', (s) => { s.companionExperience = 1e9; }, 'companionExperience out of range'],
    // The first broken rule is the one reported.
    ['a bad version before bad records', (s) => { s.version = 5; s.records.highestLevel = -1; }, 'unsupported version'],
    ['bad records before a bad journal', (s) => { s.records.levelSpecies = undefined; s.journal!.revision = -1; }, 'level record inconsistent'],
    ['a bad journal before a locked aura', (s) => { s.journal!.species.push(TessuSpecies.clownfish); sim(s).aura = TessuAura.sunlight; }, 'duplicate species'],
    ['a bad cycle before a bad world', (s) => { s.growthCycle!.days = 0; sim(s).health = 101; }, 'cycle dates inconsistent'],
  ])('%s', (_, edit, expected) => {
    // toBe compares the whole message, so rewording one in the validator breaks its rows.
    expect(outcome(edit)).toBe(expected);
  });
});

describe('records, journal and growth cycle validation', () => {
  // Rows build on the sample's numbers. Its visitSequence is 4 and reefSchool already holds 4 in
  // lastVisits, so giving reefBubbles 5 is out of range, while 4 is in range but duplicated. NaN
  // rows matter because every comparison with NaN is false, so a check written only as "too small
  // or too large" would let it through.
  it.each<[string, Edit, string | null]>([
    ['highestLevel 999999', (s) => { s.records.highestLevel = 999_999; }, null],
    ['highestLevel 1000000', (s) => { s.records.highestLevel = 1_000_000; }, 'highestLevel out of range'],
    ['longestLife NaN', (s) => { s.records.longestLife = NaN; }, 'longestLife out of range'],
    ['longestLife without species', (s) => { s.records.longestLife = 5; }, 'survival record inconsistent'],
    ['a species without a level', (s) => { s.records.highestLevel = 0; }, 'level record inconsistent'],
    ['destinations twice', (s) => { s.journal!.destinations.push(TessuDestination.reefSchool); }, 'duplicate destinations'],
    ['visitSequence 1e9', (s) => { s.journal!.visitSequence = 1e9; }, 'visitSequence out of range'],
    ['a visit count of an unlisted destination', (s) => { s.journal!.visitCounts!.set(TessuDestination.blueLight, 1); }, 'visitCounts out of range'],
    ['lastVisits above visitSequence', (s) => { s.journal!.lastVisits!.set(TessuDestination.reefBubbles, 5); }, 'lastVisits out of range'],
    ['lastVisits without a sequence', (s) => { s.journal!.visitSequence = undefined; }, 'lastVisits out of range'],
    ['lastVisits sharing a value', (s) => { s.journal!.lastVisits!.set(TessuDestination.reefBubbles, 4); }, 'lastVisits duplicated'],
    ['observedSeconds 12', (s) => { s.journal!.observedSeconds.set(TessuSpecies.koi, 12); }, null],
    ['observedSeconds NaN', (s) => { s.journal!.observedSeconds.set(TessuSpecies.koi, NaN); }, 'observedSeconds out of range'],
    ['startedAt without latestDate', (s) => { s.growthCycle!.latestDate = undefined; }, 'startedAt after latestDate'],
    ['latestDate without startedAt', cycleAt(undefined, 0, 0), 'latestDate without startedAt'],
    ['startedAt after latestDate', cycleAt(10, 9, 1), 'startedAt after latestDate'],
    ['dates just inside 1e12 s', cycleAt(-1e15 + 1, 1e15 - 1, 1), null],
    ['a date at 1e12 s', cycleAt(0, 1e15, 1), 'invalid date'],
    ['an invalid startedAt before anything else', (s) => { s.growthCycle!.startedAt = NaN; s.growthCycle!.latestDate = undefined; }, 'invalid date'],
    ['days 0 with startedAt', (s) => { s.growthCycle!.days = 0; }, 'cycle dates inconsistent'],
    ['usedSeconds 1800', (s) => { s.growthCycle!.usedSeconds = 1800; }, null],
    ['usedSeconds Infinity', (s) => { s.growthCycle!.usedSeconds = Infinity; }, 'usedSeconds out of range'],
    ['earnedExperience 108001', (s) => { s.growthCycle!.earnedExperience = 108001; }, 'earnedExperience out of range'],
    ['days 1e9', (s) => { s.growthCycle!.days = 1e9; }, 'days out of range'],
    ['dash 3', (s) => { s.growthCycle!.usedSkills.set(TessuSkill.dash, 3); }, null],
    ['dash 4', (s) => { s.growthCycle!.usedSkills.set(TessuSkill.dash, 4); }, 'usedSkills out of range'],
    ['summon 3', (s) => { s.growthCycle!.usedSkills.set(TessuSkill.summon, 3); }, 'usedSkills out of range'],
    ['dive 2', (s) => { s.growthCycle!.usedSkills.set(TessuSkill.dive, 2); }, 'usedSkills out of range'],
    ['dive -1', (s) => { s.growthCycle!.usedSkills.set(TessuSkill.dive, -1); }, 'usedSkills out of range'],
  ])('%s', (_, edit, expected) => {
    expect(outcome(edit)).toBe(expected);
  });
});

/**
 * Many different world rules share this message, so a row expecting it proves the refusal but not
 * which rule caused it. An edit should therefore break one rule at a time.
 */
const out = 'simulation out of range';

describe('world validation', () => {
  // Some limits are inclusive and some are not: scale 8 passes, while lungeWindup 0.24 passes and
  // 0.25 is refused. Faults seen by the earlier structure checks keep their own message, as with a
  // missing protagonist. For the same reason companionVersion 3 is tried a second time with health
  // 0 and phase dead: alive, it stops at the legacy rule and never reaches the world check.
  it.each<[string, Edit, string | null]>([
    ['a view of 20000 by 20000', (s) => { sim(s).size = new TessuSize(20000, 20000); }, null],
    ['a view 20001 wide', (s) => { sim(s).size = new TessuSize(20001, 600); }, out],
    ['a view 0 high', (s) => { sim(s).size = new TessuSize(320, 0); }, out],
    ['24 creatures', (s) => fillCreatures(s, 24), null],
    ['25 creatures', (s) => fillCreatures(s, 25), out],
    ['two protagonists', (s) => { dolphin(s).isProtagonist = true; }, out],
    ['no protagonist', (s) => { sim(s).fish = sim(s).fish.filter((c) => !c.isProtagonist); }, 'alive session missing simulation'],
    ['a creature id equal to nextID', (s) => { dolphin(s).id = sim(s).nextID; }, out],
    ['two creatures with one id', (s) => { dolphin(s).id = 0; }, out],
    ['nextID 0', (s) => { sim(s).nextID = 0; }, out],
    ['scale 0', (s) => { dolphin(s).scale = 0; }, out],
    ['scale 8', (s) => { dolphin(s).scale = 8; }, null],
    ['hunger NaN', (s) => { dolphin(s).hunger = NaN; }, out],
    ['escape Infinity', (s) => { protagonist(s).escape = Infinity; }, out],
    ['health 100.5', (s) => { sim(s).health = 100.5; }, out],
    ['time 1e12', (s) => { sim(s).time = 1e12; }, out],
    ['remainder NaN', (s) => { sim(s).remainder = NaN; }, out],
    ['camera x 1e12', (s) => { sim(s).camera = new Vec2(1e12, 0); }, out],
    ['experience 1e9', (s) => { sim(s).experience = 1e9; }, out],
    ['worldUnit 0.5', (s) => { sim(s).worldUnit = 0.5; }, null],
    ['worldUnit 1.36', (s) => { sim(s).worldUnit = 1.36; }, out],
    ['visitorWait 150.1', (s) => { sim(s).visitorWait = 150.1; }, out],
    ['jumpCooldown 3.4', (s) => { sim(s).jumpCooldown = 3.4; }, null],
    ['dashRemaining -0.1', (s) => { sim(s).dashRemaining = -0.1; }, out],
    ['lungeWindup 0.24', (s) => { dolphin(s).lungeWindup = 0.24; }, null],
    ['lungeWindup 0.25', (s) => { dolphin(s).lungeWindup = 0.25; }, out],
    ['summonedRemaining 25.5', (s) => { dolphin(s).summonedRemaining = 25.5; }, out],
    ['wound 1.5', (s) => { dolphin(s).wound = 1.5; }, out],
    ['schoolHeading NaN', (s) => { dolphin(s).schoolHeading = NaN; }, out],
    ['an ambush origin at 1e12', (s) => { dolphin(s).ambushOrigin = new Vec2(0, -1e12); }, out],
    ['a breath on the protagonist', (s) => { protagonist(s).marineBreath = new MarineBreath(0, 0, MarineStage.cruising, 0); }, out],
    ['a breath on a sardine', (s) => {
      // The sardine comes from createOceanSimulation, not from sampleWorld's own additions.
      // Without one in the starting world this edit would throw before validation runs.
      sim(s).fish.find((c) => c.species === TessuSpecies.sardine)!.marineBreath = new MarineBreath(0, 0, MarineStage.cruising, 0);
    }, out],
    ['a breath with a negative pod', (s) => { dolphin(s).marineBreath!.podID = -1; }, out],
    ['a target at Infinity', (s) => { sim(s).target = new Vec2(Infinity, 0); }, out],
    ['companionVersion 3 is a legacy world', (s) => { sim(s).companionVersion = 3; }, 'legacy branch cannot be saved alive'],
    ['companionVersion 3 in a dead world', (s) => { sim(s).companionVersion = 3; sim(s).health = 0; s.phase = TessuPhase.dead; }, out],
    ['a home anchor at NaN', (s) => { sim(s).homeAnchor = new Vec2(NaN, 0); }, out],
    ['hitCount 1e9', (s) => { sim(s).hitCount = 1e9; }, out],
    ['jumpHeight 0', (s) => { sim(s).jumpHeight = 0; }, out],
    ['huntBestDistance -1', (s) => { sim(s).huntBestDistance = -1; }, out],
    ['journey observedSeconds 8.5', (s) => { sim(s).journey!.observedSeconds = 8.5; }, out],
    ['a deep-reef journey without isDive', (s) => { sim(s).journey!.isDive = undefined; }, out],
    ['an isDive journey to the blue light', (s) => { sim(s).journey!.destination = TessuDestination.blueLight; }, out],
    ['an ordinary journey with isDive false', (s) => { sim(s).journey!.destination = TessuDestination.blueLight; sim(s).journey!.isDive = false; }, null],
    ['exploration elapsed 180', (s) => { sim(s).exploration!.elapsed = 180; }, null],
    ['exploration elapsed 180.5', (s) => { sim(s).exploration!.elapsed = 180.5; }, 'exploration elapsed out of range'],
    ['an exploration goal on the surface line', (s) => { sim(s).exploration!.goal = new Vec2(0, -1040); }, null],
    ['an exploration goal above the surface line', (s) => { sim(s).exploration!.goal = new Vec2(0, -1040.5); }, 'exploration goal out of range'],
    ['a world fault before an exploration fault', (s) => { sim(s).exploration!.elapsed = 200; sim(s).meals = -1; }, out],
    ['terrain seed 2147483647', (s) => { sim(s).terrain = new TerrainSpec(2147483647, -1800, 3200); }, null],
    ['terrain seed 2147483648', (s) => { sim(s).terrain = new TerrainSpec(2147483648, -1800, 3200); }, 'terrain out of range'],
    ['basinDepth 3199.9', (s) => { sim(s).terrain = new TerrainSpec(5, -1800, 3199.9); }, 'terrain out of range'],
    ['a terrain fault before a world fault', (s) => { sim(s).terrain = new TerrainSpec(-1, -1800, 3200); sim(s).health = NaN; }, 'terrain out of range'],
  ])('%s', (_, edit, expected) => {
    // The double-fault rows fix the order here too: a bad terrain seed is reported before NaN
    // health, and meals -1 before an exploration elapsed of 200. Heights grow downwards, so a goal
    // at -1040.5 lies above the surface line at -1040 and is refused.
    expect(outcome(edit)).toBe(expected);
  });
});
