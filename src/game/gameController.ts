import { ChangeNotifier } from '../shared/changeNotifier';
import {
  drawableSpecies, StorageProblem, TessuDestination, TessuSkill,
  type TessuAura, type TessuExplorationMode, type TessuJourneyPhase, type TessuSpecies, type Vec2,
} from '../shared';
import type { Clock } from '../platform/clock';
import { currentLevel, HIGHEST_LEVEL } from '../sim/rules/growth';
import { setExplorationMode } from '../sim/behaviour/journeys';
import type { GameState } from './gameState';
import { SaveSession, type SaveStore } from '../storage/saveSession';
import { returnFromJourney, startJourney } from './worldActions';
import type { OceanSimulation } from '../sim/world/oceanSimulation';
import type { StepObserver } from '../sim/step/fixedStep';

export type { SaveStore } from '../storage/saveSession';

/** Called on a freshly loaded world before play resumes. */
export type SettleAfterLoad = (sim: OceanSimulation) => void;

/** Seconds of simulation between routine saves. */
const SAVE_INTERVAL_SECONDS = 10;

/**
 * Values tick compares across one advance. The world is changed in place, so the old values must
 * be read out beforehand.
 */
interface FrameSnapshot {
  phase: GameState['phase'];
  hitCount: number;
  journalRevision: number | undefined;
  resting: boolean;
  /**
   * Only whether a retreat goal exists is kept, so a goal that merely moves does not cause a save.
   */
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
  hitCounter = 0;
  noticeSerial = 0;
  noticeKey = 'journalUpdated';
  /** The state on storage: loading, the save chain and the storage problem. */
  private readonly session: SaveSession;

  constructor(
    readonly store: SaveStore,
    readonly clock: Clock,
    settleAfterLoad: SettleAfterLoad,
  ) {
    super();
    // The arrow function lets the session tell this controller's listeners about storage changes.
    // It uses this, so the session can only be built after super().
    this.session = new SaveSession({ store, notify: () => this.notifyListeners(), settleAfterLoad });
  }

  get state(): GameState { return this.session.state; }
  set state(state: GameState) { this.session.state = state; }
  get problem(): StorageProblem | undefined { return this.session.problem; }
  set problem(problem: StorageProblem | undefined) { this.session.problem = problem; }
  /** Simulation time of the last successful save or load. */
  get lastSavedTime(): number { return this.session.lastSavedTime; }
  set lastSavedTime(time: number) { this.session.lastSavedTime = time; }
  /** A retry or start over is under way. */
  get isStorageActionRunning(): boolean { return this.session.isStorageActionRunning; }

  /**
   * Does not notify by itself; tick and useSkill do that afterwards. The serial rises on each
   * post, so the same key posted twice can still be told apart.
   */
  postNotice(key: string): void {
    this.noticeKey = key;
    this.noticeSerial += 1;
  }

  /** One frame of play; `afterStep` watches each fixed step of the world (the headless runner checks its rules there). */
  tick(frameTime: number, afterStep?: StepObserver): void {
    if (this.problem !== undefined || !Number.isFinite(frameTime) || frameTime <= 0) return;
    const before = this.snapshot();
    this.state.advance(this.clock.nowMicros(), frameTime, afterStep);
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
    // BigInt rejects fractions, hence the truncation. Its remainder keeps the sign of the clock:
    // with 5 species and a clock of -7 the index is -2, and adding the count before the second
    // remainder turns that into 3.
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

  /**
   * Compares the days around the call because GameState.useSkill may roll the cycle on the way. If
   * the cycle rolls and the skill is used, both notices are posted and the skill's key is the one
   * left for listeners.
   */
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
    // Undefined counts as shown, so the first toggle hides the information.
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
    // The deep reef is reached by the dive skill, so it obeys the skill's refusals and uses up one
    // of its uses. useSkill saves and notifies itself, hence the early return.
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
    // The bare name is the imported function, not this method, so there is no recursion. A call
    // that returns false neither saves nor notifies.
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

  load(): Promise<void> { return this.session.load(); }
  /** Queues one save attempt behind the previous one; resolves true when the state was written. */
  requestSave(): Promise<boolean> { return this.session.requestSave(); }
  /** Queues a save unless one is already waiting: it writes the state as it stands when it starts. */
  saveInBackground(): void { this.session.saveInBackground(); }
  saveNow(): Promise<boolean> { return this.session.saveNow(); }
  startOver(): Promise<void> { return this.session.startOver(); }
  retryStorage(): Promise<void> { return this.session.retryStorage(); }
}

function sameGoal(a: Vec2 | undefined, b: Vec2 | undefined): boolean {
  // Two missing goals are equal, one missing goal is a difference.
  if (a === undefined || b === undefined) return a === b;
  return a.equals(b);
}
