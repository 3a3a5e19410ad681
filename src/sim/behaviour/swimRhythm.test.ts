import { describe, expect, it } from 'vitest';
import { TessuSpecies } from '../../shared';
import { mod } from '../math';
import { Creature } from '../world/creature';
import { STEP } from './motion';
import { swimRhythm, swimSlowdownFactor } from './swimRhythm';

/** The next double above (+1) or below (−1) x. */
function nextTo(x: number, side: 1 | -1): number {
  if (x === 0) return side * 5e-324;
  const b = new Float64Array([x]);
  new BigInt64Array(b.buffer)[0] += BigInt(side * Math.sign(x));
  return b[0];
}

/** Times around the given points of x = time + offset, and hours of fixed steps. */
function timesAround(points: readonly number[], offset: number): number[] {
  const times = points.flatMap((x) => [nextTo(x, -1), x, nextTo(x, 1)].map((v) => v - offset));
  for (let t = 0; t < 400; t += 37 * STEP) times.push(t);
  for (let t = 3600; t < 3700; t += 11 * STEP) times.push(t);
  return times;
}

describe('swim rhythm', () => {
  it.each([[1, TessuSpecies.neonTetra], [6, TessuSpecies.clownfish], [13, TessuSpecies.reefShark], [40, TessuSpecies.manta]])(
    'creature %i (%s) keeps its running cycle without changing a pace', (id, species) => {
      const c = new Creature(id, species, species.adultScale);
      // Shares both memo slots with c: asking for it first makes c's pace computed afresh.
      const evicting = new Creature(id + 64, species, species.adultScale);
      const a = id * 37 + species.index * 11;
      const period = 20 + (a % 9);
      const offset = (id * 7) % 19;
      const edges = [0, 1, 2, 5, 1000].flatMap((cycle) => [0, 6, 13, period - 1, period].map((at) => cycle * period + at));
      for (const t of timesAround(edges, offset)) {
        const kept = swimRhythm(c, t);
        swimRhythm(evicting, t);
        const fresh = swimRhythm(c, t);
        expect([kept.speed, kept.stroke], `time ${t}`).toEqual([fresh.speed, fresh.stroke]);
      }
    });
});

describe('swimSlowdownFactor', () => {
  /** The factor without the kept period. */
  function plain(id: number, time: number, eruption: number): number {
    const period = 32 + Math.abs(id % 17);
    const p = mod(time + Math.abs(id % 23), period);
    const quicken = 1 + 0.3 * eruption;
    if (!(p < 6)) return quicken;
    const s = Math.sin((Math.PI * p) / 6);
    return (1 - 0.32 * s * s) * quicken;
  }

  it.each([0, 5, 22, 69, 1000])('creature %i keeps its running period without changing a factor', (id) => {
    const period = 32 + (id % 17);
    const edges = [0, 1, 3, 900].flatMap((n) => [0, 6, period - 1].map((at) => n * period + at));
    const times = [...timesAround(edges, id % 23), -5, -0.5, -0, 2 ** 41, NaN, Infinity];
    for (const t of times) {
      // Interleaved with a creature of the same memo slot, as both would be asked for in one step.
      for (const who of [id, id + 64, id]) {
        expect(Object.is(swimSlowdownFactor(who, t, 0.5), plain(who, t, 0.5)), `creature ${who} at ${t}`).toBe(true);
      }
    }
  });
});
