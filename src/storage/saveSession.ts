import { GameState } from '../game/gameState';
import { debugPrint } from '../platform/debugPrint';
import { SaveFormatException, StorageProblem } from '../shared';
import type { OceanSimulation } from '../sim/world/oceanSimulation';
/** What a session needs of the save file store. */
export interface SaveStore {
  read(): Promise<GameState>;
  write(state: GameState): Promise<void>;
  preserve(): Promise<void>;
}

const ignore = (): void => {};

export interface SaveSessionOptions {
  store: SaveStore;
  /** Tells the listeners that `state` or `problem` changed. */
  notify: () => void;
  /** Brings a world just read back into its running form. */
  settleAfterLoad: (simulation: OceanSimulation) => void;
}

/**
 * The game state and its life on storage: loading, the chain of saves, and
 * the storage problem that stops the game until the player retries or
 * starts over. A failure is a state here, never a crash.
 */
export class SaveSession {
  state = new GameState();
  problem: StorageProblem | undefined = undefined;
  /** Simulation time of the last successful save or load; 0 without a simulation. */
  lastSavedTime = 0;
  /** The tail of the save chain; it never rejects. */
  saveQueue: Promise<void> = Promise.resolve();

  readonly store: SaveStore;
  private readonly notify: () => void;
  private readonly settleAfterLoad: (simulation: OceanSimulation) => void;
  // Steps chained but not yet started; background saves do not pile up behind them.
  private waitingSteps = 0;
  // Retry and start over run one at a time, or a late retry could bring back the old state.
  private storageActionRunning = false;

  constructor(options: SaveSessionOptions) {
    this.store = options.store;
    this.notify = options.notify;
    this.settleAfterLoad = options.settleAfterLoad;
  }

  /** Reads the save into `state`; a failure becomes the loading problem. */
  async load(): Promise<void> {
    try {
      await this.adoptSavedState();
    } catch {
      this.problem = StorageProblem.loading;
    }
    this.notify();
  }

  /** Queues one save attempt behind the others; true when the state was written. */
  requestSave(): Promise<boolean> {
    this.waitingSteps++;
    const step = this.saveQueue.then(() => {
      this.waitingSteps--;
      return this.saveNow();
    });
    this.saveQueue = step.then(ignore, ignore);
    return step;
  }

  /**
   * A save whose outcome nobody awaits. While a queued save has not started
   * yet it adds nothing: that save will write the state as it is when it starts.
   */
  saveInBackground(): void {
    if (this.waitingSteps > 0) return;
    this.requestSave().catch(ignore);
  }

  /** One save attempt. Refused while the save file could not be read, so it is never overwritten unread. */
  async saveNow(): Promise<boolean> {
    if (this.problem === StorageProblem.loading) return false;
    try {
      await this.store.write(this.state);
    } catch (error) {
      if (error instanceof SaveFormatException) debugPrint(`Save refused: ${error.message}`);
      this.problem = StorageProblem.saving;
      this.notify();
      return false;
    }
    this.lastSavedTime = this.state.simulation?.time ?? 0;
    if (this.problem !== undefined) {
      this.problem = undefined;
      this.notify();
    }
    return true;
  }

  /** Puts the save aside and begins a fresh game. Does nothing while a retry or start over runs. */
  async startOver(): Promise<void> {
    await this.exclusively(async () => {
      try {
        await this.store.preserve();
        this.state = new GameState();
        this.problem = undefined;
      } catch {
        this.problem = StorageProblem.loading;
        this.notify();
        return;
      }
      await this.requestSave();
      this.notify();
    });
  }

  /** Reads again after a load problem, else saves again. Does nothing while a retry or start over runs. */
  async retryStorage(): Promise<void> {
    await this.exclusively(async () => {
      if (this.problem !== StorageProblem.loading) {
        await this.requestSave();
        return;
      }
      try {
        await this.adoptSavedState();
        this.problem = undefined;
      } catch {
        // The problem stays loading.
      }
      this.notify();
    });
  }

  /** Whether a retry or start over is under way (the storage view disables its buttons). */
  get isStorageActionRunning(): boolean {
    return this.storageActionRunning;
  }

  private async adoptSavedState(): Promise<void> {
    const state = await this.store.read();
    this.state = state;
    if (state.simulation !== undefined) this.settleAfterLoad(state.simulation);
    this.lastSavedTime = state.simulation?.time ?? 0;
  }

  private async exclusively(action: () => Promise<void>): Promise<void> {
    if (this.storageActionRunning) return;
    this.storageActionRunning = true;
    try {
      await action();
    } finally {
      this.storageActionRunning = false;
    }
  }
}
