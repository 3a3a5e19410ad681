import { debugPrint } from '../platform/debugPrint';
import type { FileSystem } from '../platform/fileSystem';
import { TessuLanguage, TessuSkin } from '../shared';
import { ChangeNotifier } from '../shared/changeNotifier';
import { parseJson } from './json/jsonReader';
import type { JsonObject } from './json/jsonValue';
import { writeJson } from './json/jsonWriter';

/** The theme mode: follow the system, or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';
const appearances: readonly Appearance[] = ['system', 'light', 'dark'];

export interface PreferencesUpdate {
  appearance?: Appearance;
  skin?: TessuSkin;
  language?: TessuLanguage;
  /** Follow the device's language, whatever `language` says. */
  useSystemLanguage?: boolean;
  onboardingCompleted?: boolean;
}

const ignore = (): void => {};

/**
 * The player's presentation choices in "preferences.json". Fields change, and
 * listeners hear of it, only once the file has been replaced.
 */
export class PreferencesStore extends ChangeNotifier {
  appearance: Appearance = 'system';
  skin: TessuSkin = TessuSkin.ocean;
  /** Undefined follows the device. */
  language: TessuLanguage | undefined = undefined;
  onboardingCompleted = false;
  /** The tail of the write chain; it never rejects. */
  writeQueue: Promise<void> = Promise.resolve();

  constructor(readonly directory: string, private readonly files: FileSystem) {
    super();
  }

  get preferencesFile(): string {
    return `${this.directory}/preferences.json`;
  }

  /**
   * Reads the file into the fields. Always completes: whatever goes wrong is
   * logged and the defaults stay, so start-up never stops on a bad file. Does
   * not notify.
   */
  async load(): Promise<void> {
    let text: string;
    try {
      if (!(await this.files.exists(this.preferencesFile))) return;
      text = await this.files.readText(this.preferencesFile);
    } catch (error) {
      debugPrint(`Preferences unavailable: ${errorText(error)}`);
      return;
    }
    let root;
    try {
      root = parseJson(text);
    } catch (error) {
      debugPrint(`Preferences unreadable: ${errorText(error)}`);
      return;
    }
    if (!(root instanceof Map)) {
      debugPrint('Preferences have an unsupported format');
      return;
    }
    const appearance = root.get('appearance');
    this.appearance = appearances.find((a) => a === appearance) ?? 'system';
    const skin = root.get('skin');
    this.skin = (typeof skin === 'string' ? TessuSkin.byName(skin) : undefined) ?? TessuSkin.ocean;
    const language = root.get('language');
    this.language = typeof language === 'string' ? TessuLanguage.byName(language) : undefined;
    this.onboardingCompleted = root.get('onboardingCompleted') === true;
  }

  /** Queues one write merged over the fields as they are when it runs; rejects when the write fails. */
  update(changes: PreferencesUpdate): Promise<void> {
    const step = this.writeQueue.then(() => this.write(changes));
    this.writeQueue = step.then(ignore, ignore);
    return step;
  }

  /** The compact JSON text of a preferences map. */
  static encode(map: JsonObject): string {
    return writeJson(map);
  }

  private async write(changes: PreferencesUpdate): Promise<void> {
    const appearance = changes.appearance ?? this.appearance;
    const skin = changes.skin ?? this.skin;
    const language = changes.useSystemLanguage === true ? undefined : changes.language ?? this.language;
    const onboardingCompleted = changes.onboardingCompleted ?? this.onboardingCompleted;
    const text = PreferencesStore.encode(new Map<string, string | boolean>([
      ['appearance', appearance],
      ['skin', skin.name],
      ['language', language?.name ?? 'system'],
      ['onboardingCompleted', onboardingCompleted],
    ]));
    await this.files.replaceText(this.preferencesFile, text, `${this.preferencesFile}.tmp`);
    this.appearance = appearance;
    this.skin = skin;
    this.language = language;
    this.onboardingCompleted = onboardingCompleted;
    this.notifyListeners();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
