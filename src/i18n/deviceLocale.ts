import { TessuLanguage } from '../shared';

/** A locale as the platform reports it: language, optional script and region. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly regionCode?: string;
}

// Intl.Locale applies the registry's replacements of deprecated codes
// ("iw" → "he", "cmn" → "zh", "BU" → "MM"); an invalid code is kept as given.
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

function canonicalRegion(code: string | undefined): string | undefined {
  if (!code) return undefined;
  try {
    return new Intl.Locale('und', { region: code }).region ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}

function canonicalScript(code: string | undefined): string | undefined {
  if (!code) return undefined;
  return code.charAt(0).toUpperCase() + code.slice(1).toLowerCase();
}

const traditionalRegions = new Set(['TW', 'HK', 'MO']);
const spokenLanguages = new Set(['zh', 'en']);

/** Whether the game speaks the locale's language (Chinese in either script, or English). */
export function isSupportedDeviceLocale(locale: DeviceLocale): boolean {
  return spokenLanguages.has(canonicalLanguage(locale.languageCode));
}

/**
 * The game's language for a device locale: English unless the language is
 * Chinese; for Chinese the script decides, else the region (Taiwan, Hong Kong
 * and Macao read Traditional), else Simplified.
 */
export function languageForDeviceLocale(locale: DeviceLocale): TessuLanguage {
  if (canonicalLanguage(locale.languageCode) !== 'zh') return TessuLanguage.en;
  const script = canonicalScript(locale.scriptCode);
  if (script === 'Hant') return TessuLanguage.zhHant;
  if (script === 'Hans') return TessuLanguage.zhHans;
  const region = canonicalRegion(locale.regionCode);
  return region !== undefined && traditionalRegions.has(region) ? TessuLanguage.zhHant : TessuLanguage.zhHans;
}

/**
 * Splits a language tag such as the browser's "zh-Hant-HK" (or "zh_TW") into
 * its parts, without adding a likely script or region: "zh" stays scriptless.
 */
export function deviceLocaleFromTag(tag: string): DeviceLocale {
  const normalized = tag.trim().replace(/_/g, '-');
  try {
    const locale = new Intl.Locale(normalized);
    return withOptionalParts(locale.language, locale.script, locale.region);
  } catch {
    const [language = '', ...rest] = normalized.split('-');
    const script = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
    const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return withOptionalParts(language, script, region);
  }
}

function withOptionalParts(languageCode: string, scriptCode: string | undefined, regionCode: string | undefined): DeviceLocale {
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(regionCode ? { regionCode } : {}),
  };
}
