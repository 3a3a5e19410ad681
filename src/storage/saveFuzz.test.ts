/*
 * Feeds damaged copies of three valid saves through decoding and validation. For each seed the
 * base text is parsed afresh, changed in one to three steps by mutate, and turned into a game
 * state. A rejection must pass isSaveError, and a state that is accepted must encode to the same
 * text again after a round trip. Random replacement values come from small pools of names and
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { GameState } from '../game/gameState';
import {
  FormatError, MarineStage, SaveFormatException, TessuAura, TessuDestination, TessuPhase, TessuSkill, TessuSpecies,
} from '../shared';
import { gameStateFromJson } from './gameStateCodec';
import { JsonNumber, type JsonObject, type JsonValue } from './json/jsonValue';
import { decodeGameState, encodeGameState, parseSaveRoot } from './saveText';
import { sampleGame } from './testing/sampleGame';
import { validateGameState } from './validation/gameStateValidation';
import { mulberry32 } from '../shared/mulberry32';

// Mutates valid save trees at random (seeded) and checks that decoding fails
// only with the save's own errors, and that whatever loads writes back stably.

const generator = mulberry32;

const names = [
  ...TessuSpecies.values, ...TessuDestination.values, ...TessuSkill.values, ...TessuPhase.values, ...MarineStage.values,
  ...TessuAura.values,
].map((m) => m.name).concat(['', 'bogus', '__proto__', 'constructor', 'outbound', 'returning', 'deep', '2026-03-03', '12', '-835121943092817883']);
/**
 * Includes values that integer fields handle badly: a negative zero, fractions, infinities and 2
 * ** 53 + 2, which lies beyond the safe integer range.
 */
const numbers = [0, -0, 1, -1, 0.5, 2, 3, 7, 12, 24, 100, 1800, 3200, 20000, 2147483648, 2 ** 53 + 2, 1e12, Infinity, -Infinity, -1040.5];

/**
 * From depth 2 on the two container cases are out of reach, so the recursion ends: the roll is
 * then 0 to 4, which yields only null, a boolean, a name or a number.
 */
function randomValue(random: () => number, depth = 0): JsonValue {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  switch (Math.floor(random() * (depth > 1 ? 5 : 7))) {
    case 0: return null;
    case 1: return random() < 0.5;
    case 2: return pick(names);
    case 3: return JsonNumber.int(Math.trunc(pick(numbers)));
    case 4: return JsonNumber.double(pick(numbers));
    case 5: return [randomValue(random, depth + 1), randomValue(random, depth + 1)];
    default: return new Map([[pick(names), randomValue(random, depth + 1)]]);
  }
}

type Slot = { parent: JsonObject | JsonValue[]; key: string | number };

/**
 * Lists each place in the tree that holds a value, nested ones included, as parent and key. The
 * parents are the live containers, so writing through a slot changes the tree itself; the root has
 * no slot.
 */
function slots(tree: JsonValue, out: Slot[] = []): Slot[] {
  if (Array.isArray(tree)) tree.forEach((item, i) => { out.push({ parent: tree, key: i }); slots(item, out); });
  else if (tree instanceof Map) for (const [key, item] of tree) { out.push({ parent: tree, key }); slots(item, out); }
  return out;
}

/**
 * A branch that does not suit the picked value falls through to a later one: a roll of 0.3 on a
 * text in a list duplicates it, while in a map it moves it to another key. The tree needs at least
 * one entry to pick from.
 */
function mutate(tree: JsonObject, random: () => number): void {
  const all = slots(tree);
  const { parent, key } = all[Math.floor(random() * all.length)];
  const current = Array.isArray(parent) ? parent[key as number] : parent.get(key as string)!;
  const set = (value: JsonValue) => (Array.isArray(parent) ? (parent[key as number] = value) : parent.set(key as string, value));
  const roll = random();
  if (roll < 0.2) {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else parent.delete(key as string);
  } else if (roll < 0.35 && current instanceof JsonNumber) {
    // Near the value: the other number kind, a sign flip, a small step or a huge value.
    const v = current.value;
    // For an integer 3 these are 3 as a double, -3, 3.5, 4 and 3e12.
    const variants = [JsonNumber.read(v, !current.isInteger), JsonNumber.double(-v), JsonNumber.double(v + 0.5),
      JsonNumber.int(Math.trunc(v) + 1), JsonNumber.double(v * 1e12)];
    set(variants[Math.floor(random() * variants.length)]);
  } else if (roll < 0.45 && Array.isArray(parent)) {
    // For a list or map item this adds the same object twice, so a later mutation inside one shows
    // in both.
    parent.push(parent[key as number]);
  } else if (roll < 0.5 && !Array.isArray(parent)) {
    parent.delete(key as string);
    parent.set(names[Math.floor(random() * names.length)], current);
  } else {
    set(randomValue(random));
  }
}

function legacyDeadGame(): GameState {
  const state = sampleGame();
  const sim = state.simulation!;
  sim.companionVersion = undefined;
  sim.terrain = undefined;
  sim.aura = undefined;
  sim.health = 0;
  state.phase = TessuPhase.dead;
  return state;
}

const bases: [string, () => GameState][] = [
  ['companion', sampleGame],
  ['legacy', legacyDeadGame],
  ['revealed', () => new GameState({ phase: TessuPhase.revealed, selected: TessuSpecies.koi, journal: sampleGame().journal })],
];

/** Only the save's own errors may escape decoding; an engine TypeError (a crash) does not count. */
function isSaveError(error: unknown): boolean {
  if (error instanceof SaveFormatException || error instanceof FormatError) return true;
  return error instanceof TypeError && error.message.startsWith('"');
}

describe('decoding mutated saves', () => {
  it.each(bases)('%s trees', (_, base) => {
    const baseText = encodeGameState(base());
    let loaded = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const random = generator(seed);
      const tree = parseSaveRoot(baseText);
      const mutations = 1 + Math.floor(random() * 3);
      for (let i = 0; i < mutations; i++) mutate(tree, random);
      let state: GameState;
      try {
        state = gameStateFromJson(tree);
        validateGameState(state);
      } catch (error) {
        // The seed in the message is enough to replay the failing mutations.
        if (!isSaveError(error)) throw new Error(`seed ${seed}: unexpected ${String(error)}`, { cause: error });
        continue;
      }
      loaded++;
      const text = encodeGameState(state);
      const again = encodeGameState(decodeGameState(parseSaveRoot(text)));
      expect(again, `seed ${seed}`).toBe(text);
    }
    // The mutations must leave enough loadable saves for the round trip to mean something.
    expect(loaded).toBeGreaterThan(30);
  });
});
