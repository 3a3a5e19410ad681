/*
 * Exercises the motion helpers from the smallest pieces up to whole velocity updates, then the
 * neighbours that feed them: swim rhythm, stroke profiles and terrain avoidance. Tests build a
 * world with testWorld, add fish at chosen positions and call one function, checking either its
 * return value or the fish it changed in place. Worlds here use the companion rules by default, so
 * the size limits reach up to scale 60 and updateVelocity is given a creature whose heading leads
 * the velocity.
 */
import { describe, expect, it } from 'vitest';
import { TessuSpecies, Vec2 } from '../../shared';
import { TerrainSpec } from '../terrain/terrainSpec';
import { accelerationLimit, limitTurn, resolveCollisions, shedOverspeed, sizeFactor, STEP, turnLimit, updateVelocity } from './motion';
import { SwimPace, swimRhythm, swimSlowdownFactor } from './swimRhythm';
import { SwimStrokeProfile } from './swimStroke';
import { terrainAvoidanceInto } from './terrainAvoidance';
import { addFish, protagonistOf, testWorld } from './testWorld';

const S = TessuSpecies;

describe('resolveCollisions', () => {
  it('separates two creatures at one position along (1, 0)', () => {
    // The protagonist starts at the given point, so 5000 keeps it well away from the pair at the
    // origin.
    const sim = testWorld(new Vec2(5000, 0));
    const a = addFish(sim, S.neonTetra, 0, 0);
    const b = addFish(sim, S.neonTetra, 0, 0);
    resolveCollisions(sim);
    expect(b.position.x).toBeGreaterThan(a.position.x);
    expect(a.position.y).toBe(0);
    expect(b.position.y).toBe(0);
    // Each push is capped at 8u per second.
    expect(b.position.x - a.position.x).toBeLessThanOrEqual(2 * 8 * STEP + 1e-12);
  });

  it('cancels the closing speed of bodies that approach, weighted by size', () => {
    const sim = testWorld(new Vec2(5000, 0));
    const small = addFish(sim, S.neonTetra, 0, 0, { velocity: new Vec2(5, 0) });
    const big = addFish(sim, S.grouper, 40, 0, { velocity: new Vec2(-5, 0) });
    resolveCollisions(sim);
    // The small body gives way far more than the big one.
    expect(small.velocity.x).toBeLessThan(5);
    // Both sides are changes from the starting velocities of 5 and -5, so the comparison is about
    // how much each body yields, not about its final speed.
    expect(Math.abs(big.velocity.x + 5)).toBeLessThan(Math.abs(small.velocity.x - 5));
  });

  it('leaves the leaping protagonist out of every pair', () => {
    const sim = testWorld(new Vec2(0, 0));
    // Without the leap, the tetra and the protagonist would share one position, the case that the
    // first test shows being pushed apart.
    sim.jumpRemaining = 1;
    const tetra = addFish(sim, S.neonTetra, 0, 0);
    resolveCollisions(sim);
    expect(protagonistOf(sim).position).toEqual(new Vec2(0, 0));
    expect(tetra.position).toEqual(new Vec2(0, 0));
  });
});

describe('limits', () => {
  const sim = testWorld();

  it('a body at rest may turn by any angle; a faster one by at most the turn limit', () => {
    const back = new Vec2(-10, 0);
    // A speed of 0.7 is under the 0.75u threshold, so the proposed vector comes back as the same
    // object, which toBe checks.
    expect(limitTurn(sim, new Vec2(0.7, 0), back, 0.1)).toBe(back);
    // The reversal is half a turn and is cut to 0.1 rad. The positive result relies on wrapAngle
    // keeping a half turn as +π.
    const turned = limitTurn(sim, new Vec2(10, 0), back, 0.1);
    expect(Math.atan2(turned.y, turned.x)).toBeCloseTo(0.1, 12);
    expect(turned.length).toBeCloseTo(10, 12);
    expect(turnLimit(sim, true, 1, 1)).toBeCloseTo(3.3, 12);
    // Scale 60 gives 0.7 + 0.3 × 60 = 18.7. Legacy rules would stop the scale at 2.9 and allow a
    // much faster turn.
    expect(turnLimit(sim, false, STEP, 60)).toBeCloseTo((1.5 * STEP) / 18.7, 12);
  });

  it('sheds overspeed in bounded amounts and never below the cap', () => {
    let v = new Vec2(100, 0);
    const speeds: number[] = [];
    for (let i = 0; i < 6; i++) {
      v = shedOverspeed(v, 15, 40);
      speeds.push(v.length);
    }
    // Each call removes 15 until 55 becomes 40; from then on the speed equals the cap and the
    // vector is returned unchanged.
    expect(speeds).toEqual([85, 70, 55, 40, 40, 40]);
  });

  it('a wound of 1 costs the companion protagonist 20 % of its acceleration and others 45 %', () => {
    const base = accelerationLimit(sim, false, 0.2, 1, 0);
    // The third argument caps the loss: min(0.2, 0.45) leaves 0.8, while min(0.45, 0.45) leaves
    // 0.55. updateCreatureVelocity passes 0.2 for the companion protagonist and 0.45 otherwise.
    expect(accelerationLimit(sim, false, 0.2, 1, 1) / base).toBeCloseTo(0.8, 12);
    expect(accelerationLimit(sim, false, 0.45, 1, 1) / base).toBeCloseTo(0.55, 12);
    expect(accelerationLimit(sim, true, 0.45, 1, 0) / base).toBeCloseTo(115 / 55, 12);
  });
});

describe('updateVelocity under the companion rules', () => {
  it('with zero force at rest lets the turn decay, keeps the heading and turns the velocity toward it', () => {
    const sim = testWorld();
    const c = addFish(sim, S.minnow, 0, 0, { heading: 1 });
    c.turn = 0.5;
    // At 0.05 the wanted speed is below 0.1u, so the turn rate decays instead of chasing a
    // direction. The same threshold makes the velocity take the new heading outright rather than
    // follow it by a share.
    const v = updateVelocity(sim, new Vec2(0.05, 0), Vec2.zero, false, c, c.cruiseSpeed, 1, 0.45, 1, 1, 0);
    expect(c.turn).toBeCloseTo(0.5 * Math.exp(-(1 / 30) / sizeFactor(true, 1)), 12);
    expect(c.heading).toBeCloseTo(1 + c.turn * STEP, 12);
    expect(Math.atan2(v.y, v.x)).toBeCloseTo(c.heading, 12);
    expect(v.length).toBe(0.05);
  });

  it('heads toward the wanted velocity and speeds up no faster than the acceleration limit', () => {
    const sim = testWorld();
    const c = addFish(sim, S.minnow, 0, 0);
    let v = new Vec2(10, 0);
    let heading = 0;
    // 240 steps are two seconds. The velocity is carried in v, since updateVelocity writes only
    // heading and turn to the creature.
    for (let i = 0; i < 240; i++) {
      const before = v.length;
      v = updateVelocity(sim, v, new Vec2(0, 100), false, c, c.cruiseSpeed, 1, 0.45, 1, 1, 0);
      // The tail beat multiplies acceleration by at most 0.9 + 0.55 = 1.45 and the stroke by at
      // most 1.5. With the stroke of 1 used here the bound has room to spare.
      expect(v.length - before).toBeLessThanOrEqual(accelerationLimit(sim, false, 0.45, 1, 0) * 1.45 * 1.5 * STEP + 1e-9);
      expect(c.heading).toBeGreaterThanOrEqual(heading - 1e-12);
      heading = c.heading;
    }
    expect(c.heading).toBeGreaterThan(1);
    // The speed closes only a small part of its gap to the cap in each step, so it approaches the
    // cruise speed without overshooting.
    expect(v.length).toBeLessThanOrEqual(c.cruiseSpeed + 1e-9);
  });
});

describe('swim rhythm', () => {
  it('gives neon tetra 0 its first window from 6 s to 13 s, hurrying', () => {
    const tetra = addFish(testWorld(), S.neonTetra, 0, 0);
    // The id is fixed because the timing of the windows depends on it; the samples at 5.99 and
    // 13.01 sit just outside this one.
    tetra.id = 0;
    expect(swimRhythm(tetra, 5.99)).toBe(SwimPace.neutral);
    const hurry = swimRhythm(tetra, 9);
    expect(hurry.speed).toBeGreaterThan(1.5);
    expect(hurry.stroke).toBeGreaterThan(1.2);
    expect(swimRhythm(tetra, 13.01)).toBe(SwimPace.neutral);
  });

  it('never lets a large swimmer hover still, and lets big bodies hurry less', () => {
    const sim = testWorld();
    const shark = addFish(sim, S.whaleShark, 0, 0);
    const tetra = addFish(sim, S.neonTetra, 0, 0);
    let slowestShark = Infinity;
    let fastestShark = 0;
    let fastestTetra = 0;
    // Windows come at different times for different fish, so a long, fine sweep compares their
    // extremes rather than one moment.
    for (let t = 0; t < 400; t += 0.05) {
      const s = swimRhythm(shark, t);
      slowestShark = Math.min(slowestShark, s.speed);
      fastestShark = Math.max(fastestShark, s.speed);
      fastestTetra = Math.max(fastestTetra, swimRhythm(tetra, t).speed);
    }
    expect(slowestShark).toBeGreaterThanOrEqual(0.58);
    expect(fastestShark).toBeLessThan(fastestTetra);
  });

  it('slows every creature during the first 6 s of its period, and eruptions quicken all', () => {
    expect(swimSlowdownFactor(0, 3, 0)).toBeCloseTo(0.68, 12);
    expect(swimSlowdownFactor(0, 10, 0)).toBe(1);
    expect(swimSlowdownFactor(0, 10, 1)).toBeCloseTo(1.3, 12);
  });

  it('uses the stroke profile of the species group', () => {
    expect(SwimStrokeProfile.forSpecies(S.sardine).beatRate).toBe(10.8);
    expect(SwimStrokeProfile.forSpecies(S.pufferfish).finDriven).toBe(true);
    // headingLedVelocity subtracts waveLag from the tail phase, so this value shifts when in the
    // beat the body speeds up.
    expect(SwimStrokeProfile.forSpecies(S.dolphin).waveLag).toBe(2.6);
    expect(SwimStrokeProfile.forSpecies(S.clownfish).beatRate).toBe(7.0);
  });
});

describe('terrainAvoidance', () => {
  // One object is reused as the output of each call, so a result must be read or copied before the
  // next call.
  const push = { x: 0, y: 0 };

  it('is zero without terrain and far from seabed and coast', () => {
    const open = testWorld();
    terrainAvoidanceInto(open, addFish(open, S.minnow, 0, 9000), push);
    // Math.abs also turns -0 into 0, which matters because toBe tells the two apart.
    expect(Math.abs(push.x) + Math.abs(push.y)).toBe(0);
    const deep = testWorld(new Vec2(0, 0), { terrain: TerrainSpec.newOcean(3) });
    terrainAvoidanceInto(deep, addFish(deep, S.minnow, 9000, 0), push);
    expect(Math.abs(push.x) + Math.abs(push.y)).toBe(0);
  });

  it('pushes out to sea exactly as the coast line of the profile says', () => {
    const terrain = TerrainSpec.newOcean(3);
    const sim = testWorld(new Vec2(0, -800), { terrain });
    for (const x of [-1795, -1760, -1720, -1690, -1600, -1400]) {
      const fish = addFish(sim, S.minnow, x, -1035, { heading: 0.3 });
      terrainAvoidanceInto(sim, fish, push);
      const r = fish.extentAlongXY(0, 1, true, sim.bodyScaleFactor);
      const span = Math.max(80, 2 * r);
      const coast = terrain.xForDepth((2 * r + 8) / 10);
      // The push is a full 440 up to coast + r and fades linearly to 0 over span. With r = 10 the
      // span is 80, so it is 220 at coast + 50 and 0 from coast + 90. The comparison is exact, so
      // even a reordered formula could fail by rounding.
      expect(push.x).toBe(440 * Math.min(1, Math.max(0, 1 - (x - (coast + r)) / span)));
    }
  });

  it('pushes up near the seabed and out to sea near the coast', () => {
    const sim = testWorld(new Vec2(0, -800), { terrain: TerrainSpec.newOcean(3) });
    // The seabed below x = 0 lies at y = -590.
    terrainAvoidanceInto(sim, addFish(sim, S.minnow, 0, -600), push);
    // Copied now, because the next call overwrites push. This fish is 10 above the seabed and the
    // next one 40; up is negative, so the stronger push is the smaller number.
    const close = push.y;
    terrainAvoidanceInto(sim, addFish(sim, S.minnow, 0, -630), push);
    expect(close).toBeLessThan(push.y);
    expect(push.y).toBeLessThan(0);
    expect(close).toBeGreaterThanOrEqual(-440);
    terrainAvoidanceInto(sim, addFish(sim, S.minnow, -1780, -1035), push);
    expect(push.x).toBeGreaterThan(400);
  });
});
