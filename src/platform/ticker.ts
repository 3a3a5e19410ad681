/** Receives the time since the ticker started, in seconds (whole microseconds). */
export type TickCallback = (elapsedSeconds: number) => void;

/** Calls its callback once per display frame while active. */
export interface Ticker {
  readonly isActive: boolean;
  /** Starts ticking; the elapsed time counts from 0 again on every start. */
  start(): void;
  stop(): void;
  /** Stops for good; a disposed ticker cannot start again. */
  dispose(): void;
}

/** The source of display frames; `requestAnimationFrame` in the browser. */
export interface FrameScheduler {
  request(callback: (timestampMillis: number) => void): number;
  cancel(id: number): void;
}

export function animationFrameScheduler(): FrameScheduler {
  return {
    request: (callback) => requestAnimationFrame(callback),
    cancel: (id) => cancelAnimationFrame(id),
  };
}

abstract class TickerBase implements Ticker {
  private active = false;
  private disposed = false;

  constructor(protected readonly onTick: TickCallback) {}

  get isActive(): boolean {
    return this.active;
  }

  start(): void {
    if (this.disposed) throw new Error('A disposed ticker cannot start');
    if (this.active) return;
    this.active = true;
    this.begin();
  }

  stop(): void {
    if (!this.active) return;
    this.active = false;
    this.end();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  protected abstract begin(): void;
  protected abstract end(): void;
}

/** A ticker driven by display frames; the first frame after a start reports 0. */
export class FrameTicker extends TickerBase {
  private frameId: number | null = null;
  private firstTimestamp: number | null = null;

  constructor(onTick: TickCallback, private readonly scheduler: FrameScheduler = animationFrameScheduler()) {
    super(onTick);
  }

  protected begin(): void {
    this.firstTimestamp = null;
    this.frameId = this.scheduler.request(this.frame);
  }

  protected end(): void {
    if (this.frameId !== null) this.scheduler.cancel(this.frameId);
    this.frameId = null;
  }

  private readonly frame = (timestamp: number): void => {
    if (!this.isActive) return;
    this.firstTimestamp ??= timestamp;
    // The next frame is booked before the callback runs, so a failing callback does not end the loop.
    this.frameId = this.scheduler.request(this.frame);
    this.onTick(Math.round((timestamp - this.firstTimestamp) * 1000) / 1_000_000);
  };
}

/** A ticker that ticks only when a test tells it to. */
export class ManualTicker extends TickerBase {
  private elapsedSeconds = 0;

  get elapsed(): number {
    return this.elapsedSeconds;
  }

  /** Delivers one frame at `elapsedSeconds` since the start; ignored while stopped. */
  tickAt(elapsedSeconds: number): void {
    if (!this.isActive) return;
    this.elapsedSeconds = elapsedSeconds;
    this.onTick(elapsedSeconds);
  }

  /** Delivers one frame `seconds` after the previous one. */
  advance(seconds: number): void {
    this.tickAt(this.elapsedSeconds + seconds);
  }

  protected begin(): void {
    this.elapsedSeconds = 0;
  }

  protected end(): void {}
}
