import type { Clock } from './clock';

/**
 * The wall clock in microseconds since the epoch. The browser gives only
 * milliseconds, so two readings in the same millisecond would collide in file
 * names built from them; each reading is therefore at least 1 µs after the last.
 */
export class SystemClock implements Clock {
  private last = Number.NEGATIVE_INFINITY;

  nowMicros(): number {
    const now = Date.now() * 1000;
    this.last = now > this.last ? now : this.last + 1;
    return this.last;
  }
}

export const systemClock: Clock = new SystemClock();

/** A clock that moves only when told to, for tests. */
export class ManualClock implements Clock {
  constructor(private micros = 0) {}

  nowMicros(): number {
    return this.micros;
  }

  setMicros(micros: number): void {
    this.micros = micros;
  }

  advanceSeconds(seconds: number): void {
    this.micros += Math.round(seconds * 1_000_000);
  }
}
