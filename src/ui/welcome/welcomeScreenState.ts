import { ChangeNotifier } from '../../shared/changeNotifier';
import type { TickCallback, Ticker } from '../../platform/ticker';

export const WELCOME_PAGES = 3;
/** One turn of the illustration's animation. */
export const WELCOME_LOOP_SECONDS = 5;

export interface WelcomeInputs {
  /** The illustration may animate (the app is active, motion allowed, the view's tickers on). */
  readonly animate: boolean;
  /** Stores the finished onboarding; rejects when that fails. */
  readonly onComplete: () => Promise<void>;
}

/**
 * The welcome pages: which page shows, the busy flag while the finished
 * onboarding is stored, the failure notice, and the illustration's looping
 * animation value 0..1.
 */
export class WelcomeScreenState extends ChangeNotifier {
  page = 0;
  busy = false;
  /** Translation key of the snack bar to show, when one is due. */
  snackbar: string | undefined;
  /** The animation's value, 0..1, repeating every 5 s; it stays where it is when stopped. */
  animationValue = 0;
  version = 0;
  private ticker: Ticker | undefined;
  private valueAtStart = 0;
  private screenDisposed = false;

  constructor(private inputs: WelcomeInputs, private readonly createTicker: (onTick: TickCallback) => Ticker) {
    super();
  }

  getSnapshot = (): number => this.version;

  get isDisposed(): boolean {
    return this.screenDisposed;
  }

  get animationRunning(): boolean {
    return this.ticker?.isActive ?? false;
  }

  updateInputs(next: WelcomeInputs): void {
    this.inputs = next;
    this.updateAnimation();
  }

  /** Runs the loop while animating is allowed; a running loop is left alone. */
  updateAnimation(): void {
    if (this.screenDisposed) return;
    if (this.inputs.animate) {
      if (this.animationRunning) return;
      this.valueAtStart = this.animationValue;
      this.ticker ??= this.createTicker((elapsed) => this.onTick(elapsed));
      this.ticker.start();
    } else {
      this.ticker?.stop();
    }
  }

  private onTick(elapsed: number): void {
    const value = (this.valueAtStart + elapsed / WELCOME_LOOP_SECONDS) % 1;
    if (value === this.animationValue) return;
    this.animationValue = value;
    this.rebuild();
  }

  goNext(): void {
    if (this.page >= WELCOME_PAGES - 1) {
      void this.finish();
      return;
    }
    this.page += 1;
    this.rebuild();
  }

  goBack(): void {
    if (this.page <= 0) return;
    this.page -= 1;
    this.rebuild();
  }

  /** Stores the finished onboarding once; a failure keeps the page and says so. */
  async finish(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.snackbar = undefined;
    this.rebuild();
    try {
      await this.inputs.onComplete();
    } catch {
      if (this.screenDisposed) return;
      this.busy = false;
      this.snackbar = 'settings.saveFailed';
      this.rebuild();
    }
  }

  /** The snack bar has been shown its time, or closed. */
  dismissSnackbar(): void {
    if (this.snackbar === undefined) return;
    this.snackbar = undefined;
    this.rebuild();
  }

  override dispose(): void {
    this.screenDisposed = true;
    this.ticker?.dispose();
    super.dispose();
  }

  private rebuild(): void {
    if (this.screenDisposed) return;
    this.version += 1;
    this.notifyListeners();
  }
}
