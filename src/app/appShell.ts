import { TessuPhase } from '../shared';
import { ChangeNotifier } from '../shared/changeNotifier';
import type { GameScreenState } from './gameScreenState';

/** Which tab plays, as the shell needs to know it (the web host's `TabOwnership`). */
export interface LifeOwnership extends ChangeNotifier {
  readonly state: 'owner' | 'elsewhere';
  playHere(): Promise<void>;
  /** Run by the owner before it lets go for a tab that asked to play. */
  onHandOver: (() => Promise<unknown>) | undefined;
}

/** The browser's refusal to keep the page's files (the web host's `StorageRefusal`). */
export interface StorageKeeping extends ChangeNotifier {
  readonly refused: boolean;
}

export interface AppShellServices {
  ownership: LifeOwnership;
  storage: StorageKeeping;
  /** Reads the preferences again, as the tab that played last may have changed them. */
  reloadPreferences(): Promise<void>;
  /** Asks the browser to keep the page's files; may be refused, never fails. */
  persistStorage(): void;
}

/**
 * What stands around the game screen in a browser tab: whether this tab plays
 * the life or shows that another tab does, and the notice that progress is
 * not kept. Only a playing tab has a game screen. Asked to hand the life
 * over, it stops its world and saves it first; a tab whose life is taken
 * without asking disposes its screen at once, and nothing more is saved.
 */
export class AppShell extends ChangeNotifier {
  /** 'elsewhere' while another tab plays; the view offers to play here. */
  tab: 'playing' | 'elsewhere';
  /** Counts the times this tab took the life; each needs a game screen of its own. */
  epoch = 0;
  /** The notice that progress will not be kept, shown once per start. */
  storageNotice = false;

  private screen: GameScreenState | undefined;
  private persistenceAsked = false;
  private storageNoticeGiven = false;
  private taking = false;

  constructor(private readonly services: AppShellServices) {
    super();
    this.tab = services.ownership.state === 'owner' ? 'playing' : 'elsewhere';
    services.ownership.addListener(() => this.onOwnershipChanged());
    services.ownership.onHandOver = () => this.handOver();
    services.storage.addListener(() => this.onStorageChanged());
    this.onStorageChanged();
  }

  /** The game screen made for the current epoch; the shell disposes it when the life moves away. */
  adopt(screen: GameScreenState): void {
    this.screen = screen;
    screen.addListener(() => this.onScreenChanged(screen));
  }

  /** "Play here": takes the life over from the other tab. */
  async playHere(): Promise<void> {
    if (this.taking || this.tab === 'playing') return;
    this.taking = true;
    try {
      await this.services.ownership.playHere();
    } finally {
      this.taking = false;
    }
  }

  dismissStorageNotice(): void {
    if (!this.storageNotice) return;
    this.storageNotice = false;
    this.notifyListeners();
  }

  /** For a tab that asked to play: the world stops, and its last state is saved before the life moves. */
  private async handOver(): Promise<void> {
    const screen = this.screen;
    const controller = screen?.controller;
    screen?.dispose();
    this.screen = undefined;
    if (controller !== undefined) await controller.requestSave();
  }

  private onOwnershipChanged(): void {
    if (this.services.ownership.state === 'elsewhere') {
      if (this.tab === 'elsewhere') return;
      this.tab = 'elsewhere';
      // At once, not at the next render: the world must not run another frame.
      this.screen?.dispose();
      this.screen = undefined;
      this.notifyListeners();
      return;
    }
    if (this.tab === 'playing') return;
    void this.services.reloadPreferences().finally(() => {
      if (this.services.ownership.state !== 'owner' || this.tab === 'playing') return;
      this.epoch += 1;
      this.tab = 'playing';
      this.notifyListeners();
    });
  }

  private onStorageChanged(): void {
    if (!this.services.storage.refused || this.storageNoticeGiven) return;
    this.storageNoticeGiven = true;
    this.storageNotice = true;
    this.notifyListeners();
  }

  private onScreenChanged(screen: GameScreenState): void {
    if (this.persistenceAsked || this.services.storage.refused) return;
    if (screen.controller?.state.phase !== TessuPhase.alive) return;
    this.persistenceAsked = true;
    this.services.persistStorage();
  }
}
