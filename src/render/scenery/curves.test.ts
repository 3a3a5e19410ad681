/*
 * Checks the points cut from a cubic and the heights read off a polyline against values worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { cubicPoints, polylineYAt } from './curves';

describe('curve points', () => {
  it('end a cubic at its end point and bulge it toward its controls', () => {
    const out: number[] = [0, 0];
    cubicPoints(out, 0, 0, 0, 10, 10, 10, 10, 0, 4);
    expect(out).toHaveLength(10);
    expect(out.slice(-2)).toEqual([10, 0]);
    // Index 5 is the y at t = 0.5: both controls weigh 0.375 there, giving 3.75 + 3.75.
    expect(out[5]).toBeCloseTo(7.5, 9);
  });

  it.each([
    [-5, 3],
    [0, 3],
    [2, 5],
    [4, 7],
    [5, 9.25],
    [8, 10],
    [20, 10],
  ])('read a polyline y at x = %f as %f, held level beyond the ends and past a vertical step', (x, y) => {
    // A rising segment, a step up at x = 4 and a last rising segment.
    expect(polylineYAt([0, 3, 4, 7, 4, 9, 8, 10], x)).toBeCloseTo(y, 9);
  });
});
