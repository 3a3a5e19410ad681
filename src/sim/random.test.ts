/*
 * Pins the world's random generator to exact values and checks its 64-bit edges: the first draw of
 * a default world, the wrap-around and the signed text form.
 */
import { describe, expect, it } from 'vitest';
import { advanceRandomState, drawFromState, randomStateFrom, randomStateToText } from './random';
import { OceanSimulation } from './world/oceanSimulation';

describe('world generator', () => {
  it('gives the reference first draw and state from the default seed', () => {
    const sim = new OceanSimulation();
    expect(sim.nextRandom()).toBe(0.9547279487504226);
    expect(sim.rng).toBe(0xf4690d0475d19025n);
  });

  it('wraps modulo 2^64 and draws stay in [0, 1)', () => {
    let state = 0xffffffffffffffffn;
    for (let i = 0; i < 1000; i++) {
      state = advanceRandomState(state);
      expect(state >= 0n && state < 1n << 64n).toBe(true);
      const draw = drawFromState(state);
      expect(draw >= 0 && draw < 1).toBe(true);
    }
    // The top 53 bits give 2^53 − 1, which a double holds exactly; converting all 64 bits would
    // round up and draw 1.
    expect(drawFromState(0xffffffffffffffffn)).toBeLessThan(1);
  });

  it('writes a state with the top bit set as a negative decimal and reads it back', () => {
    const text = randomStateToText(0xf4690d0475d19025n);
    expect(text).toBe('-835121943092817883');
    expect(randomStateFrom(BigInt(text))).toBe(0xf4690d0475d19025n);
  });
});
