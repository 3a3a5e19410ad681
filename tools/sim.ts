// Headless run of one ocean world: feeds it frames, checks the world's rules
// after every fixed step and prints one JSON report on stdout.
//
//   npm run sim -- --species clownfish --seed 7 --hours 1 [--legacy]
//                  [--frames 60|30|jitter|stall] [--view 390x844] [--growth SECONDS]
//                  [--load FILE] [--save FILE] [--journeys MINUTES]
//
// --journeys sends the fish on a journey to the next destination (in turn)
// whenever that many simulated minutes have passed without one (default 20;
// 0 sends none); the report counts those started and finished.
//
// --load continues the world of a save file (as the game loads it); --save
// writes the final world and the growth allowance as "save.json" would hold
// them, through the save codec and its validation. The journey schedule is
// not saved: a loaded run starts it afresh, so compare runs with --journeys 0.
//
// Exits 1 when any rule was broken, 2 on bad arguments.
import { readFileSync, writeFileSync } from 'node:fs';
import { GameState } from '../src/game/gameState';
import { GrowthCycle } from '../src/game/growthCycle';
import { TessuDestination, TessuPhase, TessuSize, TessuSpecies } from '../src/shared';
import { startJourney } from '../src/game/worldActions';
import { BehaviourMonitor } from '../src/sim/behaviour/behaviourMonitor';
import { settleAfterLoad } from '../src/sim/behaviour/journeys';
import { decodeGameState, encodeGameState, parseSaveRoot } from '../src/storage/saveText';
import {
  advance,
  checkInvariants,
  checkRemainder,
  createOceanSimulation,
  rescaleProtagonist,
  setViewSize,
  STEP_SECONDS,
  TerrainSpec,
  type InvariantViolation,
  type OceanSimulation,
} from '../src/sim';

interface Options {
  species: TessuSpecies;
  seed: bigint;
  hours: number;
  legacy: boolean;
  frames: string;
  view: TessuSize;
  growth: number;
  load: string | undefined;
  save: string | undefined;
  journeyMinutes: number;
}

const FRAME_PATTERNS = ['60', '30', 'jitter', 'stall'];
const MAX_REPORTED_VIOLATIONS = 10;

function fail(message: string): never {
  process.stderr.write(`sim: ${message}\n`);
  process.exit(2);
}

function parseOptions(argv: string[]): Options {
  const options: Options = {
    species: TessuSpecies.clownfish,
    seed: 12648430n,
    hours: 1,
    legacy: false,
    frames: '60',
    view: new TessuSize(390, 844),
    growth: 0,
    load: undefined,
    save: undefined,
    journeyMinutes: 20,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = (): string => {
      const next = argv[++i];
      if (next === undefined) fail(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--species': {
        const name = value();
        options.species = TessuSpecies.byName(name) ?? fail(`unknown species "${name}"`);
        break;
      }
      case '--seed': {
        const text = value();
        if (!/^\d+$/.test(text)) fail(`the seed must be a non-negative integer, not "${text}"`);
        options.seed = BigInt(text);
        break;
      }
      case '--hours': {
        options.hours = Number(value());
        if (!Number.isFinite(options.hours) || options.hours <= 0) fail('--hours must be a positive number');
        break;
      }
      case '--legacy': options.legacy = true; break;
      case '--frames': {
        options.frames = value();
        if (!FRAME_PATTERNS.includes(options.frames)) fail(`--frames is one of ${FRAME_PATTERNS.join(', ')}`);
        break;
      }
      case '--view': {
        const match = /^(\d+(?:\.\d+)?)x(\d+(?:\.\d+)?)$/.exec(value());
        if (match === null) fail('--view is WIDTHxHEIGHT, e.g. 390x844');
        options.view = new TessuSize(Number(match[1]), Number(match[2]));
        break;
      }
      case '--growth': {
        options.growth = Number(value());
        if (!Number.isFinite(options.growth) || options.growth < 0) fail('--growth must be a non-negative number of seconds');
        break;
      }
      case '--load': options.load = value(); break;
      case '--save': options.save = value(); break;
      case '--journeys': {
        options.journeyMinutes = Number(value());
        if (!Number.isFinite(options.journeyMinutes) || options.journeyMinutes < 0) fail('--journeys must be a non-negative number of minutes');
        break;
      }
      default: fail(`unknown option "${flag}"`);
    }
  }
  return options;
}

/** Frame times of a pattern, from a seeded generator of our own. */
function framePattern(pattern: string, seed: bigint): () => number {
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

function buildWorld(options: Options): OceanSimulation {
  // As entering the ocean does; a legacy world keeps to the open sea without a seabed.
  const terrain = options.legacy ? undefined : new TerrainSpec(Number(options.seed & 0x7fffffffn), -1800, 3200);
  const sim = createOceanSimulation(options.species, !options.legacy, terrain, options.seed);
  sim.growthElapsed = options.growth;
  setViewSize(sim, options.view);
  return sim;
}

/** Step durations in 0.1-µs buckets up to 10 ms (the last bucket holds the rest). */
class StepTimes {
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

// The runner's wall clock: this instant plus the simulated time, so its
// growth cycle can be saved as the game saves one.
const RUNNER_EPOCH_MS = Date.UTC(2026, 0, 1);

/** The daily growth allowance, counted in simulated seconds. */
interface RunnerCycle {
  start: number;
  used: number;
  earned: number;
  days: number;
}

/** The world of a save file, settled as the game does after a load; it keeps its saved view size. */
function loadWorld(options: Options): { sim: OceanSimulation; cycle: RunnerCycle | undefined } {
  let state: GameState;
  try {
    state = decodeGameState(parseSaveRoot(readFileSync(options.load!, 'utf8')));
  } catch (error) {
    fail(`cannot load ${options.load}: ${String(error)}`);
  }
  const sim = state.simulation;
  if (sim === undefined) fail(`${options.load} holds no world`);
  options.species = sim.findProtagonist()!.species;
  options.legacy = !sim.isCompanion;
  settleAfterLoad(sim);
  const saved = state.growthCycle;
  // The cycle's start comes back to the millisecond, as a wall-clock date does.
  const cycle = saved?.startedAt === undefined ? undefined
    : { start: (saved.startedAt - RUNNER_EPOCH_MS) / 1000, used: saved.usedSeconds, earned: saved.earnedExperience, days: saved.days };
  return { sim, cycle };
}

function saveWorld(sim: OceanSimulation, cycle: RunnerCycle, file: string): void {
  const species = sim.findProtagonist()?.species;
  const phase = !sim.isCompanion && sim.health <= 0 ? TessuPhase.dead : TessuPhase.alive;
  const growthCycle = !sim.isCompanion ? undefined : new GrowthCycle({
    startedAt: RUNNER_EPOCH_MS + Math.floor(cycle.start * 1000),
    latestDate: RUNNER_EPOCH_MS + Math.floor(sim.time * 1000),
    usedSeconds: cycle.used,
    earnedExperience: cycle.earned,
    days: cycle.days,
  });
  try {
    writeFileSync(file, encodeGameState(new GameState({ phase, selected: species, simulation: sim, growthCycle })));
  } catch (error) {
    process.stderr.write(`sim: cannot save the world: ${String(error)}\n`);
    process.exitCode = 1;
  }
}

function main(): void {
  const options = parseOptions(process.argv.slice(2));
  const loaded = options.load === undefined ? undefined : loadWorld(options);
  const sim = loaded?.sim ?? buildWorld(options);
  const nextFrame = framePattern(options.frames, options.seed);
  const simSeconds = options.hours * 3600;
  const totalSteps = Math.round(simSeconds / STEP_SECONDS);
  const times = new StepTimes();
  const violations: (InvariantViolation & { step: number })[] = [];
  let violationCount = 0;
  let steps = 0;
  let last = 0n;
  const monitor = new BehaviourMonitor(sim);
  const afterStep = (world: OceanSimulation): void => {
    const now = process.hrtime.bigint();
    times.add(Number(now - last) / 1000);
    steps += 1;
    const found = checkInvariants(world);
    monitor.afterStep(world, found);
    violationCount += found.length;
    for (const violation of found) {
      if (violations.length < MAX_REPORTED_VIOLATIONS) violations.push({ step: steps, ...violation });
    }
    last = process.hrtime.bigint();
  };
  const started = process.hrtime.bigint();
  // The game's daily growth cycle, counted in simulated time: 1800 s of growth per 86400 s.
  const cycle: RunnerCycle = loaded?.cycle ?? { start: sim.time, used: 0, earned: 0, days: 1 };
  let discoveries = 0;
  let nextJourney = sim.time + options.journeyMinutes * 60;
  let destination = 0;
  const destinations = TessuDestination.values.filter((d) => d !== TessuDestination.deepReef);
  while (steps < totalSteps) {
    if (options.journeyMinutes > 0 && sim.time >= nextJourney) {
      if (sim.journey === undefined) startJourney(sim, destinations[destination % destinations.length]);
      if (sim.journey !== undefined) destination += 1;
      nextJourney = sim.time + options.journeyMinutes * 60;
    }
    if (sim.time - cycle.start >= 86400) {
      cycle.start = sim.time;
      cycle.used = 0;
      cycle.earned = 0;
      cycle.days += 1;
    }
    const allowance = Math.max(0, 1800 - cycle.used);
    const before = sim.time;
    const experienceBefore = sim.experience;
    last = process.hrtime.bigint();
    advance(sim, allowance > 1e-7 ? 108000 : 0, nextFrame(), allowance, afterStep);
    const elapsed = Math.max(0, sim.time - before);
    if (sim.isCompanion) {
      sim.growthElapsed += Math.min(allowance, elapsed);
      rescaleProtagonist(sim);
    }
    cycle.used = Math.min(1800, cycle.used + elapsed);
    cycle.earned = Math.min(108000, cycle.earned + Math.max(0, sim.experience - experienceBefore));
    if (sim.pendingDiscovery !== undefined) {
      discoveries += 1;
      sim.pendingDiscovery = undefined;
    }
    const remainder = checkRemainder(sim);
    if (remainder !== undefined) {
      violationCount += 1;
      if (violations.length < MAX_REPORTED_VIOLATIONS) violations.push({ step: steps, ...remainder });
    }
    if (!sim.isCompanion && sim.health <= 0) break;
  }
  const wallSeconds = Number(process.hrtime.bigint() - started) / 1e9;
  const bySpecies: Record<string, number> = {};
  for (const species of TessuSpecies.values) {
    const count = sim.fish.filter((c) => c.species === species).length;
    if (count > 0) bySpecies[species.name] = count;
  }
  const report = {
    species: options.species.name,
    seed: options.seed.toString(),
    hours: options.hours,
    legacy: options.legacy,
    frames: options.frames,
    view: [options.view.width, options.view.height],
    steps,
    simSeconds: sim.time,
    wallSeconds,
    simSecondsPerWallSecond: sim.time / wallSeconds,
    stepMeanMicros: times.count > 0 ? times.totalMicros / times.count : 0,
    stepP99Micros: times.percentile(0.99),
    violations: { count: violationCount, first: violations },
    behaviour: { ...monitor.summary, discoveries },
    creatures: { count: sim.fish.length, bySpecies },
  };
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  process.exitCode = violationCount > 0 ? 1 : 0;
  if (options.save !== undefined) saveWorld(sim, cycle, options.save);
}

main();
