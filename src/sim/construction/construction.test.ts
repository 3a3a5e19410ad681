/*
 * Covers how worlds are filled: the starting population, single creatures and schools added later,
 * the choice of species, and the ambient and school spawners. The tests trim or fill sim.fish
 * directly to reach a chosen population, then run one spawner call and look at the list and the
 * wait timers. Where a refusal must not consume randomness, they compare sim.rng before and after,
 * since an extra draw would change every later random choice of a seeded world.
 */
import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { TerrainSpec } from '../terrain/terrainSpec';
import { Creature } from '../world/creature';
import { OceanSimulation } from '../world/oceanSimulation';
import { createOceanSimulation } from './createWorld';
import { addCreature, addSchool } from './population';
import { pickSpawnSpecies, spawnAmbient, spawnSchools } from './spawning';

const S = TessuSpecies;

/**
 * The count must not exceed 24: addCreature refuses beyond that, so the list would stop growing
 * and the loop would never end.
 */
function fill(sim: OceanSimulation, count: number, at = new Vec2(0, -700)): void {
  while (sim.fish.length < count) addCreature(sim, S.minnow, at, 0);
}

describe('a new world', () => {
  it('companion: protagonist at 30 m, four starter fish and a sardine school of 8 to 10', () => {
    for (const seed of [1n, 7n, 12648430n, 99n]) {
      const sim = createOceanSimulation(S.clownfish, true, TerrainSpec.newOcean(Number(seed)), seed);
      const [hero, ...others] = sim.fish;
      expect(hero).toMatchObject({ id: 0, isProtagonist: true, scale: 0.9, heading: 0.4, companionSwimmer: true });
      // 300 units below the surface line at -1040, which is 30 m. It is also the middle of the
      // provisional 320 × 600 view, whose corner is therefore (-160, -1040).
      expect(hero.position).toEqual(new Vec2(0, -740));
      expect(others.slice(0, 4).map((c) => c.species)).toEqual([S.minnow, S.neonTetra, S.guppy, S.zebrafish]);
      const school = others.slice(4);
      expect(school.length).toBeGreaterThanOrEqual(8);
      expect(school.length).toBeLessThanOrEqual(10);
      // The protagonist has id 0 and the starter fish take 1 to 4, so 5 is the next free id when
      // the school is made.
      expect(school.every((c) => c.species === S.sardine && c.schoolID === 5 && c.schoolHeading === 0.4)).toBe(true);
      expect(sim.camera).toEqual(new Vec2(-160, -1040));
      expect(sim.homeAnchor).toEqual(new Vec2(0, -740));
      expect(sim.restAnchor).toEqual(new Vec2(0, -740));
      expect(sim.nextID).toBe(sim.fish.length);
      expect(sim.worldUnit).toBeUndefined();
      // No view size has been set yet, so the speed of 34u uses the provisional unit of 320 / 310.
      const u = 320 / 310;
      expect(hero.velocity.x).toBeCloseTo(Math.cos(0.4) * 34 * u, 12);
    }
  });

  it('legacy: protagonist at the origin and all eight starter fish facing it, no school, no anchors', () => {
    const sim = createOceanSimulation(S.goldfish, false);
    expect(sim.fish).toHaveLength(9);
    expect(sim.companionVersion).toBeUndefined();
    expect(sim.homeAnchor).toBeUndefined();
    for (const c of sim.fish.slice(1)) {
      // The protagonist is at the origin, so the direction to it is the negated position.
      const toHero = Math.atan2(-c.position.y, -c.position.x);
      expect(c.heading).toBeCloseTo(toHero, 12);
      expect(c.schoolID).toBeUndefined();
      expect(c.companionSwimmer).toBe(false);
      expect(c.tailPhase).toBe(0);
    }
  });

  it('the same seed gives the same world', () => {
    const a = createOceanSimulation(S.koi, true, TerrainSpec.newOcean(3), 3n);
    const b = createOceanSimulation(S.koi, true, TerrainSpec.newOcean(3), 3n);
    expect(a).toEqual(b);
  });
});

describe('adding creatures', () => {
  it('gives new ids, golden-angle tail phases and hunger by size', () => {
    const sim = createOceanSimulation(S.clownfish);
    const id = sim.nextID;
    const koi = addCreature(sim, S.koi, new Vec2(0, -600), 0)!;
    const minnow = addCreature(sim, S.minnow, new Vec2(0, -600), 0)!;
    expect([koi.id, minnow.id, sim.nextID]).toEqual([id, id + 1, id + 2]);
    expect(koi.tailPhase).toBeCloseTo((id * 2.3999632297) % (2 * Math.PI), 12);
    expect(koi.hunger).toBe(5);
    expect(minnow.hunger).toBe(8);
    expect(addCreature(sim, S.koi, new Vec2(0, -600), 0, 1)!.hunger).toBe(8);
  });

  it('never holds more than 24 creatures', () => {
    const sim = createOceanSimulation(S.clownfish);
    fill(sim, 24);
    const next = sim.nextID;
    expect(addCreature(sim, S.minnow, Vec2.zero, 0)).toBeUndefined();
    addSchool(sim, S.sardine, Vec2.zero, 0);
    expect(sim.fish).toHaveLength(24);
    // A refused creature must not use up an id, or ids would skip numbers.
    expect(sim.nextID).toBe(next);
  });

  it('companion schools are refused from 19 creatures on without a draw, and never overfill', () => {
    const sim = createOceanSimulation(S.clownfish);
    fill(sim, 19);
    const rng = sim.rng;
    addSchool(sim, S.sardine, new Vec2(0, -700), 0);
    expect(sim.fish).toHaveLength(19);
    expect(sim.rng).toBe(rng);
    // 18 creatures leave six places and the school fills exactly those, while the call at 19 above
    // added nobody.
    sim.fish.length = 18;
    addSchool(sim, S.sardine, new Vec2(0, -700), 0);
    expect(sim.fish).toHaveLength(24);
  });

  it('legacy schools form a ring of 4 to 6 and still draw when there is no room', () => {
    const sim = createOceanSimulation(S.goldfish, false);
    addSchool(sim, S.sardine, Vec2.zero, 0);
    const members = sim.fish.filter((c) => c.species === S.sardine);
    expect(members.length).toBeGreaterThanOrEqual(4);
    expect(members.length).toBeLessThanOrEqual(6);
    fill(sim, 24);
    const rng = sim.rng;
    addSchool(sim, S.sardine, Vec2.zero, 0);
    // Legacy schools draw before they find the world full, so the random state moves on although
    // nobody is added. The companion rules do the opposite.
    expect(sim.rng).not.toBe(rng);
  });

  it('a whole-body clamp keeps a spawn in the water', () => {
    const sim = createOceanSimulation(S.clownfish, true, TerrainSpec.newOcean(0));
    // The requested point is both landward of the coast at -1800 and far below the seabed, so the
    // clamp has to correct x and y together.
    const c = addCreature(sim, S.grouper, new Vec2(-4000, 2000), 0)!;
    expect(c.position.x).toBeGreaterThan(-1800);
    expect(c.position.y).toBeLessThan(sim.terrain!.seabedYAt(c.position.x));
  });
});

describe('pickSpawnSpecies', () => {
  function deepWorld(): OceanSimulation {
    const sim = createOceanSimulation(S.clownfish);
    sim.growthElapsed = 1800 * 59; // every species unlocked
    return sim;
  }

  it('never spawns a second whale shark or manta', () => {
    const sim = deepWorld();
    // Pushed straight into the list, which leaves nextID alone; the high ids keep them clear of
    // the existing creatures.
    sim.fish.push(new Creature(90, S.whaleShark, 6.5), new Creature(91, S.manta, 3.8));
    for (let i = 0; i < 300; i++) {
      expect(pickSpawnSpecies(sim, 2000)).not.toBe(S.whaleShark);
      expect(pickSpawnSpecies(sim, 0)).not.toBe(S.manta);
    }
  });

  it('spawns the whale shark at about 0.15 / (k + 0.15) of the deep picks', () => {
    const sim = deepWorld();
    let sharks = 0;
    const runs = 4000;
    for (let i = 0; i < runs; i++) if (pickSpawnSpecies(sim, 2000) === S.whaleShark) sharks += 1;
    // With k = 10 the expected share is 0.15 / 10.15, about 0.0148 or some 59 of 4000 picks. One
    // digit of precision accepts a gap below 0.05.
    expect(sharks / runs).toBeCloseTo(0.15 / 10.15, 1);
  });

  it('picks only unlocked species: the lanternfish alone in the deep at level 1', () => {
    const sim = createOceanSimulation(S.clownfish);
    for (let i = 0; i < 50; i++) expect(pickSpawnSpecies(sim, 2000)).toBe(S.lanternfish);
  });
});

describe('spawners', () => {
  it('the ambient spawner culls creatures far behind and adds beyond the view', () => {
    const sim = createOceanSimulation(S.clownfish, true, TerrainSpec.newOcean(0));
    sim.worldUnit = 1;
    sim.fish.length = 5; // few enough near the protagonist for a spawn
    const far = addCreature(sim, S.minnow, new Vec2(5000, -700), 0)!;
    const count = sim.fish.length;
    spawnAmbient(sim);
    expect(sim.fish.includes(far)).toBe(false);
    // The distant minnow was the last entry. Once it is culled, the older fish fill the indexes
    // below count - 1, so the slice holds just the newcomers.
    const added = sim.fish.slice(count - 1);
    expect(added.length).toBeGreaterThan(0);
    for (const c of added) {
      const inside = c.position.x > sim.camera.x && c.position.x < sim.camera.x + sim.size.width
        && c.position.y > sim.camera.y && c.position.y < sim.camera.y + sim.size.height;
      expect(inside).toBe(false);
    }
  });

  it('adds nothing while 14 creatures are near and 3 of them are prey', () => {
    const sim = createOceanSimulation(S.clownfish, true, TerrainSpec.newOcean(0));
    sim.fish.length = 1;
    // The protagonist plus 14 minnows about 57 units away. Cutting the list to 14 below leaves 13
    // neighbours, one short of the limit, and spawning resumes.
    fill(sim, 15, new Vec2(40, -700));
    const rng = sim.rng;
    spawnAmbient(sim);
    expect(sim.fish).toHaveLength(15);
    expect(sim.rng).toBe(rng);
    sim.fish.length = 14;
    spawnAmbient(sim);
    expect(sim.fish.length).toBeGreaterThan(14);
  });

  it('holds back the school spawner 8 s for a school in view and 3 s for a crowd', () => {
    const sim = createOceanSimulation(S.clownfish, true, TerrainSpec.newOcean(0));
    sim.schoolWait = 0;
    spawnSchools(sim); // the starter school lies in view
    expect(sim.schoolWait).toBe(8);
    // Without school ids no school is in view any more, so the next call gets past that reason for
    // waiting and meets the crowd instead.
    for (const c of sim.fish) if (!c.isProtagonist) c.schoolID = undefined;
    fill(sim, 20);
    sim.schoolWait = 0;
    spawnSchools(sim); // all near the protagonist, none thinned
    expect(sim.fish).toHaveLength(20);
    expect(sim.schoolWait).toBe(3);
  });

  it('thins distant creatures and sends a school across the view', () => {
    const sim = createOceanSimulation(S.clownfish, true, TerrainSpec.newOcean(0));
    sim.fish.length = 1;
    fill(sim, 20, new Vec2(3000, -700));
    // One step is left on the timer, so this single call runs it out and spawns.
    sim.schoolWait = 1 / 120;
    spawnSchools(sim);
    const school = sim.fish.filter((c) => c.species === S.sardine);
    // Thinning from 20 to 16 leaves eight free places, enough for the smallest school of 8; at 19
    // or more addSchool would have refused.
    expect(sim.fish.length - school.length).toBe(16);
    expect(school.length).toBeGreaterThanOrEqual(8);
    expect(sim.schoolWait).toBeGreaterThanOrEqual(35);
    expect(sim.schoolWait).toBeLessThan(55);
  });

  it('the school spawner waits while resting and does not run its timer down', () => {
    const sim = createOceanSimulation(S.clownfish);
    sim.restRemaining = 4;
    spawnSchools(sim);
    expect(sim.schoolWait).toBeUndefined();
    sim.restRemaining = undefined;
    spawnSchools(sim);
    // The first call after the rest starts the wait at 18 s and takes one step of 1/120 s off it
    // at once.
    expect(sim.schoolWait).toBeCloseTo(18 - 1 / 120, 12);
  });

  it('does nothing without a protagonist', () => {
    const sim = createOceanSimulation(S.clownfish);
    // The protagonist is the first entry of a new world, so shift removes exactly it.
    sim.fish.shift();
    const before = sim.fish.length;
    spawnAmbient(sim);
    expect(sim.fish).toHaveLength(before);
    expect(sim.size).toEqual(new TessuSize(320, 600));
  });
});
