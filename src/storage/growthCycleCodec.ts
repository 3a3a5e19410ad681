/*
 * Stores a growth cycle as a JSON object and rebuilds it, with dates as ISO text and skills keyed
 * by name. Reading is lenient about dates and unknown skills, which drop out silently, but strict
 * about numbers, where a value of the wrong type throws a TypeError.
 */
import { GrowthCycle } from '../game/growthCycle';
import { TessuSkill } from '../shared';
import { formatIsoDateTime, parseIsoDateTime } from './dateTime';
import type { JsonObject } from './json/jsonValue';
import { double, int, jsonObject, toInt, type JsonFields } from './jsonFields';

export function growthCycleToJson(cycle: GrowthCycle): JsonObject {
  // With no skills used this stays an empty map and is still written, as {}.
  const usedSkills: JsonObject = new Map();
  for (const [skill, uses] of cycle.usedSkills) usedSkills.set(skill.name, int(uses));
  return jsonObject([
    ['startedAt', cycle.startedAt === undefined ? undefined : formatIsoDateTime(cycle.startedAt)],
    ['latestDate', cycle.latestDate === undefined ? undefined : formatIsoDateTime(cycle.latestDate)],
    ['usedSeconds', double(cycle.usedSeconds)],
    ['earnedExperience', int(cycle.earnedExperience)],
    ['usedSkills', usedSkills],
    ['days', int(cycle.days)],
  ]);
}

export function growthCycleFromJson(json: JsonFields): GrowthCycle {
  // Missing numbers count as 0, and int fields are truncated, so a days value of 2.7 reads as 2.
  return new GrowthCycle({
    startedAt: dateTimeOf(json, 'startedAt'),
    latestDate: dateTimeOf(json, 'latestDate'),
    usedSeconds: json.double('usedSeconds', 0),
    earnedExperience: json.int('earnedExperience', 0),
    usedSkills: usedSkillsOf(json),
    days: json.int('days', 0),
  });
}

// A date that is not text or does not parse reads as none.
function dateTimeOf(json: JsonFields, key: string): number | undefined {
  const value = json.get(key);
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}

function usedSkillsOf(json: JsonFields): Map<TessuSkill, number> {
  const result = new Map<TessuSkill, number>();
  const value = json.get('usedSkills');
  if (!(value instanceof Map)) return result;
  for (const [name, uses] of value) {
    const skill = TessuSkill.byName(name);
    // The count is converted only for a known skill, so a malformed count under an unknown name is
    // ignored, while one under a known name throws.
    if (skill !== undefined) result.set(skill, toInt(name, uses));
  }
  return result;
}
