// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { ModalLayer, modalLayerOpen } from './modalLayer';

beforeEach(() => {
  // The focus check runs 30 ms after it is scheduled. The fake clock has to be in place before a
  // layer renders, so that the tests decide when that check fires.
  vi.useFakeTimers();
  // jsdom lays nothing out: give every element a size so it counts as shown.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, right: 10, bottom: 10, width: 10, height: 10, x: 0, y: 0, toJSON: () => ({}) });
});
afterEach(() => {
  // Unmounting takes each layer off the module's shared list and lifts the inert marks, so the
  // next test starts with no layer open. It runs while the clock is still fake, so a timer set by
  // a closing layer does not run on real time.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The back button stands outside the focus group, which tells the body's first control from the
 * page's first. The next button removes itself when clicked, which takes away the focused element.
 */
function Page({ withNext = true }: { withNext?: boolean }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" data-testid="back">back</button>
      <div data-focus-group>
        <button type="button" data-testid="first">first</button>
        {shown && withNext && <button type="button" data-testid="next" onClick={() => setShown(false)}>next</button>}
      </div>
    </>
  );
}

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('modal layer', () => {
  it('is a modal dialog over an inert background, which comes back when it closes', () => {
    const view = render(<><button type="button" data-testid="behind">behind</button><ModalLayer label="Journal"><Page /></ModalLayer></>);
    const dialog = document.querySelector('[data-modal-layer]')!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('Journal');
    // The inert attribute is set on a direct child of the body, here the container around the
    // button, so the test looks for it among the ancestors.
    expect(byId('behind').closest('[inert]')).not.toBeNull();
    expect(modalLayerOpen()).toBe(true);
    view.rerender(<button type="button" data-testid="behind">behind</button>);
    expect(byId('behind').closest('[inert]')).toBeNull();
    expect(modalLayerOpen()).toBe(false);
  });

  it('gives the focus to the body\'s first control when nothing took it, and again when the focused control goes away', () => {
    render(<ModalLayer label="Page"><Page /></ModalLayer>);
    act(() => void vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(byId('first'));
    act(() => byId('next').focus());
    act(() => byId('next').click());
    // The delayed check has not run yet, so the focus is still on the body after the removal. The
    // 100 ms below carry the clock past the 30 ms delay.
    expect(document.activeElement).toBe(document.body);
    act(() => void vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(byId('first'));
  });

  it('wraps Tab around inside the page', () => {
    render(<ModalLayer label="Page"><Page /></ModalLayer>);
    act(() => byId('next').focus());
    // dispatchEvent returns false when a listener cancelled the event, so false shows that the
    // layer handled Tab itself. The event must bubble to reach the listener on the container, and
    // be cancelable for the result to change.
    const tab = (shiftKey: boolean) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    expect(tab(false)).toBe(false);
    // The order is back, first, next. Tab on the last goes to the first, and Shift+Tab from there
    // returns to the last.
    expect(document.activeElement).toBe(byId('back'));
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(byId('next'));
  });

  it('leaves only the top page of two live, and the lower one takes the focus back when the top one closes', () => {
    const view = render(<><ModalLayer label="Lower"><button type="button" data-testid="lower">lower</button></ModalLayer><ModalLayer label="Upper"><Page withNext={false} /></ModalLayer></>);
    act(() => void vi.advanceTimersByTime(100));
    // Both pages are children of the body, and the marking stops at the top page's container, so
    // the lower page becomes inert with the rest.
    expect(byId('lower').closest('[inert]')).not.toBeNull();
    expect(document.activeElement).toBe(byId('first'));
    view.rerender(<ModalLayer label="Lower"><button type="button" data-testid="lower">lower</button></ModalLayer>);
    expect(byId('lower').closest('[inert]')).toBeNull();
    // Closing the upper page sets a 30 ms timer that asks the lower one to take the focus. That
    // page has no focus group, so its first control gets it.
    act(() => void vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(byId('lower'));
  });
});
