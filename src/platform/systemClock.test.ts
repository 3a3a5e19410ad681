/*
 * Checks both clocks against exact microsecond readings: the system clock under faked time, which
 * is undone after each test, and the manual clock through direct calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock, SystemClock } from './systemClock';

describe('clocks', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the wall clock in microseconds and never repeats a reading within one millisecond', () => {
    vi.useFakeTimers({ now: 1_767_225_600_000 });
    const clock = new SystemClock();
    expect([clock.nowMicros(), clock.nowMicros(), clock.nowMicros()]).toEqual([1_767_225_600_000_000, 1_767_225_600_000_001, 1_767_225_600_000_002]);
    // The repeated readings ran 2 µs ahead of the frozen millisecond; 5 ms later real time has
    // overtaken them, so the reading is exact again.
    vi.setSystemTime(1_767_225_600_005);
    expect(clock.nowMicros()).toBe(1_767_225_600_005_000);
  });

  it('moves a manual clock only when told to', () => {
    const clock = new ManualClock(1000);
    clock.advanceSeconds(1.5);
    expect(clock.nowMicros()).toBe(1_501_000);
    clock.setMicros(7);
    expect(clock.nowMicros()).toBe(7);
  });
});
