// Headless run of the game or of one ocean world: feeds it frames, checks the
// world's rules after every fixed step and prints one JSON report on stdout.
// `npm run sim -- --help` says how. `npm run sim` starts Node with a larger
// cumulative inlining budget: the step's many small functions then inline
// into the creature pass, and a day of game runs about a tenth faster with
// the very same numbers.
//
// The world-only run (--world-only): --journeys sends the fish on a journey
// to the next destination (in turn) whenever that many simulated minutes have
// passed without one; the report counts those started and finished.
// --load continues the world of a save file (as the game loads it); --save
// writes the final world and the growth allowance as "save.json" would hold
// them, through the save codec and its validation. The journey schedule is
// not saved: a loaded run starts it afresh, so compare runs with --journeys 0.
import { readFileSync, writeFileSync } from 'node:fs';
import { GameState } from '../src/game/gameState';
import { GrowthCycle } from '../src/game/growthCycle';
import { TessuDestination, TessuPhase } from '../src/shared';
import { startJourney } from '../src/game/worldActions';
import { settleAfterLoad } from '../src/sim/behaviour/journeys';
import { decodeGameState, encodeGameState, parseSaveRoot } from '../src/storage/saveText';
import {
  advance,
  createOceanSimulation,
  rescaleProtagonist,
  setViewSize,
  STEP_SECONDS,
  TerrainSpec,
  type OceanSimulation,
} from '../src/sim';
import { fail, parseOptions, type Options } from './simOptions';
import { creatureCounts, framePattern, reportHead, StepWatch } from './simWatch';
import { runGame } from './simGame';

function buildWorld(options: Options): OceanSimulation {
  // As entering the ocean does; a legacy world keeps to the open sea without a seabed.
  const terrain = options.legacy ? undefined : new TerrainSpec(Number(options.seed & 0x7fffffffn), -1800, 3200);
  const sim = createOceanSimulation(options.species, !options.legacy, terrain, options.seed);
  sim.growthElapsed = options.growth;
  setViewSize(sim, options.view);
  return sim;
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

function runWorld(options: Options): void {
  const loaded = options.load === undefined ? undefined : loadWorld(options);
  const sim = loaded?.sim ?? buildWorld(options);
  const nextFrame = framePattern(options.frames, options.seed);
  const simSeconds = options.hours * 3600;
  const totalSteps = Math.round(simSeconds / STEP_SECONDS);
  const watch = new StepWatch(sim);
  const started = process.hrtime.bigint();
  // The game's daily growth cycle, counted in simulated time: 1800 s of growth per 86400 s.
  const cycle: RunnerCycle = loaded?.cycle ?? { start: sim.time, used: 0, earned: 0, days: 1 };
  let discoveries = 0;
  let nextJourney = sim.time + options.journeyMinutes * 60;
  let destination = 0;
  const destinations = TessuDestination.values.filter((d) => d !== TessuDestination.deepReef);
  while (watch.steps < totalSteps) {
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
    watch.startFrame();
    advance(sim, allowance > 1e-7 ? 108000 : 0, nextFrame(), allowance, watch.afterStep);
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
    watch.afterFrame(sim);
    if (!sim.isCompanion && sim.health <= 0) break;
  }
  const wallSeconds = Number(process.hrtime.bigint() - started) / 1e9;
  const report = {
    ...reportHead(options, watch, sim, wallSeconds),
    behaviour: { ...watch.monitor.summary, discoveries },
    creatures: creatureCounts(sim),
  };
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  process.exitCode = watch.violationCount > 0 ? 1 : 0;
  if (options.save !== undefined) saveWorld(sim, cycle, options.save);
}

function main(): void {
  const options = parseOptions(process.argv.slice(2));
  if (options.worldOnly) {
    runWorld(options);
    return;
  }
  runGame(options).then((report) => {
    process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
    process.exitCode = report.violations.count > 0 ? 1 : 0;
  }, (error: unknown) => {
    process.stderr.write(`sim: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exitCode = 1;
  });
}

main();
