/*
 * Tests the fixed-step loop at two depths: advance, which cuts frame time into steps of 1/120 s
 * and hands out the experience budget, and step, which moves one world through its timers, leap,
 * healing and spawner. The last group runs whole worlds under different frame patterns and
 * compares them field by field, so state that depends on frame timing would show up there.
 */
import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../camera/view';
import { createOceanSimulation } from '../construction/createWorld';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { OceanSimulation } from '../world/oceanSimulation';
import { advance, step, STEP_SECONDS } from './fixedStep';

const DT = STEP_SECONDS;

/**
 * The one seed feeds both the terrain and the world, so two calls with the same arguments give
 * equal worlds to compare.
 */
function newWorld(seed = 11n, companion = true): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, companion, TerrainSpec.newOcean(Number(seed)), seed);
  setViewSize(sim, new TessuSize(390, 844));
  return sim;
}

/**
 * Rounded because time is a running sum of 1/120, which floating point does not add up exactly.
 */
const stepsRun = (sim: OceanSimulation) => Math.round(sim.time / DT);

describe('advance', () => {
  it.each([0, -0.016, NaN, Infinity, -Infinity])('a frame time of %s changes nothing', (frame) => {
    const sim = newWorld();
    const before = newWorld();
    advance(sim, 108000, frame, 1800);
    expect(sim).toEqual(before);
  });

  it('a dead legacy world stands still', () => {
    const sim = newWorld(11n, false);
    sim.health = 0;
    advance(sim, 0, 0.05, 0);
    expect(sim.time).toBe(0);
    expect(sim.remainder).toBe(0);
  });

  // 0.1 s holds 12 steps of 1/120 s; 0.25 s is first cut to the 0.1 s frame limit, so it also runs
  // 12.
  it.each([
    { frame: 0.1, steps: 12 },
    { frame: 0.25, steps: 12 },
    { frame: 1 / 60, steps: 2 },
  ])('a frame of $frame s runs $steps steps and keeps the remainder below one step', ({ frame, steps }) => {
    const sim = newWorld();
    advance(sim, 0, frame, 0);
    expect(stepsRun(sim)).toBe(steps);
    expect(sim.remainder).toBeGreaterThanOrEqual(0);
    expect(sim.remainder).toBeLessThan(DT);
  });

  it('two frames of 0.005 s run one step and leave 0.001666… s', () => {
    const sim = newWorld();
    advance(sim, 0, 0.005, 0);
    expect(stepsRun(sim)).toBe(0);
    expect(sim.remainder).toBe(0.005);
    advance(sim, 0, 0.005, 0);
    expect(stepsRun(sim)).toBe(1);
    expect(sim.remainder).toBeCloseTo(0.01 - DT, 15);
  });
});

describe('experience budget', () => {
  it('goes only to the steps that the growth allowance still covers', () => {
    const sim = newWorld();
    const handed: number[] = [];
    // The allowance of 0.02 s covers a step at 0.02 and at 0.0117, but not at 0.0033, so the third
    // step and later ones get 0. The second 500 shows that budget left unused by a step is passed
    // on.
    advance(sim, 500, 0.1, 0.02, (_, budget) => handed.push(budget));
    expect(handed).toEqual([500, 500, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('a negative budget counts as none', () => {
    const sim = newWorld();
    const handed: number[] = [];
    advance(sim, -40, 1 / 60, 1800, (_, budget) => handed.push(budget));
    expect(handed).toEqual([0, 0]);
  });
});

describe('step', () => {
  // Only the part of a step beyond 20 s heals: from 19.995 s the step ends at 20.0033 and gains
  // 0.0033. Full health stays capped at 100.
  it.each([
    { since: 19.995, health: 50, gain: 19.995 + DT - 20 },
    { since: 25, health: 50, gain: DT },
    { since: 3, health: 50, gain: 0 },
    { since: 25, health: 100, gain: 0 },
  ])('regenerates $gain health $since s after a hit', ({ since, health, gain }) => {
    const sim = newWorld();
    sim.secondsSinceHit = since;
    sim.health = health;
    step(sim, 0);
    expect(sim.health).toBeCloseTo(health + gain, 12);
    expect(sim.secondsSinceHit).toBeCloseTo(since + DT, 12);
  });

  it('drops a target within 24u at once and any target after 12 s', () => {
    const sim = newWorld();
    const hero = sim.findProtagonist()!;
    hero.velocity = Vec2.zero;
    // The distance check comes before the creature pass, so it sees exactly 23u, inside the 24u
    // radius.
    sim.target = hero.position.add(new Vec2(23 * sim.unit, 0));
    sim.targetRemaining = 12;
    step(sim, 0);
    expect(sim.target).toBeUndefined();
    sim.target = hero.position.add(new Vec2(300 * sim.unit, 0));
    sim.targetRemaining = 12;
    step(sim, 0);
    expect(sim.target).toBeDefined();
    // Half a step is less than one count-down, so the timer clamps to 0 and drops the target
    // although it is still far off.
    sim.targetRemaining = DT / 2;
    step(sim, 0);
    expect(sim.target).toBeUndefined();
    expect(sim.targetRemaining).toBe(0);
  });

  it('a leaping protagonist drifts sideways outside the creature pass, then lands with a splash', () => {
    const sim = newWorld();
    const hero = sim.findProtagonist()!;
    // This velocity must have no effect in the first step: the creature pass skips a leaping
    // protagonist, and only the jump speed moves it.
    hero.velocity = new Vec2(5, -50);
    // The leap state is read before the timer counts down, so the second step still flies its full
    // distance and then lands.
    sim.jumpRemaining = 2 * DT;
    sim.jumpHorizontalSpeed = 60;
    const start = hero.position;
    step(sim, 0);
    expect(hero.position.y).toBe(start.y);
    expect(hero.position.x).toBeCloseTo(start.x + 60 * DT, 12);
    step(sim, 0);
    expect(sim.jumpRemaining).toBe(0);
    // Still exactly 1, because the fade runs earlier in the step than the landing that sets the
    // ripple.
    expect(sim.surfaceRipple).toBe(1);
    expect(sim.splashStrength).toBe(1);
    // The landing x is checked through the ripple, since the creature pass of the same step may
    // already have moved the protagonist on.
    expect(sim.surfaceRippleX).toBeCloseTo(start.x + 120 * DT, 12);
  });

  it('writes count-down timers back as 0 and fades the ripple by 1/192 a step', () => {
    const sim = newWorld();
    sim.surfaceRipple = 1;
    step(sim, 0);
    expect(sim).toMatchObject({ dashRemaining: 0, jumpRemaining: 0, jumpCooldown: 0, hitProtection: 0 });
    expect(sim.surfaceRipple).toBeCloseTo(1 - 1 / 192, 15);
  });

  it('heals wounds and counts hunger down, never below 0', () => {
    const sim = newWorld();
    const c = sim.fish[1];
    c.wound = 1;
    // Less than one step of 1/120 s, so the subtraction would go negative without the clamp.
    c.hunger = 0.001;
    const other = sim.fish[2];
    other.wound = 0.00001;
    step(sim, 0);
    expect(c.wound).toBeCloseTo(1 - 0.085 * DT, 15);
    expect(c.hunger).toBe(0);
    expect(other.wound).toBe(0);
  });

  it('runs the ambient spawner in the first step and then every 0.45 s', () => {
    const sim = newWorld();
    let runs = 0;
    let previous = sim.spawnWait;
    for (let i = 0; i < 1200; i++) {
      step(sim, 0);
      // The wait only rises when the spawner resets it, so each rise counts one run.
      if (sim.spawnWait > previous) runs += 1;
      previous = sim.spawnWait;
      if (i === 0) expect(runs).toBe(1);
    }
    // 1200 steps are 10 s, and 10 / 0.45 = 22.2 gives 22 runs after the immediate first one, 23 in
    // all.
    expect(runs).toBe(Math.floor(10 / 0.45) + 1);
  });
});

describe('determinism', () => {
  // Returns a source of frame times. The jitter pattern has its own seeded 32-bit generator, so it
  // repeats exactly; its frames lie between 0.002 and 0.062 s, below the frame limit, so no time
  // is cut off.
  function framesOf(pattern: string, seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      if (pattern === '60') return 1 / 60;
      if (pattern === '30') return 1 / 30;
      state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
      return 0.002 + (state / 2 ** 32) * 0.06;
    };
  }

  function runSteps(pattern: string, steps: number): OceanSimulation {
    const sim = newWorld(42n);
    const next = framesOf(pattern, 9);
    while (stepsRun(sim) < steps) {
      // The last frame is trimmed to the time still needed plus a quarter step. The margin keeps
      // rounding from leaving the run one step short, yet is too small to start an extra step.
      const missing = (steps - stepsRun(sim)) * DT - sim.remainder;
      advance(sim, 108000, Math.min(next(), missing + DT / 4), 1800);
      expect(sim.remainder).toBeLessThan(DT);
    }
    expect(stepsRun(sim)).toBe(steps);
    // What remains after the last step depends on the frame pattern, so it is cleared before whole
    // worlds are compared.
    sim.remainder = 0;
    return sim;
  }

  it('the same seed and steps give the same world under different frame patterns', () => {
    // 20 simulated seconds: long enough for meals, spawns and visitors to diverge if frames mattered.
    const steady = runSteps('60', 2400);
    expect(runSteps('30', 2400)).toEqual(steady);
    expect(runSteps('jitter', 2400)).toEqual(steady);
    // Guards against a hollow pass: worlds that never moved would be equal too.
    expect(steady.findProtagonist()!.position).not.toEqual(newWorld(42n).findProtagonist()!.position);
  });
});
