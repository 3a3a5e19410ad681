/*
 * Checks the light model at chosen moments of the day cycle, where phase 0.25 is noon and 0.75
 * midnight. Each case builds its conditions through one helper, which defaults to a clear, calm
 * sky, so a test names just the inputs it varies.
 */
import { describe, expect, it } from 'vitest';
import { OceanConditions } from '../../sim/environment/oceanConditions';
import {
  causticStrength, celestialHeight, celestialX, daylight, horizonVisibility, lightLevel, lightningFlash, overcast, sunElevation, twilightGlow,
} from './lightModel';

function conditions(dayPhase: number, cloudCover = 0, storm = 0, stormElapsed?: number): OceanConditions {
  return new OceanConditions(dayPhase * 600, dayPhase, cloudCover, 0, 0.12, storm, 0, 0, stormElapsed);
}

describe('light model over a clear day', () => {
  // At phase 0.02 the sine is 0.125, so daylight is the smoothstep of 0.245 / 0.35 = 0.701, or
  // 0.785. At 0.75 the elevation is 1 because it takes the sine's absolute value, so the moon
  // casts faint caustics.
  it.each([
    [0, 0.272, 0.345, 0, 0],
    [0.02, 0.785, 0.807, 0.836, 0.674],
    [0.25, 1, 1, 1, 1],
    [0.5, 0.272, 0.345, 0, 0],
    [0.75, 0, 0.1, 1, 0.1],
  ])('dayPhase %f: daylight %f, lightLevel %f, sunElevation %f, causticStrength %f', (phase, day, level, sun, caustic) => {
    const c = conditions(phase);
    expect(daylight(c)).toBeCloseTo(day, 3);
    expect(lightLevel(c)).toBeCloseTo(level, 3);
    expect(sunElevation(c)).toBeCloseTo(sun, 3);
    expect(causticStrength(c)).toBeCloseTo(caustic, 3);
  });

  // Full cloud leaves 1 - 0.72 = 0.28 of the light.
  it.each([
    ['clear midnight', 0.75, 0, 0.1],
    ['midnight under full cloud', 0.75, 1, 0.028],
    ['noon under full cloud', 0.25, 1, 0.28],
  ])('lightLevel at %s', (_name, phase, cloud, level) => {
    expect(lightLevel(conditions(phase, cloud))).toBeCloseTo(level, 6);
  });

  it.each([[0, 0], [0.3, 0], [0.575, 0.5], [0.85, 1], [1, 1]])('overcast at cloud cover %f is %f', (cloud, value) => {
    expect(overcast(conditions(0.25, cloud))).toBeCloseTo(value, 6);
  });

  it('puts the sun and the moon on their arcs', () => {
    expect(celestialX(conditions(0))).toBeCloseTo(0.06, 9);
    expect(celestialX(conditions(0.25))).toBeCloseTo(0.5, 9);
    expect(celestialHeight(conditions(0.25))).toBeCloseTo(1, 9);
    expect(celestialX(conditions(0.75))).toBeCloseTo(0.5, 9);
    expect(celestialHeight(conditions(0.5))).toBeCloseTo(0, 9);
    expect(twilightGlow(conditions(0.25))).toBeCloseTo(0, 9);
    // With the sine at 0 the glow equals the daylight that lingers at the horizon.
    expect(twilightGlow(conditions(0))).toBeCloseTo(0.272, 3);
    expect(horizonVisibility(conditions(0.25, 0, 1))).toBe(0);
    expect(horizonVisibility(conditions(0.75))).toBeCloseTo(0.25, 9);
  });
});

describe('lightningFlash', () => {
  // Flashes start at 22 s and repeat every 12 s, so the fifth starts at 70 s and 70.2 is 0.2 s
  // into it. The peak lies halfway through the 0.65 s, at 22.325, where the sine is 1 and the
  // storm strength 0.8 remains.
  it.each([
    ['without a storm', undefined, 0],
    ['before the first flash', 21.9, 0],
    ['at the peak of the first flash', 22.325, 0.8],
    ['after the first flash', 22.7, 0],
    ['at the start of the fifth flash', 70.2, Math.sin(Math.PI * 0.2 / 0.65) * 0.8],
    ['after the storm lights up no more', 76.5, 0],
  ])('%s', (_name, elapsed, value) => {
    expect(lightningFlash(conditions(0.25, 1, 0.8, elapsed))).toBeCloseTo(value, 6);
  });
});
