import { TessuSound } from '../shared';

/** The eight ambient loops, in the order their levels are sent. */
export const ambientLoopNames = Object.freeze([
  'weather_wind',
  'weather_rain',
  'weather_storm',
  'weather_spout',
  'underwater_shallow',
  'underwater_deep',
  'underwater_vent',
  'underwater_trench',
] as const);

export type AmbientLoopName = (typeof ambientLoopNames)[number];

/** The level of each loop, 0..1 (or whole percents where said). */
export type AmbientLevels = Record<AmbientLoopName, number>;

/** Every name the player can switch off: the loops, then the cues. Built once. */
export const knownSoundNames: readonly string[] = Object.freeze([
  ...ambientLoopNames,
  ...TessuSound.values.map((sound) => sound.name),
]);

const knownSet: ReadonlySet<string> = new Set(knownSoundNames);

export function isKnownSoundName(name: string): boolean {
  return knownSet.has(name);
}
