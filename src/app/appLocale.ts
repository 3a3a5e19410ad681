import { TessuLanguage } from '../shared';
import { deviceLocaleFromTag, type DeviceLocale } from '../i18n/deviceLocale';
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

/** The device's preferred locale, from the browser's language list. */
export function deviceLocaleOf(languages: readonly string[] | undefined, fallback = 'en'): DeviceLocale {
  const tag = languages?.find((entry) => entry.length > 0) ?? fallback;
  return deviceLocaleFromTag(tag);
}
