// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserAppLifecycle, ManualAppLifecycle, type AppLifecycleState } from './appLifecycle';

/**
 * The page visibility the tests control. The getter below reads it on access, so assigning it
 * alone changes the answer without raising an event.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The value changes before the event goes out, because the lifecycle reads visibilityState inside
 * its handler.
 */
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser app lifecycle', () => {
  let lifecycle: BrowserAppLifecycle | undefined;
  afterEach(() => {
    // The cases share one window, so a lifecycle left attached would keep reacting to later
    // events. Disposing twice does no harm, as removing an absent listener has no effect.
    lifecycle?.dispose();
    visibility = 'visible';
  });

  it.each<[string, () => void, AppLifecycleState[]]>([
    ['hidden and shown again', () => { setVisibility('hidden'); setVisibility('visible'); }, ['paused', 'resumed']],
    ['window loses and regains focus', () => { window.dispatchEvent(new Event('blur')); window.dispatchEvent(new Event('focus')); }, ['inactive', 'resumed']],
    ['page hidden away and restored', () => { window.dispatchEvent(new Event('pagehide')); window.dispatchEvent(new Event('pageshow')); }, ['paused', 'resumed']],
    ['blurred, then hidden, then visible without focus', () => {
      window.dispatchEvent(new Event('blur'));
      setVisibility('hidden');
      // Focus was lost at the blur and no focus event followed, so the page returns to inactive,
      // not resumed.
      setVisibility('visible');
    }, ['inactive', 'paused', 'inactive']],
    ['repeated events of the same state', () => { setVisibility('hidden'); window.dispatchEvent(new Event('pagehide')); setVisibility('hidden'); }, ['paused']],
  ])('%s', (_name, act, expected) => {
    lifecycle = new BrowserAppLifecycle(window);
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((s) => seen.push(s));
    act();
    // Repeated events add nothing to the list, since a move to the current state is dropped before
    // listeners run.
    expect(seen).toEqual(expected);
    expect(lifecycle.state).toBe(expected[expected.length - 1]);
  });

  it('starts paused on a hidden page and stops listening once disposed', () => {
    visibility = 'hidden';
    lifecycle = new BrowserAppLifecycle(window);
    // The constructor takes its state from the page without notifying.
    expect(lifecycle.state).toBe('paused');
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener((s) => seen.push(s));
    lifecycle.dispose();
    setVisibility('visible');
    expect(seen).toEqual([]);
  });
});

describe('manual app lifecycle', () => {
  it('notifies changes only, and not removed listeners', () => {
    const lifecycle = new ManualAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const listener = (s: AppLifecycleState) => seen.push(s);
    lifecycle.addListener(listener);
    // Already the initial state, so no notification follows.
    lifecycle.set('resumed');
    lifecycle.set('paused');
    lifecycle.removeListener(listener);
    // A real change this time, but the listener is gone.
    lifecycle.set('resumed');
    expect(seen).toEqual(['paused']);
  });
});
