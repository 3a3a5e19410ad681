/*
 * Drives the visitor spawners and the breathing cycle of cetaceans step by step in small
 * hand-built worlds. Most cases preset a wait on the simulation, call a spawner once and look at
 * what was added and what the wait became. The others let the clock run until something arrives
 * and compare the time. Seeds are fixed where the outcome depends on random draws, so the cases
 * repeat exactly.
 */
import { describe, expect, it } from 'vitest';
import { MarineStage, TessuSpecies, Vec2 } from '../../shared';
import { TerrainSpec } from '../terrain/terrainSpec';
import { MarineBreath } from '../world/marineBreath';
import type { OceanSimulation } from '../world/oceanSimulation';
import { STEP } from './motion';
import { spawnMarineVisitors, spawnPredatorVisitor, spawnWhaleShark, steerCetacean, updateMarineBreathing } from './visitors';
import { addFish, protagonistOf, testWorld } from './testWorld';

const S = TessuSpecies;

/** Runs a spawner step by step (the clock advancing) until it adds a creature; returns the time. */
function timeOfArrival(sim: OceanSimulation, spawn: (sim: OceanSimulation) => void, limit = 400): number | undefined {
  const before = sim.fish.length;
  // The limit is in seconds and a step is 1/120 s, so the default allows 48,000 steps before
  // giving up.
  for (let i = 0; i < limit * 120; i++) {
    sim.time += STEP;
    spawn(sim);
    if (sim.fish.length > before) return sim.time;
  }
  return undefined;
}

function visitors(sim: OceanSimulation) {
  return sim.fish.filter((c) => !c.isProtagonist);
}

describe('dolphins and whales', () => {
  it('come first 120 s after the start of a companion world', () => {
    // No wait is set, so the spawner starts from its first wait of 120 s, and 200 + 120 gives 320.
    // The position is far above y = 3960, below which the wait would not count down.
    const sim = testWorld(new Vec2(0, -740), { time: 200 });
    expect(timeOfArrival(sim, spawnMarineVisitors)).toBeCloseTo(320, 6);
  });

  it('wait out a bait ball (25 s before until 20 s after) and arrive in the first free step', () => {
    // The first bait ball runs from 63 s to 99 s.
    const sim = testWorld(new Vec2(0, -740), { time: 30 });
    // The wait runs out at about 40 s, inside the blocked span from 63 - 25 = 38 s to 99 + 20 =
    // 119 s. It then rests at 0 and the spawner tries again each step, so the pod or whale comes
    // at 119 s.
    sim.marineVisitorWait = 10;
    const arrival = timeOfArrival(sim, spawnMarineVisitors)!;
    // A successful arrival draws a new wait of 240 s or more, which shows that the blocked
    // attempts did not draw one.
    expect(sim.marineVisitorWait).toBeGreaterThanOrEqual(240);
    expect(arrival).toBeGreaterThanOrEqual(119);
    expect(arrival).toBeLessThan(119 + 2 * STEP);
  });

  it('never come while a gentle giant is in the world; a dolphin is no giant', () => {
    const blocked = testWorld(new Vec2(0, -740), { time: 200 });
    blocked.marineVisitorWait = 0;
    addFish(blocked, S.whaleShark, 3000, 0);
    spawnMarineVisitors(blocked);
    expect(blocked.fish).toHaveLength(2);
    // A blocked spawner leaves the wait at 0 instead of drawing a new one, so the visit is only
    // put off.
    expect(blocked.marineVisitorWait).toBe(0);

    const withDolphin = testWorld(new Vec2(0, -740), { time: 200 });
    withDolphin.marineVisitorWait = 0;
    addFish(withDolphin, S.dolphin, 3000, 0);
    spawnMarineVisitors(withDolphin);
    expect(withDolphin.fish.length).toBeGreaterThan(2);
  });

  it.each([1n, 2n, 3n, 4n, 5n])('over a shallow coast are always a dolphin pod of 2 or 3 facing the fish (seed %s)', (seed) => {
    // The shallow seabed rules out whales at this height without a random draw, so the species is
    // the same for each seed and only the pod size varies.
    const sim = testWorld(new Vec2(0, -740), { terrain: TerrainSpec.newOcean(9), time: 200 });
    sim.rng = seed;
    sim.marineVisitorWait = 0;
    spawnMarineVisitors(sim);
    const pod = visitors(sim);
    expect([2, 3]).toContain(pod.length);
    for (const [j, member] of pod.entries()) {
      expect(member.species).toBe(S.dolphin);
      // The fish faces right: the pod enters beyond the right edge heading left.
      expect(member.heading).toBe(Math.PI);
      expect(member.position.x).toBeGreaterThan(sim.camera.x + sim.size.width);
      // The first member's id names the whole pod, its own record included.
      expect(member.marineBreath?.podID).toBe(pod[0].id);
      expect(member.marineBreath?.elapsed).toBeCloseTo(22 - 0.9 * j, 12);
      expect(member.marineBreath?.depth).toBe(member.position.y);
    }
  });

  it.each([1n, 2n, 3n, 4n, 5n, 6n])('below y = 520 are a single whale (seed %s)', (seed) => {
    // At y = 520 or deeper the dolphin branch is closed, even without terrain, and the draw only
    // decides between the two whales.
    const sim = testWorld(new Vec2(0, 600), { time: 200 });
    sim.rng = seed;
    sim.marineVisitorWait = 0;
    spawnMarineVisitors(sim);
    const whales = visitors(sim);
    expect(whales).toHaveLength(1);
    expect([S.humpbackWhale, S.blueWhale]).toContain(whales[0].species);
    expect(whales[0].marineBreath?.podID).toBeUndefined();
  });

  it.each([
    { others: 21, members: 2 },
    { others: 22, members: 0 },
  ])('a pod with $others other creatures in the world has $members members', ({ others, members }) => {
    const sim = testWorld(new Vec2(0, -740), { terrain: TerrainSpec.newOcean(9), time: 200 });
    sim.rng = 3n;
    // The protagonist counts too: 21 others make 22 creatures and leave two places, which caps the
    // pod at 2. With 22 others a single place is left, and no lone dolphin is sent.
    for (let i = 0; i < others; i++) addFish(sim, S.neonTetra, 100 + i, -700);
    sim.marineVisitorWait = 0;
    spawnMarineVisitors(sim);
    expect(sim.fish.filter((c) => c.species === S.dolphin)).toHaveLength(members);
    // The refused pod keeps its wait at 0 and can come as soon as there is room.
    if (members === 0) expect(sim.marineVisitorWait).toBe(0);
  });
});

describe('the whale shark', () => {
  it('comes after 90 s spent deeper than 156 m, unlisted, at scale 7.6', () => {
    const shallow = testWorld(new Vec2(0, 500), { time: 200 });
    // The 100 s tried here exceed the 90 s wait, yet at y = 500 the spawner returns before it
    // touches the timer, which therefore stays undefined.
    expect(timeOfArrival(shallow, spawnWhaleShark, 100)).toBeUndefined();
    expect(shallow.gentleVisitorWait).toBeUndefined();

    const sim = testWorld(new Vec2(0, 600), { time: 200 });
    // At y = 600 the timer runs from the first step: 200 + 90 = 290.
    expect(timeOfArrival(sim, spawnWhaleShark)).toBeCloseTo(290, 6);
    const shark = visitors(sim)[0];
    expect(shark.species).toBe(S.whaleShark);
    expect(shark.unlisted).toBe(true);
    expect(shark.scale).toBe(7.6);
    // The protagonist faces right, so the shark enters beyond the right edge and must head left to
    // swim toward it.
    expect(Math.cos(shark.heading)).toBeLessThan(0);
  });
});

describe('the predator visitor', () => {
  it('comes 90 s after the first 10 s, ahead of the fish and out of view', () => {
    const sim = testWorld(new Vec2(0, 0), { time: 0 });
    // Within a step: the clock is a sum of 1/120 s steps.
    expect(Math.abs(timeOfArrival(sim, spawnPredatorVisitor)! - 100)).toBeLessThanOrEqual(STEP + 1e-9);
    // The entry point lies on the protagonist's heading, here straight to the right, so only the
    // right edge needs checking.
    const visitor = visitors(sim)[0];
    expect(visitor.position.x).toBeGreaterThan(sim.camera.x + sim.size.width);
    expect(visitor.canEat(sim.fish[0])).toBe(true);
    expect(sim.visitorWait).toBe(150);
  });

  it.each([
    // Nothing able to eat the fish is unlocked at level 1: the smallest of all, unlisted.
    { growth: 0, species: S.grouper, unlisted: true },
    { growth: 13 * 1800, species: S.grouper, unlisted: undefined },
    { growth: 29 * 1800, species: S.grouper, unlisted: undefined },
  ])('with growth $growth s is a $species.name (unlisted: $unlisted)', ({ growth, species, unlisted }) => {
    const sim = testWorld(new Vec2(0, 0), { time: 30 });
    sim.growthElapsed = growth;
    // With one step left, a single call brings the wait to exactly 0 and spawns at once.
    sim.visitorWait = STEP;
    spawnPredatorVisitor(sim);
    const visitor = visitors(sim)[0];
    expect(visitor.species).toBe(species);
    expect(visitor.unlisted).toBe(unlisted);
  });

  it('is never an ambush species, even the smallest that could eat the fish', () => {
    // A 40-cm fish: the moray (150 cm, ambush) could eat it, the grouper and barracuda no longer.
    const sim = testWorld(new Vec2(0, 0), { time: 30 });
    sim.growthElapsed = 59 * 1800;
    // Scale 0.9 is 20 cm for this species, so 1.8 doubles it to 40 cm.
    protagonistOf(sim).scale = 1.8;
    sim.visitorWait = STEP;
    spawnPredatorVisitor(sim);
    expect(visitors(sim)[0].species).toBe(S.reefShark);
  });

  it('waits at 0 while another creature can eat the fish', () => {
    const sim = testWorld(new Vec2(0, 0), { time: 30 });
    addFish(sim, S.reefShark, 3000, 0);
    sim.visitorWait = STEP;
    // The first call takes the wait from one step to 0 and finds the shark; the second shows that
    // it stays at 0 and still adds nothing.
    spawnPredatorVisitor(sim);
    spawnPredatorVisitor(sim);
    expect(sim.fish).toHaveLength(2);
    expect(sim.visitorWait).toBe(0);
  });

  it('does not run during a retreat: its timer stands still', () => {
    const sim = testWorld(new Vec2(0, 0), { time: 30 });
    sim.visitorWait = 5;
    sim.retreatGoal = new Vec2(0, -900);
    spawnPredatorVisitor(sim);
    // The shared gate returns before the subtraction, so a retreat pauses the wait without
    // restarting it.
    expect(sim.visitorWait).toBe(5);
  });
});

describe('the breathing cycle', () => {
  it('gives a new breath at least the body height plus 80u under the surface, then cruises, rises, breathes and dives', () => {
    // The protagonist stands 5000 units away, far from the dolphin under test.
    const sim = testWorld(new Vec2(5000, 0));
    const dolphin = addFish(sim, S.dolphin, 0, -1000, { heading: Math.PI });
    updateMarineBreathing(sim);
    const breath = dolphin.marineBreath!;
    // The dolphin's body height in world units less 1040: 93.33 - 1040 = -946.67. The breath depth
    // is then -866.67, deeper than the dolphin's own -1000, so the minimum applies.
    const floor = 2 * 10 * (280 * 3 / 90) * 0.5 - 1040;
    expect(breath.depth).toBeCloseTo(floor + 80, 9);
    expect(breath.course).toBe(Math.PI);
    expect(breath.stage).toBe(MarineStage.cruising);
    // The extra step is there because the call that creates the breath also advances it.
    expect(breath.elapsed).toBeCloseTo(22 - 1.2 * (dolphin.id % 3) + STEP, 9);

    // A dolphin's cruise is over at 28 s, about 6 s after the usual starting value of 22.
    breath.elapsed = 28;
    updateMarineBreathing(sim);
    expect(breath.stage).toBe(MarineStage.rising);
    // The blowhole reaches the surface while the body nearly stops rising.
    dolphin.position = new Vec2(0, 0.88 * 11.3373 * (280 * 3 / 90) * 0.5 - 1040);
    // Being high enough is not sufficient: at -9 the body still rises too fast, while at -5 from
    // the same place the breath begins.
    dolphin.velocity = new Vec2(30, -9);
    updateMarineBreathing(sim);
    expect(breath.stage).toBe(MarineStage.rising);
    dolphin.velocity = new Vec2(30, -5);
    updateMarineBreathing(sim);
    expect(breath.stage).toBe(MarineStage.breathing);
    // Breathing lasts 1.8 s, or 216 steps; one more absorbs the rounding of the summed steps.
    for (let i = 0; i < 1.8 * 120 + 1; i++) updateMarineBreathing(sim);
    expect(breath.stage).toBe(MarineStage.diving);
    // Ten units short of the cruising depth is near enough to end the dive.
    dolphin.position = new Vec2(0, breath.depth - 10);
    updateMarineBreathing(sim);
    expect(breath.stage).toBe(MarineStage.cruising);
  });

  it('draws pod members together only beyond 1.5 times their summed half-lengths', () => {
    const forceWithPartnerAt = (x: number): Vec2 => {
      const sim = testWorld(new Vec2(5000, 0));
      const lead = addFish(sim, S.dolphin, 0, -500, { velocity: new Vec2(-40, 0) });
      const partner = addFish(sim, S.dolphin, x, -500, { velocity: new Vec2(-40, 0) });
      // Both breaths carry the lead's id as pod id, which makes the two one pod, and their depth
      // equals their position.
      lead.marineBreath = new MarineBreath(-500, Math.PI, MarineStage.cruising, 0, lead.id);
      partner.marineBreath = new MarineBreath(-500, Math.PI, MarineStage.cruising, 0, lead.id);
      return steerCetacean(sim, lead, sim.fish, 1);
    };
    // Half a dolphin's length, 163.33 units. The summed half-lengths are twice that, so the pull
    // begins at 3 halves, or 490 units; the partners at 2.9 and 3.1 halves stand on either side of
    // it.
    const half = 35 * (280 * 3 / 90) * 0.5;
    const near = forceWithPartnerAt(2.9 * half);
    const far = forceWithPartnerAt(3.1 * half);
    // The two worlds differ only in the partner's distance, so subtracting cancels the other
    // forces and leaves the pull of 9 toward the partner.
    expect(far.x - near.x).toBeCloseTo(9, 9);
    expect(far.y - near.y).toBeCloseTo(0, 9);
  });
});
