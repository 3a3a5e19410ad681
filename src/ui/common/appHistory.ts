// The game's own history entries (a menu, a page, a sub-page, the back guard) carry how many of them lie at and
// below them, so that a reload, which closes every layer but keeps their entries, can step back past them all.

const COUNT = 'gameEntries';

function entriesAt(state: unknown): number {
  const count = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[COUNT] : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0;
}

/** Adds a history entry of the game's, so the back action reaches the layer that pushed it. */
export function pushGameEntry(marker: Record<string, unknown>, win: Window = window): void {
  win.history.pushState({ ...marker, [COUNT]: entriesAt(win.history.state) + 1 }, '');
}

/**
 * After a reload with layers open, goes back to the entry under the game's own, so that no back press is spent on a
 * layer that is no longer shown. Resolves once the browser has moved (or at once when there is nothing to undo).
 */
export function leaveStaleGameEntries(win: Window = window, timeoutMillis = 1000): Promise<void> {
  const count = entriesAt(win.history.state);
  if (count === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      win.removeEventListener('popstate', done);
      win.clearTimeout(timer);
      resolve();
    };
    // A browser that does not move (no entries behind) must not hold the start.
    const timer = win.setTimeout(done, timeoutMillis);
    win.addEventListener('popstate', done);
    win.history.go(-count);
  });
}
