/*
 * Checks how a retreat, the rest after it, free exploration and a journey begin, run and end. The
 * tests set the world's fields directly and call the update functions by hand, without a full
 * simulation step, so the fish does not swim and a test places it where it is needed. One update
 * call stands for one step of 1/120 s, which is why durations appear as call counts. In the
 * expected values y grows downward, the surface lies at -1040 and 1u is one world unit.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuExplorationMode, TessuJourneyPhase, TessuSpecies, Vec2 } from '../../shared';
import { Exploration } from '../world/exploration';
import { Journey } from '../world/journey';
import type { OceanSimulation } from '../world/oceanSimulation';
import { STEP } from './motion';
import { setExplorationMode, settleAfterLoad, startRetreat, updateExploration, updateRetreatAndJourney } from './journeys';
import { addFish, protagonistOf, testWorld } from './testWorld';

// The test protagonist's half-length: 25 body units × 0.9 × 0.5.
const HL = 11.25;

function moveProtagonist(sim: OceanSimulation, x: number, y: number): void {
  protagonistOf(sim).position = new Vec2(x, y);
}

describe('startRetreat', () => {
  // The trip home is cut to 480u, so 1000 becomes 480. A fish already at home goes 160 up instead,
  // from -740 to -900. From -1000 that would leave the band, whose top is 11.25 - 970 = -958.75;
  // the goal then lies 41.25 lower and about 154.6 aside, still 160 away. From 2000, 480 up would
  // only reach 1520, so the lower limit of 480 applies.
  it.each([
    { name: 'toward a home 1000u to the left, 480u away', at: [0, -740], home: [-1000, -740], goal: [-480, -740] },
    { name: '160u straight up with the home at its own place', at: [0, -740], home: [0, -740], goal: [0, -900] },
    { name: 'sideways when straight up leaves the band', at: [0, -1000], home: [0, -1000], goal: [Math.sqrt(160 ** 2 - (HL - 970 + 1000) ** 2), HL - 970] },
    { name: 'no deeper than 520 − 40u', at: [0, 2000], home: [0, -740], goal: [0, 480] },
  ])('sets a goal $name', ({ at, home, goal }) => {
    const sim = testWorld(new Vec2(at[0], at[1]));
    sim.homeAnchor = new Vec2(home[0], home[1]);
    // Filled in beforehand so that the checks for undefined prove the retreat clears them.
    sim.exploration = new Exploration(new Vec2(0, 0));
    sim.target = new Vec2(1, 1);
    sim.huntID = 5;
    startRetreat(sim);
    expect(sim.retreatGoal?.x).toBeCloseTo(goal[0], 9);
    expect(sim.retreatGoal?.y).toBeCloseTo(goal[1], 9);
    expect(sim.exploration).toBeUndefined();
    expect(sim.target).toBeUndefined();
    expect(sim.huntID).toBeUndefined();
  });

  it('keeps an existing goal, lifts health to at least 1 and ends rest and journey', () => {
    const sim = testWorld(new Vec2(0, -740));
    sim.health = 0;
    sim.restRemaining = 4;
    sim.journey = new Journey(TessuDestination.reefSchool, new Vec2(0, -740), new Vec2(600, -740));
    startRetreat(sim);
    const goal = sim.retreatGoal;
    expect(sim.health).toBe(1);
    expect(sim.restRemaining).toBeUndefined();
    expect(sim.journey).toBeUndefined();
    // From here a fresh goal would come out differently, so finding the same object proves that
    // the second call left it alone.
    moveProtagonist(sim, 500, 500);
    startRetreat(sim);
    expect(sim.retreatGoal).toBe(goal);
  });
});

describe('arrival and rest', () => {
  it('heals fully, rests 10 s and keeps nearby predators from biting for 8 s', () => {
    const sim = testWorld(new Vec2(10, -740));
    sim.retreatGoal = new Vec2(0, -740);
    sim.health = 20;
    sim.secondsSinceHit = 2;
    protagonistOf(sim).wound = 0.9;
    // At 200 the shark is close enough to have its hunger raised from 1 to 8; the one at 300 is
    // too far, and the tetra is near but no threat.
    const near = addFish(sim, TessuSpecies.reefShark, 200, -740, { hunger: 1 });
    const away = addFish(sim, TessuSpecies.reefShark, 300, -740);
    const harmless = addFish(sim, TessuSpecies.neonTetra, 20, -740);
    updateRetreatAndJourney(sim);
    expect(sim.retreatGoal).toBeUndefined();
    expect(sim.restAnchor).toEqual(new Vec2(0, -740));
    expect(sim.health).toBe(100);
    expect(sim.secondsSinceHit).toBe(20);
    expect(sim.restRemaining).toBe(10);
    expect(protagonistOf(sim).wound).toBe(0);
    expect([near.hunger, away.hunger, harmless.hunger]).toEqual([8, 0, 0]);
    let steps = 0;
    while (sim.restRemaining !== undefined) {
      updateRetreatAndJourney(sim);
      steps += 1;
    }
    // Ten seconds are 1200 steps; one more is allowed because repeated subtraction can leave a
    // tiny remainder.
    expect(steps).toBeGreaterThanOrEqual(1200);
    expect(steps).toBeLessThanOrEqual(1201);
  });

  it('lets the rest anchor drift home at 20u per second and stop on it', () => {
    const sim = testWorld(new Vec2(0, 0));
    sim.homeAnchor = new Vec2(0, -740);
    sim.restAnchor = new Vec2(100, -740);
    updateRetreatAndJourney(sim);
    expect(sim.restAnchor.x).toBeCloseTo(100 - 20 / 120, 12);
    // The 100 units take 5 s at 20 per second, or 600 steps, and ten more leave room for rounding.
    // The anchor must end as the home anchor object itself, not just an equal point.
    for (let i = 0; i < 5 * 120 + 10; i++) updateRetreatAndJourney(sim);
    expect(sim.restAnchor).toBe(sim.homeAnchor);
  });
});

describe('exploration', () => {
  // The goal is drawn at random, so several seeds test its range. The fish sits at the origin,
  // which makes the goal's coordinates the offsets themselves.
  it.each([1n, 2n, 3n, 99n])('in the deep mode aims 220u to 420u deeper and 320u to 640u aside (seed %s)', (seed) => {
    const sim = testWorld(new Vec2(0, 0));
    sim.rng = seed;
    sim.explorationMode = TessuExplorationMode.deep;
    updateExploration(sim);
    const goal = sim.exploration?.goal;
    expect(goal).toBeDefined();
    expect(goal!.y).toBeGreaterThanOrEqual(220);
    expect(goal!.y).toBeLessThanOrEqual(420);
    expect(Math.abs(goal!.x)).toBeGreaterThanOrEqual(320);
    expect(Math.abs(goal!.x)).toBeLessThanOrEqual(640);
    expect(sim.exploration?.elapsed).toBe(STEP);
  });

  it('in the surface mode aims up, but never above the band below the surface', () => {
    for (const y of [0, -900]) {
      const sim = testWorld(new Vec2(0, y));
      sim.explorationMode = TessuExplorationMode.surface;
      updateExploration(sim);
      const goal = sim.exploration!.goal;
      expect(goal.y).toBeLessThan(y);
      expect(goal.y).toBeGreaterThanOrEqual(HL - 1040 + 20);
    }
  });

  it('draws no goal in the first 10 s, nor with a target, journey, retreat or rest', () => {
    // Each entry sets one condition in a fresh world, which shows that it is enough alone. The
    // time 9.99 lies just short of the 10 s limit.
    const blockers: ((sim: OceanSimulation) => void)[] = [
      (sim) => { sim.time = 9.99; },
      (sim) => { sim.target = new Vec2(0, 0); },
      (sim) => { sim.journey = new Journey(TessuDestination.blueLight, Vec2.zero, new Vec2(0, 500)); },
      (sim) => { sim.retreatGoal = new Vec2(0, -800); },
      (sim) => { sim.restRemaining = 3; },
    ];
    for (const block of blockers) {
      const sim = testWorld();
      block(sim);
      updateExploration(sim);
      expect(sim.exploration).toBeUndefined();
    }
  });

  it('renews a goal after 180 s even when it was never reached, and on arrival', () => {
    const sim = testWorld(new Vec2(0, 0));
    // One and a half steps short of 180 s: the first call ends half a step before the limit, the
    // second half a step past it. The half step keeps rounding from deciding the result, and the
    // goal is too far away to count as reached.
    const old = new Exploration(new Vec2(5000, 0), 180 - 1.5 * STEP);
    sim.exploration = old;
    updateExploration(sim);
    expect(sim.exploration).toBe(old);
    updateExploration(sim);
    expect(sim.exploration).not.toBe(old);
    expect(sim.exploration?.elapsed).toBe(STEP);

    const reached = new Exploration(new Vec2(40, 0), 3);
    sim.exploration = reached;
    updateExploration(sim);
    expect(sim.exploration).not.toBe(reached);
  });
});

describe('a journey from start to return', () => {
  it('goes outbound, observes 8 s near the goal (not while leaping or away), returns and ends at the origin', () => {
    const origin = new Vec2(0, -740);
    const goal = new Vec2(800, -740);
    const sim = testWorld(origin);
    const journey = new Journey(TessuDestination.reefSchool, origin, goal);
    sim.journey = journey;
    updateRetreatAndJourney(sim);
    expect(journey.phase).toBe(TessuJourneyPhase.outbound);

    moveProtagonist(sim, goal.x - 60, goal.y);
    updateRetreatAndJourney(sim);
    // The step that arrives only changes the phase.
    expect(journey.phase).toBe(TessuJourneyPhase.observing);
    expect(journey.observedSeconds).toBe(0);

    for (let i = 0; i < 120; i++) updateRetreatAndJourney(sim);
    expect(journey.observedSeconds).toBeCloseTo(1, 9);
    // Neither a leap near the goal nor a stay 200 away from it may add observing time; the count
    // must still be 1 s after both.
    sim.jumpRemaining = 1;
    for (let i = 0; i < 120; i++) updateRetreatAndJourney(sim);
    sim.jumpRemaining = 0;
    moveProtagonist(sim, goal.x + 200, goal.y);
    for (let i = 0; i < 120; i++) updateRetreatAndJourney(sim);
    expect(journey.observedSeconds).toBeCloseTo(1, 9);

    moveProtagonist(sim, goal.x + 100, goal.y);
    let steps = 0;
    while (journey.phase === TessuJourneyPhase.observing) {
      updateRetreatAndJourney(sim);
      steps += 1;
    }
    // One of the 8 s was collected earlier, so 7 s or 840 steps remain; 100 units from the goal
    // still counts as near.
    expect(steps).toBe(7 * 120);
    expect(journey.observedSeconds).toBe(8);
    expect(sim.pendingDiscovery).toBe(TessuDestination.reefSchool);

    // The discovery is handed over once.
    sim.pendingDiscovery = undefined;
    // At 300 from the origin the return goes on, and the discovery must not be reported again; at
    // 40 the journey ends.
    moveProtagonist(sim, 300, -740);
    for (let i = 0; i < 60; i++) updateRetreatAndJourney(sim);
    expect(sim.pendingDiscovery).toBeUndefined();
    expect(sim.journey).toBe(journey);

    moveProtagonist(sim, 40, -740);
    updateRetreatAndJourney(sim);
    expect(sim.journey).toBeUndefined();
  });

  it('a dive turns to returning after 150 s wherever the fish is, and clears the target', () => {
    const sim = testWorld(new Vec2(0, 0));
    // Half a step below 150 s, so one update crosses the limit while the goal is still 4000 away.
    const dive = new Journey(TessuDestination.deepReef, new Vec2(0, -740), new Vec2(0, 4000), TessuJourneyPhase.outbound, 0, true, 150 - 0.5 * STEP);
    sim.journey = dive;
    sim.target = new Vec2(0, 100);
    updateRetreatAndJourney(sim);
    expect(dive.phase).toBe(TessuJourneyPhase.returning);
    expect(sim.target).toBeUndefined();
  });
});

describe('setExplorationMode', () => {
  it('clears goal, journey, target and hunt even for the same mode, and is refused while retreating', () => {
    const sim = testWorld();
    // Already deep, so the clearing checked below cannot depend on the mode changing.
    sim.explorationMode = TessuExplorationMode.deep;
    sim.exploration = new Exploration(new Vec2(0, 300));
    sim.journey = new Journey(TessuDestination.blueLight, Vec2.zero, new Vec2(0, 500));
    sim.target = new Vec2(3, 3);
    sim.huntID = 4;
    sim.huntBestDistance = 30;
    sim.huntStuckSeconds = 2;
    expect(setExplorationMode(sim, TessuExplorationMode.deep)).toBe(true);
    expect([sim.exploration, sim.journey, sim.target, sim.huntID, sim.huntBestDistance]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(sim.huntStuckSeconds).toBe(0);

    sim.retreatGoal = new Vec2(0, -800);
    expect(setExplorationMode(sim, TessuExplorationMode.surface)).toBe(false);
    expect(sim.explorationMode).toBe(TessuExplorationMode.deep);
  });
});

describe('settleAfterLoad', () => {
  it('shifts a world whose fish pokes above the surface down as a whole, camera included', () => {
    const sim = testWorld(new Vec2(0, -1045));
    const other = addFish(sim, TessuSpecies.minnow, 100, 0);
    sim.camera = new Vec2(-200, -1236.25);
    sim.target = new Vec2(0, 0);
    settleAfterLoad(sim);
    // The highest allowed centre is 11.25 - 1040 = -1028.75, so a fish at -1045 moves down 16.25,
    // and the other fish and the camera move by the same amount.
    const shift = HL - 1040 + 1045;
    expect(protagonistOf(sim).position.y).toBeCloseTo(-1045 + shift, 9);
    expect(other.position.y).toBeCloseTo(shift, 9);
    expect(sim.camera.y).toBeCloseTo(-1236.25 + shift, 9);
    expect(sim.target).toBeUndefined();
  });

  it('replaces a retreat goal below the band and starts a retreat for a hurt fish', () => {
    const deep = testWorld(new Vec2(0, 600));
    deep.homeAnchor = new Vec2(0, -740);
    deep.retreatGoal = new Vec2(0, 3000);
    settleAfterLoad(deep);
    expect(deep.retreatGoal!.y).toBeLessThanOrEqual(480);

    const hurt = testWorld(new Vec2(0, -740));
    hurt.health = 30;
    settleAfterLoad(hurt);
    expect(hurt.retreatGoal).toBeDefined();
  });
});
