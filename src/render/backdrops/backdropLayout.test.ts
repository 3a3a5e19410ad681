/*
 * Pins the crest lines and spire positions to sums written out term by term, so a changed
 * amplitude, phase or wrap fails here before it moves whatever is drawn along those lines.
 */
import { describe, expect, it } from 'vitest';
import { ledgeY, shelfY, spireCentreX, spireEdgeX } from './backdropLayout';

describe('backdrop crest lines', () => {
  it.each([
    ['shelf at x 0', () => shelfY(0), 810 + 9 * Math.sin(1.4)],
    ['ledge row 0 at x 0', () => ledgeY(0, 0), 0],
    ['ledge row 10 at x 500', () => ledgeY(10, 500), 12000 + 92 * Math.sin(1.4 + 21) + 22 * Math.sin(4 + 9)],
    ['spire 0 centre', () => spireCentreX(0), 650],
    ['spire 1 centre', () => spireCentreX(1), 2400 + 73 + 650],
    ['spire 3 centre (73 x 3 wraps at 160)', () => spireCentreX(3), 7200 + 59 + 650],
    ['spire -1 centre (index taken non-negative)', () => spireCentreX(-1), -2400 + ((73 * 996) % 160) + 650],
    ['spire 0 edge at y 0', () => spireEdgeX(0, 0), 650],
    ['spire 2 edge at y 60000', () => spireEdgeX(2, 60000),
      4800 + 146 + 650 + 360 * Math.sin(84 + 2) + 74 * Math.sin(282 + 4) + 12 * Math.sin(1140 + 2)],
  ])('%s', (_name, value, expected) => {
    expect(value()).toBeCloseTo(expected, 9);
  });

  it('keeps the shelf crest within 775..845 and each ledge within 114 of its row', () => {
    for (let x = -5000; x <= 5000; x += 37) {
      expect(Math.abs(shelfY(x) - 810)).toBeLessThanOrEqual(35);
      // Each bound is the sum of the amplitudes, 26 + 9 = 35 and 92 + 22 = 114. Rows lie 1200
      // apart, so neighbouring ledge crests can never meet.
      for (const j of [8, 20, 49]) expect(Math.abs(ledgeY(j, x) - 1200 * j)).toBeLessThanOrEqual(114);
    }
  });
});
