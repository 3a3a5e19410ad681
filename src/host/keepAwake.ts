import { debugPrint } from '../platform/debugPrint';

export interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

export interface KeepAwakeEnvironment {
  wakeLock: WakeLockLike | undefined;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Keeps the screen on while enabled. Browsers drop the lock whenever the page
 * is hidden, so it is requested again when the page becomes visible; it is
 * released when disabled and when the page goes away.
 */
export class KeepAwake {
  private enabled = false;
  private shown = true;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting = false;

  constructor(private readonly env: KeepAwakeEnvironment) {
    env.document.addEventListener('visibilitychange', this.onVisibility);
    env.window.addEventListener('pagehide', this.onPageHide);
    env.window.addEventListener('pageshow', this.onPageShow);
  }

  get isHeld(): boolean {
    return this.sentinel !== null;
  }

  /** Resolves once the lock has been requested or released; refusals are logged, never thrown. */
  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (enabled) await this.acquire();
    else this.release();
  }

  dispose(): void {
    this.enabled = false;
    this.release();
    this.env.document.removeEventListener('visibilitychange', this.onVisibility);
    this.env.window.removeEventListener('pagehide', this.onPageHide);
    this.env.window.removeEventListener('pageshow', this.onPageShow);
  }

  private wanted(): boolean {
    return this.enabled && this.shown && this.env.document.visibilityState === 'visible';
  }

  private async acquire(): Promise<void> {
    const wakeLock = this.env.wakeLock;
    if (!wakeLock || !this.wanted() || this.sentinel || this.requesting) return;
    this.requesting = true;
    try {
      const sentinel = await wakeLock.request('screen');
      if (!this.wanted()) {
        // Disabled or hidden while the request ran.
        await sentinel.release().catch(() => undefined);
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = null;
      });
    } catch (error) {
      debugPrint(`Wake lock refused: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.requesting = false;
    }
  }

  private release(): void {
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch(() => undefined);
  }

  private readonly onVisibility = (): void => {
    if (this.env.document.visibilityState === 'visible') void this.acquire();
    else this.release();
  };

  private readonly onPageHide = (): void => {
    this.shown = false;
    this.release();
  };

  private readonly onPageShow = (): void => {
    this.shown = true;
    void this.acquire();
  };
}
