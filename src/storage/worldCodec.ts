/*
 * Turns a world into a JSON object and back. Writing lists the fields under fixed keys and leaves
 * creatures, terrain, journey and exploration to their own codecs. Reading first looks in the raw
 * creature list for the protagonist's species, builds a fresh world from it, and then replaces its
 * fields with the saved ones. Both directions must use the same key for a field, so a new field
 * needs a line in each. Ranges of the world's own fields are not checked here but in
 * validateOceanSimulation.
 */
import { TessuAura, TessuDestination, TessuExplorationMode, TessuSize, TessuSpecies, speciesByName } from '../shared';
import { createOceanSimulation } from '../sim/construction/createWorld';
import { DEFAULT_SEED, type OceanSimulation } from '../sim/world/oceanSimulation';
import { int64FromNumber, formatInt64, parseInt64 } from './int64Text';
import { JsonNumber, type JsonObject, type JsonValue } from './json/jsonValue';
import { JsonFields, double, int, jsonObject, optDouble, optInt, optPair, pair, toDouble, typeError } from './jsonFields';
import { creatureFromJson, creatureToJson } from './creatureCodec';
import {
  explorationFromJson, explorationToJson, journeyFromJson, journeyToJson, terrainFromJson, terrainToJson,
} from './worldPartsCodec';

export function oceanSimulationToJson(sim: OceanSimulation): JsonObject {
  // Optional fields are passed on as undefined when absent, which keeps "absent" apart from 0;
  // reading restores them through the matching opt readers.
  return jsonObject([
    ['fish', sim.fish.map(creatureToJson)],
    ['size', [double(sim.size.width), double(sim.size.height)]],
    ['camera', pair(sim.camera)],
    ['time', double(sim.time)],
    ['terrain', sim.terrain === undefined ? undefined : terrainToJson(sim.terrain)],
    ['remainder', double(sim.remainder)],
    ['nextID', int(sim.nextID)],
    ['rng', formatInt64(sim.rng)],
    ['spawnWait', double(sim.spawnWait)],
    ['health', double(sim.health)],
    ['experience', int(sim.experience)],
    ['growthElapsed', double(sim.growthElapsed)],
    ['dashRemaining', optDouble(sim.dashRemaining)],
    ['meals', int(sim.meals)],
    ['hitProtection', double(sim.hitProtection)],
    ['secondsSinceHit', double(sim.secondsSinceHit)],
    ['target', optPair(sim.target)],
    ['targetRemaining', double(sim.targetRemaining)],
    ['companionVersion', optInt(sim.companionVersion)],
    ['aura', sim.aura?.name],
    ['homeAnchor', optPair(sim.homeAnchor)],
    ['restAnchor', optPair(sim.restAnchor)],
    ['retreatGoal', optPair(sim.retreatGoal)],
    ['visitorWait', optDouble(sim.visitorWait)],
    ['schoolWait', optDouble(sim.schoolWait)],
    ['gentleVisitorWait', optDouble(sim.gentleVisitorWait)],
    ['marineVisitorWait', optDouble(sim.marineVisitorWait)],
    ['giantYieldRemaining', optDouble(sim.giantYieldRemaining)],
    ['restRemaining', optDouble(sim.restRemaining)],
    ['journey', sim.journey === undefined ? undefined : journeyToJson(sim.journey)],
    ['explorationMode', sim.explorationMode?.name],
    ['exploration', sim.exploration === undefined ? undefined : explorationToJson(sim.exploration)],
    ['pendingDiscovery', sim.pendingDiscovery?.name],
    ['huntID', optInt(sim.huntID)],
    ['huntBestDistance', optDouble(sim.huntBestDistance)],
    ['huntStuckSeconds', optDouble(sim.huntStuckSeconds)],
    ['hitCount', optInt(sim.hitCount)],
    ['jumpHorizontalSpeed', optDouble(sim.jumpHorizontalSpeed)],
    ['jumpHeight', optDouble(sim.jumpHeight)],
    ['surfaceRippleX', optDouble(sim.surfaceRippleX)],
    ['splashStrength', optDouble(sim.splashStrength)],
    ['jumpRemaining', optDouble(sim.jumpRemaining)],
    ['jumpCooldown', optDouble(sim.jumpCooldown)],
    ['surfaceRipple', optDouble(sim.surfaceRipple)],
    ['worldUnit', optDouble(sim.worldUnit)],
  ]);
}

/**
 * Builds the world that `create` would make for the saved protagonist and
 * rule set, then overwrites it key by key; only the view size and the
 * generator state survive from `create` when their keys are missing.
 */
export function oceanSimulationFromJson(json: JsonFields): OceanSimulation {
  // A missing list is read as empty and still gives a world here, but validateOceanSimulation
  // refuses it because it has no protagonist.
  const fish = json.optList('fish') ?? [];
  const companionVersion = json.optInt('companionVersion');
  // The terrain argument is left undefined because the saved terrain is assigned further down.
  // DEFAULT_SEED matters only to what the new world keeps, such as its generator state when the
  // rng key is missing.
  const sim = createOceanSimulation(protagonistSpeciesOf(fish), companionVersion === 2, undefined, DEFAULT_SEED);
  sim.fish = fish.map((element) => {
    // JSON objects arrive as Maps. protagonistSpeciesOf skips other elements without complaint, so
    // this is where they are refused.
    if (!(element instanceof Map)) throw typeError('fish', 'a list of objects', element);
    return creatureFromJson(new JsonFields(element));
  });
  sim.size = sizeOf(json.get('size')) ?? sim.size;
  // The only key this function reads through a required reader; the others fall back to a default,
  // to undefined or to the new world's value.
  sim.camera = json.requiredPair('camera');
  sim.time = json.double('time', 0);
  sim.remainder = json.double('remainder', 0);
  // The default of 1 fits only a list whose sole creature has id 0, since validation wants
  // distinct ids from 0 up to below nextID. Any larger saved world therefore needs this key.
  sim.nextID = json.int('nextID', 1);
  sim.rng = rngOf(json.get('rng')) ?? sim.rng;
  sim.spawnWait = json.double('spawnWait', 0);
  sim.health = json.double('health', 100);
  sim.experience = json.int('experience', 0);
  sim.growthElapsed = json.double('growthElapsed', 0);
  sim.dashRemaining = json.optDouble('dashRemaining');
  sim.meals = json.int('meals', 0);
  sim.hitProtection = json.double('hitProtection', 0);
  sim.secondsSinceHit = json.double('secondsSinceHit', 20);
  sim.target = json.optPair('target');
  sim.targetRemaining = json.double('targetRemaining', 0);
  // Assigned as saved, not as a flag: a version other than 2 builds a non-companion world above,
  // keeps its number here and is then refused by validateOceanSimulation.
  sim.companionVersion = companionVersion;
  sim.aura = json.optName('aura', (n) => TessuAura.byName(n));
  sim.homeAnchor = json.optPair('homeAnchor');
  sim.restAnchor = json.optPair('restAnchor');
  sim.retreatGoal = json.optPair('retreatGoal');
  sim.visitorWait = json.optDouble('visitorWait');
  sim.schoolWait = json.optDouble('schoolWait');
  sim.gentleVisitorWait = json.optDouble('gentleVisitorWait');
  sim.marineVisitorWait = json.optDouble('marineVisitorWait');
  sim.giantYieldRemaining = json.optDouble('giantYieldRemaining');
  sim.restRemaining = json.optDouble('restRemaining');
  const journey = json.optObject('journey');
  // Nested objects are decoded only when present. Assigning undefined otherwise matters too, as it
  // clears whatever the new world may have held.
  sim.journey = journey === undefined ? undefined : journeyFromJson(journey);
  sim.explorationMode = json.optName('explorationMode', (n) => TessuExplorationMode.byName(n));
  const exploration = json.optObject('exploration');
  sim.exploration = exploration === undefined ? undefined : explorationFromJson(exploration);
  sim.pendingDiscovery = json.optName('pendingDiscovery', (n) => TessuDestination.byName(n));
  sim.huntID = json.optInt('huntID');
  sim.huntBestDistance = json.optDouble('huntBestDistance');
  sim.huntStuckSeconds = json.optDouble('huntStuckSeconds');
  sim.hitCount = json.optInt('hitCount');
  sim.jumpHorizontalSpeed = json.optDouble('jumpHorizontalSpeed');
  sim.jumpHeight = json.optDouble('jumpHeight');
  sim.surfaceRippleX = json.optDouble('surfaceRippleX');
  sim.splashStrength = json.optDouble('splashStrength');
  sim.jumpRemaining = json.optDouble('jumpRemaining');
  sim.jumpCooldown = json.optDouble('jumpCooldown');
  sim.surfaceRipple = json.optDouble('surfaceRipple');
  sim.worldUnit = json.optDouble('worldUnit');
  const terrain = json.optObject('terrain');
  // terrainFromJson checks version, types and ranges itself, so bad terrain raises here, before
  // the whole world is validated.
  sim.terrain = terrain === undefined ? undefined : terrainFromJson(terrain);
  // Captures have no key in the saved object, so a loaded world starts with an empty list.
  sim.preyCaptures = [];
  if (companionVersion === 2) {
    // Derived from the rule set instead of trusted from each creature, so in a version 2 world
    // every creature gets the flag. It has to run after the list has been decoded.
    for (const creature of sim.fish) creature.companionSwimmer = true;
  }
  return sim;
}

// The species of the first element marked as the protagonist; goldfish when none is or its name is unknown.
function protagonistSpeciesOf(fish: JsonValue[]): TessuSpecies {
  // Works on raw JSON because the species is needed to build the world, before any creature is
  // decoded. Only the first marked element counts; a second one is left for validation to refuse.
  for (const element of fish) {
    // Only the JSON value true marks the protagonist; the text "true" or the number 1 does not.
    if (!(element instanceof Map) || element.get('isProtagonist') !== true) continue;
    const name = element.get('species');
    // A missing or non-text species raises, whereas a text that names no known species falls back
    // to goldfish.
    if (typeof name !== 'string') throw typeError('species', 'text', name);
    return speciesByName(name) ?? TessuSpecies.goldfish;
  }
  return TessuSpecies.goldfish;
}

// A list shorter than two keeps the size of `create`.
function sizeOf(value: JsonValue | undefined): TessuSize | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw typeError('size', 'a list', value);
  // [390] gives undefined and keeps the new world's size, while [390, 844, 5] gives 390 by 844, as
  // further elements are ignored.
  if (value.length < 2) return undefined;
  return new TessuSize(toDouble('size', value[0]), toDouble('size', value[1]));
}

// Text is a signed decimal; a number is truncated; anything else keeps the state of `create`.
function rngOf(value: JsonValue | undefined): bigint | undefined {
  if (typeof value === 'string') return parseInt64(value);
  // A number above 2^53 may already have lost its low bits when it was read as a double:
  // 9007199254740993 becomes 9007199254740992. Text has no such loss.
  if (value instanceof JsonNumber) return int64FromNumber(value.value);
  return undefined;
}
