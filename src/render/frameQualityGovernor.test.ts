/*
 * Checks when the governor changes its level and detail density by feeding it made-up frame
 * durations and reading the level afterwards. Each test builds its own governor, because counters
 * and level carry over from one call to the next. Raising the level depends on slow frames within
 * a 20-frame window, lowering it on an unbroken run of fast ones.
 */
import { describe, expect, it } from 'vitest';
import { FrameQualityGovernor } from './frameQualityGovernor';

/** Feeds frames of the given durations (ms) and returns the results of each call. */
function feed(governor: FrameQualityGovernor, millis: number[]): boolean[] {
  return millis.map((ms) => governor.recordFrame(ms * 1000, 0));
}

/**
 * The default 25 ms is neither slow (above 30) nor fast (below 20), so the filler frames add to
 * neither count.
 */
const window = (slow: number, slowMs = 31, otherMs = 25) =>
  [...Array(slow).fill(slowMs), ...Array(20 - slow).fill(otherMs)];

describe('FrameQualityGovernor', () => {
  it.each([
    { name: '6 slow frames in a window raise the level at the 20th frame', frames: window(6), level: 1, changedAt: 19 },
    { name: '5 slow frames do not', frames: window(5), level: 0, changedAt: -1 },
    { name: 'a frame of exactly 30 ms is not slow', frames: window(6, 30), level: 0, changedAt: -1 },
    { name: 'slow frames at the end of the window count too', frames: [...Array(14).fill(25), ...Array(6).fill(31)], level: 1, changedAt: 19 },
  ])('$name', ({ frames, level, changedAt }) => {
    const governor = new FrameQualityGovernor();
    const results = feed(governor, frames);
    expect(governor.level).toBe(level);
    expect(results.indexOf(true)).toBe(changedAt);
  });

  it('counts the larger of build and raster time', () => {
    const governor = new FrameQualityGovernor();
    for (let i = 0; i < 20; i++) governor.recordFrame(1000, i < 6 ? 31000 : 1000);
    expect(governor.level).toBe(1);
  });

  it('slow frames split over two windows do not raise the level', () => {
    const governor = new FrameQualityGovernor();
    // Frames 18 to 20 put three slow ones in the first window and frames 21 to 23 three in the
    // second, so neither window reaches six.
    feed(governor, [...Array(17).fill(25), 31, 31, 31, 31, 31, 31, ...Array(17).fill(25)]);
    expect(governor.level).toBe(0);
  });

  it('179 fast frames change nothing, the 180th lowers the level', () => {
    const governor = new FrameQualityGovernor();
    feed(governor, window(6));
    expect(governor.level).toBe(1);
    const results = feed(governor, Array(179).fill(10));
    expect(results.includes(true)).toBe(false);
    expect(governor.recordFrame(10000, 10000)).toBe(true);
    expect(governor.level).toBe(0);
    expect(governor.detailDensity).toBe(1);
  });

  it('a frame of exactly 20 ms breaks the fast streak', () => {
    const governor = new FrameQualityGovernor();
    feed(governor, window(6));
    // The 20 ms frame resets the streak of 100, leaving 179 after it; the single 10 ms frame below
    // completes the 180.
    feed(governor, [...Array(100).fill(10), 20, ...Array(179).fill(10)]);
    expect(governor.level).toBe(1);
    feed(governor, [10]);
    expect(governor.level).toBe(0);
  });

  it('keeps the level within 0..3 and gives the densities by level', () => {
    const governor = new FrameQualityGovernor();
    const densities: number[] = [];
    for (let w = 0; w < 6; w++) {
      feed(governor, Array(20).fill(50));
      densities.push(governor.detailDensity);
    }
    expect(governor.level).toBe(3);
    expect(densities).toEqual([0.8, 0.65, 0.5, 0.5, 0.5, 0.5]);
    const fresh = new FrameQualityGovernor();
    // At level 0 a streak past 180 has nothing to lower, so the level can't go negative.
    feed(fresh, Array(400).fill(5));
    expect(fresh.level).toBe(0);
  });
});
