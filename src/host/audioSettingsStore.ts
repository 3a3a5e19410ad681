// The player's audio choices as the host keeps them: one small JSON object
// in the browser's storage, answered back through "audioSettings".

/** The part of the Web Storage interface the store needs. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const audioSettingsKey = 'tessu.audioSettings';

export class AudioSettingsStore {
  constructor(private readonly storage: KeyValueStorage | undefined, private readonly key = audioSettingsKey) {}

  /**
   * The stored choices ("music", "effects", "sound_" + name → bool). A missing
   * or unreadable record is an empty one; storage that cannot be reached throws.
   */
  read(): Record<string, boolean> {
    if (!this.storage) throw new Error('no storage');
    const text = this.storage.getItem(this.key);
    if (text === null) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    const choices: Record<string, boolean> = {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      for (const [name, value] of Object.entries(parsed)) {
        if (typeof value === 'boolean') choices[name] = value;
      }
    }
    return choices;
  }

  /** Keeps the given choices over the stored ones; throws when storage fails. */
  write(changes: Record<string, boolean>): void {
    const current = this.read();
    this.storage?.setItem(this.key, JSON.stringify({ ...current, ...changes }));
  }
}
