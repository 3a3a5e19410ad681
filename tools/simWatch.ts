// What both runs of the headless runner share: frame patterns, step times and
// the rules checked after every fixed step.
import { BehaviourMonitor } from '../src/sim/behaviour/behaviourMonitor';
import { checkInvariants, checkRemainder, type InvariantViolation, type OceanSimulation } from '../src/sim';
import { TessuSpecies } from '../src/shared';
import type { Options } from './simOptions';

export const FRAME_PATTERNS = ['60', '30', 'jitter', 'stall'];
const MAX_REPORTED_VIOLATIONS = 10;

/** Frame times of a pattern, from a seeded generator of our own. */
export function framePattern(pattern: string, seed: bigint): () => number {
  let state = Number(seed & 0xffffffffn) >>> 0;
  let frame = 0;
  const random = (): number => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  return () => {
    frame += 1;
    switch (pattern) {
      case '30': return 1 / 30;
      case 'jitter': return 0.004 + random() * 0.04;
      // A 0.1-0.5 s stall every ten seconds of 60 fps.
      case 'stall': return frame % 600 === 0 ? 0.1 + random() * 0.4 : 1 / 60;
      default: return 1 / 60;
    }
  };
}

/** Step durations in 0.1-µs buckets up to 10 ms (the last bucket holds the rest). */
export class StepTimes {
  private readonly buckets = new Uint32Array(100001);
  count = 0;
  totalMicros = 0;

  add(micros: number): void {
    this.count += 1;
    this.totalMicros += micros;
    this.buckets[Math.min(this.buckets.length - 1, Math.floor(micros * 10))] += 1;
  }

  percentile(p: number): number {
    const wanted = Math.ceil(this.count * p);
    let seen = 0;
    for (let i = 0; i < this.buckets.length; i++) {
      seen += this.buckets[i];
      if (seen >= wanted && wanted > 0) return (i + 1) / 10;
    }
    return 0;
  }
}

/**
 * Times every fixed step, checks the world's rules after it and feeds the
 * behaviour monitor; keeps the first broken rules for the report.
 */
export class StepWatch {
  readonly times = new StepTimes();
  readonly violations: (InvariantViolation & { step: number })[] = [];
  violationCount = 0;
  steps = 0;
  readonly monitor: BehaviourMonitor;
  // performance.now() in ms: a double, where hrtime.bigint() makes three BigInts a step.
  private last = 0;
  /** The broken rules of the step at hand, emptied before every step's checks. */
  private readonly found: InvariantViolation[] = [];

  constructor(sim: OceanSimulation) {
    this.monitor = new BehaviourMonitor(sim);
  }

  /** Marks the start of a frame's steps. */
  startFrame(): void {
    this.last = performance.now();
  }

  readonly afterStep = (world: OceanSimulation): void => {
    this.times.add((performance.now() - this.last) * 1000);
    this.steps += 1;
    const found = this.found;
    // Setting the length is a runtime call even when it changes nothing.
    if (found.length !== 0) found.length = 0;
    checkInvariants(world, found);
    this.monitor.afterStep(world, found);
    for (let i = 0; i < found.length; i++) this.record(found[i]);
    this.last = performance.now();
  };

  /** The remainder rule, after a frame's advance. */
  afterFrame(sim: OceanSimulation): void {
    const remainder = checkRemainder(sim);
    if (remainder !== undefined) this.record(remainder);
  }

  record(violation: InvariantViolation): void {
    this.violationCount += 1;
    if (this.violations.length < MAX_REPORTED_VIOLATIONS) this.violations.push({ step: this.steps, ...violation });
  }

  get stepMeanMicros(): number {
    return this.times.count > 0 ? this.times.totalMicros / this.times.count : 0;
  }
}

/** The keys that open every report, in their order. */
export function reportHead(options: Options, watch: StepWatch, sim: OceanSimulation, wallSeconds: number) {
  return {
    species: options.species.name,
    seed: options.seed.toString(),
    hours: options.hours,
    legacy: options.legacy,
    frames: options.frames,
    view: [options.view.width, options.view.height],
    steps: watch.steps,
    simSeconds: sim.time,
    wallSeconds,
    simSecondsPerWallSecond: sim.time / wallSeconds,
    stepMeanMicros: watch.stepMeanMicros,
    stepP99Micros: watch.times.percentile(0.99),
    violations: { count: watch.violationCount, first: watch.violations },
  };
}

/** The creatures of a world by species. */
export function creatureCounts(sim: OceanSimulation): { count: number; bySpecies: Record<string, number> } {
  const bySpecies: Record<string, number> = {};
  for (const species of TessuSpecies.values) {
    const count = sim.fish.filter((c) => c.species === species).length;
    if (count > 0) bySpecies[species.name] = count;
  }
  return { count: sim.fish.length, bySpecies };
}
