import type { TessuSpecies } from '../../shared';
import { ChangeNotifier } from '../../shared/changeNotifier';
import type { TickCallback, Ticker } from '../../platform/ticker';

/** What the game screen hands the draw screen at every rebuild. */
export interface DrawScreenInputs {
  /** The drawn species; undefined before a draw. */
  readonly species: TessuSpecies | undefined;
  readonly animationsDisabled: boolean;
  /** The screen may act and animate. */
  readonly active: boolean;
  readonly onDraw: () => void;
  readonly onEnter: () => void;
}

export const REVEAL_SECONDS = 1.8;
export const CALM_REVEAL_SECONDS = 0.15;
/** A stalled frame never moves the clocks further than this. */
const MAX_TICK_SECONDS = 0.1;

/**
 * The draw screen's clocks and button logic: waiting, drawing, revealing,
 * revealed, entering. Its own ticker runs only while something moves.
 */
export class DrawScreenState extends ChangeNotifier {
  private ticker: Ticker | undefined;
  /** Elapsed ticker time at the previous tick, seconds. */
  lastTick = 0;
  revealClock = 0;
  idleClock = 0;
  drawRequested = false;
  enterRequested = false;
  /** Bumped at every rebuild, for useSyncExternalStore. */
  version = 0;
  private screenDisposed = false;

  constructor(private inputs: DrawScreenInputs, private readonly createTicker: (onTick: TickCallback) => Ticker) {
    super();
  }

  get species(): TessuSpecies | undefined {
    return this.inputs.species;
  }

  get animationsDisabled(): boolean {
    return this.inputs.animationsDisabled;
  }

  get active(): boolean {
    return this.inputs.active;
  }

  /** Read afresh at every use, so switching animations mid-reveal takes effect at once. */
  get revealDuration(): number {
    return this.inputs.animationsDisabled ? CALM_REVEAL_SECONDS : REVEAL_SECONDS;
  }

  get revealProgress(): number {
    return Math.min(1, Math.max(0, this.revealClock / this.revealDuration));
  }

  get isRevealComplete(): boolean {
    return this.inputs.species !== undefined && this.revealProgress >= 1;
  }

  get isRevealing(): boolean {
    return this.inputs.species !== undefined && !this.isRevealComplete;
  }

  get isDisposed(): boolean {
    return this.screenDisposed;
  }

  get tickerRunning(): boolean {
    return this.ticker?.isActive ?? false;
  }

  getSnapshot = (): number => this.version;

  /** A saved game opened in the revealed phase shows the reveal complete at once. */
  start(): void {
    if (this.inputs.species !== undefined) this.revealClock = this.revealDuration;
    this.syncTicker();
  }

  updateInputs(next: DrawScreenInputs): void {
    const cleared = this.inputs.species !== undefined && next.species === undefined;
    this.inputs = next;
    if (cleared) {
      this.revealClock = 0;
      this.drawRequested = false;
      this.enterRequested = false;
    }
    this.syncTicker();
  }

  syncTicker(): void {
    if (this.screenDisposed) return;
    const wanted = this.inputs.active && (!this.inputs.animationsDisabled || this.isRevealing);
    const running = this.tickerRunning;
    if (wanted && !running) {
      this.lastTick = 0;
      this.ticker ??= this.createTicker((elapsed) => this.onTick(elapsed));
      this.ticker.start();
    } else if (!wanted && running) {
      this.ticker?.stop();
    }
  }

  onTick(elapsed: number): void {
    const dt = Math.min(MAX_TICK_SECONDS, elapsed - this.lastTick);
    this.lastTick = elapsed;
    if (!(dt > 0)) return;
    if (!this.inputs.active) return;
    this.advanceDrawClocks(dt);
    this.rebuild();
    this.syncTicker();
  }

  advanceDrawClocks(dt: number): void {
    if (!this.inputs.animationsDisabled) this.idleClock += dt;
    if (this.inputs.species !== undefined) this.revealClock = Math.min(this.revealDuration, this.revealClock + dt);
  }

  /** The one action button: draw, or enter once the reveal is complete. */
  onButtonPressed(): void {
    if (!this.inputs.active || this.enterRequested) return;
    if (this.drawRequested && !this.isRevealComplete) return;
    if (this.isRevealComplete) {
      this.enterRequested = true;
      this.inputs.onEnter();
      return;
    }
    // Mid-reveal the button is hidden; a stray press must not draw again.
    if (this.inputs.species !== undefined) return;
    this.drawRequested = true;
    this.revealClock = 0;
    this.rebuild();
    this.inputs.onDraw();
  }

  /** The button is enabled unless a draw was asked for and its reveal has not finished. */
  get buttonEnabled(): boolean {
    return !(this.drawRequested && !this.isRevealComplete);
  }

  override dispose(): void {
    this.screenDisposed = true;
    this.ticker?.dispose();
    super.dispose();
  }

  private rebuild(): void {
    this.version += 1;
    this.notifyListeners();
  }
}
