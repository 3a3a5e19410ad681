import { ChangeNotifier } from '../shared/changeNotifier';

/** Whether this tab plays the life: owns it, or another tab does. */
export type TabOwnerState = 'owner' | 'elsewhere';

/**
 * One tab at a time owns the life: only it runs the world and writes the
 * save and the preferences, so two tabs never write older worlds over newer
 * ones. Another tab waits until the player asks to play there. Then the
 * owner, asked over a BroadcastChannel, stops, saves and lets go; an owner
 * that does not answer in time has the life taken from it, and stops at once
 * without writing again.
 */
export interface TabOwnership extends ChangeNotifier {
  readonly state: TabOwnerState;
  /** Settles once the first answer is known. */
  readonly ready: Promise<void>;
  /** Brings the life to this tab; settles when this tab owns it. */
  playHere(): Promise<void>;
  /** What the owner does before it lets go for a tab that asked: stop the world and save. */
  onHandOver: (() => Promise<unknown>) | undefined;
}

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

/** The part of `BroadcastChannel` used here. */
export interface BroadcastChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export const lifeLockName = 'kelvaro-life';

type Claim = { at: number; id: string };
type OwnershipMessage =
  | { kind: 'who' }
  | ({ kind: 'claim'; steal: boolean } & Claim)
  | { kind: 'handOver'; id: string }
  | { kind: 'released'; to: string };

export interface OwnershipTiming {
  /** How long a tab asking for the life waits for the owner to let go before taking it. */
  handOverWait: number;
  /**
   * How long a starting tab waits for a held lock: the page it reloads may
   * still be letting go of it.
   */
  startWait: number;
  wait(millis: number): Promise<void>;
}

const browserTiming: OwnershipTiming = {
  handOverWait: 1500,
  startWait: 500,
  wait: (millis) => new Promise((done) => setTimeout(done, millis)),
};

abstract class OwnershipBase extends ChangeNotifier implements TabOwnership {
  state: TabOwnerState = 'elsewhere';
  onHandOver: (() => Promise<unknown>) | undefined;
  abstract readonly ready: Promise<void>;
  abstract playHere(): Promise<void>;
  protected readonly id = Math.random().toString(36).slice(2) + Date.now().toString(36);
  private handingOver = false;

  constructor(protected readonly channel: BroadcastChannelLike | undefined) {
    super();
    channel?.addEventListener('message', (event) => this.receive(event.data as OwnershipMessage));
  }

  protected moveTo(state: TabOwnerState): void {
    if (state === this.state) return;
    this.state = state;
    this.notifyListeners();
  }

  protected post(message: OwnershipMessage): void {
    this.channel?.postMessage(message);
  }

  protected receive(message: OwnershipMessage): void {
    if (message.kind === 'handOver' && message.id !== this.id) void this.handOver(message.id);
  }

  /** Saves through the hook while still the owner, then lets go. */
  private async handOver(to: string): Promise<void> {
    if (this.state !== 'owner' || this.handingOver) return;
    this.handingOver = true;
    try {
      await this.onHandOver?.();
    } catch {
      // The tab that asked loads whatever was saved last.
    } finally {
      this.handingOver = false;
      this.moveTo('elsewhere');
      this.release();
      this.post({ kind: 'released', to });
    }
  }

  protected abstract release(): void;
}

/** The Web Locks API: the lock is held for as long as this tab owns the life. */
export class LockOwnership extends OwnershipBase {
  readonly ready: Promise<void>;
  private releaseHeld: (() => void) | undefined;

  constructor(private readonly locks: LockManagerLike, channel?: BroadcastChannelLike, private readonly timing = browserTiming) {
    super(channel);
    this.ready = new Promise<void>((settled) => {
      const patience = new AbortController();
      this.hold({ signal: patience.signal }, settled);
      void timing.wait(timing.startWait).then(() => patience.abort());
    });
  }

  async playHere(): Promise<void> {
    if (this.state === 'owner') return;
    const patience = new AbortController();
    const granted = new Promise<void>((settled) => this.hold({ signal: patience.signal }, settled));
    this.post({ kind: 'handOver', id: this.id });
    await Promise.race([granted, this.timing.wait(this.timing.handOverWait)]);
    // The state may have changed while waiting.
    if ((this.state as TabOwnerState) === 'owner') return;
    // The owner did not let go in time (frozen, or busy): take the lock from it.
    patience.abort();
    await new Promise<void>((settled) => this.hold({ steal: true }, settled));
  }

  protected release(): void {
    this.releaseHeld?.();
    this.releaseHeld = undefined;
  }

  private hold(options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, settled: () => void): void {
    let granted = false;
    this.locks.request(lifeLockName, options, (lock) => {
      if (lock === null) {
        settled();
        return undefined;
      }
      granted = true;
      this.release();
      this.moveTo('owner');
      settled();
      // Held until this tab lets go, the page goes away or another tab steals it.
      return new Promise<void>((release) => (this.releaseHeld = release));
    }).catch((error: unknown) => {
      // A wait given up before the lock came is no loss: this tab never owned it.
      if (granted || options.signal?.aborted !== true) {
        this.releaseHeld = undefined;
        // Stolen: another tab plays now. Any other refusal means locks do not work in this
        // page (a sandboxed frame, say): with no other tab to tell, this one plays.
        const stolen = error instanceof Error && error.name === 'AbortError';
        this.moveTo(stolen ? 'elsewhere' : 'owner');
      }
      settled();
    });
  }
}

/**
 * Where Web Locks are missing: tabs talk over a BroadcastChannel alone. A
 * starting tab asks who owns the life and takes it when nobody answers in
 * time; two tabs that start together keep the later claim.
 */
export class BroadcastOwnership extends OwnershipBase {
  static readonly answerWait = 300;
  readonly ready: Promise<void>;
  private claim: Claim | undefined;
  private answered = false;
  private released: (() => void) | undefined;

  constructor(channel: BroadcastChannelLike, private readonly now: () => number = Date.now, private readonly timing = browserTiming) {
    super(channel);
    this.post({ kind: 'who' });
    this.ready = timing.wait(BroadcastOwnership.answerWait).then(() => {
      if (!this.answered) this.take(false);
    });
  }

  async playHere(): Promise<void> {
    if (this.state === 'owner') return;
    const released = new Promise<void>((done) => (this.released = done));
    this.post({ kind: 'handOver', id: this.id });
    await Promise.race([released, this.timing.wait(this.timing.handOverWait)]);
    this.released = undefined;
    this.take(true);
  }

  protected release(): void {
    // Nothing is held: the tab that asked claims the life when told.
  }

  private take(steal: boolean): void {
    this.claim = { at: this.now(), id: this.id };
    this.announce(steal);
    this.moveTo('owner');
  }

  private announce(steal: boolean): void {
    if (this.claim) this.post({ kind: 'claim', steal, ...this.claim });
  }

  protected override receive(message: OwnershipMessage): void {
    super.receive(message);
    if (message.kind === 'who') {
      if (this.state === 'owner') this.announce(false);
      return;
    }
    if (message.kind === 'released') {
      if (message.to === this.id) this.released?.();
      return;
    }
    if (message.kind !== 'claim' || message.id === this.id) return;
    this.answered = true;
    const mine = this.claim;
    if (this.state !== 'owner' || mine === undefined) return;
    if (message.steal || message.at > mine.at || (message.at === mine.at && message.id > mine.id)) this.moveTo('elsewhere');
  }
}

/** A browser that can tell no other tab: this one owns the life. */
export class SoleOwnership extends OwnershipBase {
  readonly ready = Promise.resolve();

  constructor() {
    super(undefined);
    this.state = 'owner';
  }

  playHere(): Promise<void> {
    return Promise.resolve();
  }

  protected release(): void {}
}

/** Web Locks where the browser has them, else a BroadcastChannel, else this tab alone. */
export function tabOwnershipFor(win: Window): TabOwnership {
  const locks = (win.navigator as Navigator & { locks?: LockManagerLike }).locks;
  const Channel = (win as Window & { BroadcastChannel?: new (name: string) => BroadcastChannelLike }).BroadcastChannel;
  const channel = typeof Channel === 'function' ? new Channel(lifeLockName) : undefined;
  if (locks !== undefined && typeof locks.request === 'function') return new LockOwnership(locks, channel);
  if (channel !== undefined) return new BroadcastOwnership(channel);
  return new SoleOwnership();
}
