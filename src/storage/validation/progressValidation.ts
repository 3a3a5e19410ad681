/*
 * Checks the progress kept beside the world: records, journal and growth cycle. Each validator
 * stands alone, reads its argument without changing it and throws through check at the first
 * broken rule. Besides plain ranges they compare fields with each other, so a value that is fine
 * alone can still be refused.
 */
import type { GrowthCycle } from '../../game/growthCycle';
import type { Journal } from '../../game/journal';
import type { Records } from '../../game/records';
import { TessuSkill } from '../../shared';
import { check, inClosed, inHalfOpen, isModest } from './rules';

export function validateRecords(records: Records): void {
  check(inClosed(records.highestLevel, 0, 999999), 'highestLevel out of range');
  check(Number.isFinite(records.longestLife) && inHalfOpen(records.longestLife, 0, 1e12), 'longestLife out of range');
  // A level of 0 means no record, so species and level come and go together: level 5 without a
  // species fails, and so does a species with level 0. The survival record below follows the same
  // rule.
  check((records.levelSpecies === undefined) === (records.highestLevel === 0), 'level record inconsistent');
  check((records.survivalSpecies === undefined) === (records.longestLife === 0), 'survival record inconsistent');
}

export function validateJournal(journal: Journal): void {
  check(new Set(journal.species).size === journal.species.length, 'duplicate species');
  check(new Set(journal.destinations).size === journal.destinations.length, 'duplicate destinations');
  const sequence = journal.visitSequence ?? 0;
  check(inHalfOpen(sequence, 0, 1_000_000_000), 'visitSequence out of range');
  for (const [destination, count] of journal.visitCounts ?? []) {
    // A listed count starts at 1; a destination with no visits has to be left out of the map
    // instead of being stored as 0.
    check(journal.destinations.includes(destination) && inHalfOpen(count, 1, 1_000_000_000), 'visitCounts out of range');
  }
  const lastVisits = journal.lastVisits ?? new Map();
  for (const [destination, last] of lastVisits) {
    // A last visit is a position in the visit sequence, so it cannot exceed it. With a sequence of
    // 0 the range 1 to 0 is empty and any entry fails.
    check(journal.destinations.includes(destination) && inClosed(last, 1, sequence), 'lastVisits out of range');
  }
  // Two destinations cannot share one position in the sequence, so {a: 3, b: 3} is refused.
  check(new Set(lastVisits.values()).size === lastVisits.size, 'lastVisits duplicated');
  check(inClosed(journal.revision, 0, 999_999_999), 'revision out of range');
  for (const seconds of journal.observedSeconds.values()) {
    check(inClosed(seconds, 0, 12), 'observedSeconds out of range');
  }
}

const skillCaps = new Map<TessuSkill, number>([
  [TessuSkill.dash, 3],
  [TessuSkill.summon, 2],
  [TessuSkill.dive, 1],
]);

export function validateGrowthCycle(cycle: GrowthCycle): void {
  for (const date of [cycle.startedAt, cycle.latestDate]) {
    if (date !== undefined) check(isModest(Math.floor(date) / 1000), 'invalid date');
  }
  // This check and the next make the dates both present or both absent; further down, days must be
  // 0 exactly when they are absent.
  check(cycle.latestDate === undefined || cycle.startedAt !== undefined, 'latestDate without startedAt');
  if (cycle.startedAt !== undefined) {
    check(cycle.latestDate !== undefined && cycle.startedAt <= cycle.latestDate, 'startedAt after latestDate');
  }
  check(inClosed(cycle.usedSeconds, 0, 1800), 'usedSeconds out of range');
  check(inClosed(cycle.earnedExperience, 0, 108000), 'earnedExperience out of range');
  check(inClosed(cycle.days, 0, 999_999_999), 'days out of range');
  check((cycle.startedAt === undefined) === (cycle.days === 0), 'cycle dates inconsistent');
  for (const [skill, uses] of cycle.usedSkills) {
    // Using dive twice fails against its cap of 1. A skill without a cap gets 0, so it may be
    // listed only with 0 uses.
    check(inClosed(uses, 0, skillCaps.get(skill) ?? 0), 'usedSkills out of range');
  }
}
