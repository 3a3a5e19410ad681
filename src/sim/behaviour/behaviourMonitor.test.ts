import { describe, expect, it } from 'vitest';
import { TessuSize, TessuSpecies, Vec2 } from '../../shared';
import { setViewSize } from '../camera/view';
import { createOceanSimulation } from '../construction/createWorld';
import { TerrainSpec } from '../terrain/terrainSpec';
import type { Creature } from '../world/creature';
import type { OceanSimulation } from '../world/oceanSimulation';
import { BehaviourMonitor } from './behaviourMonitor';
import { STEP } from './motion';

/** A world whose creatures all keep still except `mover`, which keeps its place while its velocity says it swims. */
function stillWorld(): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, TerrainSpec.newOcean(1), 1n);
  setViewSize(sim, new TessuSize(390, 844));
  for (const c of sim.fish) c.velocity = Vec2.zero;
  return sim;
}

function watch(sim: OceanSimulation, monitor: BehaviourMonitor, steps: number): void {
  for (let i = 0; i < steps; i++) {
    sim.time += STEP;
    monitor.afterStep(sim, []);
  }
}

// The monitor remembers each list index's track; a creature that is new there, or whose track was
// forgotten meanwhile, must start a track of its own.
describe('BehaviourMonitor pinned time', () => {
  it.each([
    { change: 'another creature takes the index', swap: (sim: OceanSimulation, pinned: Creature) => {
      const other = pinned.copy();
      other.id = sim.nextID + 50;
      return other;
    } },
    { change: 'the same creature comes back after its track was forgotten', swap: (_sim: OceanSimulation, pinned: Creature) => pinned },
  ])('counts from the first sighting when $change', ({ swap }) => {
    const sim = stillWorld();
    const monitor = new BehaviourMonitor(sim);
    // The last of the list: while it is gone, no other creature takes its index.
    const pinned = sim.fish[sim.fish.length - 1];
    pinned.velocity = new Vec2(10, 0);
    watch(sim, monitor, 240);
    expect(monitor.summary.longestPinned.seconds).toBeCloseTo(239 * STEP, 9);
    // Gone for longer than the monitor keeps tracks of absent creatures.
    sim.fish.pop();
    watch(sim, monitor, 2400);
    sim.fish.push(swap(sim, pinned));
    const since = sim.time + STEP;
    monitor.summary.longestPinned.seconds = 0;
    watch(sim, monitor, 120);
    expect(monitor.summary.longestPinned.seconds).toBeCloseTo(sim.time - since, 9);
  });

  it('starts afresh after following another world', () => {
    const sim = stillWorld();
    const monitor = new BehaviourMonitor(sim);
    sim.fish[1].velocity = new Vec2(10, 0);
    watch(sim, monitor, 240);
    monitor.attach(sim);
    monitor.summary.longestPinned.seconds = 0;
    watch(sim, monitor, 60);
    expect(monitor.summary.longestPinned.seconds).toBeCloseTo(59 * STEP, 9);
  });
});
