/*
 * Translates one creature to its save object and back. Writing lists the keys in save order;
 * reading looks them up by name, takes the required ones into the constructor and assigns the rest
 * afterwards. The two functions must agree on each key and its kind, or a saved value is lost or
 * refused on the next load. The nested breathing cycle is handed to its own codec in both
 * directions.
 */
import { FormatError, speciesByName } from '../shared';
import { Creature } from '../sim/world/creature';
import type { JsonObject } from './json/jsonValue';
import { double, int, jsonObject, optDouble, optInt, optPair, pair, type JsonFields } from './jsonFields';
import { marineBreathFromJson, marineBreathToJson } from './worldPartsCodec';

/**
 * The order of the entries is the order of the keys in the save text, so moving one changes the
 * written file. An unset optional field is passed on as undefined.
 */
export function creatureToJson(c: Creature): JsonObject {
  // Numbers are wrapped by kind because the text tells them apart: a double of 100 is written
  // 100.0, an int stays plain.
  return jsonObject([
    ['id', int(c.id)],
    ['species', c.species.name],
    ['scale', double(c.scale)],
    ['position', pair(c.position)],
    ['velocity', pair(c.velocity)],
    ['heading', double(c.heading)],
    ['tailPhase', double(c.tailPhase)],
    ['turn', double(c.turn)],
    ['escape', double(c.escape)],
    ['hunger', double(c.hunger)],
    ['gulp', double(c.gulp)],
    ['wound', double(c.wound)],
    ['isProtagonist', c.isProtagonist],
    ['lungeTarget', optInt(c.lungeTarget)],
    ['lungeRemaining', optDouble(c.lungeRemaining)],
    ['lungeCooldown', optDouble(c.lungeCooldown)],
    ['companionSwimmer', c.companionSwimmer],
    ['summonedRemaining', optDouble(c.summonedRemaining)],
    ['puffRemaining', optDouble(c.puffRemaining)],
    ['puffCooldown', optDouble(c.puffCooldown)],
    ['schoolID', optInt(c.schoolID)],
    ['schoolHeading', optDouble(c.schoolHeading)],
    ['ambushOrigin', optPair(c.ambushOrigin)],
    ['ambushCooldown', optDouble(c.ambushCooldown)],
    ['ambushRemaining', optDouble(c.ambushRemaining)],
    ['unlisted', c.unlisted],
    ['marineBreath', c.marineBreath === undefined ? undefined : marineBreathToJson(c.marineBreath)],
    ['lungeWindup', optDouble(c.lungeWindup)],
  ]);
}

/**
 * Throws when a required key is missing or malformed, so a half-read creature is not returned.
 */
export function creatureFromJson(json: JsonFields): Creature {
  // The species first, so an unknown one is the fault reported.
  const species = speciesByName(json.requiredText('species'));
  // A creature cannot be built without its species, so an unknown name such as "kraken" fails the
  // read instead of leaving the field unset.
  if (species === undefined) throw new FormatError('unknown species');
  // These six values have no default; their absence is a fault.
  const c = new Creature(
    json.requiredInt('id'),
    species,
    json.requiredDouble('scale'),
    json.requiredPair('position'),
    json.requiredPair('velocity'),
    json.requiredDouble('heading'),
  );
  // From here on a missing key is accepted. These fields fall back to a plain starting value, so a
  // save without them still loads.
  c.tailPhase = json.double('tailPhase', 0);
  c.turn = json.double('turn', 0);
  c.escape = json.double('escape', 0);
  // The fallback is 8 here, not the 0 of its neighbours.
  c.hunger = json.double('hunger', 8);
  c.gulp = json.double('gulp', 0);
  c.wound = json.double('wound', 0);
  c.isProtagonist = json.bool('isProtagonist', false);
  // The opt readers keep a missing key as undefined instead of inventing a number, so unset stays
  // distinct from a stored 0 when the creature is written again.
  c.lungeTarget = json.optInt('lungeTarget');
  c.lungeRemaining = json.optDouble('lungeRemaining');
  c.lungeCooldown = json.optDouble('lungeCooldown');
  // Not the final word in a companion world: there each creature ends up true even when the file
  // says false.
  c.companionSwimmer = json.optBool('companionSwimmer');
  c.summonedRemaining = json.optDouble('summonedRemaining');
  c.puffRemaining = json.optDouble('puffRemaining');
  c.puffCooldown = json.optDouble('puffCooldown');
  c.schoolID = json.optInt('schoolID');
  c.schoolHeading = json.optDouble('schoolHeading');
  c.ambushOrigin = json.optPair('ambushOrigin');
  c.ambushCooldown = json.optDouble('ambushCooldown');
  c.ambushRemaining = json.optDouble('ambushRemaining');
  c.unlisted = json.optBool('unlisted');
  // The nested reader needs an object, so it runs only when the key is present.
  const breath = json.optObject('marineBreath');
  c.marineBreath = breath === undefined ? undefined : marineBreathFromJson(breath);
  c.lungeWindup = json.optDouble('lungeWindup');
  return c;
}
