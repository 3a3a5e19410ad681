/*
 * Checks the busy flag and snack bar state without rendering anything. Writes are promises the
 * test settles by hand, so it can look at the state before, during and after them.
 */
import { describe, expect, it } from 'vitest';
import { SettingsPageState } from './settingsPageState';

/**
 * The promise executor runs synchronously, so both functions are set by the time this returns.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('settings page state', () => {
  it('is busy while a write runs and shows the save failure', async () => {
    const state = new SettingsPageState();
    const write = deferred();
    const running = state.runBusy(() => write.promise);
    expect(state.busy).toBe(true);
    write.reject(new Error('disk full'));
    // runBusy handles the rejection itself, so this resolves even though the write failed.
    await running;
    expect(state.busy).toBe(false);
    expect(state.snack).toBe('settings.saveFailed');
    const serial = state.snackSerial;

    // A successful change doesn't clear an earlier message; the same message shown again still
    // raises the serial.
    await state.runBusy(() => Promise.resolve());
    expect(state.snack).toBe('settings.saveFailed');
    await state.runBusy(() => Promise.reject(new Error('again')));
    expect(state.snackSerial).toBe(serial + 1);
  });

  it('changes nothing once the page is gone', async () => {
    const state = new SettingsPageState();
    const write = deferred();
    const running = state.runBusy(() => write.promise);
    // Unmounted before the write fails, so the failure arrives too late to be shown.
    state.unmount();
    write.reject(new Error('late'));
    await running;
    expect(state.snack).toBeUndefined();
    await state.openWishWall(() => Promise.resolve(false));
    expect(state.snack).toBeUndefined();
  });

  it.each<[string, () => Promise<boolean>, string | undefined]>([
    ['opened', () => Promise.resolve(true), undefined],
    ['refused', () => Promise.resolve(false), 'settings.about.browserFailed'],
    ['failed', () => Promise.reject(new Error('no browser')), 'settings.about.browserFailed'],
  ])('a wish wall that %s', async (_name, open, snack) => {
    const state = new SettingsPageState();
    await state.openWishWall(open);
    expect(state.snack).toBe(snack);
    expect(state.busy).toBe(false);
  });
});
