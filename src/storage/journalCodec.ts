/*
 * Converts the journal to a JSON object keyed by species and destination names, and back. The
 * members differ in how they take bad input: an unknown name in the species list or the visit maps
 * throws, while one among the destinations or observed seconds is skipped. Keep those differences
 * in mind when changing a reader, since they decide which saves still load.
 */
import { Journal } from '../game/journal';
import { SaveFormatException, TessuDestination, speciesByName, type TessuSpecies } from '../shared';
import type { JsonObject, JsonValue } from './json/jsonValue';
import { double, int, jsonObject, optInt, toDouble, toInt, typeError, type JsonFields } from './jsonFields';

export function journalToJson(journal: Journal): JsonObject {
  const observed: JsonObject = new Map();
  for (const [species, seconds] of journal.observedSeconds) observed.set(species.name, double(seconds));
  return jsonObject([
    ['species', journal.species.map((s) => s.name)],
    ['destinations', journal.destinations.map((d) => d.name)],
    ['visitCounts', destinationCountsToJson(journal.visitCounts)],
    ['lastVisits', destinationCountsToJson(journal.lastVisits)],
    ['visitSequence', optInt(journal.visitSequence)],
    ['hasLeaped', journal.hasLeaped],
    ['observedSeconds', observed],
    ['revision', int(journal.revision)],
  ]);
}

/**
 * An undefined map stays undefined, so its key is omitted, whereas an empty map is written as {};
 * reading keeps the two apart.
 */
function destinationCountsToJson(counts: Map<TessuDestination, number> | undefined): JsonObject | undefined {
  if (counts === undefined) return undefined;
  const result: JsonObject = new Map();
  for (const [destination, n] of counts) result.set(destination.name, int(n));
  return result;
}

export function journalFromJson(json: JsonFields): Journal {
  // The reading order decides which fault is reported when a journal has several: observedSeconds
  // first, then species, destinations and the two visit maps.
  const observedSeconds = observedSecondsFromJson(json.get('observedSeconds'));
  const species = speciesListFromJson(json.get('species'));
  // A value that is not a list throws here, while the species line above reads it as an empty
  // list.
  const destinations = destinationListFromJson(json.optList('destinations'));
  const visitCounts = destinationCountsFromJson(json.get('visitCounts'));
  const lastVisits = destinationCountsFromJson(json.get('lastVisits'));
  return new Journal({
    species,
    destinations,
    visitCounts,
    lastVisits,
    visitSequence: json.optInt('visitSequence'),
    hasLeaped: json.bool('hasLeaped', false),
    observedSeconds,
    revision: json.int('revision', 0),
  });
}

/** The journal's species in file order, repetitions kept (validation refuses them). */
export function speciesListFromJson(value: JsonValue | undefined): TessuSpecies[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    // The whole list fails on one bad element, null included, so no species is dropped silently.
    if (typeof element !== 'string') throw typeError('species', 'text', element);
    const species = speciesByName(element);
    if (species === undefined) throw new SaveFormatException('unknown species in journal');
    return species;
  });
}

// Rebuilt in member order, each destination once; unknown elements are ignored.
function destinationListFromJson(list: JsonValue[] | undefined): TessuDestination[] {
  if (list === undefined) return [];
  // Elements are compared by strict equality, so a number or object in the list matches nothing
  // and does not throw. Saving again writes the destinations in member order.
  return TessuDestination.values.filter((d) => list.includes(d.name));
}

/** A "visitCounts" or "lastVisits" object; anything but an object reads as none. */
export function destinationCountsFromJson(value: JsonValue | undefined): Map<TessuDestination, number> | undefined {
  if (!(value instanceof Map)) return undefined;
  const result = new Map<TessuDestination, number>();
  for (const [name, n] of value) {
    const destination = TessuDestination.byName(name);
    if (destination === undefined) throw new SaveFormatException('unknown destination in journal');
    // Counts are truncated, so 3.9 becomes 3, and a count that is not a number throws with the
    // destination's name as its key.
    result.set(destination, toInt(name, n));
  }
  return result;
}

function observedSecondsFromJson(value: JsonValue | undefined): Map<TessuSpecies, number> {
  const result = new Map<TessuSpecies, number>();
  if (!(value instanceof Map)) return result;
  for (const [name, seconds] of value) {
    const species = speciesByName(name);
    // The name is checked before the value, so a malformed time under an unknown species is
    // ignored. Fractions of a second are kept.
    if (species !== undefined) result.set(species, toDouble(name, seconds));
  }
  return result;
}
