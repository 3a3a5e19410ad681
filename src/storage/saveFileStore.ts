import { GameState } from '../game/gameState';
import type { Clock } from '../platform/clock';
import type { FileSystem } from '../platform/fileSystem';
import { decodeGameState, encodeGameState, parseSaveRoot, saveVersionOf } from './saveText';

/**
 * The save file "save.json" in the data directory: replaced atomically
 * through a temporary file, and put aside as a preserved copy rather than
 * ever being overwritten unread.
 */
export class SaveFileStore {
  constructor(
    readonly directory: string,
    private readonly files: FileSystem,
    private readonly clock: Clock,
  ) {}

  get saveFile(): string {
    return `${this.directory}/save.json`;
  }

  /**
   * Validates and encodes at once, before any wait, so the bytes written are
   * exactly the state that passed validation even if the game moves on while
   * the file system works. Rejects with the validation's SaveFormatException
   * before any file is touched.
   */
  write(state: GameState): Promise<void> {
    let text: string;
    try {
      text = encodeGameState(state);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.writeText(text);
  }

  /**
   * The saved game, a fresh one when there is no save, or a failure of
   * reading, decoding or validation. Stale temporary files go first.
   */
  async read(): Promise<GameState> {
    await this.sweepTemporaryFiles();
    if (!(await this.files.exists(this.saveFile))) return new GameState();
    const root = parseSaveRoot(await this.files.readText(this.saveFile));
    const version = saveVersionOf(root);
    if (version >= 1 && version <= 3) {
      // Outdated saves start a fresh game, but the old file is kept aside first.
      const fresh = new GameState();
      await this.preserve();
      await this.write(fresh);
      return fresh;
    }
    return decodeGameState(root);
  }

  /** Renames an existing save to "save-preserved-<µs>.json"; nothing without a save. */
  async preserve(): Promise<void> {
    if (!(await this.files.exists(this.saveFile))) return;
    await this.files.rename(this.saveFile, `${this.directory}/save-preserved-${this.micros()}.json`);
  }

  // Not async: the file system begins the replace before this returns, which
  // is what lets a save asked for as the page goes away still land.
  private writeText(text: string): Promise<void> {
    return this.files.replaceText(this.saveFile, text, `${this.directory}/save-${this.micros()}.tmp`);
  }

  /**
   * Removes temporary files that an interrupted write left behind. Only the
   * tab that owns the save loads it, so none of them belongs to a write under
   * way. Best effort: a failure here never stops the load.
   */
  private async sweepTemporaryFiles(): Promise<void> {
    let paths: string[];
    try {
      paths = await this.files.list(this.directory);
    } catch {
      return;
    }
    for (const path of paths.filter((p) => p.endsWith('.tmp'))) {
      await this.files.delete(path).catch(() => undefined);
    }
  }

  private micros(): string {
    return Math.floor(this.clock.nowMicros()).toFixed(0);
  }
}
