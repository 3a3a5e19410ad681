/*
 * Covers the save format from whole text down to single members. Most reading cases take the
 * sample game as a parsed tree, change one place with `setAt` and decode it, so the outcome can be
 * traced to that one edit. They separate three reactions: unknown names and absent parts often
 * fall back quietly, values of the wrong type often throw, and missing essentials of a journey,
 * exploration or creature refuse the whole read. The last block builds worlds without terrain and
 * checks how decoding fits one to them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameState } from '../game/gameState';
import {
  FormatError, SaveFormatException, TessuDestination, TessuJourneyPhase, TessuPhase, TessuSize, TessuSkill, TessuSpecies, Vec2,
} from '../shared';
import { createOceanSimulation } from '../sim/construction/createWorld';
import { Creature } from '../sim/world/creature';
import { gameStateFromJson, gameStateToJson } from './gameStateCodec';
import { parseJson } from './json/jsonReader';
import type { JsonObject, JsonValue } from './json/jsonValue';
import { writeJson } from './json/jsonWriter';
import { decodeGameState, encodeGameState, parseSaveRoot } from './saveText';
import { sampleGame, sampleStartedAt } from './testing/sampleGame';

const zone = process.env.TZ;
// In early March this zone is five hours behind UTC, so a date text without a zone gives a
// different instant from the same text in UTC.
beforeAll(() => { process.env.TZ = 'America/New_York'; });
afterAll(() => { process.env.TZ = zone; });

/** The tree of the sample game, to edit before decoding. */
function sampleTree(): JsonObject {
  // Going through the text gives the same tree shape as a loaded file. Each call parses anew, so
  // edits in one test do not reach another.
  return parseSaveRoot(encodeGameState(sampleGame()));
}

/**
 * Walks down by number in lists and by string in objects. An empty path returns the tree itself. A
 * missing last key gives undefined despite the return type, while a missing key earlier in the
 * path makes the next step throw.
 */
function at(tree: JsonValue, ...path: (string | number)[]): JsonValue {
  let node = tree;
  for (const key of path) node = typeof key === 'number' ? (node as JsonValue[])[key] : (node as JsonObject).get(key)!;
  return node;
}

/**
 * Changes the tree in place and returns that same tree. An undefined `value` deletes an object's
 * key, which is how the tests simulate a missing member. In a list it becomes null instead, so the
 * later elements keep their positions.
 */
function setAt(tree: JsonObject, path: (string | number)[], value: JsonValue | undefined): JsonObject {
  const parent = at(tree, ...path.slice(0, -1));
  const key = path[path.length - 1];
  if (Array.isArray(parent)) parent[key as number] = value ?? null;
  else if (value === undefined) (parent as JsonObject).delete(key as string);
  else (parent as JsonObject).set(key as string, value);
  return tree;
}

/**
 * Edits go through the real parser, so a number such as 1.0 or 1e400 enters the tree in the form a
 * loaded file would give it.
 */
const json = (text: string): JsonValue => parseJson(text);

describe('save text of a full game', () => {
  const text = encodeGameState(sampleGame());

  // Comparing the whole text covers all written keys at once: a field that is dropped, reordered
  // or formatted differently after reading shows up as a difference.
  it('reads back and writes the very same text', () => {
    expect(encodeGameState(decodeGameState(parseSaveRoot(text)))).toBe(text);
  });

  it('writes doubles with a fraction, ints plain and the generator state as quoted signed text', () => {
    expect(text).toContain('\n    "health": 100.0,\n');
    expect(text).toContain('\n    "time": 100.0,\n');
    expect(text).toContain('\n    "nextID": ');
    // The comma right after the digits rules out a fraction such as ".0" on an int.
    expect(text).toMatch(/\n {4}"nextID": \d+,\n/);
    expect(text).toContain('\n        "escape": -0.5,\n');
    expect(text).toContain('"days": 3\n');
    expect(text).toMatch(/\n {4}"rng": "-?\d+",\n/);
    const world = sampleGame();
    // The top bit is set, so the signed text is this value minus 2^64, which is negative.
    world.simulation!.rng = 0xF4690D0475D19025n;
    expect(encodeGameState(world)).toContain('"rng": "-835121943092817883"');
  });

  // Key order is part of the format, and the trees are Maps, so the parsed keys come back in the
  // order of the text.
  it('writes keys in the fixed order', () => {
    const tree = parseSaveRoot(text);
    expect([...tree.keys()]).toEqual(['version', 'phase', 'selected', 'simulation', 'records', 'brokeRecord',
      'showsInformation', 'journal', 'companionExperience', 'growthCycle']);
    expect([...(at(tree, 'simulation') as JsonObject).keys()]).toEqual(['fish', 'size', 'camera', 'time', 'terrain',
      'remainder', 'nextID', 'rng', 'spawnWait', 'health', 'experience', 'growthElapsed', 'dashRemaining', 'meals',
      'hitProtection', 'secondsSinceHit', 'target', 'targetRemaining', 'companionVersion', 'aura', 'homeAnchor',
      'restAnchor', 'retreatGoal', 'visitorWait', 'schoolWait', 'gentleVisitorWait', 'marineVisitorWait',
      'giantYieldRemaining', 'restRemaining', 'journey', 'explorationMode', 'exploration', 'pendingDiscovery', 'huntID',
      'huntBestDistance', 'huntStuckSeconds', 'hitCount', 'jumpHorizontalSpeed', 'jumpHeight', 'surfaceRippleX',
      'splashStrength', 'jumpRemaining', 'jumpCooldown', 'surfaceRipple', 'worldUnit']);
    // The last creature of the sample has its optional fields set, including the breathing cycle.
    // One with unset fields would show a shorter list.
    const fish = at(tree, 'simulation', 'fish') as JsonObject[];
    expect([...fish[fish.length - 1].keys()]).toEqual(['id', 'species', 'scale', 'position', 'velocity', 'heading',
      'tailPhase', 'turn', 'escape', 'hunger', 'gulp', 'wound', 'isProtagonist', 'lungeTarget', 'lungeRemaining',
      'lungeCooldown', 'companionSwimmer', 'summonedRemaining', 'puffRemaining', 'puffCooldown', 'schoolID',
      'schoolHeading', 'ambushOrigin', 'ambushCooldown', 'ambushRemaining', 'unlisted', 'marineBreath', 'lungeWindup']);
    expect([...(at(tree, 'simulation', 'journey') as JsonObject).keys()]).toEqual(
      ['destination', 'origin', 'goal', 'phase', 'observedSeconds', 'isDive', 'elapsed']);
    // Maps keep their insertion order, not member order.
    expect([...(at(tree, 'growthCycle', 'usedSkills') as JsonObject).keys()]).toEqual(['summon', 'dash']);
    expect([...(at(tree, 'journal', 'visitCounts') as JsonObject).keys()]).toEqual(['surfaceLight', 'reefSchool']);
    expect([...(at(tree, 'journal', 'observedSeconds') as JsonObject).keys()]).toEqual(['koi', 'guppy']);
  });

  // Unset is not the same as falsy: `false` and the zero records are written, while `selected` and
  // `simulation` disappear. The 0 and 0.0 also show an int beside a double.
  it('leaves out unset optional keys instead of writing null', () => {
    const fresh = writeJson(gameStateToJson(new GameState()), '  ');
    expect(fresh).toBe([
      '{',
      '  "version": 4,',
      '  "phase": "awaitingDraw",',
      '  "records": {',
      '    "highestLevel": 0,',
      '    "longestLife": 0.0',
      '  },',
      '  "brokeRecord": false',
      '}',
    ].join('\n'));
  });

  it('returns dates as the same instant and maps as Maps', () => {
    const state = decodeGameState(parseSaveRoot(text));
    expect(state.growthCycle!.startedAt).toBe(sampleStartedAt);
    // One hour and 7 ms after the start; the 7 ms would be lost if dates were written in whole
    // seconds.
    expect(state.growthCycle!.latestDate).toBe(sampleStartedAt + 3_600_007);
    expect(at(parseSaveRoot(text), 'growthCycle', 'startedAt')).toBe('2026-03-03T14:05:00.000Z');
    expect(state.growthCycle!.usedSkills).toEqual(new Map([[TessuSkill.summon, 1], [TessuSkill.dash, 2]]));
    // Swallows in progress are not saved, so a decoded world begins with an empty list.
    expect(state.simulation!.preyCaptures).toEqual([]);
  });
});

describe('reading the root', () => {
  // A missing version reads as 0, not as the 4 that a new state writes, so such a save stays
  // distinguishable.
  it('gives defaults for absent parts and version 0 without "version"', () => {
    const state = gameStateFromJson(json('{"phase": "awaitingDraw"}') as JsonObject);
    expect(state.version).toBe(0);
    expect(state.records).toMatchObject({ highestLevel: 0, levelSpecies: undefined, longestLife: 0 });
    expect(state.journal).toBeUndefined();
    expect(state.growthCycle).toBeUndefined();
    expect(state.brokeRecord).toBe(false);
  });

  // Unknown names give undefined, and fractions are cut toward zero: 3.7 becomes 3 and 12.9
  // becomes 12. Cutting -0.5 naturally gives -0, so that row uses Object.is to demand a plain 0.
  it.each([
    ['"selected": "kraken"', (s: GameState) => s.selected, undefined],
    ['"selected": null', (s: GameState) => s.selected, undefined],
    ['"version": 3.7', (s: GameState) => s.version, 3],
    ['"version": -0.5', (s: GameState) => Object.is(s.version, 0), true],
    ['"companionExperience": 12.9', (s: GameState) => s.companionExperience, 12],
    ['"records": {"levelSpecies": "kraken", "highestLevel": 2}', (s: GameState) => s.records.levelSpecies, undefined],
  ])('%s', (member, pick, expected) => {
    const state = gameStateFromJson(json(`{"phase": "revealed", ${member}}`) as JsonObject);
    expect(pick(state)).toBe(expected);
  });

  // A present member of the wrong type is an error, unlike an unknown name. 1e400 is beyond the
  // range of a double, so it has no whole number to read.
  it.each([
    ['"brokeRecord": 1'],
    ['"showsInformation": "yes"'],
    ['"journal": []'],
    ['"simulation": 5'],
    ['"companionExperience": 1e400'],
  ])('refuses %s with a type error', (member) => {
    expect(() => gameStateFromJson(json(`{"phase": "revealed", ${member}}`) as JsonObject)).toThrow(TypeError);
  });
});

describe('reading the journal and the growth cycle', () => {
  // The text names blueLight first, yet reefSchool comes out first, because the result follows
  // member order. The repeat, "bogus" and the number 3 drop out.
  it('rebuilds the destination list in member order, each once, ignoring unknown elements', () => {
    const tree = setAt(sampleTree(), ['journal', 'destinations'], json('["blueLight", "reefSchool", "reefSchool", "bogus", 3]'));
    // With the visit maps gone, the expected destinations can come only from the list.
    setAt(tree, ['journal', 'visitCounts'], undefined);
    setAt(tree, ['journal', 'lastVisits'], undefined);
    expect(gameStateFromJson(tree).journal!.destinations).toEqual([TessuDestination.reefSchool, TessuDestination.blueLight]);
  });

  // The text "x" is harmless under "bogus" because an unknown key is passed over first. The same
  // value under "koi" throws.
  it('skips unknown observed species without looking at their values, but checks known ones', () => {
    const tree = setAt(sampleTree(), ['journal', 'observedSeconds'], json('{"bogus": "x", "koi": 2.5}'));
    expect(gameStateFromJson(tree).journal!.observedSeconds).toEqual(new Map([[TessuSpecies.koi, 2.5]]));
    setAt(tree, ['journal', 'observedSeconds'], json('{"koi": "x"}'));
    expect(() => gameStateFromJson(tree)).toThrow(TypeError);
  });

  // A value that is not an object gives an empty map. "constructor" is a property that plain
  // objects inherit, so a careless name lookup would find something for it; it must be ignored
  // like "fly".
  it.each([
    ['"text"', new Map()],
    ['{"dash": 2, "fly": 1, "constructor": 4}', new Map([[TessuSkill.dash, 2]])],
  ])('usedSkills %s', (value, expected) => {
    const tree = setAt(sampleTree(), ['growthCycle', 'usedSkills'], json(value));
    expect(gameStateFromJson(tree).growthCycle!.usedSkills).toEqual(expected);
  });

  // The two fallbacks differ: the species list becomes empty, while the visit counts become
  // undefined.
  it('reads a journal species list that is not a list as empty, and "visitCounts" that is not an object as none', () => {
    const tree = setAt(sampleTree(), ['journal', 'species'], 'goldfish');
    setAt(tree, ['journal', 'visitCounts'], json('[1]'));
    const journal = gameStateFromJson(tree).journal!;
    expect(journal.species).toEqual([]);
    expect(journal.visitCounts).toBeUndefined();
  });

  // 09:05 local time is 14:05 UTC. A date alone means local midnight, 05:00 UTC, hence 14 h 5 min
  // back and 5 h forward. Unreadable text and a number give undefined, not an error.
  it.each([
    ['2026-03-03T14:05:00.000Z', sampleStartedAt],
    ['2026-03-03T09:05:00', sampleStartedAt],
    ['2026-03-03', sampleStartedAt - (14 * 60 + 5) * 60_000 + 5 * 3600_000],
    ['garbage', undefined],
    [12, undefined],
  ])('startedAt %j', (value, expected) => {
    const tree = setAt(sampleTree(), ['growthCycle', 'startedAt'], typeof value === 'number' ? json(String(value)) : value);
    expect(gameStateFromJson(tree).growthCycle!.startedAt).toBe(expected);
  });

  // The 5 ms and the signed six-digit year must both survive the trip through text.
  it('writes and reads back a date beyond the year 9999', () => {
    const state = sampleGame();
    const far = Date.UTC(12000, 0, 1, 0, 0, 0, 5);
    state.growthCycle!.startedAt = far;
    state.growthCycle!.latestDate = far;
    const tree = gameStateToJson(state);
    expect(at(tree, 'growthCycle', 'startedAt')).toBe('+012000-01-01T00:00:00.005Z');
    expect(gameStateFromJson(parseSaveRoot(writeJson(tree))).growthCycle!.startedAt).toBe(far);
  });
});

describe('reading a world', () => {
  // Decoding happens inside this helper, so a test that expects a failure has to wrap the whole
  // call in a function.
  const world = (edit: (tree: JsonObject) => void) => {
    const tree = sampleTree();
    edit(tree);
    return gameStateFromJson(tree).simulation!;
  };

  // -1.9 is cut to -1 and then wraps to the highest unsigned 64-bit value. A value that is neither
  // text nor a number counts as missing.
  it('reads the generator state from signed text or a number, and keeps the state of create otherwise', () => {
    expect(world((t) => setAt(t, ['simulation', 'rng'], '-835121943092817883')).rng).toBe(0xF4690D0475D19025n);
    expect(world((t) => setAt(t, ['simulation', 'rng'], json('12'))).rng).toBe(12n);
    expect(world((t) => setAt(t, ['simulation', 'rng'], json('-1.9'))).rng).toBe(2n ** 64n - 1n);
    // A world created with the same species and rules gives the expected state, since creation
    // yields the same generator state each time.
    const created = createOceanSimulation(TessuSpecies.clownfish, true, undefined).rng;
    expect(world((t) => setAt(t, ['simulation', 'rng'], true)).rng).toBe(created);
    expect(world((t) => setAt(t, ['simulation', 'rng'], undefined)).rng).toBe(created);
  });

  // A list needs at least two elements to count. Further ones are not looked at, so the "x" in
  // third place does no harm.
  it('keeps the 320 by 600 view of create when "size" is missing or too short', () => {
    expect(world((t) => setAt(t, ['simulation', 'size'], undefined)).size).toEqual(new TessuSize(320, 600));
    expect(world((t) => setAt(t, ['simulation', 'size'], json('[1]'))).size).toEqual(new TessuSize(320, 600));
    expect(world((t) => setAt(t, ['simulation', 'size'], json('[5, 6, "x"]'))).size).toEqual(new TessuSize(5, 6));
  });

  // The reader compares values, not spelling: 1.0 passes as a version, and 7 or -1800 pass without
  // a fraction.
  it('accepts a terrain seed written as an integer and a version of 1.0', () => {
    const terrain = world((t) => setAt(t, ['simulation', 'terrain'], json('{"version": 1.0, "seed": 7, "coastX": -1800, "basinDepth": 3200}'))).terrain!;
    expect([terrain.seed, terrain.coastX, terrain.basinDepth]).toEqual([7, -1800, 3200]);
  });

  it('makes every creature a companion swimmer in a companion world, whatever the file says', () => {
    const sim = world((t) => {
      for (const fish of at(t, 'simulation', 'fish') as JsonObject[]) fish.set('companionSwimmer', false);
    });
    expect(sim.fish.every((c) => c.companionSwimmer === true)).toBe(true);
  });

  // A journey always has a phase, so an unknown one needs a real fallback. The other three are
  // optional and become undefined.
  it('reads an unknown journey phase as outbound and an unknown aura, mode or discovery as none', () => {
    const sim = world((t) => {
      setAt(t, ['simulation', 'journey', 'phase'], 'sideways');
      setAt(t, ['simulation', 'aura'], 'glitter');
      setAt(t, ['simulation', 'explorationMode'], 'up');
      setAt(t, ['simulation', 'pendingDiscovery'], 'atlantis');
    });
    expect(sim.journey!.phase).toBe(TessuJourneyPhase.outbound);
    expect([sim.aura, sim.explorationMode, sim.pendingDiscovery]).toEqual([undefined, undefined, undefined]);
  });

  // The creature has two faults, an unknown species and a missing id. The expected message pins
  // which one is reported.
  it('reports an unknown species before the creature\'s other faults', () => {
    expect(() => world((t) => {
      const fish = (at(t, 'simulation', 'fish') as JsonObject[])[1];
      fish.set('species', 'kraken');
      fish.delete('id');
    })).toThrow(new FormatError('unknown species'));
  });

  // Here the type is wrong, not the name, so the error is a TypeError and not the "unknown
  // species" fault.
  it('refuses a protagonist species that is not text', () => {
    expect(() => world((t) => setAt(t, ['simulation', 'fish', 0, 'species'], json('7')))).toThrow(TypeError);
  });

  // Deleting a goal gives the same message as a malformed pair. A missing destination raises the
  // save format's own exception, while the stage given as a number counts as an unknown stage.
  it.each([
    ['journey without a goal', ['simulation', 'journey', 'goal'], undefined, new FormatError('Vec2 requires a two-element array')],
    ['exploration without a goal', ['simulation', 'exploration', 'goal'], undefined, new FormatError('Vec2 requires a two-element array')],
    ['journey without a destination', ['simulation', 'journey', 'destination'], undefined, new SaveFormatException('unknown destination')],
    ['breath stage that is a number', ['simulation', 'fish', -1, 'marineBreath', 'stage'], json('2'), new FormatError('unknown marine stage')],
  ] as const)('%s', (_, path, value, error) => {
    expect(() => world((t) => {
      const fishList = at(t, 'simulation', 'fish') as JsonValue[];
      // -1 stands for the last creature, whose index is known only once the tree exists.
      const resolved = path.map((p) => (p === -1 ? fishList.length - 1 : p));
      setAt(t, resolved, value);
    })).toThrow(error);
  });
});

describe('fitting terrain to a legacy world', () => {
  // Builds a legacy world without terrain, holding one goldfish at x 0 and height `y`. `edit` runs
  // last, before encoding. The tree is returned without passing through text, so even an infinite
  // position can be handed to the decoder.
  function legacyTree(y: number, edit: (sim: ReturnType<typeof createOceanSimulation>) => void = () => {}): JsonObject {
    const sim = createOceanSimulation(TessuSpecies.goldfish, false, undefined);
    // Replacing the list removes the starter fish, so the fit depends on this one creature.
    sim.fish = [new Creature(0, TessuSpecies.goldfish, 0.9, new Vec2(0, y), Vec2.zero, 0, true)];
    sim.health = 0;
    edit(sim);
    return gameStateToJson(new GameState({ phase: TessuPhase.dead, selected: TessuSpecies.goldfish, simulation: sim }));
  }

  // y grows downward, so 5000 is deep. The offsets are tried from the smallest up, and the coast
  // lies at the negative offset: 2400 and 4800 fail, which leaves -10000. At -800 the first offset
  // already fits, giving -2400.
  it('uses the first coast offset under which every creature clears the seabed', () => {
    // 5000 lies below the seabed for offsets 2400 and 4800 and well above it at 10000.
    const sim = gameStateFromJson(legacyTree(5000)).simulation!;
    expect(sim.terrain).toBeDefined();
    expect([sim.terrain!.coastX, sim.terrain!.basinDepth]).toEqual([-10000, 3200]);
    // The seed is the low 31 bits of the generator state, small enough for a number to hold
    // exactly.
    expect(sim.terrain!.seed).toBe(Number(sim.rng & 0x7fffffffn));
    const shallow = gameStateFromJson(legacyTree(-800)).simulation!;
    expect(shallow.terrain!.coastX).toBe(-2400);
  });

  // The surface lies at y -1040 and smaller values are above it, so a target at -5000 is 3960
  // units up in the air.
  it('moves a target above the surface into the water', () => {
    const sim = gameStateFromJson(legacyTree(-800, (s) => { s.target = new Vec2(0, -5000); })).simulation!;
    expect(sim.target!.y).toBeGreaterThan(-1040);
  });

  // No offset puts the seabed below these positions. The world still loads, with its terrain left
  // undefined.
  it.each([
    ['a position at 1e12', 1e12],
    ['an infinite position', Infinity],
  ])('leaves the world without terrain for %s', (_, y) => {
    expect(gameStateFromJson(legacyTree(y)).simulation!.terrain).toBeUndefined();
  });

  // Without creatures there is nothing to fit the seabed to, so no offset is chosen.
  it('leaves a world without creatures alone', () => {
    const tree = legacyTree(0);
    setAt(tree, ['simulation', 'fish'], []);
    expect(gameStateFromJson(tree).simulation!.terrain).toBeUndefined();
  });
});
