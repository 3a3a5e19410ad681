import { TessuDestination, TessuLanguage, TessuSpecies } from '../shared';
import type { AssetBundle } from '../platform/assetBundle';
import { type DeviceLocale, languageForDeviceLocale } from './deviceLocale';
import {
  formatChineseDateTime,
  formatEnglishDateTime,
  formatGroupedInt,
  localDateParts,
  wholeMinutes,
} from './formatting';
import { loadTranslationTables, type TranslationTable, type TranslationTables } from './translationTables';

// Filled once at start-up and kept for the life of the process.
const processTables = new Map<TessuLanguage, TranslationTable>();

const placeholder = '%@';

/**
 * Every text the game shows: translation lookups in one language, falling
 * back to Simplified Chinese and then to the key, and the number, duration,
 * date and name formats of the screens.
 */
export class Localizer {
  /** The process-wide tables; empty until `loadTables` has filled them. */
  static readonly tables: TranslationTables = processTables;

  /** Loads the three tables unless they are loaded; on failure the tables stay as they were. */
  static async loadTables(bundle: AssetBundle): Promise<void> {
    if (processTables.size === TessuLanguage.values.length) return;
    const loaded = await loadTranslationTables(bundle);
    for (const [language, table] of loaded) processTables.set(language, table);
  }

  /** The localizer the device's locale asks for. */
  static forDeviceLocale(locale: DeviceLocale): Localizer {
    return new Localizer(languageForDeviceLocale(locale));
  }

  /** `tables` is for tests and tools; the game uses the process-wide tables. */
  constructor(readonly language: TessuLanguage, private readonly source: TranslationTables = processTables) {}

  translate(key: string): string {
    return this.source.get(this.language)?.get(key) ?? this.source.get(TessuLanguage.zhHans)?.get(key) ?? key;
  }

  /**
   * Fills the "%@" placeholders in order, each search starting again at the
   * beginning of the text; extra arguments are dropped and unfilled
   * placeholders stay.
   */
  translateFill(key: string, args: readonly string[]): string {
    let text = this.translate(key);
    for (const arg of args) {
      const at = text.indexOf(placeholder);
      if (at < 0) break;
      // Sliced, not String.replace, so "$&" in an argument stays literal.
      text = text.slice(0, at) + arg + text.slice(at + placeholder.length);
    }
    return text;
  }

  formatGroupedInt(n: number | bigint): string {
    return formatGroupedInt(n);
  }

  /** "minutes" below an hour, else "hoursMinutes"; bad or negative durations show as 0. */
  formatDuration(seconds: number, roundUp = true): string {
    const minutes = wholeMinutes(seconds, roundUp);
    if (minutes < 60n) return this.translateFill('minutes', [formatGroupedInt(minutes)]);
    return this.translateFill('hoursMinutes', [formatGroupedInt(minutes / 60n), formatGroupedInt(minutes % 60n)]);
  }

  /** A moment in milliseconds since the epoch, in local time; none reads "cycleNotStarted". */
  formatDateTime(epochMillis: number | null | undefined): string {
    const parts = epochMillis === null || epochMillis === undefined ? undefined : localDateParts(epochMillis);
    if (parts === undefined) return this.translate('cycleNotStarted');
    return this.language === TessuLanguage.en ? formatEnglishDateTime(parts) : formatChineseDateTime(parts);
  }

  speciesName(species: TessuSpecies): string {
    return this.translate(`species.${species.name}`);
  }

  destinationName(destination: TessuDestination): string {
    return this.translate(`destination.${destination.name}`);
  }

  depthText(metres: number): string {
    return this.translateFill('depth', [formatGroupedInt(Math.floor(metres))]);
  }
}
