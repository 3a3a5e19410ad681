/*
 * Pins the mix of ambient loops, the timetable of marine calls and the list of sound names to
 * known values. The mix cases take the weather at a world time, compute the levels for a depth and
 * vent closeness, and compare whole percents, so changes below the rounding go unnoticed. The call
 * cases ask for a time and a depth and look at the kind, slot and volume.
 */
import { describe, expect, it } from 'vitest';
import { MarineCallKind } from '../shared';
import { oceanConditionsAt } from '../sim/environment/oceanConditions';
import { ambientAudioLevels, wholePercent } from './ambientAudioLevels';
import { marineCallAt } from './marineCall';
import { ambientLoopNames, knownSoundNames } from './soundNames';

function percents(time: number, depth: number, vent = 0): Record<string, number> {
  const levels = ambientAudioLevels(oceanConditionsAt(time), depth, vent);
  return Object.fromEntries(ambientLoopNames.map((name) => [name, wholePercent(levels[name])]));
}

/**
 * Cases name just the loops that sound; spreading them over this base also proves that the rest
 * are zero.
 */
const silent = Object.fromEntries(ambientLoopNames.map((name) => [name, 0]));

describe('ambientAudioLevels', () => {
  // At 7000 m the trench level is 0.55, leaving the deep loop (1 - 0.55) * 0.55 = 0.2475, or 25
  // percent. A full spout takes 28 percent off the storm, giving 72, and closeness 7 is clamped to
  // 1 before the factor 0.7.
  it.each([
    ['the surface in clear weather', 0, 0, 0, { weather_wind: 3 }],
    ['50 m', 0, 50, 0, { weather_wind: 2, underwater_shallow: 65 }],
    ['2000 m', 0, 2000, 0, { underwater_deep: 55 }],
    ['7000 m, where the trench takes part of the deep share', 0, 7000, 0, { underwater_deep: 25, underwater_trench: 55 }],
    ['the surface in a full storm with a waterspout', 2400, 0, 0, { weather_storm: 72, weather_spout: 100 }],
    ['next to a vent at 2000 m', 0, 2000, 1, { underwater_deep: 55, underwater_vent: 70 }],
    ['an out-of-range vent closeness', 0, 2000, 7, { underwater_deep: 55, underwater_vent: 70 }],
  ])('%s', (_label, time, depth, vent, expected) => {
    expect(percents(time, depth, vent)).toEqual({ ...silent, ...expected });
  });

  it('fades the weather out by 200 m and hands shallow water to the deep loop by 600 m', () => {
    const shallow = percents(950, 100);
    expect(shallow.weather_storm).toBeGreaterThan(0);
    expect(percents(950, 200).weather_storm).toBe(0);
    expect(percents(0, 600)).toEqual({ ...silent, underwater_deep: 55 });
    // 380 m is halfway from 160 to 600, where the smoothstep is 0.5: shallow gives 0.325 and deep
    // 0.275, so the crossfade leaves no gap.
    const between = percents(0, 380);
    expect(between.underwater_shallow + between.underwater_deep).toBeGreaterThan(50);
    expect(between.underwater_shallow).toBeGreaterThan(0);
    expect(between.underwater_deep).toBeGreaterThan(0);
  });

  it('rounds halves away from zero', () => {
    expect([0.005, 0.015, 0.994, 0.995, 0].map(wholePercent)).toEqual([1, 2, 99, 100, 0]);
  });
});

describe('marineCallAt', () => {
  it.each([
    ['just before the first call', 665.9, 1000, undefined],
    ['the first whale', 666, 1000, MarineCallKind.whale],
    ['the whale near its end', 671.9, 1000, MarineCallKind.whale],
    ['after the whale', 672, 1000, undefined],
    ['the dolphin of slot 3', 1775, 500, MarineCallKind.dolphin],
    ['after that dolphin', 1781, 500, undefined],
    ['the dolphin of slot 6', 3032.5, 500, MarineCallKind.dolphin],
    ['the whale of slot 8', 4140.5, 1000, MarineCallKind.whale],
  ])('%s', (_label, time, depth, kind) => {
    expect(marineCallAt(time, depth)?.kind).toBe(kind);
  });

  it('stays quiet in the slots without a call', () => {
    for (const slot of [0, 2, 4, 5]) {
      // Slots are 480 s long; half-second steps cannot jump over a call of about six seconds.
      for (let t = slot * 480; t < (slot + 1) * 480; t += 0.5) {
        expect(marineCallAt(t, 1000), `t = ${t}`).toBeNull();
      }
    }
  });

  it('carries its slot and is heard only deep enough', () => {
    expect(marineCallAt(668, 1000)?.slot).toBe(1);
    expect(marineCallAt(1777, 500)?.slot).toBe(3);
    expect(marineCallAt(668, 440)).toBeNull();
    expect(marineCallAt(668, 460)?.volume).toBeGreaterThan(0.02);
    expect(marineCallAt(1777, 140)).toBeNull();
    expect(marineCallAt(1777, 150)?.volume).toBeGreaterThan(0.02);
    // Very deep, a null call and a volume at the threshold are both accepted; the 1e-9 absorbs
    // floating-point error.
    expect(marineCallAt(668, 7000)?.volume ?? 0).toBeLessThanOrEqual(0.02 + 1e-9);
    expect(marineCallAt(668, 3000)?.volume).toBeCloseTo(0.5, 6);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])('has no call at time %s', (time) => {
    expect(marineCallAt(time, 1000)).toBeNull();
  });
});

describe('knownSoundNames', () => {
  it('lists the eight loops then the fourteen cues, once each', () => {
    expect(knownSoundNames.slice(0, 8)).toEqual([...ambientLoopNames]);
    expect(knownSoundNames.slice(8)).toEqual([
      'draw', 'enter', 'eat', 'hit', 'dash', 'summon', 'dive', 'leap', 'discovery', 'giant', 'storm', 'thunder', 'dolphin', 'whale',
    ]);
    // Together with the two slices this shows 8 + 14 names without a duplicate.
    expect(new Set(knownSoundNames).size).toBe(22);
  });
});
