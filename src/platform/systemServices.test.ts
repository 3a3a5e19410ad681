/*
 * Runs BrowserSystemServices against a hand-built window object, so that browser answers, refusals
 * and missing calls can be staged at will. A test builds its own window, overrides or deletes what
 * it needs, and then reads the returned value or the recorded calls. Debug output goes to one
 * shared list, emptied after each test, which lets the full-screen test compare the logged refusal
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintSink } from './debugPrint';
import { BrowserSystemServices, orientationLockFor, type DeviceOrientation } from './systemServices';

/** Just enough of a browser window; each test removes or breaks the parts it cares about. */
function fakeWindow(overrides: Record<string, unknown> = {}) {
  // The full-screen mocks write fullscreenElement back, because setImmersive answers from that
  // field after the call, not from the promise's result.
  const doc = {
    fullscreenElement: null as unknown,
    documentElement: {} as Record<string, unknown>,
    exitFullscreen: vi.fn(async () => {
      doc.fullscreenElement = null;
    }),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  doc.documentElement.requestFullscreen = vi.fn(async () => {
    doc.fullscreenElement = doc.documentElement;
  });
  // Overrides are spread last and replace whole top-level entries: `{ screen: {} }` leaves no
  // orientation object at all.
  return {
    document: doc,
    navigator: { vibrate: vi.fn(() => true) },
    screen: { orientation: { lock: vi.fn(async () => undefined), unlock: vi.fn() } },
    matchMedia: vi.fn(() => ({ matches: true, addEventListener: vi.fn(), removeEventListener: vi.fn() })),
    close: vi.fn(),
    closed: false,
    history: { back: vi.fn() },
    ...overrides,
  };
}

const services = (win: object) => new BrowserSystemServices(win as unknown as Window);

describe('system services', () => {
  const logged: string[] = [];
  // `void` makes the hook return nothing; Vitest would run a returned function as a cleanup.
  beforeEach(() => void setDebugPrintSink((m) => logged.push(m)));
  afterEach(() => {
    setDebugPrintSink(null);
    logged.length = 0;
  });

  // One side alone gives a primary or secondary lock, both sides of one axis the general lock. No
  // side, or sides of both axes, gives null, because the landscape and portrait flags are then
  // equal.
  it.each<[DeviceOrientation[], string | null]>([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight'], 'landscape-secondary'],
    [[], null],
    [['portraitUp', 'landscapeLeft'], null],
  ])('locks %j as %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });

  it('enters and leaves full screen and reports the result', async () => {
    const win = fakeWindow();
    const s = services(win);
    expect(await s.setImmersive(true)).toBe(true);
    // The page is already in full screen, so this call requests nothing and only reports the
    // state; hence the single request below.
    expect(await s.setImmersive(true)).toBe(true);
    expect(win.document.documentElement.requestFullscreen).toHaveBeenCalledTimes(1);
    expect(await s.setImmersive(false)).toBe(false);
    expect(win.document.exitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('answers false without throwing when full screen is refused or missing', async () => {
    const refusing = fakeWindow();
    refusing.document.documentElement.requestFullscreen = vi.fn(async () => {
      throw new TypeError('Permissions check failed');
    });
    expect(await services(refusing).setImmersive(true)).toBe(false);
    expect(logged).toEqual(['Full screen refused: TypeError: Permissions check failed']);
    const without = fakeWindow();
    // With neither the plain nor the prefixed method, the optional call does nothing and the
    // unchanged state yields false.
    delete without.document.documentElement.requestFullscreen;
    expect(await services(without).setImmersive(true)).toBe(false);
  });

  it('uses the prefixed full-screen calls of older engines', async () => {
    const older = fakeWindow();
    const doc = older.document as typeof older.document & { webkitFullscreenElement?: unknown };
    delete doc.documentElement.requestFullscreen;
    // This mock returns no promise and sets only the prefixed element, so both the request and the
    // state check have to fall back to the prefixed names.
    doc.documentElement.webkitRequestFullscreen = vi.fn(() => void (doc.webkitFullscreenElement = doc.documentElement));
    expect(await services(older).setImmersive(true)).toBe(true);
  });

  it('locks and unlocks the orientation, and answers false where the browser refuses', async () => {
    const win = fakeWindow();
    expect(await services(win).setPreferredOrientations(['landscapeLeft', 'landscapeRight'])).toBe(true);
    expect(win.screen.orientation.lock).toHaveBeenCalledWith('landscape');
    // An empty list maps to a null lock, which unlocks and counts as success.
    expect(await services(win).setPreferredOrientations([])).toBe(true);
    expect(win.screen.orientation.unlock).toHaveBeenCalled();

    const refusing = fakeWindow();
    refusing.screen.orientation.lock = vi.fn(async () => {
      throw new DOMException('not in full screen', 'NotSupportedError');
    });
    expect(await services(refusing).setPreferredOrientations(['portraitUp'])).toBe(false);
    // Without an orientation object the answer is false before any lock is tried.
    expect(await services(fakeWindow({ screen: {} })).setPreferredOrientations(['portraitUp'])).toBe(false);
  });

  it('vibrates for haptics and ignores browsers without vibration or that throw', () => {
    const win = fakeWindow();
    services(win).hapticImpact('medium');
    // A medium impact is a 20 ms pulse in the service's table.
    expect(win.navigator.vibrate).toHaveBeenCalledWith(20);
    expect(() => services(fakeWindow({ navigator: {} })).hapticImpact('heavy')).not.toThrow();
    const throwing = fakeWindow({ navigator: { vibrate: () => { throw new Error('blocked'); } } });
    expect(() => services(throwing).hapticImpact('light')).not.toThrow();
  });

  it('reads reduced motion from the media query and is false without one', () => {
    const win = fakeWindow();
    expect(services(win).reducedMotion).toBe(true);
    expect(win.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(services(fakeWindow({ matchMedia: undefined })).reducedMotion).toBe(false);
    // With no query to subscribe to, the caller still gets a function it can call to unsubscribe.
    expect(services(fakeWindow({ matchMedia: undefined })).onReducedMotionChange(() => undefined)).toBeTypeOf('function');
  });

  it('steps back out of the site when the window may not close itself', () => {
    const stays = fakeWindow();
    // `closed` stays false after this close(), and that is what sends leaveApp on to
    // history.back().
    services(stays).leaveApp();
    expect(stays.close).toHaveBeenCalled();
    expect(stays.history.back).toHaveBeenCalled();

    const closes = fakeWindow();
    closes.close = vi.fn(() => void (closes.closed = true));
    services(closes).leaveApp();
    expect(closes.history.back).not.toHaveBeenCalled();

    // The throw is swallowed and `closed` is still false, so the step back happens just as after a
    // refused close.
    const throwing = fakeWindow({ close: () => { throw new Error('nope'); } });
    expect(() => services(throwing).leaveApp()).not.toThrow();
    expect(throwing.history.back).toHaveBeenCalled();
  });
});
