import { TessuLanguage } from '../shared';
import { deviceLocaleFromTag, isSupportedDeviceLocale, type DeviceLocale } from '../i18n/deviceLocale';
import type { Localizer } from '../i18n/localizer';

/** Locales the app declares, in order. */
export const supportedLocales = ['zh', 'zh-Hant-TW', 'zh-Hant-HK', 'zh-Hant-MO', 'en'] as const;

/** The app's locale follows its localizer's language. */
export function appLocaleFor(localizer: Localizer): string {
  switch (localizer.language) {
    case TessuLanguage.zhHant: return 'zh-Hant-TW';
    case TessuLanguage.en: return 'en';
    default: return 'zh';
  }
}

/**
 * The device's preferred locale, from the browser's language list: the first
 * entry in a language the game speaks, else the first entry (which reads as
 * English), else the fallback.
 */
export function deviceLocaleOf(languages: readonly string[] | undefined, fallback = 'en'): DeviceLocale {
  const locales = (languages ?? []).filter((entry) => entry.trim().length > 0).map(deviceLocaleFromTag);
  return locales.find(isSupportedDeviceLocale) ?? locales[0] ?? deviceLocaleFromTag(fallback);
}
