/*
 * Runs whole simulated worlds from fixed seeds and fails on the first broken rule. The callback
 * handed to advance collects invariant violations and feeds the monitor, and the remainder is
 * checked after each advance. At the end the monitor's summary must show that a journey and some
 * visitor really occurred, so a run in which nothing happened cannot pass.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuExplorationMode, TessuJourneyPhase, TessuSize, TessuSpecies } from '../../shared';
import { setViewSize } from '../camera/view';
import { checkInvariants, checkRemainder, type InvariantViolation } from '../check/invariants';
import { createOceanSimulation } from '../construction/createWorld';
import { destinationPoint } from '../rules/destinations';
import { advance } from '../step/fixedStep';
import { TerrainSpec } from '../terrain/terrainSpec';
import { Journey } from '../world/journey';
import { BehaviourMonitor } from './behaviourMonitor';

// Short seeded lives of a few species with the visitors called in early; the
// long soak over simulated hours is the headless runner's job.
const cases = [
  { species: TessuSpecies.neonTetra, seed: 101n, growth: 0, mode: TessuExplorationMode.deep },
  { species: TessuSpecies.clownfish, seed: 202n, growth: 14 * 1800, mode: TessuExplorationMode.free },
  { species: TessuSpecies.grouper, seed: 303n, growth: 40 * 1800, mode: TessuExplorationMode.surface },
];

describe('seeded soak', () => {
  it.each(cases)('$species.name (seed $seed) keeps every rule for 40 simulated seconds', ({ species, seed, growth, mode }) => {
    const sim = createOceanSimulation(species, true, TerrainSpec.newOcean(Number(seed)), seed);
    setViewSize(sim, new TessuSize(390, 844));
    sim.growthElapsed = growth;
    sim.explorationMode = mode;
    sim.visitorWait = 5;
    sim.marineVisitorWait = 5;
    sim.gentleVisitorWait = 5;
    const monitor = new BehaviourMonitor(sim);
    const found: InvariantViolation[] = [];
    // The checks and the monitor share one list, and the loop below stops once it holds anything,
    // so a failure shows the earliest violations instead of a long trail of later ones.
    const afterStep = () => {
      found.push(...checkInvariants(sim));
      monitor.afterStep(sim, found);
    };
    let journeyStarted = false;
    while (sim.time < 40 && found.length === 0) {
      // The start waits for any retreat to end and is tried again each round. A retreat lasting
      // until 40 s would leave the journey unstarted and fail the count below.
      if (!journeyStarted && sim.time > 15 && sim.retreatGoal === undefined) {
        const origin = sim.restAnchor ?? sim.fish[0].position;
        sim.journey = new Journey(TessuDestination.reefSchool, origin, destinationPoint(TessuDestination.reefSchool, origin, sim.unit), TessuJourneyPhase.outbound, 0);
        journeyStarted = true;
      }
      advance(sim, 108000, 1 / 60, 1800, afterStep);
      const remainder = checkRemainder(sim);
      if (remainder !== undefined) found.push(remainder);
    }
    expect(found, `seed ${seed}`).toEqual([]);
    expect(monitor.summary.journeys.started).toBe(1);
    // Any one kind of visitor is enough, since which of them appears may differ between the seeds.
    expect(monitor.summary.visitors.predators + monitor.summary.visitors.dolphins + monitor.summary.visitors.whales).toBeGreaterThan(0);
  });
});
