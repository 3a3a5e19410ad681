/** The app's lifecycle states: in front and focused, visible but not focused, hidden. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Reports each change of the app's lifecycle state once. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addListener(listener: AppLifecycleListener): void;
  removeListener(listener: AppLifecycleListener): void;
}

abstract class LifecycleNotifier implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  protected constructor(private current: AppLifecycleState) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  addListener(listener: AppLifecycleListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: AppLifecycleListener): void {
    this.listeners.delete(listener);
  }

  protected moveTo(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The minimum of `window` the browser lifecycle needs; jsdom and browsers both provide it. */
export interface LifecycleWindow {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Page Visibility and page show/hide mapped onto the lifecycle: a hidden or
 * hidden-away page is paused, a visible page without focus is inactive.
 */
export class BrowserAppLifecycle extends LifecycleNotifier {
  private focused = true;
  private shown = true;

  constructor(private readonly win: LifecycleWindow) {
    super(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    win.document.addEventListener('visibilitychange', this.update);
    for (const [type, listener] of this.windowListeners) win.addEventListener(type, listener);
  }

  dispose(): void {
    this.win.document.removeEventListener('visibilitychange', this.update);
    for (const [type, listener] of this.windowListeners) this.win.removeEventListener(type, listener);
  }

  private readonly windowListeners: [string, () => void][] = [
    ['pagehide', () => this.set(() => (this.shown = false))],
    ['pageshow', () => this.set(() => (this.shown = true))],
    ['blur', () => this.set(() => (this.focused = false))],
    ['focus', () => this.set(() => (this.focused = true))],
  ];

  private set(change: () => void): void {
    change();
    this.update();
  }

  private readonly update = (): void => {
    if (!this.shown || this.win.document.visibilityState === 'hidden') this.moveTo('paused');
    else this.moveTo(this.focused ? 'resumed' : 'inactive');
  };
}

/** A lifecycle that tests move by hand. */
export class ManualAppLifecycle extends LifecycleNotifier {
  constructor(initial: AppLifecycleState = 'resumed') {
    super(initial);
  }

  set(state: AppLifecycleState): void {
    this.moveTo(state);
  }
}
