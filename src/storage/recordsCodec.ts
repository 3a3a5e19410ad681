/*
 * Converts the records to and from a JSON object, storing species by name; both directions must
 * use the same keys, or a saved record would not be found again.
 */
import { Records } from '../game/records';
import { speciesByName } from '../shared';
import type { JsonObject } from './json/jsonValue';
import { double, int, jsonObject, type JsonFields } from './jsonFields';

/**
 * A record without a species hands on undefined instead of a name.
 */
export function recordsToJson(records: Records): JsonObject {
  return jsonObject([
    ['highestLevel', int(records.highestLevel)],
    ['levelSpecies', records.levelSpecies?.name],
    ['longestLife', double(records.longestLife)],
    ['survivalSpecies', records.survivalSpecies?.name],
  ]);
}

export function recordsFromJson(json: JsonFields): Records {
  return new Records({
    highestLevel: json.int('highestLevel', 0),
    levelSpecies: json.optName('levelSpecies', speciesByName),
    longestLife: json.double('longestLife', 0),
    survivalSpecies: json.optName('survivalSpecies', speciesByName),
  });
}
