import { TessuLanguage } from '../shared';
import type { AssetBundle } from '../platform/assetBundle';

/** Key → text of one language. */
export type TranslationTable = ReadonlyMap<string, string>;

/** The tables of the languages that are loaded. */
export type TranslationTables = ReadonlyMap<TessuLanguage, TranslationTable>;

/** A table asset that is not one flat JSON object of texts. */
export class TranslationTableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationTableException';
  }
}

const assetCodes: ReadonlyMap<TessuLanguage, string> = new Map([
  [TessuLanguage.zhHans, 'zh'],
  [TessuLanguage.zhHant, 'zh-TW'],
  [TessuLanguage.en, 'en'],
]);

/** "assets/i18n/zh.json", "assets/i18n/zh-TW.json" or "assets/i18n/en.json". */
export function translationAssetKey(language: TessuLanguage): string {
  return `assets/i18n/${assetCodes.get(language)}.json`;
}

/**
 * Reads one table. A Map, not a plain object, so that keys such as
 * "__proto__" or "constructor" are only ever what the file says.
 */
export function decodeTranslationTable(text: string, assetKey: string): Map<string, string> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new TranslationTableException(`${assetKey} is not valid JSON: ${(error as Error).message}`);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TranslationTableException(`${assetKey} is not a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') {
      throw new TranslationTableException(`${assetKey}: the value of "${key}" is not text`);
    }
    table.set(key, value);
  }
  return table;
}

/**
 * Loads the three tables in the order zhHans, zhHant, en; fails on the first
 * asset that is missing or malformed, so the caller gets all three or none.
 */
export async function loadTranslationTables(bundle: AssetBundle): Promise<Map<TessuLanguage, TranslationTable>> {
  const tables = new Map<TessuLanguage, TranslationTable>();
  for (const language of [TessuLanguage.zhHans, TessuLanguage.zhHant, TessuLanguage.en]) {
    const key = translationAssetKey(language);
    tables.set(language, decodeTranslationTable(await bundle.loadText(key), key));
  }
  return tables;
}
