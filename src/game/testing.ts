import { TessuPhase, TessuSpecies } from '../shared';
import { GameState } from './gameState';
import type { SaveStore } from './gameController';

/** 2026-03-03T12:00:00Z in microseconds: a plausible wall clock for tests. */
export const noonMicros = Date.UTC(2026, 2, 3, 12) * 1000;
export const dayMicros = 86_400_000_000;

/** A clock the test moves by hand. */
export class ManualTestClock {
  constructor(public micros = noonMicros) {}
  nowMicros(): number {
    return this.micros;
  }
}

/** A living companion game of the given species, entered with a fixed seed. */
export function aliveGame(species = TessuSpecies.clownfish, seed = 7n): GameState {
  const state = new GameState();
  state.reveal(species);
  state.enterOcean(seed);
  if (state.phase !== TessuPhase.alive) throw new Error('could not enter the ocean');
  return state;
}

/** A save store in memory that records writes and can be told to fail. */
export class MemorySaveStore implements SaveStore {
  writes: GameState[] = [];
  failWrites = false;
  /** Fails this many of the next writes. */
  failNextWrites = 0;
  failReads = false;
  preserved = 0;
  stored: GameState | undefined;
  /** Resolves each write only when the test releases it, when set. */
  holdWrites = false;
  private held: (() => void)[] = [];

  async read(): Promise<GameState> {
    if (this.failReads) throw new Error('unreadable');
    return this.stored ?? new GameState();
  }

  async write(state: GameState): Promise<void> {
    if (this.holdWrites) await new Promise<void>((release) => this.held.push(release));
    if (this.failWrites) throw new Error('disk full');
    if (this.failNextWrites > 0) {
      this.failNextWrites -= 1;
      throw new Error('disk full');
    }
    this.writes.push(state);
    this.stored = state;
  }

  async preserve(): Promise<void> {
    this.preserved += 1;
  }

  releaseWrites(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }
}
