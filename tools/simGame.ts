// The whole game headless: a GameController over files in memory and a clock
// of the runner's own, from the draw to hours of frames, with the skills used
// by a simple script, saves as the controller decides and a read-back of its
// own save once an hour.
import { GameController } from '../src/game/gameController';
import type { GameState } from '../src/game/gameState';
import { MemoryFileSystem } from '../src/platform/files/memoryFileSystem';
import { drawableSpecies, TessuPhase, TessuSkill, type Vec2 } from '../src/shared';
import { settleAfterLoad } from '../src/sim/behaviour/journeys';
import { currentLevel } from '../src/sim/rules/growth';
import { handleTap, setViewSize, worldToScreen, type OceanSimulation } from '../src/sim';
import { SaveFileStore } from '../src/storage/saveFileStore';
import type { SaveStore } from '../src/storage/saveSession';
import { decodeGameState, encodeGameState, parseSaveRoot } from '../src/storage/saveText';
import type { Options } from './simOptions';
import { creatureCounts, framePattern, reportHead, StepWatch } from './simWatch';

const DATA_DIRECTORY = '/data';
const RELOAD_SECONDS = 3600;
// Between dashes, and between summons so that the first food fish are eaten first.
const DASH_SECONDS = 300;
const SUMMON_SECONDS = 600;
// After a refusal a skill or journey is tried again this much later.
const RETRY_SECONDS = 5;

/** The runner's wall clock: it moves only when the runner moves it. */
class RunnerClock {
  constructor(public micros: number) {}
  nowMicros(): number {
    return this.micros;
  }
}

/** The save file store, counting the writes that landed. */
class CountingStore implements SaveStore {
  writes = 0;
  constructor(private readonly inner: SaveFileStore) {}
  read(): Promise<GameState> { return this.inner.read(); }
  async write(state: GameState): Promise<void> {
    await this.inner.write(state);
    this.writes += 1;
  }
  preserve(): Promise<void> { return this.inner.preserve(); }
}

/** What the game around the world did during a run. */
interface GameCounts {
  notices: Record<string, number>;
  skillsUsed: Record<string, number>;
  reloads: number;
  discoveries: number;
}

function countNotices(controller: GameController, notices: Record<string, number>): void {
  const post = controller.postNotice.bind(controller);
  controller.postNotice = (key: string) => {
    notices[key] = (notices[key] ?? 0) + 1;
    post(key);
  };
}

/** A clock reading whose draw gives the species, no later than the entry at the seed's microsecond. */
function drawMicros(options: Options): number | undefined {
  const index = drawableSpecies.indexOf(options.species);
  if (index < 0) return undefined;
  const n = BigInt(drawableSpecies.length);
  const seed = options.seed;
  const back = (((seed - BigInt(index)) % n) + n) % n;
  return Number(seed - back);
}

/**
 * Points out prey as an attentive player does: while the fish is hungry and
 * neither chases prey of its own accord nor swims to an earlier tap, a tap
 * where the nearest creature in view that it could eat swims. True when it tapped.
 */
export function pointOutPrey(sim: OceanSimulation): boolean {
  const protagonist = sim.findProtagonist();
  if (protagonist === undefined || protagonist.hunger > 0 || sim.target !== undefined || sim.huntID !== undefined
    || sim.journey !== undefined) return false;
  const cam = sim.camera;
  let best: Vec2 | undefined;
  let bestDistance = Infinity;
  for (const c of sim.fish) {
    const { x, y } = c.position;
    if (c.isProtagonist || x < cam.x || x > cam.x + sim.size.width || y < cam.y || y > cam.y + sim.size.height) continue;
    const d = c.position.distanceTo(protagonist.position);
    if (d < bestDistance && protagonist.canEat(c)) {
      best = c.position;
      bestDistance = d;
    }
  }
  if (best === undefined) return false;
  handleTap(sim, worldToScreen(sim, best));
  return true;
}

/**
 * The player of the run: while the cycle's growth time lasts it points out
 * prey whenever the hungry fish hunts nothing of its own accord, and hunts with
 * every dash and summon the cycle allows; once growth is over for the day it
 * dives once and goes on journeys.
 */
class SkillScript {
  private nextDash = 0;
  private nextSummon = 0;
  private diveDay = 0;
  private nextTry = 0;
  private nextJourney: number;

  constructor(start: number, private readonly journeySeconds: number) {
    this.nextJourney = start + journeySeconds;
  }

  run(controller: GameController, counts: GameCounts): void {
    const sim = controller.state.simulation;
    const cycle = controller.state.growthCycle;
    if (sim === undefined || cycle === undefined) return;
    const now = sim.time;
    const use = (skill: TessuSkill): boolean => {
      if (cycle.remainingUses(skill) <= 0 || !controller.useSkill(skill)) return false;
      counts.skillsUsed[skill.name] = (counts.skillsUsed[skill.name] ?? 0) + 1;
      return true;
    };
    if (cycle.isActive) {
      pointOutPrey(sim);
      if (now >= this.nextDash) this.nextDash = now + (use(TessuSkill.dash) ? DASH_SECONDS : RETRY_SECONDS);
      if (now >= this.nextSummon) this.nextSummon = now + (use(TessuSkill.summon) ? SUMMON_SECONDS : RETRY_SECONDS);
      return;
    }
    if (now < this.nextTry) return;
    this.nextTry = now + RETRY_SECONDS;
    if (this.diveDay < cycle.days) {
      if (use(TessuSkill.dive)) this.diveDay = cycle.days;
      return;
    }
    if (this.journeySeconds > 0 && now >= this.nextJourney && sim.journey === undefined) {
      controller.toggleJourney();
      this.nextJourney = sim.journey !== undefined ? now + this.journeySeconds : now + RETRY_SECONDS;
    }
  }
}

/** A save text with the journal's destinations as a set: reading a save rebuilds them in member order. */
function comparable(text: string): string {
  const root = JSON.parse(text) as { journal?: { destinations?: string[] } };
  root.journal?.destinations?.sort();
  return JSON.stringify(root);
}

/** Saves through the controller, checks the file's round trip and reads the game back as a new controller. */
async function reload(
  controller: GameController, store: SaveStore, files: MemoryFileSystem, watch: StepWatch, options: Options,
): Promise<GameController> {
  if (!(await controller.requestSave())) {
    watch.record({ rule: 'saves succeed', detail: `save refused at ${controller.state.simulation?.time} s` });
    return controller;
  }
  const text = await files.readText(`${DATA_DIRECTORY}/save.json`);
  if (comparable(encodeGameState(decodeGameState(parseSaveRoot(text)))) !== comparable(text)) {
    watch.record({ rule: 'a save reads back as written', detail: `at ${controller.state.simulation?.time} s` });
  }
  const time = controller.state.simulation?.time;
  const next = new GameController(store, controller.clock, settleAfterLoad);
  await next.load();
  const sim = next.state.simulation;
  if (next.problem !== undefined || sim === undefined || next.state.phase !== TessuPhase.alive) {
    watch.record({ rule: 'a save loads', detail: `problem ${next.problem?.name}, phase ${next.state.phase.name}` });
    return controller;
  }
  if (sim.time !== time) watch.record({ rule: 'a load resumes the saved time', detail: `${time} → ${sim.time}` });
  setViewSize(sim, options.view);
  watch.monitor.attach(sim);
  return next;
}

export async function runGame(options: Options) {
  const files = new MemoryFileSystem({ directories: [DATA_DIRECTORY] });
  const clock = new RunnerClock(drawMicros(options) ?? Number(options.seed));
  const store = new CountingStore(new SaveFileStore(DATA_DIRECTORY, files, clock));
  const counts: GameCounts = { notices: {}, skillsUsed: {}, reloads: 0, discoveries: 0 };
  let controller = new GameController(store, clock, settleAfterLoad);
  await controller.load();
  countNotices(controller, counts.notices);
  if (drawMicros(options) !== undefined) controller.drawSpecies();
  else controller.state.reveal(options.species); // not drawable: shown as if drawn
  clock.micros = Number(options.seed);
  controller.enterOcean();
  const first = controller.state.simulation;
  if (first === undefined || controller.state.selected !== options.species) {
    throw new Error(`the game did not enter the ocean with ${options.species.name}`);
  }
  setViewSize(first, options.view);
  if (options.explore !== undefined) controller.setExplorationMode(options.explore);

  const watch = new StepWatch(first);
  let discoveryPending = false;
  const afterStep = (world: OceanSimulation): void => {
    watch.afterStep(world);
    if (world.pendingDiscovery !== undefined) discoveryPending = true;
  };
  const nextFrame = framePattern(options.frames, options.seed);
  const script = new SkillScript(first.time, options.journeyMinutes * 60);
  const end = first.time + options.hours * 3600;
  let nextReload = first.time + RELOAD_SECONDS;
  const started = process.hrtime.bigint();
  let sim = first;
  while (sim.time < end) {
    const frame = nextFrame();
    clock.micros += frame * 1e6;
    watch.startFrame();
    controller.tick(frame, afterStep);
    watch.afterFrame(sim);
    if (discoveryPending) {
      counts.discoveries += 1;
      discoveryPending = false;
    }
    script.run(controller, counts);
    // Lets the queued saves go on, as the game's frames would between them.
    await null;
    if (sim.time >= nextReload) {
      nextReload += RELOAD_SECONDS;
      const next = await reload(controller, store, files, watch, options);
      if (next !== controller) {
        controller = next;
        countNotices(controller, counts.notices);
        counts.reloads += 1;
        sim = controller.state.simulation!;
      }
    }
  }
  await controller.requestSave();
  const wallSeconds = Number(process.hrtime.bigint() - started) / 1e9;
  const state = controller.state;
  return {
    ...reportHead(options, watch, sim, wallSeconds),
    behaviour: { ...watch.monitor.summary, discoveries: counts.discoveries },
    creatures: creatureCounts(sim),
    game: {
      level: currentLevel(sim),
      experience: sim.experience,
      growthSeconds: sim.growthElapsed,
      cycles: state.growthCycle?.days ?? 0,
      journalSpecies: state.journal?.species.length ?? 0,
      journalDestinations: state.journal?.destinations.length ?? 0,
      notices: counts.notices,
      saves: store.writes,
      reloads: counts.reloads,
      skillsUsed: counts.skillsUsed,
    },
  };
}
