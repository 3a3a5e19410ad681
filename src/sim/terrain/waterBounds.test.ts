/*
 * Checks how creatures and spawn points are kept between the surface line and the seabed. world
 * builds a sea with its coast at -1800 and a hero in the water at x = 0, and add puts further
 * creatures into it. The keepCreaturesInWater cases make one call and then read position and
 * velocity from the same creature objects, which the call changes in place. Smaller y is higher
 * and the surface is at -1040, so upward speed is negative.
 */
import { describe, expect, it } from 'vitest';
import { MarineStage, TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { Creature } from '../world/creature';
import { MarineBreath } from '../world/marineBreath';
import { OceanSimulation } from '../world/oceanSimulation';
import { TerrainSpec } from './terrainSpec';
import { blowholeOffset, clampSpawnPoint, keepCreaturesInWater, surfaceClearance } from './waterBounds';

const S = TessuSpecies;

/**
 * The view starts at x = -200 and is 400 wide, so the hero is inside it and the creatures added
 * further out are not. The hero at y = -740 has the surface 300 above it and the seabed at -590
 * below.
 */
function world(companion = true): OceanSimulation {
  const sim = new OceanSimulation(companion, TerrainSpec.newOcean(0));
  sim.worldUnit = 1;
  sim.size = new TessuSize(400, 800);
  sim.camera = new Vec2(-200, -1100);
  const hero = new Creature(0, S.goldfish, 0.9, new Vec2(0, -740), Vec2.zero, 0, true);
  hero.companionSwimmer = companion;
  sim.fish.push(hero);
  return sim;
}

/**
 * The id is the current length of the list, which stays unique as long as nothing is removed; the
 * hero holds 0.
 */
function add(sim: OceanSimulation, species: TessuSpecies, position: Vec2, velocity: Vec2): Creature {
  const c = new Creature(sim.fish.length, species, species.adultScale, position, velocity, 0);
  c.companionSwimmer = sim.isCompanion;
  sim.fish.push(c);
  return c;
}

describe('blowholes and surface clearance', () => {
  // A negative y puts the blowhole above the body's centre. factor is the breathing clearance
  // divided by the cruising one, so the blue whale may come to about 35% of its usual distance
  // from the surface.
  it.each([
    { species: S.dolphin, offset: [20.2, -11.3373], factor: 0.90698 },
    { species: S.humpbackWhale, offset: [25.8, -8.3292], factor: 0.47595 },
    { species: S.blueWhale, offset: [23.6, -6.1092], factor: 0.3491 },
  ])('$species.name breathes with a lowered clearance', ({ species, offset, factor }) => {
    const o = blowholeOffset(species);
    expect(o.x).toBeCloseTo(offset[0], 4);
    expect(o.y).toBeCloseTo(offset[1], 4);
    const sim = world();
    const c = add(sim, species, new Vec2(5000, 0), Vec2.zero);
    const cruising = surfaceClearance(sim, c);
    c.marineBreath = new MarineBreath(0, 0, MarineStage.cruising, 0);
    // Having a breath record is not enough to change the clearance; only the stage set below does
    // that.
    expect(surfaceClearance(sim, c)).toBe(cruising);
    c.marineBreath.stage = MarineStage.breathing;
    expect(surfaceClearance(sim, c) / cruising).toBeCloseTo(factor, 4);
  });

  it('other species have no blowhole lift', () => {
    // toBe tells -0 from 0, while === does not, so the comparison is made first and a lift of -0
    // passes as well.
    expect(blowholeOffset(S.koi).y === 0).toBe(true);
  });
});

describe('keepCreaturesInWater', () => {
  it('a breathing whale rises closer to the surface than a cruising one', () => {
    const sim = world();
    // Both whales start 60 above the surface line over deep water, so the surface limit alone
    // decides where they end up.
    const cruising = add(sim, S.humpbackWhale, new Vec2(8000, -1100), Vec2.zero);
    const breathing = add(sim, S.humpbackWhale, new Vec2(9000, -1100), Vec2.zero);
    breathing.marineBreath = new MarineBreath(0, 0, MarineStage.breathing, 0);
    keepCreaturesInWater(sim);
    expect(cruising.position.y).toBeCloseTo(surfaceClearance(sim, cruising) - 1040, 9);
    expect(breathing.position.y).toBeCloseTo(surfaceClearance(sim, breathing) - 1040, 9);
    expect(breathing.position.y).toBeLessThan(cruising.position.y);
  });

  it('one held at the surface line loses its upward speed and keeps its sideways speed', () => {
    const sim = world();
    const c = add(sim, S.koi, new Vec2(6000, -1200), new Vec2(7, -30));
    keepCreaturesInWater(sim);
    // Only the part of the velocity pointing out of the water goes: -30 becomes 0 and 7 stays.
    expect(c.velocity).toEqual(new Vec2(7, 0));
  });

  it('one pushed seaward loses its landward speed', () => {
    const sim = world();
    const c = add(sim, S.koi, new Vec2(-3000, -1030), new Vec2(-20, -5));
    keepCreaturesInWater(sim);
    expect(c.position.x).toBeGreaterThan(-3000);
    expect(c.velocity.x).toBeGreaterThanOrEqual(0);
    // The landward 20 is removed, not turned round; the small tolerance leaves room for rounding.
    expect(c.velocity.x).toBeLessThan(1e-9);
  });

  it('one lifted by a sloping seabed keeps its speed along the slope only', () => {
    const sim = world(false);
    const terrain = sim.terrain!;
    // Offset 3900 is halfway along that piece, so the depth is 65 + 235 / 2 = 182.5 m and the
    // seabed's y is 785. The fish starts 50 below it.
    const x = -1800 + 3900; // on the slope from 65 m to 300 m
    const c = add(sim, S.minnow, new Vec2(x, terrain.seabedYAt(x) + 50), new Vec2(10, 40));
    keepCreaturesInWater(sim);
    // The seabed's slope in y per x, measured over two units around the final position; here it is
    // a little under 2.
    const k = (terrain.seabedYAt(c.position.x + 1) - terrain.seabedYAt(c.position.x - 1)) / 2;
    // The unit normal of the seabed, pointing down into it. A zero product with the velocity means
    // no speed is left into or away from the ground.
    const n = new Vec2(-k, 1).scale(1 / Math.hypot(k, 1));
    expect(c.position.y).toBeLessThan(terrain.seabedYAt(c.position.x));
    expect(c.velocity.x * n.x + c.velocity.y * n.y).toBeCloseTo(0, 9);
    // The part along the slope is kept.
    const t = new Vec2(1, k).scale(1 / Math.hypot(1, k));
    // The start velocity (10, 40) has a part of about 40 along this slope, which must survive in
    // full.
    expect(c.velocity.x * t.x + c.velocity.y * t.y).toBeCloseTo(10 * t.x + 40 * t.y, 9);
  });

  it('without terrain only the surface line bounds the bodies', () => {
    const sim = world();
    sim.terrain = undefined;
    // With terrain this point would be on land and far below the seabed; without it, it must stay
    // where it is.
    const deep = add(sim, S.koi, new Vec2(-9000, 50000), new Vec2(1, 1));
    keepCreaturesInWater(sim);
    expect(deep.position).toEqual(new Vec2(-9000, 50000));
  });

  it('a companion body stays wholly above the seabed along its length', () => {
    const sim = world();
    const terrain = sim.terrain!;
    const x = -1800 + 3900;
    const c = add(sim, S.barracuda, new Vec2(x, terrain.seabedYAt(x)), Vec2.zero);
    // The seabed falls about 1.96 per unit of x here and the body only tan 0.6, about 0.68. The
    // tail, over shallower ground, is therefore the end nearest to striking it.
    c.heading = 0.6; // nose down the slope
    keepCreaturesInWater(sim);
    const hl = sim.bodyHalfLength(c);
    // Tail, centre and nose.
    for (const s of [-1, 0, 1]) {
      const px = c.position.x + Math.cos(c.heading) * hl * s;
      const py = c.position.y + Math.sin(c.heading) * hl * s;
      expect(py).toBeLessThan(terrain.seabedYAt(px));
    }
  });
});

describe('clampSpawnPoint', () => {
  it('moves an off-screen spawn that the clamp pulls into view beyond the right edge', () => {
    const sim = world();
    // The view now spans x from -2000 to -1600. The spawn at -2600 is 600 to the left of it and
    // 800 landward of the coast.
    sim.camera = new Vec2(-2000, -1100);
    // Left of the view and on land: the clamp would push it seaward into the view.
    const q = clampSpawnPoint(sim, new Vec2(-2600, -900), 10);
    expect(q.x).toBeGreaterThan(sim.camera.x + sim.size.width);
  });

  it('keeps an in-view point clamped in place and handles no terrain', () => {
    const sim = world();
    const p = new Vec2(0, -700);
    // The point has room above and below for a radius of 10, so the same object comes back.
    expect(clampSpawnPoint(sim, p, 10)).toBe(p);
    sim.terrain = undefined;
    // Without terrain only the surface limit is left: y becomes 10 - 1040 = -1030 and x is kept.
    expect(clampSpawnPoint(sim, new Vec2(3, -2000), 10)).toEqual(new Vec2(3, -1030));
  });
});
