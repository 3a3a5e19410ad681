/*
 * Checks the steering of single creatures in small built worlds: neighbour reactions, the rest
 * guard, schools, ambushers and the push away from the surface. Most cases build a scene, steer
 * one creature through a fresh pass and compare the result with that of a twin scene lacking one
 * ingredient, so that wander, current and other common terms cancel and the term under test
 * remains. School headings and the surface push are tested by direct calls, the latter against a
 * plain copy of its formula.
 */
import { describe, expect, it } from 'vitest';
import { TessuSpecies, Vec2 } from '../../shared';
import { CreaturePass } from '../step/creaturePass';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { STEP } from './motion';
import { applyMotionParameters, beginSteeringPass, addSurfaceKeeping, Steering, steerCreature, updateSchoolHeading } from './steering';
import { clamp } from '../math';
import { addFish, protagonistOf, testWorld } from './testWorld';

const S = TessuSpecies;

/** Steers one creature of the world as the creature pass does (snapshot first). */
function steer(sim: OceanSimulation, c: Creature): Steering {
  const pass = new CreaturePass();
  pass.begin(sim, 0);
  // Fills the module's shared body table and the school threats from the snapshot just taken;
  // without it, the neighbour terms would read the bodies of an earlier steering.
  beginSteeringPass(sim, pass);
  // No list index is passed, so the creature's size is measured directly instead of being taken
  // from the body table.
  const s = steerCreature(sim, c, pass);
  // Must follow the steering: the fleeing flag and speed factor read the urgency and alarm it has
  // just set.
  applyMotionParameters(sim, c, s, pass);
  // The result is reused by the next steering: keep a copy.
  return Object.assign(new Steering(), s);
}

/** A world whose protagonist is far away, so that it takes no part. */
function openWater(): OceanSimulation {
  return testWorld(new Vec2(50000, 0));
}

describe('neighbours', () => {
  it('a calm lone creature has urgency 0 and its alarm fades by one step', () => {
    const sim = openWater();
    const tetra = addFish(sim, S.neonTetra, 0, 0);
    tetra.escape = 0.5;
    const s = steer(sim, tetra);
    expect(s.urgency).toBe(0);
    expect(tetra.escape).toBeCloseTo(0.5 - STEP, 15);
  });

  // The first case fails the distance test, 80.25 against 53.5. In the second the gap grows, so
  // the time to closest approach clamps to 0 and the closest distance stays 30, beyond the contact
  // distance 2.5 + 2.5 + 6 = 11.
  it.each([
    { name: '1.5 awareness radii away', x: 80.25, vx: 0 },
    { name: 'inside the radius but moving apart', x: 30, vx: 20 },
  ])('two creatures $name do not react to each other', ({ x, vx }) => {
    // Awareness radius of two neon tetras: 2.5 + 2.5 + 6 + 42.5 = 53.5.
    const alone = openWater();
    const a = addFish(alone, S.neonTetra, 0, 0);
    const expected = steer(alone, a);
    const pair = openWater();
    // Wander depends on the creature's id, so the exact comparison needs the same id in both
    // worlds; the tetra is added first in each.
    const b = addFish(pair, S.neonTetra, 0, 0);
    addFish(pair, S.neonTetra, x, 0, { velocity: new Vec2(vx, 0) });
    const s = steer(pair, b);
    expect([s.fx, s.fy, s.urgency]).toEqual([expected.fx, expected.fy, expected.urgency]);
  });

  it('a hungry predator head-on with prey seeks it, and the prey flees with urgency 1', () => {
    const build = (withPrey: boolean, withPredator: boolean) => {
      const sim = openWater();
      const grouper = withPredator ? addFish(sim, S.grouper, 0, 0, { velocity: new Vec2(20, 0) }) : undefined;
      const sardine = withPrey ? addFish(sim, S.sardine, 80, 0, { heading: Math.PI, velocity: new Vec2(-20, 0) }) : undefined;
      return { sim, grouper, sardine };
    };
    const pair = build(true, true);
    const lone = build(false, true);
    const hunter = steer(pair.sim, pair.grouper!);
    const alone = steer(lone.sim, lone.grouper!);
    // Seeking adds (48k + 64) times the unit toward the prey, with k above 0 inside the awareness
    // radius, and raises no urgency.
    expect(hunter.fx - alone.fx).toBeGreaterThan(64);
    expect(hunter.fy - alone.fy).toBeCloseTo(0, 9);
    expect(hunter.urgency).toBe(0);

    const prey = steer(pair.sim, pair.sardine!);
    const freePrey = build(true, false);
    const preyAlone = steer(freePrey.sim, freePrey.sardine!);
    expect(prey.urgency).toBe(1);
    expect(pair.sardine!.escape).toBeGreaterThanOrEqual(0.62);
    // Fleeing adds (40k + 88) times the unit, here toward +x, away from the grouper.
    expect(prey.fx - preyAlone.fx).toBeGreaterThan(88);
    expect(prey.fleeing).toBe(true);
  });

  it('two that cannot eat each other sidestep a head-on meeting, mostly to their right', () => {
    const sim = openWater();
    const a = addFish(sim, S.sardine, 0, 0, { velocity: new Vec2(20, 0) });
    addFish(sim, S.sardine, 30, 0, { heading: Math.PI, velocity: new Vec2(-20, 0) });
    const lone = openWater();
    const b = addFish(lone, S.sardine, 0, 0, { velocity: new Vec2(20, 0) });
    const s = steer(sim, a);
    const alone = steer(lone, b);
    expect(s.urgency).toBe(3);
    expect(a.escape).toBe(0.85);
    // They close at 40 over a gap of 30, so they would meet after 0.75 s. The sidestep has 0.92 of
    // its strength across the course and 0.28 backward; y grows downward, so the right-hand side
    // of a fish swimming toward +x is +y.
    expect(s.fy - alone.fy).toBeGreaterThan(Math.abs(s.fx - alone.fx));
  });
});

describe('the resting protagonist', () => {
  function scene(resting: boolean) {
    // Time 30 lies past the first 10 seconds, during which the guard works even without rest.
    const sim = testWorld(new Vec2(0, -740), { time: 30 });
    const p = protagonistOf(sim);
    // Facing up, the protagonist does not face the shark, so the head-on branch, which also raises
    // urgency 3, cannot be mistaken for flight.
    p.heading = -Math.PI / 2;
    sim.restAnchor = new Vec2(0, -740);
    if (resting) sim.restRemaining = 5;
    const shark = addFish(sim, S.reefShark, -120, -740, { velocity: new Vec2(40, 0) });
    return { sim, p, shark };
  }

  it('does not flee from a predator inside the guard, and the predator is pushed out of the circle', () => {
    const calm = scene(true);
    const s = steer(calm.sim, calm.p);
    expect(s.urgency).toBe(0);
    expect(s.speedFactor).toBe(0.7);

    const awake = scene(false);
    expect(steer(awake.sim, awake.p).urgency).toBe(3);

    const guarded = steer(scene(true).sim, scene(true).shark);
    const free = steer(scene(false).sim, scene(false).shark);
    // The shark is 120 from the anchor, inside the 260 circle: -120 / 120 × 180 = -180.
    expect(guarded.fx - free.fx).toBeCloseTo(-180, 6);
  });
});

describe('schools and ambushers', () => {
  it('a school member whose school is hunted scatters with urgency 3 and full alarm', () => {
    const sim = openWater();
    const a = addFish(sim, S.sardine, 0, 0);
    const b = addFish(sim, S.sardine, 20, 0);
    a.schoolID = a.id;
    b.schoolID = a.id;
    const grouper = addFish(sim, S.grouper, -200, 0);
    // The hunted fish is a, but the threat is stored under the school's id, so b scatters too. The
    // grouper is 200 from a, within the 240 limit; plain flight from a neighbour would raise
    // urgency 1 only.
    grouper.lungeTarget = a.id;
    const s = steer(sim, b);
    expect(s.urgency).toBe(3);
    expect(b.escape).toBe(0.85);
  });

  it.each([
    { name: 'near the surface swims level or down', y: -1030, heading: -0.5, check: (h: number) => expect(h).toBeCloseTo(0.12, 12) },
    { name: 'deep down never pitches beyond asin 0.28', y: 0, heading: 1, check: (h: number) => expect(h).toBeCloseTo(Math.asin(0.28), 12) },
    { name: 'keeps its side when swimming left', y: 0, heading: Math.PI - 1, check: (h: number) => expect(h).toBeCloseTo(Math.PI - Math.asin(0.28), 12) },
  ])('a companion school heading $name', ({ y, heading, check }) => {
    const sim = openWater();
    const c = addFish(sim, S.sardine, 0, y);
    c.schoolID = 1;
    c.schoolHeading = heading;
    check(updateSchoolHeading(sim, c));
    // The first argument is read before the second update runs, so this proves that updating an
    // already corrected heading leaves it unchanged.
    expect(c.schoolHeading).toBe(updateSchoolHeading(sim, c));
  });

  it('a school heading rises exactly 0.12 rad over a shallow seabed', () => {
    const sim = testWorld(new Vec2(50000, 0), { terrain: TerrainSpec.newOcean(3) });
    const c = addFish(sim, S.sardine, 0, -620);
    c.schoolID = 1;
    c.schoolHeading = 0.2;
    // The seabed rule runs after the surface rule and overwrites the pitch, so the downward 0.2
    // becomes exactly -0.12, upward.
    expect(updateSchoolHeading(sim, c)).toBe(-0.12);
  });

  it('an ambusher holds its lair at 0.2 times its cruise speed and strikes at twice it, never on the rhythm', () => {
    const sim = openWater();
    const moray = addFish(sim, S.moray, 100, 0);
    moray.ambushOrigin = new Vec2(0, 0);
    const holding = steer(sim, moray);
    expect(holding.urgency).toBe(0);
    expect(holding.speedFactor).toBe(0.2);
    expect(holding.stroke).toBe(1);
    const prey = addFish(sim, S.neonTetra, 130, 0);
    moray.ambushRemaining = 0.5;
    moray.lungeTarget = prey.id;
    const striking = steer(sim, moray);
    expect(striking.urgency).toBe(2);
    // The strike factor takes precedence over the 1.72 that urgency 2 would otherwise give.
    expect(striking.speedFactor).toBe(2);
  });
});

describe('surface keeping', () => {
  /** The push without the shortcut far from the surface. */
  function plain(y: number, vx: number, vy: number, r: number, u: number): number {
    const speed = Math.sqrt(vx * vx + vy * vy);
    const near = clamp(1 - (y + 1.2 * vy + 1040 - r) / (45 * u + 0.65 * speed), 0, 1);
    return near * near * 180 * u;
  }

  // Rooms just at and around the shortcut's bound, as well as overflowing, tiny and NaN speeds.
  const velocities = [[0, 0], [3, -4], [-120, 85], [1e-170, -1e-170], [5e-324, 0], [1e149, 0], [2e154, 1], [Infinity, 0], [NaN, 1]];
  const cases = velocities.flatMap(([vx, vy]) => [0.5, 1, 3].flatMap((u) => {
    const bound = 45 * u + (Math.abs(vx) + Math.abs(vy));
    // Each room is turned back into a y by inverting the room formula with reach 7, which places
    // cases on, just below and well inside the bound.
    return [-1040, -900, 0, 1e6, bound, bound * (1 - 1e-16), 0.65 * bound, Infinity, NaN]
      .map((room) => [room - 1.2 * vy - 1040 + 7, vx, vy, 7, u]);
  }));

  it.each(cases)('y %p, velocity (%p, %p), reach %p, unit %p: the same push as the plain formula', (y, vx, vy, r, u) => {
    // Object.is tells -0 from 0 and accepts equal NaNs. Starting from -0 shows why the shortcut
    // still adds 0: the plain formula turns -0 into +0, and skipping the addition would not.
    for (const before of [0, -0, 0.5]) {
      const s = { fy: before };
      addSurfaceKeeping({ position: new Vec2(0, y), velocity: new Vec2(vx, vy) }, { verticalReach: r, unit: u }, s);
      expect(Object.is(s.fy, before + plain(y, vx, vy, r, u)), `from ${before}`).toBe(true);
    }
  });
});
