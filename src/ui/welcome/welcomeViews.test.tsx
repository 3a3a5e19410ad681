// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ManualTicker } from '../../platform/ticker';
import { englishLocalizer } from '../common/testLocalizers';
import { LoadingScreen } from './loadingScreen';
import { WelcomeScreen } from './welcomeScreen';

const en = englishLocalizer();
// Restoring the timers here rather than in the test that fakes them covers a failed assertion too.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * With animate false the state never calls createTicker, so no test here depends on frames.
 */
function welcome(onComplete: () => Promise<void>, television = false) {
  return render(
    <WelcomeScreen localizer={en} animate={false} onComplete={onComplete} television={television} createTicker={(tick) => new ManualTicker(tick)} />,
  );
}

describe('welcome screen', () => {
  it('"next" has the focus and pages on; back returns; start finishes', async () => {
    const onComplete = vi.fn(async () => {});
    welcome(onComplete);
    const next = screen.getByText('Next').closest('button')!;
    expect(document.activeElement).toBe(next);
    expect(screen.getByRole('img', { name: 'Page 1 of 3' })).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    // The same button element serves all pages and only its label changes, so this reference stays
    // valid.
    fireEvent.click(next);
    expect(screen.getByRole('heading').textContent).toBe('Grow a little every day');
    fireEvent.click(screen.getByText('Back'));
    expect(screen.getByRole('heading').textContent).toBe('Raise one fish');
    // The back button is gone on the first page: its focus comes back to "next".
    expect(document.activeElement).toBe(next);
    fireEvent.click(next);
    fireEvent.click(next);
    // Two clicks went from page 0 to 2, where "next" finishes instead of paging. The async act
    // lets the awaited onComplete settle.
    await act(async () => fireEvent.click(screen.getByText("Let's go")));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('a failed write shows the snack bar for 4 s and enables the controls again', async () => {
    vi.useFakeTimers();
    const onComplete = vi.fn(() => Promise.reject(new Error('disk full')));
    welcome(onComplete);
    // The rejection is handled after an await, so the async act is needed before the notice can be
    // seen.
    await act(async () => {
      fireEvent.click(screen.getByText('Skip'));
    });
    expect(screen.getByText("Couldn't save the setting.")).toBeTruthy();
    expect(screen.getByText('Skip').closest('button')!.getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Raise one fish');
    // Passes the 4000 ms hide time, which closes the notice.
    await act(async () => {
      vi.advanceTimersByTime(4100);
    });
    // The closing transition starts only once the first act has rendered the closed state, so its
    // time is advanced separately.
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText("Couldn't save the setting.")).toBeNull();
  });

  it('a space acts on key-down only', () => {
    const onComplete = vi.fn(async () => {});
    welcome(onComplete, true);
    const next = screen.getByText('Next').closest('button')!;
    // Key-down moves from page 0 to 1; if key-up acted as well, the label would read "Page 3 of
    // 3".
    fireEvent.keyDown(next, { key: ' ' });
    fireEvent.keyUp(next, { key: ' ' });
    expect(screen.getByRole('img', { name: 'Page 2 of 3' })).toBeTruthy();
    expect(screen.getByText(/Press OK to dash/)).toBeTruthy();
  });
});

describe('loading screen', () => {
  it('shows the branding picture, title and tagline under the loading label', () => {
    render(<LoadingScreen localizer={en} />);
    const page = screen.getByRole('status', { name: 'Loading' });
    expect(page.querySelector('img')?.getAttribute('src')).toBe('assets/branding/kelvaro-icon.png');
    // Title and tagline are separate texts, joined without a space by textContent. "Loading" is
    // the accessible name only and does not appear here.
    expect(page.textContent).toBe('Tessu OceanOne fish, one ocean, every day.');
  });
});
