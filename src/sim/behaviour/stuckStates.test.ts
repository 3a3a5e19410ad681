/*
 * Builds worlds from set seeds, advances them at 120 fixed steps per simulated second and checks
 * that bodies near a bound keep moving. The dolphin and long coast cases read their verdict from a
 * monitor's summary of the whole run. The goal test instead calls the exploration update directly,
 * without stepping, and the whale test inspects the creature itself after the run. Seeds and waits
 * are set before stepping, since they shape what follows.
 */
import { describe, expect, it } from 'vitest';
import { MarineStage, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { MarineBreath } from '../world/marineBreath';
import { step } from '../step/fixedStep';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { OceanSimulation } from '../world/oceanSimulation';
import { BehaviourMonitor } from './behaviourMonitor';
import { spawnMarineVisitors } from './visitors';
import { updateExploration } from './journeys';
import { coastPushEnd } from './terrainAvoidance';
import { protagonistOf, testWorld } from './testWorld';
import { createOceanSimulation } from '../construction/createWorld';
import { addCreature } from '../construction/population';
import { setViewSize } from '../camera/view';
import { updateCamera } from '../camera/camera';

// Whole worlds where bodies used to stay pinned against a bound, run step by
// step and watched as the headless runner watches them.

function run(sim: OceanSimulation, seconds: number): BehaviourMonitor {
  const monitor = new BehaviourMonitor(sim);
  for (let i = 0; i < seconds * 120; i++) {
    // The monitor looks at the world after each step, so a pinned spell is followed through the
    // run and not just sampled at its end.
    step(sim, 0);
    monitor.afterStep(sim, []);
  }
  return monitor;
}

describe('dolphins over the shallow shelf', () => {
  it.each([2n, 3n, 5n])('breathe at every rising and never stay pinned (seed %s)', (seed) => {
    const sim = testWorld(new Vec2(0, -740), { terrain: TerrainSpec.newOcean(9), time: 200 });
    sim.rng = seed;
    sim.marineVisitorWait = 0;
    spawnMarineVisitors(sim);
    // The wait of 0 serves the one spawn above; 1e6 then far outlasts the 240 s run.
    sim.marineVisitorWait = 1e6;
    const summary = run(sim, 240).summary;
    const risings = summary.risings.dolphin ?? 0;
    // Keeps the breath check below from passing emptily: with 0 risings it would accept -1
    // breaths, with 2 it demands at least 1.
    expect(risings).toBeGreaterThanOrEqual(2);
    // The last rising may still be under way.
    expect(summary.breaths.dolphin ?? 0).toBeGreaterThanOrEqual(risings - 1);
    expect(summary.longestPinned.seconds).toBeLessThan(5);
  });
});

describe('the fish exploring at the coast', () => {
  const terrain = TerrainSpec.newOcean(7);

  it.each([1n, 2n, 3n, 4n, 5n, 6n])('gets goals that the push off the coast leaves reachable (seed %s)', (seed) => {
    const sim = testWorld(new Vec2(terrain.coastX + 60, -1000), { terrain, time: 30 });
    sim.rng = seed;
    const p = sim.findProtagonist()!;
    const end = coastPushEnd(sim, sim.bodyRadius(p));
    for (let i = 0; i < 20; i++) {
      // Facing π is facing negative x, towards the coast, the hardest direction for a goal to stay
      // at or beyond the end of the push.
      p.heading = Math.PI;
      // Cleared on every pass so that no earlier goal is carried over; the seed is not reset, so
      // the 20 passes run on from one random state.
      sim.exploration = undefined;
      updateExploration(sim);
      expect(sim.exploration!.goal.x).toBeGreaterThanOrEqual(end);
    }
  });

  it('reaches its goals and is never held against the coast for long', () => {
    const sim = testWorld(new Vec2(terrain.coastX + 60, -1000), { terrain, time: 30 });
    sim.homeAnchor = new Vec2(terrain.coastX + 60, -1000);
    sim.restAnchor = sim.homeAnchor;
    sim.rng = 11n;
    sim.visitorWait = sim.gentleVisitorWait = sim.marineVisitorWait = sim.schoolWait = 1e6;
    const summary = run(sim, 900).summary;
    // At least four explorations must start, or zero timeouts would prove nothing.
    expect(summary.explorations.started).toBeGreaterThan(3);
    expect(summary.explorations.timedOut).toBe(0);
    expect(summary.longestPinned.seconds).toBeLessThan(5);
  });
});

describe('a whale headed for the coast', () => {
  // Where a humpback rising toward the coast used to hover for hours: the push off the coast held it against its course.
  it('turns out to sea instead of hovering', () => {
    const sim = createOceanSimulation(TessuSpecies.lanternfish, true, TerrainSpec.newOcean(3), 3n);
    setViewSize(sim, new TessuSize(390, 844));
    sim.time = 200;
    sim.fish.length = 1;
    const p = protagonistOf(sim);
    p.position = new Vec2(650, 430 - 1040);
    sim.homeAnchor = p.position;
    sim.restAnchor = p.position;
    updateCamera(sim);
    sim.visitorWait = sim.gentleVisitorWait = sim.marineVisitorWait = sim.schoolWait = 1e6;
    const whale = addCreature(sim, TessuSpecies.humpbackWhale, new Vec2(2280, 263 - 1040), -2.73)!;
    // Set again after adding, so the run starts from exactly this point.
    whale.position = new Vec2(2280, 263 - 1040);
    whale.velocity = new Vec2(-0.7, -0.3);
    whale.marineBreath = new MarineBreath(2291 - 1040, Math.PI, MarineStage.rising, 0);
    for (let i = 0; i < 30 * 120; i++) step(sim, 0);
    expect(whale.marineBreath.course).toBe(0);
    // Distance counts either way, below 2080 or above 2480; the course of 0 checked above gives
    // the seaward direction.
    expect(Math.abs(whale.position.x - 2280)).toBeGreaterThan(200);
  });
});
