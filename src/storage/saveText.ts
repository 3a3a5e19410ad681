import type { GameState } from '../game/gameState';
import { SaveFormatException } from '../shared';
import { gameStateFromJson, gameStateToJson } from './gameStateCodec';
import { parseJson } from './json/jsonReader';
import type { JsonObject } from './json/jsonValue';
import { writeJson } from './json/jsonWriter';
import { JsonFields } from './jsonFields';
import { validateGameState } from './validation/gameStateValidation';

/** Validates the state and gives the text of "save.json": 2-space indented JSON. */
export function encodeGameState(state: GameState): string {
  validateGameState(state);
  return writeJson(gameStateToJson(state), '  ');
}

/** Parses the text of a save; the root must be a JSON object. */
export function parseSaveRoot(text: string): JsonObject {
  const root = parseJson(text);
  if (!(root instanceof Map)) throw new SaveFormatException('save root is not an object');
  return root;
}

/** The save's version: absent or null is 0, a number is truncated, anything else a TypeError. */
export function saveVersionOf(root: JsonObject): number {
  return new JsonFields(root).int('version', 0);
}

/** Decodes and validates a save tree of any version; validation refuses all but the current one. */
export function decodeGameState(root: JsonObject): GameState {
  const state = gameStateFromJson(root);
  validateGameState(state);
  return state;
}
