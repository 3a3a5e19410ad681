import type { TessuLanguage } from '../shared';
import type { DeviceLocale } from './deviceLocale';
import { Localizer } from './localizer';

/** The part of the preferences that picks the language; none follows the device. */
export interface LanguagePreference {
  readonly language: TessuLanguage | null | undefined;
}

/** The stored language when the player picked one, else the device's. */
export function localizerForPreferences(preferences: LanguagePreference, deviceLocale: DeviceLocale): Localizer {
  const chosen = preferences.language;
  return chosen === null || chosen === undefined ? Localizer.forDeviceLocale(deviceLocale) : new Localizer(chosen);
}
