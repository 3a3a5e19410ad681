/*
 * Drives a growth cycle and a journal through short call sequences and checks the state they
 * leave. Both objects accumulate state, so every case builds its own and the order of calls within
 * a case matters. Clocks go in as microseconds while the cycle stores milliseconds, hence the
 * divisions by 1000 in the expectations.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuSkill, TessuSpecies, Vec2 } from '../shared';
import { Creature } from '../sim/world/creature';
import { GrowthCycle } from './growthCycle';
import { Journal } from './journal';
import { dayMicros, noonMicros } from './testing';

describe('GrowthCycle.roll', () => {
  it('starts the first cycle, then one per 86400 s of the latest clock seen', () => {
    const cycle = new GrowthCycle();
    // Each row is the clock, the expected result and the cycle count, run in order on one cycle.
    // The second row falls 1000 µs, one millisecond, short of a full day; the last adds 5 µs,
    // which rounds down to the same millisecond.
    const steps: [number, boolean, number][] = [
      [noonMicros, true, 1],
      [noonMicros + dayMicros - 1000, false, 1],
      [noonMicros - dayMicros, false, 1], // clock set back: nothing moves
      [noonMicros + dayMicros, true, 2],
      [noonMicros + dayMicros + 5, false, 2],
    ];
    for (const [now, rolled, days] of steps) {
      expect(cycle.roll(now)).toBe(rolled);
      expect(cycle.days).toBe(days);
    }
    expect(cycle.startedAt).toBe((noonMicros + dayMicros) / 1000);
  });

  // At this size 1e18 + 1 rounds back to 1e18, which is exactly 1e12 seconds; it is rejected
  // because the limit itself is excluded.
  it.each([NaN, Infinity, 1e12 * 1e6 + 1, -2e18])('ignores an implausible clock %s', (now) => {
    const cycle = new GrowthCycle();
    expect(cycle.roll(now)).toBe(false);
    // The clock must be refused before it is stored: the latest date only grows, so a kept
    // Infinity would stick.
    expect(cycle.latestDate).toBeUndefined();
  });

  it('resets usage and skills on a new cycle and caps growth time at 1800 s', () => {
    const cycle = new GrowthCycle();
    cycle.roll(noonMicros);
    cycle.addUsage(10, 1000);
    // Negative experience counts as zero, but the seconds still add up: 1000 + 1000 is cut to
    // 1800.
    cycle.addUsage(-5, 1000);
    cycle.countUse(TessuSkill.dash);
    expect([cycle.usedSeconds, cycle.earnedExperience, cycle.isActive]).toEqual([1800, 10, false]);
    cycle.roll(noonMicros + dayMicros);
    expect([cycle.usedSeconds, cycle.earnedExperience, cycle.usedSkills.size, cycle.isActive]).toEqual([0, 0, 0, true]);
    // Counted from the second start, one day after noon, so the next supply is due two days after
    // noon.
    expect(cycle.nextSupplyTime).toBe((noonMicros + 2 * dayMicros) / 1000);
  });
});

describe('Journal', () => {
  it('earns experience only on a first visit but counts every visit', () => {
    const journal = new Journal();
    expect(journal.recordDestination(TessuDestination.blueLight)).toBe(30);
    expect(journal.recordDestination(TessuDestination.reefSchool)).toBe(30);
    expect(journal.recordDestination(TessuDestination.blueLight)).toBe(0);
    expect(journal.visitCount(TessuDestination.blueLight)).toBe(2);
    // Visits share one sequence: blueLight 1, reefSchool 2, blueLight again 3. The repeat adds no
    // entry, so the revision stays at 2.
    expect(journal.lastVisits?.get(TessuDestination.blueLight)).toBe(3);
    expect(journal.revision).toBe(2);
    // A listed destination without a count counts once.
    const old = new Journal({ destinations: [TessuDestination.deepReef] });
    expect(old.visitCount(TessuDestination.deepReef)).toBe(1);
    // The deep reef is left out of this count even when listed.
    expect(old.visitedDestinationCount).toBe(0);
  });

  function creatureAt(species: TessuSpecies, x: number, y: number, unlisted = false): Creature {
    const creature = new Creature(1, species, species.adultScale, new Vec2(x, y), Vec2.zero, 0, false);
    creature.companionSwimmer = true;
    creature.unlisted = unlisted ? true : undefined;
    return creature;
  }

  it('lists a species after 12 s in view, counting a body that straddles the edge', () => {
    const journal = new Journal();
    // The centre lies 5 left of the view, so only the body's horizontal extent brings it in.
    const edge = creatureAt(TessuSpecies.koi, -5, 100);
    const hidden = creatureAt(TessuSpecies.whaleShark, 100, 100, true);
    const far = creatureAt(TessuSpecies.grouper, 5000, 100);
    // Three frames of 4 s reach the 12 s threshold exactly on the last one.
    for (let frame = 0; frame < 3; frame += 1) {
      journal.observeSpecies(Vec2.zero, true, [edge, hidden, far], false, 0.5, 4, 600, 320);
    }
    expect(journal.species).toEqual([TessuSpecies.koi]);
    expect(journal.observedSeconds.get(TessuSpecies.koi)).toBe(12);
    expect(journal.observedSeconds.has(TessuSpecies.whaleShark)).toBe(false);
    expect(journal.revision).toBe(1);
    journal.observeSpecies(Vec2.zero, true, [], true, 0.5, 1, 600, 320);
    // A second leap changes nothing; only the first raises the revision.
    journal.observeSpecies(Vec2.zero, true, [], true, 0.5, 1, 600, 320);
    expect([journal.hasLeaped, journal.revision]).toEqual([true, 2]);
  });

  // A species already listed, or already seen in the frame, is not measured again: neither may change what is counted.
  it.each([
    { scene: 'a second koi in view behind one out of view', creatures: () => [creatureAt(TessuSpecies.koi, 5000, 100), creatureAt(TessuSpecies.koi, 10, 10)],
      listed: [], watched: [[TessuSpecies.koi, 4]] },
    { scene: 'a listed species in view', creatures: () => [creatureAt(TessuSpecies.koi, 10, 10), creatureAt(TessuSpecies.grouper, 20, 20)],
      listed: [TessuSpecies.koi], watched: [[TessuSpecies.grouper, 4]] },
    { scene: 'an unlisted body of a species also in view', creatures: () => [creatureAt(TessuSpecies.koi, 10, 10, true), creatureAt(TessuSpecies.koi, 5000, 10)],
      listed: [], watched: [] },
  ])('counts the sightings of $scene', ({ creatures, listed, watched }) => {
    // The journal keeps and appends to the array it is given, so without this copy the last check
    // would compare the list with itself.
    const journal = new Journal({ species: [...listed] });
    journal.observeSpecies(Vec2.zero, true, creatures(), false, 0.5, 4, 600, 320);
    expect([...journal.observedSeconds]).toEqual(watched);
    expect(journal.species).toEqual(listed);
  });

  it('lists species seen in one frame in the order of the species, not of the creatures', () => {
    // One more second brings both to 12 in the same call. Koi comes first here and among the
    // creatures, so guppy leading the result can only come from the species order.
    const journal = new Journal({ observedSeconds: new Map([[TessuSpecies.koi, 11], [TessuSpecies.guppy, 11]]) });
    journal.observeSpecies(Vec2.zero, true, [creatureAt(TessuSpecies.koi, 10, 10), creatureAt(TessuSpecies.guppy, 20, 10)], false, 0.5, 1, 600, 320);
    expect(journal.species).toEqual([TessuSpecies.guppy, TessuSpecies.koi]);
    expect(journal.revision).toBe(2);
  });
});
