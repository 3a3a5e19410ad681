// Colours dimmed for light and depth, the water's own colour by depth, and the current's drift.
import { Color, colorFromFractions, OceanDepthBand, Vec2 } from '../../shared';
import type { OceanConditions } from '../../sim/environment/oceanConditions';
import { surfaceAttenuation } from '../../sim/environment/depthBands';
import { daylight, lightLevel, causticStrength } from './lightModel';

const unit = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export function rgbColor(red: number, green: number, blue: number): Color {
  return colorFromFractions(red, green, blue);
}

export function colorWithOpacity(color: Color, opacity: number): Color {
  return color.withOpacity(opacity);
}

/** Linear interpolation of alpha, red, green and blue as fractions, each clamped to 0..1. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (x: number, y: number) => unit((x + (y - x) * t) / 255) * 255;
  return new Color(channel(a.r, b.r), channel(a.g, b.g), channel(a.b, b.b), unit(a.a + (b.a - a.a) * t));
}

/** Channel gains or a colour that depend on depth. */
export class DepthTint {
  constructor(readonly red: number, readonly green: number, readonly blue: number) {}

  toColor(): Color {
    const channel = (v: number) => Math.round(unit(v) * 255);
    return Color.rgb(channel(this.red), channel(this.green), channel(this.blue));
  }
}

const SHADE_TONE = Color.rgb(16, 43, 59);

/** Dims a colour toward the deep shade by the light of the moment and the depth d (world units). */
export function lightShadedColor(color: Color, conditions: OceanConditions, depth: number): Color {
  const k = (1 - ((lightLevel(conditions) - 0.55) * surfaceAttenuation(depth / 10) + 0.55)) * 0.78;
  return lerpColor(color, SHADE_TONE, k);
}

/** Shimmer of sunlight on bodies near the surface at the world point (x, y). */
export function causticFlicker(conditions: OceanConditions, x: number, y: number, t: number): number {
  return (Math.sin(0.028 * x + 0.38 * t + 0.018 * y) + Math.cos(0.045 * x - 0.27 * t - 0.02 * y))
    * 0.035 * surfaceAttenuation((y + 1040) / 10) * causticStrength(conditions);
}

/** Channel gains applied to a creature's colours at depth d (world units). */
export function creatureDepthTint(depth: number): DepthTint {
  const e = Math.max(0, depth);
  return new DepthTint(0.45 + 0.5 * Math.exp(-e / 900), 0.7 + 0.28 * Math.exp(-e / 2000), 0.9 + 0.1 * Math.exp(-e / 3000));
}

/** The water's own colour at depth d (world units). */
export function waterAbsorption(depth: number): DepthTint {
  const e = Math.max(0, depth);
  return new DepthTint(0.004 + 0.07 * Math.exp(-e / 400), 0.015 + 0.28 * Math.exp(-e / 1400), 0.035 + 0.37 * Math.exp(-e / 2300));
}

const NIGHT_SURFACE = Color.rgb(24, 54, 66);
const DAY_SURFACE = Color.rgb(52, 127, 136);

/** Colour of the water column at world y: absorption, pulled toward a darker surface tone at night and under cloud. */
export function waterColorAt(y: number, conditions: OceanConditions): Color {
  const d = y + 1040;
  const base = waterAbsorption(d).toColor();
  const surfaceTone = lerpColor(NIGHT_SURFACE, DAY_SURFACE, daylight(conditions));
  return lerpColor(base, surfaceTone, surfaceAttenuation(d / 10) * (1 - lightLevel(conditions)) * 0.58);
}

/** Velocity of the ambient current at time t, units per second. */
export function currentVelocity(t: number): Vec2 {
  return new Vec2(5 + 3 * Math.sin(0.21 * t), 1.2 * Math.cos(0.13 * t));
}

/** How far the current has carried the water since time 0: the integral of `currentVelocity`. */
export function currentDrift(t: number): Vec2 {
  return new Vec2(5 * t + (3 * (1 - Math.cos(0.21 * t))) / 0.21, (1.2 * Math.sin(0.13 * t)) / 0.13);
}

export function depthBandTopY(band: OceanDepthBand): number {
  return band.topMeters * 10 - 1040;
}

export function depthBandBottomY(band: OceanDepthBand): number {
  return band.bottomMeters * 10 - 1040;
}
