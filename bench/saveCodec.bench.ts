// Cost of the save codec on a full game: the work a background save and a
// load do on the UI thread (validation, tree building, text).
import { bench, describe } from 'vitest';
import { gameStateToJson } from '../src/storage/gameStateCodec';
import { parseJson } from '../src/storage/json/jsonReader';
import { writeJson } from '../src/storage/json/jsonWriter';
import { decodeGameState, encodeGameState, parseSaveRoot } from '../src/storage/saveText';
import { sampleGame } from '../src/storage/testing/sampleGame';
import { validateGameState } from '../src/storage/validation/gameStateValidation';

const state = sampleGame();
const text = encodeGameState(state);

describe(`save codec (${text.length} characters)`, () => {
  bench('validate', () => { validateGameState(state); });
  bench('toJson + write text', () => { writeJson(gameStateToJson(state), '  '); });
  bench('encode (validate, tree, text)', () => { encodeGameState(state); });
  bench('parse text', () => { parseJson(text); });
  bench('JSON.parse of the same text, for scale', () => { JSON.parse(text); });
  bench('decode (parse, fromJson, validate)', () => { decodeGameState(parseSaveRoot(text)); });
});
