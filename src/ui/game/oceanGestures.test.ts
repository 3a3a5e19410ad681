/*
 * Checks how OceanGestures tells taps, long presses and drags apart. setup() records the callbacks
 * in arrays and passes in timers that Vitest's fake clock controls, so the tests step through time
 * exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { OceanGestures } from './oceanGestures';

function setup(longPressMillis = 450) {
  vi.useFakeTimers();
  const taps: [number, number][] = [];
  const presses: number[] = [];
  const gestures = new OceanGestures(
    { onTap: (x, y) => taps.push([x, y]), onLongPress: () => presses.push(1), longPressMillis: () => longPressMillis },
    { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
  );
  return { gestures, taps, presses };
}

describe('ocean gestures', () => {
  it('reports a quick release as a tap at the release point', () => {
    const { gestures, taps, presses } = setup();
    gestures.down(1, true, 100, 100);
    vi.advanceTimersByTime(200);
    // The release is about 4.5 from the start, within the slop of 18; the wait that follows proves
    // the long-press timer was cleared.
    gestures.up(1, 104, 98);
    vi.advanceTimersByTime(1000);
    expect(taps).toEqual([[104, 98]]);
    expect(presses).toEqual([]);
  });

  it.each([450, 700])('fires a long press after %s ms and no tap on release', (millis) => {
    const { gestures, taps, presses } = setup(millis);
    gestures.down(1, true, 10, 10);
    // Stops 1 ms short of the limit to pin down the exact moment of firing.
    vi.advanceTimersByTime(millis - 1);
    expect(presses).toEqual([]);
    vi.advanceTimersByTime(1);
    gestures.up(1, 10, 10);
    expect([presses.length, taps.length]).toEqual([1, 0]);
  });

  it('ignores drags and second fingers', () => {
    const { gestures, taps, presses } = setup();
    gestures.down(1, true, 10, 10);
    // A move of 70 ends the gesture, so the release that follows matches no tracked pointer.
    gestures.move(1, 80, 10);
    gestures.up(1, 80, 10);
    gestures.down(2, true, 10, 10);
    // A second, non-primary finger cancels the press of pointer 2 as well.
    gestures.down(3, false, 50, 50);
    gestures.up(2, 10, 10);
    vi.advanceTimersByTime(1000);
    expect([taps.length, presses.length]).toEqual([0, 0]);
  });
});
