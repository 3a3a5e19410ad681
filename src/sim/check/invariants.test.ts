import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../camera/view';
import { createOceanSimulation } from '../construction/createWorld';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { OceanSimulation } from '../world/oceanSimulation';
import { checkInvariants, checkRemainder } from './invariants';

function world(): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, TerrainSpec.newOcean(1), 1n);
  setViewSize(sim, new TessuSize(390, 844));
  return sim;
}

describe('checkInvariants', () => {
  it('finds nothing wrong with a new world', () => {
    expect(checkInvariants(world())).toEqual([]);
  });

  it.each([
    { rule: 'one protagonist', breakIt: (sim: OceanSimulation) => { sim.fish[1].isProtagonist = true; } },
    { rule: 'unique ids', breakIt: (sim: OceanSimulation) => { sim.fish[2].id = sim.fish[1].id; } },
    { rule: 'ids below nextID', breakIt: (sim: OceanSimulation) => { sim.nextID = 3; } },
    { rule: 'finite numbers', breakIt: (sim: OceanSimulation) => { sim.fish[1].velocity = new Vec2(NaN, 0); } },
    { rule: 'finite numbers', breakIt: (sim: OceanSimulation) => { sim.jumpHeight = Infinity; } },
    { rule: 'timers never negative', breakIt: (sim: OceanSimulation) => { sim.fish[1].lungeCooldown = -0.001; } },
    { rule: 'below the surface line', breakIt: (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(0, -1045); } },
    { rule: 'above the seabed', breakIt: (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(0, 0); } },
    { rule: 'seaward of the coast', breakIt: (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(-1900, -1030); } },
    { rule: 'protagonist in view', breakIt: (sim: OceanSimulation) => { sim.camera = sim.camera.add(new Vec2(5000, 0)); } },
    { rule: 'creature count', breakIt: (sim: OceanSimulation) => { sim.fish.length = 0; } },
  ])('reports a broken rule: $rule', ({ rule, breakIt }) => {
    const sim = world();
    breakIt(sim);
    expect(checkInvariants(sim).map((v) => v.rule)).toContain(rule);
  });

  it('the remainder after a frame lies in [0, one step)', () => {
    const sim = world();
    sim.remainder = 1 / 120 - 1e-12;
    expect(checkRemainder(sim)).toBeUndefined();
    sim.remainder = 1 / 120;
    expect(checkRemainder(sim)?.rule).toBe('remainder below one step');
    sim.remainder = -1e-15;
    expect(checkRemainder(sim)).toBeDefined();
  });

  it('a dead legacy world keeps the rest of its last frame, below the longest frame', () => {
    const legacy = createOceanSimulation(TessuSpecies.guppy, false, undefined, 4n);
    legacy.health = 0;
    // Its fish died in the first of a frame's two steps.
    legacy.remainder = 1 / 120;
    expect(checkRemainder(legacy)).toBeUndefined();
    legacy.remainder = 0.1;
    expect(checkRemainder(legacy)?.rule).toBe('remainder below one step');
    legacy.health = 5;
    legacy.remainder = 1 / 120;
    expect(checkRemainder(legacy)?.rule).toBe('remainder below one step');
  });
});
