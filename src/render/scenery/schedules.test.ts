/*
 * Probes the ship's and the flock's crossings at their edges. Two helpers work out a slot's start,
 * duration and direction from the same hash as the schedules, and the tests then ask for positions
 * just before, at and after those times. A changed offset or modulus in the schedules must be
 * changed here too.
 */
import { describe, expect, it } from 'vitest';
import { mixHash } from '../../sim/environment/hashes';
import { birdFlock, shipCrossing } from './schedules';

const W = 400;

/** Start and duration of the crossing in a slot. */
function shipSlot(slot: number) {
  const h = mixHash(slot + 177);
  return { start: 300 * slot + (h % 35), duration: 180 + (h % 50), direction: h % 2 === 1 ? -1 : 1 };
}

function flockSlot(slot: number) {
  const h = mixHash(slot + 511);
  return { start: 100 * slot + (h % 20), duration: 48 + (h % 25), direction: h % 2 === 1 ? -1 : 1, hash: h };
}

describe('the ship', () => {
  it('never sails at time 0, where reduced motion holds the schedule', () => {
    // Slot 0's crossing therefore starts at 34 s, and time 0 falls 34 s before it.
    expect(mixHash(177) % 35).toBe(34);
    expect(shipCrossing(0, W, 100, 80, 1, 0)).toBeUndefined();
  });

  it.each([0, 1, 2, 3, 7, 12])('in slot %i enters beyond one edge, leaves beyond the other, and is gone after', (slot) => {
    const { start, duration, direction } = shipSlot(slot);
    // For a view of 400 the margin is 140, so the ship travels 680 units, from -140 to 540 or
    // back. Halfway it has covered 340 and stands at 200, the middle.
    const margin = 0.1 * W + 100;
    const first = shipCrossing(start, W, 100, 80, 1, 0)!;
    const last = shipCrossing(start + duration, W, 100, 80, 1, 0)!;
    expect(first.direction).toBe(direction);
    expect(first.x).toBeCloseTo(direction > 0 ? -margin : W + margin, 6);
    expect(last.x).toBeCloseTo(direction > 0 ? W + margin : -margin, 6);
    const middle = shipCrossing(start + duration / 2, W, 100, 80, 1, 0)!;
    expect(middle.x).toBeCloseTo(W / 2, 6);
    expect(middle.y).toBeGreaterThanOrEqual(100 + 80 * 0.18);
    expect(middle.y).toBeLessThan(100 + 80 * 0.48);
    // A crossing ends at most 34 + 229 = 263 s into its slot. If this one starts right at the
    // slot's beginning, the moment before belongs to the previous slot, whose ship has already
    // gone.
    expect(shipCrossing(start - 0.01, W, 100, 80, 1, 0)).toBeUndefined();
    if (start + duration + 0.01 < 300 * (slot + 1)) expect(shipCrossing(start + duration + 0.01, W, 100, 80, 1, 0)).toBeUndefined();
  });

  it('drifts a little sideways with the camera', () => {
    const { start, duration } = shipSlot(1);
    const t = start + duration / 2;
    const still = shipCrossing(t, W, 100, 80, 1, 0)!.x;
    // This camera position makes the sine exactly 1, the largest shift: 0.06 × 400 = 24 units to
    // the left.
    expect(shipCrossing(t, W, 100, 80, 1, (Math.PI / 2) / 0.0003)!.x).toBeCloseTo(still - 0.06 * W, 6);
  });
});

describe('the bird flock', () => {
  it('never flies at time 0', () => {
    expect(mixHash(511) % 20).toBe(19);
    expect(birdFlock(0, W, 100, 1, 0, false)).toEqual([]);
  });

  it.each([0, 1, 2, 5, 9])('in slot %i starts 160 units beyond an edge and ends 160 beyond the other', (slot) => {
    const { start, duration, direction, hash } = flockSlot(slot);
    const first = birdFlock(start, W, 100, 1, 0, false);
    expect(first).toHaveLength(3 + (hash & 3));
    // The first bird has no spacing offset, so taking off its sway leaves the flock's own
    // position.
    const x0 = first[0].x - 14 * Math.sin(0.15 * start);
    expect(x0).toBeCloseTo(direction > 0 ? -160 : W + 160, 6);
    const last = birdFlock(start + duration, W, 100, 1, 0, false);
    expect(last[0].x - 14 * Math.sin(0.15 * (start + duration))).toBeCloseTo(direction > 0 ? W + 160 : -160, 6);
    expect(birdFlock(start - 0.01, W, 100, 1, 0, false)).toEqual([]);
    for (const bird of birdFlock(start + duration / 2, W, 100, 1, 0, false)) {
      // The flock's height lies between 0.2 and 0.49 of the horizon's, and each bird swings up to
      // 0.12 × 100 = 12 units around it.
      expect(bird.y).toBeGreaterThanOrEqual(100 * 0.2 - 12);
      expect(bird.y).toBeLessThanOrEqual(100 * 0.49 + 12);
    }
  });

  it('has two birds on a television or at lowered detail', () => {
    const { start, duration } = flockSlot(2);
    expect(birdFlock(start + duration / 2, W, 100, 1, 0, true)).toHaveLength(2);
  });
});
