import { ChangeNotifier } from '../../../shared/changeNotifier';

/**
 * One settings page's own state: busy while its preference write runs, and
 * the snack bar it shows. Nothing changes once the page is gone.
 */
export class SettingsPageState extends ChangeNotifier {
  busy = false;
  /** The translation key of the snack bar shown, if any. */
  snack: string | undefined = undefined;
  /** Counts snack bars, so a second one restarts the timer. */
  snackSerial = 0;
  private shown = true;

  get mounted(): boolean {
    return this.shown;
  }

  /** Runs one preference change; the page's option tiles are inactive until it ends. */
  async runBusy(change: () => Promise<unknown>): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      await change();
    } catch {
      if (this.shown) this.showSnack('settings.saveFailed');
    }
    if (this.shown) {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Opens the wish wall; an answer other than true tells the player. */
  async openWishWall(open: () => Promise<boolean>): Promise<void> {
    let opened: boolean;
    try {
      opened = (await open()) === true;
    } catch {
      opened = false;
    }
    if (!opened && this.shown) this.showSnack('settings.about.browserFailed');
  }

  dismissSnack(): void {
    if (this.snack === undefined) return;
    this.snack = undefined;
    this.notifyListeners();
  }

  /** The page left the screen. */
  unmount(): void {
    this.shown = false;
  }

  private showSnack(key: string): void {
    this.snack = key;
    this.snackSerial += 1;
    this.notifyListeners();
  }
}
