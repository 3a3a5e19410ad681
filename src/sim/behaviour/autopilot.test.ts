/*
 * Checks how the protagonist steers itself: which concern wins a step, which prey it keeps hunting
 * and how it gets over a seabed ridge. Most cases build a small world, place fish or set a goal,
 * and read the resulting force, urgency and damping. Time does not advance between calls, so
 * timers move only through the update functions, which a case must call itself before reading the
 * intent that depends on them. Expected forces are written as plain numbers, which holds because
 * the world's unit is 1.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuJourneyPhase, TessuSpecies, Vec2 } from '../../shared';
import { TerrainSpec } from '../terrain/terrainSpec';
import { Journey } from '../world/journey';
import { STEP } from './motion';
import { detourOverSeabed, protagonistAutopilot, updateGiantYield, updateHuntTarget } from './autopilot';
import { addFish, protagonistOf, testWorld } from './testWorld';

const S = TessuSpecies;

/**
 * Runs the autopilot once over the whole fish list. It refreshes neither the hunt target nor the
 * giant-yield timer, so the intent reflects whatever the world holds at that moment.
 */
function intentOf(sim: ReturnType<typeof testWorld>) {
  return protagonistAutopilot(sim, protagonistOf(sim), sim.fish);
}

describe('fleeing', () => {
  // The two fleeing rows sit at the same share of their radius: 1 - 50/60 and 1 - 100/120 are both
  // 1/6, so each push has length 120/6 + 170 = 190.
  it.each([
    // An ambusher is fled only within 60u; any other predator within 120u (no goal).
    { species: S.moray, distance: 100, urgency: 0 },
    { species: S.moray, distance: 50, urgency: 3 },
    { species: S.reefShark, distance: 100, urgency: 3 },
    { species: S.reefShark, distance: 130, urgency: 0 },
  ])('from a $species.name $distance u away gives urgency $urgency', ({ species, distance, urgency }) => {
    const sim = testWorld();
    sim.restAnchor = undefined;
    addFish(sim, species, -distance, 0);
    const intent = intentOf(sim);
    expect(intent.urgency).toBe(urgency);
    if (urgency === 3) {
      expect(intent.force.x).toBeGreaterThan(0);
      expect(intent.dampOthers).toBe(false);
    }
  });

  // A journey widens the flee radius from 120u to 260u, but the flight takes over from the goal
  // only below 120u. At 200u, k = 1 - 200/260 ≈ 0.23, which adds about 18 away from the shark and
  // 42 sideways toward the goal to the journey's pull of 150.
  it('overrides a journey when the threat is close, and only bends the way when it is farther', () => {
    const close = testWorld();
    close.journey = new Journey(TessuDestination.blueLight, new Vec2(0, 0), new Vec2(0, 1000));
    addFish(close, S.reefShark, -100, 0);
    expect(intentOf(close).urgency).toBe(3);

    const bent = testWorld();
    bent.journey = new Journey(TessuDestination.blueLight, new Vec2(0, 0), new Vec2(0, 1000));
    addFish(bent, S.reefShark, -200, 0);
    const intent = intentOf(bent);
    expect(intent.urgency).toBe(0);
    expect(intent.dampOthers).toBe(true);
    // The goal lies straight down; the threat to the left pushes the path right.
    expect(intent.force.y).toBeGreaterThan(100);
    expect(intent.force.x).toBeGreaterThan(0);
  });

  it('ignores predators during a dive journey', () => {
    const sim = testWorld();
    sim.journey = new Journey(TessuDestination.deepReef, new Vec2(0, 0), new Vec2(0, 4000), TessuJourneyPhase.outbound, 0, true, 0);
    addFish(sim, S.reefShark, -50, 0);
    const intent = intentOf(sim);
    expect(intent.urgency).toBe(0);
    expect(intent.force.x).toBeCloseTo(0, 9);
    // Exactly the journey's pull of 150u: a shark 50u away would otherwise have added a push and
    // raised the urgency to 3.
    expect(intent.force.y).toBeCloseTo(150, 9);
  });
});

describe('the other concerns, in their order', () => {
  it('retreat pulls at 200u with urgency 2, rest circles the anchor at 40u', () => {
    const retreat = testWorld();
    retreat.retreatGoal = new Vec2(0, -500);
    const r = intentOf(retreat);
    expect([r.force.x, r.force.y, r.urgency, r.dampOthers]).toEqual([0, -200, 2, true]);

    const rest = testWorld();
    rest.restRemaining = 5;
    rest.restAnchor = new Vec2(0, 300);
    const s = intentOf(rest);
    // This 40 is the strength of the pull, not the radius of the circle, which is also 40u. The
    // direction has unit length, so the result does not depend on the world's time.
    expect(s.force.length).toBeCloseTo(40, 9);
    expect(s.urgency).toBe(0);
  });

  it('makes way for a gentle giant at urgency 5 and drops the hunt', () => {
    const sim = testWorld();
    // At 200u the whale is inside the limit whatever its size, since the limit is its half length
    // plus 220u.
    const whale = addFish(sim, S.humpbackWhale, 200, 0);
    sim.huntID = 77;
    updateGiantYield(sim);
    expect(sim.giantYieldRemaining).toBe(3);
    expect(sim.huntID).toBeUndefined();
    const intent = intentOf(sim);
    expect(intent.urgency).toBe(5);
    // The push is 0.8 away from the giant and 0.6 sideways. Here the sideways part is vertical, so
    // x is 0.8 × -300 = -240.
    expect(intent.force.x).toBeLessThan(0);
    // A dolphin is not a giant.
    whale.species = S.dolphin;
    whale.scale = S.dolphin.adultScale;
    updateGiantYield(sim);
    // The timer stood at 3 and drops at once: when no giant is found it is cleared rather than
    // counted down.
    expect(sim.giantYieldRemaining).toBe(0);
  });

  it('without a rest anchor and with nothing to do gives no force at all', () => {
    const sim = testWorld();
    // With an anchor, an idle companion would wander around it with a pull of 55u.
    sim.restAnchor = undefined;
    const intent = intentOf(sim);
    expect([intent.force.x, intent.force.y, intent.urgency, intent.dampOthers]).toEqual([0, 0, 0, false]);
  });

  it('hunts close prey at urgency 4 while lining up, 2 when facing it', () => {
    const sim = testWorld();
    const prey = addFish(sim, S.neonTetra, 0, 30);
    const lining = intentOf(sim);
    expect(lining.urgency).toBe(4);
    expect(lining.force.y).toBeGreaterThan(0);
    // The heading now points straight down at the prey, so its dot product with the hunt direction
    // passes the 0.98 that ends the lining up.
    protagonistOf(sim).heading = Math.PI / 2;
    prey.position = new Vec2(0, 40);
    expect(intentOf(sim).urgency).toBe(2);
  });
});

describe('updateHuntTarget', () => {
  it('switches prey after 8 s without 8u of progress, or keeps the only candidate', () => {
    const sim = testWorld();
    const first = addFish(sim, S.neonTetra, 100, 0);
    updateHuntTarget(sim);
    expect(sim.huntID).toBe(first.id);
    expect(sim.huntBestDistance).toBe(100);
    // Half a step short of the limit, so the next call crosses 8 s without depending on rounding.
    // The rescan finds no other prey and falls back to the current one, with its stuck time reset.
    sim.huntStuckSeconds = 8 - 0.5 * STEP;
    updateHuntTarget(sim);
    expect(sim.huntID).toBe(first.id);
    expect(sim.huntStuckSeconds).toBe(0);

    const second = addFish(sim, S.neonTetra, 0, 300);
    // 958 steps of 1/120 s stay just under 8 s. The three further calls leave room for rounding in
    // the summed time. The switch goes to prey three times as far away, because another candidate
    // is preferred to the one that brought no progress.
    for (let i = 0; i < 8 * 120 - 2; i++) updateHuntTarget(sim);
    expect(sim.huntID).toBe(first.id);
    for (let i = 0; i < 3; i++) updateHuntTarget(sim);
    expect(sim.huntID).toBe(second.id);
  });

  it('resets the stuck time on 8u of progress and prefers summoned food fish', () => {
    const sim = testWorld();
    const prey = addFish(sim, S.neonTetra, 100, 0);
    updateHuntTarget(sim);
    for (let i = 0; i < 120; i++) updateHuntTarget(sim);
    expect(sim.huntStuckSeconds).toBeCloseTo(1, 9);
    // 91 is below 100 - 8 = 92, so this counts as progress; 92 itself would not.
    prey.position = new Vec2(91, 0);
    updateHuntTarget(sim);
    expect(sim.huntStuckSeconds).toBe(0);
    expect(sim.huntBestDistance).toBe(91);

    const food = addFish(sim, S.neonTetra, 300, 0);
    // While a summoned candidate exists, the others stop counting, so the hunt changes on the next
    // call without waiting out the 8 s.
    food.summonedRemaining = 10;
    updateHuntTarget(sim);
    expect(sim.huntID).toBe(food.id);
  });

  it('clears the hunt while the fish is not hungry or has a target', () => {
    const sim = testWorld();
    addFish(sim, S.neonTetra, 100, 0);
    updateHuntTarget(sim);
    expect(sim.huntID).toBeDefined();
    sim.target = new Vec2(0, 200);
    updateHuntTarget(sim);
    expect(sim.huntID).toBeUndefined();
    // Clearing the hunt leaves 0 here, whereas making way for a giant leaves the stuck time
    // undefined.
    expect(sim.huntStuckSeconds).toBe(0);
  });
});

describe('detourOverSeabed', () => {
  const terrain = TerrainSpec.newOcean(0);
  // Trench centres lie at coastX + 24000 + k × 36000; the plain between them stands far higher.
  const first = -1800 + 24000;
  const second = first + 36000;
  const floorY = terrain.seabedYAt(first);

  it('rises straight up to the level above the ridge when the straight way is blocked', () => {
    const from = new Vec2(first, floorY - 200);
    const waypoint = detourOverSeabed(terrain, from, new Vec2(second, floorY - 200), 10);
    expect(waypoint.x).toBe(from.x);
    // Recomputes the detour's level from the same 32 points and the same margins; other sample
    // points could miss or find a different peak. As y grows downward, the minimum is the highest
    // ground.
    let ridge = Infinity;
    for (let j = 1; j <= 32; j++) {
      const x = first + ((second - first) * j) / 32;
      ridge = Math.min(ridge, Math.min(terrain.seabedYAt(x - 10), terrain.seabedYAt(x), terrain.seabedYAt(x + 10)) - 10 - 14);
    }
    expect(waypoint.y).toBeCloseTo(ridge - 12, 6);
    expect(waypoint.y).toBeGreaterThanOrEqual(10 - 1040);
  });

  it('on the slope keeps a clear way and rises over the slope that a way would cut', () => {
    // The seabed deepens seaward from 45 m at x = 0 to 300 m at x = 3000.
    const clear = new Vec2(200, -700);
    expect(detourOverSeabed(terrain, new Vec2(2000, -700), clear, 10)).toEqual(clear);
    const from = new Vec2(3000, terrain.seabedYAt(3000) - 30);
    const waypoint = detourOverSeabed(terrain, from, new Vec2(0, -640), 10);
    expect(waypoint.x).toBe(from.x);
    expect(waypoint.y).toBeLessThan(from.y);
  });

  it('keeps the goal when the way is clear', () => {
    const goal = new Vec2(first + 100, floorY - 300);
    expect(detourOverSeabed(terrain, new Vec2(first, floorY - 300), goal, 10)).toEqual(goal);
  });
});

describe('creatures out of reach', () => {
  it('have a distance of at least either axis: the root of a rounded square gives the number back', () => {
    let seed = 12345;
    for (let i = 0; i < 200_000; i++) {
      // The product stays below 2^53, so the sequence is exact and the same numbers are tried on
      // each run.
      seed = (seed * 48271) % 2147483647;
      // Magnitudes span about 300 powers of ten, down to the region of 1e-150, below which the
      // autopilot gives up its shortcut of comparing a single axis.
      const x = (seed / 2147483647 - 0.5) * 10 ** ((i % 300) - 150);
      if (Math.sqrt(x * x) !== Math.abs(x)) throw new Error(`sqrt(${x}²) is not |${x}|`);
    }
  });

  it.each([[1, 0], [0, 1], [-1, 0], [0, -1]])('count as prey just inside 420 u along (%i, %i), not at 420 u', (ax, ay) => {
    // About 9e-14 below 420, enough to survive rounding as a distinct number.
    const inside = 420 - 420 * Number.EPSILON;
    for (const [distance, hunted] of [[inside, true], [420, false]] as const) {
      const sim = testWorld();
      sim.restAnchor = undefined;
      addFish(sim, S.neonTetra, ax * distance, ay * distance, { scale: 0.2 });
      const intent = intentOf(sim);
      // Projects the force on the prey's axis. A hunt at this range pulls with 150, since the
      // bonus for near prey ends at 340u, so 100 separates hunting from not hunting.
      expect(intent.force.x * ax + intent.force.y * ay > 100, `prey ${distance} u away`).toBe(hunted);
    }
  });
});
