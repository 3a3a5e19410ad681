/*
 * Converts a game state to the insertion-ordered JSON tree of a save and back. Each larger part
 * goes through its own codec, while plain members are handled here through JsonFields, which
 * treats null like an absent member. Decoding stops at the first throw, and the GameState is built
 * only after its members have been read, so a fault never yields a half-filled state.
 */
import { GameState } from '../game/gameState';
import { SaveFormatException, TessuPhase, speciesByName } from '../shared';
import { growthCycleFromJson, growthCycleToJson } from './growthCycleCodec';
import type { JsonObject } from './json/jsonValue';
import { JsonFields, int, jsonObject, optInt } from './jsonFields';
import { journalFromJson, journalToJson } from './journalCodec';
import { fitLegacyTerrain } from './legacyTerrain';
import { recordsFromJson, recordsToJson } from './recordsCodec';
import { oceanSimulationFromJson, oceanSimulationToJson } from './worldCodec';
import { Records } from '../game/records';

/** The save tree of a game state; nothing is validated here. */
export function gameStateToJson(state: GameState): JsonObject {
  // Members that are undefined are left out rather than written as null, and the order listed here
  // becomes the key order of the tree.
  return jsonObject([
    ['version', int(state.version)],
    ['phase', state.phase.name],
    ['selected', state.selected?.name],
    ['simulation', state.simulation === undefined ? undefined : oceanSimulationToJson(state.simulation)],
    ['records', recordsToJson(state.records)],
    ['brokeRecord', state.brokeRecord],
    ['showsInformation', state.showsInformation],
    ['journal', state.journal === undefined ? undefined : journalToJson(state.journal)],
    ['companionExperience', optInt(state.companionExperience)],
    ['growthCycle', state.growthCycle === undefined ? undefined : growthCycleToJson(state.growthCycle)],
  ]);
}

/**
 * Decodes a save tree. Fails with SaveFormatException, FormatError or
 * TypeError at the first fault; ranges are left to validation.
 */
export function gameStateFromJson(object: JsonObject): GameState {
  const json = new JsonFields(object);
  // The phase first, so a missing or unknown phase is the fault reported.
  const phaseName = json.get('phase');
  // Checking the type by hand makes a phase such as 3 fail as an unknown phase; optText would
  // throw a TypeError instead.
  const phase = typeof phaseName === 'string' ? TessuPhase.byName(phaseName) : undefined;
  if (phase === undefined) throw new SaveFormatException('unknown phase');
  const version = json.int('version', 0);
  // A name that matches no species gives no selection, but a value that is not text still throws.
  const selected = json.optName('selected', speciesByName);
  const simulationJson = json.optObject('simulation');
  const simulation = simulationJson === undefined ? undefined : oceanSimulationFromJson(simulationJson);
  // The return value is not used, so any adjustment has to happen on the simulation object itself,
  // before it goes into the state.
  if (simulation !== undefined) fitLegacyTerrain(simulation);
  const recordsJson = json.optObject('records');
  const records = recordsJson === undefined ? new Records() : recordsFromJson(recordsJson);
  const brokeRecord = json.bool('brokeRecord', false);
  // Absent stays undefined here, distinct from false, unlike brokeRecord above.
  const showsInformation = json.optBool('showsInformation');
  const journalJson = json.optObject('journal');
  const journal = journalJson === undefined ? undefined : journalFromJson(journalJson);
  const companionExperience = json.optInt('companionExperience');
  const cycleJson = json.optObject('growthCycle');
  const growthCycle = cycleJson === undefined ? undefined : growthCycleFromJson(cycleJson);
  return new GameState({
    version, phase, selected, simulation, records, brokeRecord, showsInformation, journal, companionExperience, growthCycle,
  });
}
