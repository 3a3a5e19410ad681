// Cost of one fixed step of the ocean simulation in Node with 24 creatures.
//   npm run bench:sim            (node --expose-gc gives the allocation figure)
//   npm run bench:sim -- --gap 14   the two steps of a 1/60 s advance after 14 ms away from the simulation,
//                                   as in a frame: the first pays for caches that went cold meanwhile
import { TessuSize, TessuSpecies, Vec2 } from '../src/shared';
import { setTimeout as sleep } from 'node:timers/promises';
import { busyWorld } from './busyWorld';
import {
  addCreature,
  advance,
  createOceanSimulation,
  setViewSize,
  speciesPoolForDepth,
  step,
  TerrainSpec,
  updateCamera,
  type OceanSimulation,
} from '../src/sim';
import { checkInvariants, type InvariantViolation } from '../src/sim';
import { BehaviourMonitor } from '../src/sim/behaviour/behaviourMonitor';

const WARM_UP_STEPS = 6000;
const MEASURED_STEPS = 60000;
const CHECKED_STEPS = 20000;
const ALLOCATION_BATCH = 200;

interface Scenario {
  name: string;
  /** Where the protagonist swims, in world units. */
  start: Vec2;
}

const scenarios: Scenario[] = [
  { name: 'shelf, 30 m', start: new Vec2(0, -740) },
  { name: 'slope, 150 m', start: new Vec2(2400, 460) },
  { name: 'open sea, 2000 m', start: new Vec2(9000, 18960) },
];

/** Tops the world up to 24 creatures of its depth's species around the protagonist. */
function fillToFull(sim: OceanSimulation): void {
  const hero = sim.findProtagonist()!;
  const pool = speciesPoolForDepth(sim, hero.position.y);
  for (let i = 0; sim.fish.length < 24; i++) {
    const angle = i * 2.3999632297;
    const distance = 60 + (i % 7) * 35;
    const at = hero.position.add(new Vec2(Math.cos(angle) * distance, Math.sin(angle) * distance));
    addCreature(sim, pool[i % pool.length], at, angle + Math.PI);
  }
}

function world(scenario: Scenario): OceanSimulation {
  const sim = createOceanSimulation(TessuSpecies.clownfish, true, TerrainSpec.newOcean(7), 7n);
  sim.growthElapsed = 1800 * 20; // level 21: a varied crowd
  setViewSize(sim, new TessuSize(390, 844));
  const hero = sim.findProtagonist()!;
  hero.position = scenario.start;
  sim.homeAnchor = scenario.start;
  sim.restAnchor = scenario.start;
  sim.fish.length = 1;
  updateCamera(sim);
  fillToFull(sim);
  return sim;
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function allocatedBytesPerStep(sim: OceanSimulation): number | undefined {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) return undefined;
  const samples: number[] = [];
  for (let round = 0; round < 20; round++) {
    fillToFull(sim);
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < ALLOCATION_BATCH; i++) step(sim, 108000);
    const after = process.memoryUsage().heapUsed;
    // A scavenge inside the batch shows as a drop; such rounds say nothing.
    if (after > before) samples.push((after - before) / ALLOCATION_BATCH);
  }
  samples.sort((a, b) => a - b);
  return samples.length > 0 ? samples[Math.floor(samples.length / 2)] : undefined;
}

/** What the headless runner adds to every step: the rule check and the behaviour monitor, timed apart from the step. */
function checkCostPerStep(sim: OceanSimulation): { checkMicros: number; monitorMicros: number } {
  const monitor = new BehaviourMonitor(sim);
  const found: InvariantViolation[] = [];
  let check = 0;
  let watch = 0;
  for (let i = 0; i < CHECKED_STEPS; i++) {
    if (i % 120 === 0) fillToFull(sim);
    step(sim, 108000);
    found.length = 0;
    const started = performance.now();
    checkInvariants(sim, found);
    const checked = performance.now();
    monitor.afterStep(sim, found);
    watch += performance.now() - checked;
    check += checked - started;
  }
  return { checkMicros: (check * 1000) / CHECKED_STEPS, monitorMicros: (watch * 1000) / CHECKED_STEPS };
}

function measure(scenario: Scenario): Record<string, unknown> {
  const sim = world(scenario);
  for (let i = 0; i < WARM_UP_STEPS; i++) {
    if (i % 120 === 0) fillToFull(sim);
    step(sim, 108000);
  }
  const times = new Float64Array(MEASURED_STEPS);
  let creatures = 0;
  // Processor time, unlike the wall clock, leaves out the time others' processes hold the core.
  const cpuBefore = process.cpuUsage();
  for (let i = 0; i < MEASURED_STEPS; i++) {
    if (i % 120 === 0) fillToFull(sim);
    creatures += sim.fish.length;
    const started = process.hrtime.bigint();
    step(sim, 108000);
    times[i] = Number(process.hrtime.bigint() - started) / 1000;
  }
  const cpu = process.cpuUsage(cpuBefore);
  let total = 0;
  for (const t of times) total += t;
  const sorted = times.slice().sort();
  const bytes = allocatedBytesPerStep(sim);
  const checks = checkCostPerStep(sim);
  return {
    scenario: scenario.name,
    steps: MEASURED_STEPS,
    meanCreatures: creatures / MEASURED_STEPS,
    stepMeanMicros: total / MEASURED_STEPS,
    stepP50Micros: percentile(sorted, 0.5),
    stepP99Micros: percentile(sorted, 0.99),
    stepMaxMicros: sorted[sorted.length - 1],
    processorMicrosPerStep: (cpu.user + cpu.system) / MEASURED_STEPS,
    allocatedBytesPerStep: bytes ?? 'run with node --expose-gc',
    budgetMicros: 50,
    checkInvariantsMicrosPerStep: checks.checkMicros,
    behaviourMonitorMicrosPerStep: checks.monitorMicros,
  };
}

/**
 * Frames of the paint benchmark without the painting: a pause of `gapMs` (spent spinning with
 * `spin`, so that the process never sleeps), then one advance of 1/60 s, its two steps timed apart.
 */
async function measureAfterGap(gapMs: number, spin: boolean): Promise<Record<string, unknown>> {
  const FRAMES = 400;
  const sim = busyWorld(720, 1280);
  for (let i = 0; i < WARM_UP_STEPS / 2; i++) advance(sim, 0, 1 / 60, 0);
  const first = new Float64Array(FRAMES);
  const second = new Float64Array(FRAMES);
  for (let frame = 0; frame < FRAMES; frame++) {
    if (spin) {
      const until = performance.now() + gapMs;
      while (performance.now() < until) { /* away from the simulation, awake */ }
    }
    await sleep(spin ? 0 : gapMs);
    let k = 0;
    let started = performance.now();
    advance(sim, 0, 1 / 60, 0, () => {
      const now = performance.now();
      (k++ === 0 ? first : second)[frame] = Math.round((now - started) * 10000) / 10;
      started = performance.now();
    });
  }
  first.sort();
  second.sort();
  return {
    scenario: `busy view, ${gapMs} ms ${spin ? 'spinning' : 'asleep'} before each advance`,
    frames: FRAMES,
    firstStepP50Micros: percentile(first, 0.5),
    secondStepP50Micros: percentile(second, 0.5),
    firstStepP90Micros: percentile(first, 0.9),
    secondStepP90Micros: percentile(second, 0.9),
  };
}

const gapAt = process.argv.indexOf('--gap');
const gapMs = Number(process.argv[gapAt + 1] ?? 14);
const results = gapAt >= 0
  ? [await measureAfterGap(gapMs, false), await measureAfterGap(gapMs, true), await measureAfterGap(0, false)]
  : scenarios.map(measure);
process.stdout.write(`${JSON.stringify(results, null, 2)}\n`);
