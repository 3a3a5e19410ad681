// The light model: daylight, ambient light, caustics, sun and moon, twilight and lightning
// from the weather and light of one moment.
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { clamp, smoothstep01 } from '../../sim/math';
import { mod } from './hashes';

type Light = Pick<OceanConditions, 'dayPhase' | 'cloudCover' | 'storm' | 'stormElapsed'>;

const TAU = Math.PI * 2;

/** The first half of each day cycle is day; light lingers briefly into the second half. */
export function daylight(c: Light): number {
  return smoothstep01((Math.sin(TAU * c.dayPhase) + 0.12) / 0.35);
}

export function lightLevel(c: Light): number {
  return (0.9 * daylight(c) + 0.1) * (1 - 0.72 * c.cloudCover);
}

export function sunElevation(c: Light): number {
  return clamp(Math.abs(Math.sin(TAU * c.dayPhase)) / 0.15, 0, 1);
}

export function overcast(c: Light): number {
  return smoothstep01((c.cloudCover - 0.3) / 0.55);
}

export function causticStrength(c: Light): number {
  return lightLevel(c) * sunElevation(c) * (1 - 0.85 * overcast(c));
}

export function twilightGlow(c: Light): number {
  return daylight(c) * (1 - Math.abs(Math.sin(TAU * c.dayPhase))) ** 3 * (1 - 0.8 * c.cloudCover);
}

/** 0..1 along the arc of the sun (first half of the cycle) or the moon (second half). */
export function celestialProgress(c: Light): number {
  return mod(c.dayPhase, 0.5) * 2;
}

export function celestialHeight(c: Light): number {
  return Math.sin(Math.PI * celestialProgress(c));
}

/** The sun's or moon's place as a fraction of the view width, rising at the left. */
export function celestialX(c: Light): number {
  return celestialProgress(c) * 0.88 + 0.06;
}

export function horizonVisibility(c: Light): number {
  return (1 - c.storm) * (0.75 * daylight(c) + 0.25);
}

/** Flashes of 0.65 s every 12 s from 22 s to 76 s into a storm, scaled by its strength. */
export function lightningFlash(c: Light): number {
  const elapsed = c.stormElapsed;
  if (elapsed === undefined || elapsed < 22 || elapsed > 76) return 0;
  const m = mod(elapsed - 22, 12);
  return m < 0.65 ? Math.sin((Math.PI * m) / 0.65) * c.storm : 0;
}
