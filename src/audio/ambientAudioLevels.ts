import { clamp, smoothstep01 } from '../sim/math';
import type { OceanConditions } from '../sim/environment/oceanConditions';
import { surfaceAttenuation } from '../sim/environment/depthBands';
import type { AmbientLevels } from './soundNames';

/** The weather fields the mix reads. */
export type AmbientWeather = Pick<OceanConditions, 'cloudCover' | 'rain' | 'wind' | 'storm' | 'waterspout'>;

/**
 * The level 0..1 of each ambient loop for weather C heard at depth D metres,
 * with `vent` the closeness to a hydrothermal vent (0..1).
 */
export function ambientAudioLevels(conditions: AmbientWeather, depthMeters: number, vent: number): AmbientLevels {
  const d = depthMeters;
  const a = surfaceAttenuation(d);
  const s = smoothstep01;
  const { cloudCover, rain, wind, storm, waterspout } = conditions;
  // The trench loop takes part of the deep loop's share.
  const trench = 0.55 * s((d - 5400) / 1100);
  const levels: AmbientLevels = {
    weather_wind: a * wind * (0.25 * cloudCover + 0.18) * (1 - storm),
    weather_rain: a * rain * (1 - storm),
    weather_storm: a * storm * (1 - 0.28 * waterspout),
    weather_spout: a * waterspout,
    underwater_shallow: s(d / 12) * (1 - s((d - 160) / 440)) * 0.65,
    underwater_deep: s(d / 12) * s((d - 160) / 440) * (1 - trench) * 0.55,
    underwater_vent: clamp(vent, 0, 1) * 0.7,
    underwater_trench: trench,
  };
  for (const name of Object.keys(levels) as (keyof AmbientLevels)[]) {
    levels[name] = clamp(levels[name], 0, 1);
  }
  return levels;
}

/** Whole percent, halves rounded away from zero. */
export function wholePercent(level: number): number {
  const x = level * 100;
  return Math.sign(x) * Math.round(Math.abs(x));
}
