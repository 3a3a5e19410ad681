/*
 * Checks when the run's scripted player taps at prey and where the tap lands. Both tests start
 * from the same small world with a protagonist in it, add fish and call pointOutPrey once. The
 * first compares the resulting target with the expected prey; the second changes one condition per
 * case and expects no tap.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuSpecies, Vec2 } from '../src/shared';
import { addFish, protagonistOf, testWorld } from '../src/sim/behaviour/testWorld';
import { Journey } from '../src/sim/world/journey';
import type { OceanSimulation } from '../src/sim';
import { pointOutPrey } from './simGame';

// The view spans (-200, -100) to (200, 500) around the 20 cm protagonist at (0, 200), deep below the surface.
function world(): OceanSimulation {
  const sim = testWorld(new Vec2(0, 200));
  sim.camera = new Vec2(-200, -100);
  return sim;
}

describe('pointOutPrey', () => {
  it('taps at the nearest prey in view that the hungry fish could eat', () => {
    const sim = world();
    addFish(sim, TessuSpecies.neonTetra, 150, 200);
    addFish(sim, TessuSpecies.neonTetra, -60, 240);
    addFish(sim, TessuSpecies.grouper, 20, 200); // nearer, but too big to eat
    addFish(sim, TessuSpecies.neonTetra, 10, 520); // nearer, but below the view
    expect(pointOutPrey(sim)).toBe(true);
    // The tap passes through screen coordinates, so the target is compared within rounding rather
    // than exactly.
    expect(sim.target?.x).toBeCloseTo(-60, 6);
    expect(sim.target?.y).toBeCloseTo(240, 6);
  });

  it.each([
    ['the fish is still digesting', (sim: OceanSimulation) => { protagonistOf(sim).hunger = 0.3; }],
    ['the fish already hunts prey of its own accord', (sim: OceanSimulation) => { sim.huntID = 7; }],
    ['the fish swims to an earlier tap', (sim: OceanSimulation) => { sim.target = new Vec2(100, 100); sim.targetRemaining = 5; }],
    ['the fish is on a journey', (sim: OceanSimulation) => {
      sim.journey = new Journey(TessuDestination.reefSchool, Vec2.zero, new Vec2(600, 0));
    }],
    ['no prey is in view', (sim: OceanSimulation) => { sim.fish[1].position = new Vec2(400, 200); }],
  ])('leaves the fish alone when %s', (_, arrange) => {
    const sim = world();
    // Edible, in view and 60 units away: unless the case interferes, this fish would draw a tap.
    addFish(sim, TessuSpecies.neonTetra, 60, 200);
    arrange(sim);
    const target = sim.target;
    expect(pointOutPrey(sim)).toBe(false);
    // Compares identity, so even a new target at the same coordinates would fail.
    expect(sim.target).toBe(target);
  });
});
