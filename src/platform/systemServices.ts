import { debugPrint } from './debugPrint';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type HapticImpact = 'light' | 'medium' | 'heavy' | 'selection';

/**
 * The device services the game asks for. Browsers may refuse any of them
 * (no user gesture, no API, a TV shell); every call then quietly does nothing.
 */
export interface SystemServices {
  /** Immersive (full screen) on or off; answers whether the page is now in full screen. */
  setImmersive(enabled: boolean): Promise<boolean>;
  /** Calls `listener` when full screen starts or ends, also when the player leaves it with Esc or a swipe. */
  onImmersiveChange(listener: (immersive: boolean) => void): () => void;
  /** Locks to the listed orientations; an empty list allows all. Answers whether the lock took. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean>;
  hapticImpact(kind: HapticImpact): void;
  /** The platform setting that asks for less animation. */
  readonly reducedMotion: boolean;
  onReducedMotionChange(listener: (reduced: boolean) => void): () => void;
  /** Leaves the app as far as the browser allows. */
  leaveApp(): void;
}

const hapticMillis: Record<HapticImpact, number> = { selection: 5, light: 10, medium: 20, heavy: 30 };

/** The orientation-lock type for a list of allowed orientations; null means unlock. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): string | null {
  const set = new Set(orientations);
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  if (landscape === portrait) return null;
  if (landscape) {
    if (set.size === 2) return 'landscape';
    return set.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
  }
  if (set.size === 2) return 'portrait';
  return set.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
}

// Older Safari and television engines know full screen only by its prefixed names.
type FullscreenDocument = Document & { webkitFullscreenElement?: Element | null; webkitExitFullscreen?: () => Promise<void> | void };
type FullscreenElement = HTMLElement & { webkitRequestFullscreen?: () => Promise<void> | void };
const fullscreenEvents = ['fullscreenchange', 'webkitfullscreenchange'];

function fullscreenElement(doc: FullscreenDocument): Element | null {
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
}

type LockableOrientation = ScreenOrientation & { lock?: (type: string) => Promise<void> };

/** The browser's own services, each guarded so that a refusal never reaches the game. */
export class BrowserSystemServices implements SystemServices {
  private readonly motionQuery: MediaQueryList | null;

  constructor(private readonly win: Window = window) {
    this.motionQuery = safely(() => win.matchMedia?.('(prefers-reduced-motion: reduce)') ?? null, null);
  }

  async setImmersive(enabled: boolean): Promise<boolean> {
    const doc = this.win.document as FullscreenDocument;
    try {
      if (enabled && !fullscreenElement(doc)) {
        const root = doc.documentElement as FullscreenElement;
        if (root.requestFullscreen) await root.requestFullscreen({ navigationUI: 'hide' });
        else await root.webkitRequestFullscreen?.();
      } else if (!enabled && fullscreenElement(doc)) {
        if (doc.exitFullscreen) await doc.exitFullscreen();
        else await doc.webkitExitFullscreen?.();
      }
    } catch (error) {
      debugPrint(`Full screen refused: ${describe(error)}`);
    }
    return fullscreenElement(doc) !== null;
  }

  onImmersiveChange(listener: (immersive: boolean) => void): () => void {
    const doc = this.win.document as FullscreenDocument;
    const handler = () => listener(fullscreenElement(doc) !== null);
    for (const type of fullscreenEvents) doc.addEventListener(type, handler);
    return () => {
      for (const type of fullscreenEvents) doc.removeEventListener(type, handler);
    };
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<boolean> {
    const orientation = safely(() => this.win.screen?.orientation as LockableOrientation | undefined, undefined);
    if (!orientation) return false;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === null) {
        orientation.unlock?.();
        return true;
      }
      if (!orientation.lock) return false;
      await orientation.lock(lock);
      return true;
    } catch (error) {
      // Most browsers lock only in full screen, and some never do.
      debugPrint(`Orientation lock refused: ${describe(error)}`);
      return false;
    }
  }

  hapticImpact(kind: HapticImpact): void {
    safely(() => this.win.navigator.vibrate?.(hapticMillis[kind]), false);
  }

  get reducedMotion(): boolean {
    return this.motionQuery?.matches ?? false;
  }

  onReducedMotionChange(listener: (reduced: boolean) => void): () => void {
    const query = this.motionQuery;
    if (!query?.addEventListener) return () => undefined;
    const handler = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  }

  leaveApp(): void {
    // A page may close only a window that a script opened; otherwise step back out of the site.
    safely(() => this.win.close(), undefined);
    if (!safely(() => this.win.closed, false)) safely(() => this.win.history.back(), undefined);
  }
}

function safely<T>(body: () => T, fallback: T): T {
  try {
    return body();
  } catch {
    return fallback;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
