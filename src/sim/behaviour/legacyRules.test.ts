/*
 * Checks the movement and feeding rules of worlds built with companion off. The table of cases
 * calls updateVelocity directly on plain vectors, while the later tests place fish by hand, run a
 * single pass such as advanceTailPhases or feedCreatures, and read the changed fields back. Rates
 * per second appear multiplied by STEP, because each check covers one step.
 */
import { describe, expect, it } from 'vitest';
import { TessuSpecies, Vec2 } from '../../shared';
import { accelerationLimit, STEP, updateVelocity } from './motion';
import { feedCreatures } from './predation';
import { advanceTailPhases } from './tailPhases';
import { addFish, protagonistOf, testWorld } from './testWorld';

// Worlds without companionVersion follow the legacy rules: the force is an
// acceleration, headings follow the velocity, the fish grows by eating.
describe('legacy rules', () => {
  const sim = testWorld(new Vec2(5000, 0), { companion: false });
  // At scale 1 without a wound, the size and wound terms are both 1, which leaves 55 times the
  // world's unit.
  const limit = accelerationLimit(sim, false, 0.45, 1, 0);

  it.each([
    { name: 'a force within the limit accelerates by force × dt', v: [100, 0], f: [0, 20], cap: 200, expected: [100, 20 * STEP] },
    { name: 'a force above the limit is clamped to it', v: [100, 0], f: [0, 1e6], cap: 200, expected: [100, limit * STEP] },
    { name: 'at the cap the forward part of the force is removed', v: [50, 0], f: [100, 0], cap: 50, expected: [50, 0] },
    { name: 'above the cap the speed sheds 90u per second', v: [80, 0], f: [0, 0], cap: 50, expected: [80 - 90 * STEP, 0] },
    { name: 'a moving body turns at most 1.5 rad/s', v: [10, 0], f: [-1200, 1200], cap: 200, expected: [Math.cos(1.5 * STEP), Math.sin(1.5 * STEP)] },
  ])('$name', ({ name, v, f, cap, expected }) => {
    // The undefined creature selects the force-led update, and a speed factor of 1 makes the cap
    // follow the cruise speed directly.
    const result = updateVelocity(sim, new Vec2(v[0], v[1]), new Vec2(f[0], f[1]), false, undefined, cap, 1, 0.45, 1, 1, 0);
    if (name.startsWith('a moving body')) {
      // The force is cut to length 55, giving about (9.68, 0.32), an angle of 0.034 rad against a
      // limit of 0.0125. Directions are compared because the speed changes too, while the expected
      // pair has length 1.
      expect(Math.atan2(result.y, result.x)).toBeCloseTo(Math.atan2(expected[1], expected[0]), 12);
      return;
    }
    expect(result.x).toBeCloseTo(expected[0], 9);
    expect(result.y).toBeCloseTo(expected[1], 9);
  });

  it('turns the heading toward the velocity by at most 3.5 rad/s', () => {
    const world = testWorld(new Vec2(5000, 0), { companion: false });
    const fish = addFish(world, TessuSpecies.minnow, 0, 0, { velocity: new Vec2(0, 30) });
    advanceTailPhases(world);
    expect(fish.heading).toBeCloseTo(3.5 * STEP, 12);
    // Slow bodies keep their heading; the turn rate decays.
    fish.velocity = new Vec2(-1, 0);
    const heading = fish.heading;
    advanceTailPhases(world);
    expect(fish.heading).toBe(heading);
    expect(fish.tailPhase).toBeGreaterThan(0);
  });

  it('makes the fish grow by eating and shrink when bitten', () => {
    const world = testWorld(new Vec2(0, 0), { companion: false });
    const p = protagonistOf(world);
    p.scale = 1.5;
    // Legacy bodies scale by the scale itself at a body factor of 1.
    const mouth = 26 * 1.5;
    addFish(world, TessuSpecies.neonTetra, mouth, 0, { scale: 0.5 });
    feedCreatures(world, 0);
    expect(p.scale).toBeCloseTo(1.5 + 0.11, 12);
    // floor(10 / 1.5) is 6, so the total is 16.
    expect(world.experience).toBe(Math.floor((20 * 0.5) / 1.5) + 10);
    expect(world.preyCaptures).toHaveLength(0);

    const bitten = testWorld(new Vec2(0, 0), { companion: false });
    const q = protagonistOf(bitten);
    q.scale = 1.5;
    addFish(bitten, TessuSpecies.grouper, -26 * 3, 0, { scale: 3 });
    feedCreatures(bitten, 0);
    expect(q.scale).toBeCloseTo(1.5 * 0.88, 12);
    expect(bitten.health).toBe(65);
    // startRetreat returns at once outside companion worlds.
    expect(bitten.retreatGoal).toBeUndefined();
  });
});
