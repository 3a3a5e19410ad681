import { ChangeNotifier } from '../shared/changeNotifier';
import {
  drawableSpecies, StorageProblem, TessuDestination, TessuSkill,
  type TessuAura, type TessuExplorationMode, type TessuJourneyPhase, type TessuSpecies, type Vec2,
} from '../shared';
import type { Clock } from '../platform/clock';
import { currentLevel, HIGHEST_LEVEL } from '../sim/rules/growth';
import { setExplorationMode } from '../sim/behaviour/journeys';
import { GameState } from './gameState';
import { returnFromJourney, startJourney } from './worldActions';
import type { OceanSimulation } from '../sim/world/oceanSimulation';

/** What the controller needs of the save file store. */
export interface SaveStore {
  read(): Promise<GameState>;
  write(state: GameState): Promise<void>;
  preserve(): Promise<void>;
}

/** Called on a freshly loaded world before play resumes. */
export type SettleAfterLoad = (sim: OceanSimulation) => void;

/** Seconds of simulation between routine saves. */
const SAVE_INTERVAL_SECONDS = 10;

interface FrameSnapshot {
  phase: GameState['phase'];
  hitCount: number;
  journalRevision: number | undefined;
  resting: boolean;
  retreating: boolean;
  journeyPhase: TessuJourneyPhase | undefined;
  explorationGoal: Vec2 | undefined;
  days: number;
  growthRunning: boolean;
}

/**
 * Owns the running game: drives it once per frame, posts notices, counts
 * hits, keeps it saved, and is the only way screens change it.
 */
export class GameController extends ChangeNotifier {
  state = new GameState();
  problem: StorageProblem | undefined = undefined;
  hitCounter = 0;
  noticeSerial = 0;
  noticeKey = 'journalUpdated';
  lastSavedTime = 0;
  private saveQueue: Promise<unknown> = Promise.resolve();
  /** A background save waits in the queue and has not started yet. */
  private backgroundSavePending = false;

  constructor(
    readonly store: SaveStore,
    readonly clock: Clock,
    private readonly settleAfterLoad: SettleAfterLoad,
  ) {
    super();
  }

  postNotice(key: string): void {
    this.noticeKey = key;
    this.noticeSerial += 1;
  }

  /** One frame of play. */
  tick(frameTime: number): void {
    if (this.problem !== undefined || !Number.isFinite(frameTime) || frameTime <= 0) return;
    const before = this.snapshot();
    this.state.advance(this.clock.nowMicros(), frameTime);
    const after = this.snapshot();
    const sim = this.state.simulation;
    const cycle = this.state.growthCycle;

    const cycleRefreshed = after.days > before.days && before.days > 0;
    const growthFinished = before.growthRunning && sim !== undefined
      && ((cycle !== undefined && !cycle.isActive) || currentLevel(sim) >= HIGHEST_LEVEL);
    const journalGrew = (after.journalRevision ?? 0) > (before.journalRevision ?? 0);
    if (cycleRefreshed) this.postNotice('cycleRefreshed');
    else if (growthFinished) this.postNotice('growthFinished');
    else if (journalGrew) this.postNotice('journalUpdated');

    if (after.hitCount > before.hitCount) this.hitCounter += 1;

    if (sim !== undefined) {
      const unchanged = sim.time - this.lastSavedTime < SAVE_INTERVAL_SECONDS
        && after.days === before.days
        && !growthFinished
        && after.phase === before.phase
        // A world without a journal before and after counts as unchanged.
        && after.journalRevision === before.journalRevision
        && after.retreating === before.retreating
        && after.resting === before.resting
        && after.journeyPhase === before.journeyPhase
        && sameGoal(after.explorationGoal, before.explorationGoal);
      if (!unchanged) this.saveInBackground();
    }
    this.notifyListeners();
  }

  private snapshot(): FrameSnapshot {
    const sim = this.state.simulation;
    const cycle = this.state.growthCycle;
    return {
      phase: this.state.phase,
      hitCount: sim?.hitCount ?? 0,
      journalRevision: this.state.journal?.revision,
      resting: sim?.isResting ?? false,
      retreating: sim?.retreatGoal !== undefined,
      journeyPhase: sim?.journey?.phase,
      explorationGoal: sim?.exploration?.goal,
      days: cycle?.days ?? 0,
      growthRunning: sim !== undefined && sim.isCompanion && currentLevel(sim) < HIGHEST_LEVEL
        && (cycle === undefined || cycle.isActive),
    };
  }

  // Player actions.

  drawSpecies(): void {
    const count = drawableSpecies.length;
    const index = Number(BigInt(Math.trunc(this.clock.nowMicros())) % BigInt(count));
    this.state.reveal(drawableSpecies[(index + count) % count]);
    this.changedByAction();
  }

  enterOcean(): void {
    // The sign bit cleared: a non-negative 63-bit seed.
    this.state.enterOcean(BigInt.asUintN(63, BigInt(Math.trunc(this.clock.nowMicros()))));
    this.changedByAction();
  }

  restartAfterDeath(): void {
    this.state.restart();
    this.changedByAction();
  }

  useSkill(skill: TessuSkill): boolean {
    if (this.problem !== undefined) return false;
    const daysBefore = this.state.growthCycle?.days ?? 0;
    const used = this.state.useSkill(skill, this.clock.nowMicros());
    // The cycle rolls in place even when the skill is then refused: announce and keep it.
    const rolled = daysBefore > 0 && (this.state.growthCycle?.days ?? 0) > daysBefore;
    if (rolled) this.postNotice('cycleRefreshed');
    if (!used) {
      if (rolled) this.changedByAction();
      return false;
    }
    this.postNotice(`skill.${skill.name}.used`);
    this.changedByAction();
    return true;
  }

  toggleInformation(): void {
    this.state.showsInformation = !(this.state.showsInformation ?? true);
    this.changedByAction();
  }

  toggleJourney(): void {
    const sim = this.state.simulation;
    if (sim !== undefined) {
      if (sim.journey !== undefined) returnFromJourney(sim);
      else startJourney(sim, this.state.nextDestination());
    }
    this.changedByAction();
  }

  goToDestination(destination: TessuDestination): void {
    if (destination === TessuDestination.deepReef) {
      this.useSkill(TessuSkill.dive);
      return;
    }
    const sim = this.state.simulation;
    if (sim !== undefined) startJourney(sim, destination);
    this.changedByAction();
  }

  setExplorationMode(mode: TessuExplorationMode): void {
    const sim = this.state.simulation;
    if (this.problem !== undefined || sim === undefined) return;
    if (setExplorationMode(sim, mode)) this.changedByAction();
  }

  selectAura(aura: TessuAura | undefined): void {
    this.state.selectAura(aura);
    this.changedByAction();
  }

  selectDisplayedSpecies(species: TessuSpecies): void {
    this.state.selectDisplayedSpecies(species);
    this.changedByAction();
  }

  private changedByAction(): void {
    this.saveInBackground();
    this.notifyListeners();
  }

  // Storage.

  /** Reads the save; a failure becomes the loading problem, never an error. */
  async load(): Promise<void> {
    try {
      this.state = await this.store.read();
      this.resumeLoadedState();
    } catch {
      this.problem = StorageProblem.loading;
    }
    this.notifyListeners();
  }

  private resumeLoadedState(): void {
    const sim = this.state.simulation;
    if (sim !== undefined) this.settleAfterLoad(sim);
    this.lastSavedTime = sim?.time ?? 0;
  }

  /** Queues one save attempt behind the previous one; resolves true when the state was written. */
  requestSave(): Promise<boolean> {
    const attempt = this.saveQueue.then(() => this.saveNow(), () => this.saveNow());
    this.saveQueue = attempt.then(() => undefined, () => undefined);
    return attempt;
  }

  /** Queues a save unless one is already waiting: it will write the state as it stands when it starts. */
  saveInBackground(): void {
    if (this.backgroundSavePending) return;
    this.backgroundSavePending = true;
    const attempt = this.saveQueue.then(() => this.startBackgroundSave(), () => this.startBackgroundSave());
    this.saveQueue = attempt.then(() => undefined, () => undefined);
  }

  private startBackgroundSave(): Promise<boolean> {
    this.backgroundSavePending = false;
    return this.saveNow();
  }

  /** One save attempt; refused while the save could not be read. */
  async saveNow(): Promise<boolean> {
    if (this.problem === StorageProblem.loading) return false;
    try {
      await this.store.write(this.state);
    } catch {
      this.problem = StorageProblem.saving;
      this.notifyListeners();
      return false;
    }
    this.lastSavedTime = this.state.simulation?.time ?? 0;
    if (this.problem !== undefined) {
      this.problem = undefined;
      this.notifyListeners();
    }
    return true;
  }

  /** Puts the save aside and begins a fresh game. */
  async startOver(): Promise<void> {
    try {
      await this.store.preserve();
      this.state = new GameState();
      this.problem = undefined;
    } catch {
      this.problem = StorageProblem.loading;
      this.notifyListeners();
      return;
    }
    await this.requestSave();
    this.notifyListeners();
  }

  /** Retries what failed: reads again after a failed load, else saves again. */
  async retryStorage(): Promise<void> {
    if (this.problem !== StorageProblem.loading) {
      await this.requestSave();
      return;
    }
    try {
      const state = await this.store.read();
      this.state = state;
      this.resumeLoadedState();
      this.problem = undefined;
    } catch {
      this.problem = StorageProblem.loading;
    }
    this.notifyListeners();
  }
}

function sameGoal(a: Vec2 | undefined, b: Vec2 | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}
