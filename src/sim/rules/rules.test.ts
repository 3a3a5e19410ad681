/*
 * Checks the rules that turn experience and growth time into levels, scale, species pools and
 * permitted actions. Most cases build a real world, set a few of its fields and call the rule
 * directly, without running any steps. Companion and legacy worlds are tested apart because the
 * same functions take different branches for them.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuSpecies, Vec2 } from '../../shared';
import { createOceanSimulation } from '../construction/createWorld';
import { Journey } from '../world/journey';
import { destinationPoint } from './destinations';
import { canChangeExploration } from './exploration';
import { addExperience, currentLevel, growthThreshold, levelForGrowth, scaleForGrowth, unlockLevel } from './growth';
import { speciesPoolForDepth } from './speciesPools';

const S = TessuSpecies;

describe('growth', () => {
  it('thresholds run from 1800 at level 2 to 108000 at level 60', () => {
    // Levels below 2 cost nothing, and 75 is clamped to 60 before the formula runs.
    expect([growthThreshold(0), growthThreshold(1), growthThreshold(2), growthThreshold(60), growthThreshold(75)]).toEqual([0, 0, 1800, 108000, 108000]);
    for (let level = 2; level < 60; level++) expect(growthThreshold(level + 1)).toBeGreaterThan(growthThreshold(level));
  });

  it('levelForGrowth is the largest level whose threshold is reached', () => {
    for (let level = 2; level <= 60; level++) {
      expect(levelForGrowth(growthThreshold(level))).toBe(level);
      // One point short must give the level before, so level 2 at 1800 still reads as 1 at 1799.
      expect(levelForGrowth(growthThreshold(level) - 1)).toBe(level - 1);
    }
    expect(levelForGrowth(0)).toBe(1);
    expect(levelForGrowth(1e9)).toBe(60);
  });

  it('scale grows from 0.9 to 1.8 without falling back', () => {
    expect(scaleForGrowth(0)).toBe(0.9);
    expect(scaleForGrowth(108000)).toBe(1.8);
    let previous = 0;
    for (let points = 0; points <= 108000; points += 997) {
      const scale = scaleForGrowth(points);
      expect(scale).toBeGreaterThanOrEqual(previous);
      previous = scale;
    }
  });

  it('companion experience is capped at 108000 and grows the protagonist through growth time', () => {
    const sim = createOceanSimulation(S.clownfish);
    addExperience(sim, 5000);
    expect(sim.experience).toBe(5000);
    expect(currentLevel(sim)).toBe(1); // no growth time used yet
    // Growth time has to be set before the next call, since addExperience rescales the protagonist
    // from the lesser of experience and growth time. Here that is 3600 points, which is level 2,
    // as level 3 needs 3632.
    sim.growthElapsed = 3600;
    addExperience(sim, 200000);
    expect(sim.experience).toBe(108000);
    expect(currentLevel(sim)).toBe(levelForGrowth(3600));
    expect(sim.findProtagonist()!.scale).toBe(scaleForGrowth(3600));
    // Points of zero or less return early, so experience can't be taken away here.
    addExperience(sim, -5);
    expect(sim.experience).toBe(108000);
  });

  it('legacy levels come from time and experience, without a cap', () => {
    const sim = createOceanSimulation(S.goldfish, false);
    // Time gives sqrt(20250 / 250) = 9 and experience sqrt(5000 / 50) = 10; the lesser plus 1 is
    // level 10.
    sim.time = 250 * 81;
    addExperience(sim, 50 * 100);
    expect(currentLevel(sim)).toBe(10);
    expect(unlockLevel(sim)).toBe(60);
    // Legacy worlds skip the rescaling, so the scale stays put despite the added experience.
    expect(sim.findProtagonist()!.scale).toBe(0.9);
  });
});

// The y values sit on the layer borders: −520 and 520 both belong to the middle layer. Growth of
// 3600 s gives unlock level 3, which adds blueFish to the pool seen at level 1.
describe('species pools', () => {
  it.each([
    { growth: 0, y: -1000, pool: [S.neonTetra, S.guppy, S.minnow, S.zebrafish, S.wrasse, S.damselfish] },
    { growth: 0, y: 2000, pool: [S.lanternfish] },
    { growth: 0, y: -520, pool: [S.goldfish, S.wrasse, S.sardine] },
    { growth: 1800 * 2, y: 520, pool: [S.blueFish, S.goldfish, S.wrasse, S.sardine] },
  ])('at y $y with $growth s of growth', ({ growth, y, pool }) => {
    const sim = createOceanSimulation(S.clownfish);
    sim.growthElapsed = growth;
    expect(speciesPoolForDepth(sim, y)).toEqual(pool);
  });
});

describe('destinations and exploration', () => {
  it('places goals relative to the anchor, the surface light 30u below the surface', () => {
    const anchor = new Vec2(100, -740);
    // 100 + 620 × 2 = 1340; the anchor's y plays no part in any goal.
    expect(destinationPoint(TessuDestination.reefSchool, anchor, 2)).toEqual(new Vec2(1340, -760));
    expect(destinationPoint(TessuDestination.surfaceLight, anchor, 2)).toEqual(new Vec2(620, -980));
    expect(destinationPoint(TessuDestination.deepReef, anchor, 1)).toEqual(new Vec2(-300, 760));
  });

  it('the exploration mode may change only when nothing holds the fish', () => {
    const sim = createOceanSimulation(S.clownfish);
    expect(canChangeExploration(sim)).toBe(true);
    // A journey alone does not block the change; only marking it as a dive does.
    sim.journey = new Journey(TessuDestination.reefSchool, Vec2.zero, Vec2.zero);
    expect(canChangeExploration(sim)).toBe(true);
    sim.journey.isDive = true;
    expect(canChangeExploration(sim)).toBe(false);
    sim.journey = undefined;
    for (const hold of [{ restRemaining: 1 }, { jumpRemaining: 0.1 }, { retreatGoal: Vec2.zero }]) {
      // Each hold gets a fresh world, so one condition alone must be enough to refuse.
      const held = createOceanSimulation(S.clownfish);
      Object.assign(held, hold);
      expect(canChangeExploration(held)).toBe(false);
    }
    expect(canChangeExploration(createOceanSimulation(S.clownfish, false))).toBe(false);
  });
});
