/*
 * Converts the smaller parts of a world to JSON and back: points, terrain, exploration, journeys
 * and marine breaths. Writers emit plain keyed objects; readers decide for each key whether a gap
 * is filled or refused. Terrain and breath are range-checked as soon as they are built, while
 * journey and exploration ranges wait for validateOceanSimulation. Errors differ by part: a bad
 * breath raises FormatError, and bad terrain or an unknown destination raises SaveFormatException.
 */
import { FormatError, MarineStage, SaveFormatException, TessuDestination, TessuJourneyPhase, Vec2 } from '../shared';
import { TerrainSpec } from '../sim/terrain/terrainSpec';
import { Exploration } from '../sim/world/exploration';
import { Journey } from '../sim/world/journey';
import { MarineBreath } from '../sim/world/marineBreath';
import { JsonNumber, type JsonObject, type JsonValue } from './json/jsonValue';
import { double, int, jsonObject, optDouble, optInt, pair, toVec2, type JsonFields } from './jsonFields';
import { isValidMarineBreath, validateTerrainSpec } from './validation/worldValidation';

export function vec2ToJson(v: Vec2): JsonValue[] {
  return pair(v);
}

export function vec2FromJson(value: JsonValue | undefined): Vec2 {
  return toVec2(value);
}

export function terrainToJson(terrain: TerrainSpec): JsonObject {
  return jsonObject([
    ['version', int(1)],
    ['seed', int(terrain.seed)],
    ['coastX', double(terrain.coastX)],
    ['basinDepth', double(terrain.basinDepth)],
  ]);
}

export function terrainFromJson(json: JsonFields): TerrainSpec {
  // Read raw and without defaults: a missing key gives undefined, fails the instanceof tests below
  // and refuses the terrain, so a gap is never filled with a guessed coast or depth.
  const version = json.get('version');
  const seed = json.get('seed');
  const coastX = json.get('coastX');
  const basinDepth = json.get('basinDepth');
  // The seed must have been written as an integer: 7.0 is refused.
  const valid = version instanceof JsonNumber && version.value === 1
    && seed instanceof JsonNumber && seed.isInteger
    && coastX instanceof JsonNumber && basinDepth instanceof JsonNumber;
  if (!valid) throw new SaveFormatException('unsupported terrain');
  const terrain = new TerrainSpec(seed.value, coastX.value, basinDepth.value);
  // The tests above cover only types; this one refuses, for example, a seed of -1.
  validateTerrainSpec(terrain);
  return terrain;
}

export function explorationToJson(exploration: Exploration): JsonObject {
  return jsonObject([
    ['goal', pair(exploration.goal)],
    ['elapsed', double(exploration.elapsed)],
  ]);
}

export function explorationFromJson(json: JsonFields): Exploration {
  // The goal is required, while a missing elapsed starts at 0. The limit of 180 is not applied
  // here.
  return new Exploration(json.requiredPair('goal'), json.double('elapsed', 0));
}

export function journeyToJson(journey: Journey): JsonObject {
  return jsonObject([
    ['destination', journey.destination.name],
    ['origin', pair(journey.origin)],
    ['goal', pair(journey.goal)],
    ['phase', journey.phase.name],
    ['observedSeconds', double(journey.observedSeconds)],
    ['isDive', journey.isDive],
    ['elapsed', optDouble(journey.elapsed)],
  ]);
}

export function journeyFromJson(json: JsonFields): Journey {
  const name = json.get('destination');
  const destination = typeof name === 'string' ? TessuDestination.byName(name) : undefined;
  // The destination has no sensible fallback, so a missing or unknown name raises. A missing
  // phase, by contrast, falls back to outbound.
  if (destination === undefined) throw new SaveFormatException('unknown destination');
  return new Journey(
    destination,
    json.requiredPair('origin'),
    json.requiredPair('goal'),
    json.optName('phase', (n) => TessuJourneyPhase.byName(n)) ?? TessuJourneyPhase.outbound,
    json.double('observedSeconds', 0),
    json.optBool('isDive'),
    json.optDouble('elapsed'),
  );
}

export function marineBreathToJson(breath: MarineBreath): JsonObject {
  return jsonObject([
    ['depth', double(breath.depth)],
    ['course', double(breath.course)],
    ['stage', breath.stage.name],
    ['elapsed', double(breath.elapsed)],
    ['podID', optInt(breath.podID)],
  ]);
}

export function marineBreathFromJson(json: JsonFields): MarineBreath {
  const name = json.get('stage');
  const stage = typeof name === 'string' ? MarineStage.byName(name) : undefined;
  // The stage has no default, and neither do depth, course and elapsed below; only podID may be
  // absent.
  if (stage === undefined) throw new FormatError('unknown marine stage');
  const breath = new MarineBreath(
    json.requiredDouble('depth'),
    json.requiredDouble('course'),
    stage,
    json.requiredDouble('elapsed'),
    json.optInt('podID'),
  );
  // An elapsed of -1 is refused here. Whether the creature may carry a breath at all depends on
  // its species and role, which are not known here; creatureHolds checks that.
  if (!isValidMarineBreath(breath)) throw new FormatError('invalid marine breath');
  return breath;
}
