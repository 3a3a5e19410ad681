import { Color, colorFromFractions } from './color';
import { TessuAura } from './enums';

/** Levels at which the nine tiers begin. */
export const TIER_LEVELS: readonly number[] = Object.freeze([1, 5, 10, 15, 20, 30, 40, 50, 60]);

/** Index of the last tier threshold the level reaches; 0 below level 1. */
export function tierIndex(level: number): number {
  let tier = 0;
  for (let i = 0; i < TIER_LEVELS.length; i++) if (level >= TIER_LEVELS[i]) tier = i;
  return tier;
}

const TIER_COLORS: readonly Color[] = Object.freeze([
  Color.rgb(255, 149, 0),
  Color.rgb(0, 199, 190),
  Color.rgb(0, 255, 255),
  Color.rgb(175, 82, 222),
  Color.rgb(255, 204, 0),
  colorFromFractions(0.94, 0.88, 1),
  colorFromFractions(1, 0.52, 0.76),
  colorFromFractions(0.34, 1, 0.82),
  colorFromFractions(1, 0.92, 0.48),
]);

const AURA_COLORS: ReadonlyMap<TessuAura, Color> = new Map([
  [TessuAura.kelp, colorFromFractions(0.46, 0.86, 0.66)],
  [TessuAura.tide, colorFromFractions(0.43, 0.75, 0.98)],
  [TessuAura.sunlight, colorFromFractions(1, 0.83, 0.46)],
]);

/** The colour of a level's tier, or of the aura when one is given. */
export function tierColor(level: number, aura?: TessuAura): Color {
  if (aura !== undefined) return AURA_COLORS.get(aura) as Color;
  return TIER_COLORS[tierIndex(level)];
}
