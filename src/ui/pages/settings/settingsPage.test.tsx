// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { TessuLanguage, TessuSkin } from '../../../shared';
import { buildAppTheme } from '../../../app/appTheme';
import { deviceLocaleFromTag } from '../../../i18n/deviceLocale';
import { Localizer } from '../../../i18n/localizer';
import { FaultyFileSystem } from '../../../platform/files/faultyFileSystem';
import { MemoryFileSystem } from '../../../platform/files/memoryFileSystem';
import type { AssetBundle } from '../../../platform/assetBundle';
import { PreferencesStore } from '../../../storage/preferencesStore';
import { GatedFileSystem } from '../../../storage/testing/gatedFileSystem';
import { AppVersionText } from './appVersion';
import { SettingsPage } from './settingsPage';

// The packaged assets, read from the package (tests run from its root).
const assets: AssetBundle = {
  loadText: (key) => readFile(join(process.cwd(), 'public', key), 'utf8'),
  loadBytes: async (key) => new Uint8Array(await readFile(join(process.cwd(), 'public', key))),
};
// The assertions compare translated texts, so the string tables have to be loaded before the first
// render.
beforeAll(() => Localizer.loadTables(assets));
// Real timers come back even when a test with a faked clock fails halfway, so the waits of the
// next test don't hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A path inside the in-memory file systems; no test writes to the disk.
 */
const directory = '/data/TessuGame';

/**
 * The language is written through the same file system the test passes in. A gate is held or a
 * failure planned only after this resolves, otherwise it would catch this write instead of the one
 * under test.
 */
async function storeOver(files: MemoryFileSystem | FaultyFileSystem | GatedFileSystem, language: TessuLanguage | undefined = TessuLanguage.en) {
  const store = new PreferencesStore(directory, files);
  if (language !== undefined) await store.update({ language });
  return store;
}

/**
 * Each render gets its own version loader, so no cached text passes from one test to the next. Its
 * manifest carries a build suffix: "2.3.1+45" is cut at the plus sign and shown as "2.3.1".
 */
function showSettings(preferences: PreferencesStore, openWishWall: () => Promise<boolean> = () => Promise.resolve(true), deviceTag = 'en-US', television = false) {
  return render(
    <ThemeProvider theme={buildAppTheme(TessuSkin.ocean, false)}>
      <SettingsPage
        preferences={preferences}
        deviceLocale={deviceLocaleFromTag(deviceTag)}
        television={television}
        openWishWall={openWishWall}
        assets={assets}
        versionText={new AppVersionText(() => Promise.resolve('version: 2.3.1+45\n'))}
      />
    </ThemeProvider>,
  );
}

/**
 * Queries the document afresh on each call, so it sees the latest render. The cast hides a null: a
 * missing tile fails where the result is first used.
 */
const tile = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;
/**
 * Option tiles alone carry aria-checked, so tiles that open pages never appear here. Keys come in
 * document order, modes before skins.
 */
const selectedKeys = () => [...document.querySelectorAll('[data-key][aria-checked="true"]')].map((element) => element.getAttribute('data-key'));

/**
 * findByRole rejects when several dialogs match, so this suits opening a page from the home
 * section, not a second page on top.
 */
async function open(key: string) {
  fireEvent.click(tile(key));
  await screen.findByRole('dialog');
}

describe('settings page', () => {
  it('keeps every option inactive while its write runs, then marks the new choice', async () => {
    const gate = new GatedFileSystem(new MemoryFileSystem());
    const store = await storeOver(gate);
    showSettings(store);
    await open('settings-appearance');
    // Held only now, after the store's own language write, so the next write stays pending until
    // releaseAll.
    gate.hold('write');
    await act(async () => fireEvent.click(tile('appearance-dark')));
    // A skin tile is checked along with the modes because one busy flag covers the whole section,
    // not just the list that was pressed.
    expect(['appearance-system', 'appearance-light', 'appearance-dark', 'skin-kelp'].map((key) => tile(key).getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true', 'true']);
    // A press while busy writes nothing more.
    const writes = gate.calls.filter((call) => call.operation === 'write').length;
    // aria-disabled doesn't stop a click event, so this press does reach the tile, and the tile's
    // own check has to drop it.
    await act(async () => fireEvent.click(tile('skin-kelp')));
    expect(gate.calls.filter((call) => call.operation === 'write')).toHaveLength(writes);
    await act(async () => gate.releaseAll());
    // An idle tile has no aria-disabled attribute at all, hence null rather than "false".
    await waitFor(() => expect(tile('appearance-dark').getAttribute('aria-disabled')).toBeNull());
    expect(store.appearance).toBe('dark');
    // The press made while busy was dropped, not queued: the skin is still ocean after the write
    // ends.
    expect(store.skin).toBe(TessuSkin.ocean);
    expect(selectedKeys()).toEqual(['appearance-dark', 'skin-ocean']);
  });

  it('shows the save failure for 4 s and keeps the old choice marked', async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    const store = await storeOver(files);
    showSettings(store);
    await open('settings-appearance');
    // Faked after the dialog is found, since findByRole waits on real timers, and before the
    // press, so that the snack bar's timer runs on the fake clock.
    vi.useFakeTimers();
    files.failNext('write', new Error('disk full'));
    await act(async () => fireEvent.click(tile('appearance-dark')));
    expect(screen.getByText("Couldn't save the setting.")).toBeTruthy();
    // Tiles are marked from the stored preferences, not from the press, so a failed write leaves
    // the old mark without any rollback.
    expect(selectedKeys()).toEqual(['appearance-system', 'skin-ocean']);
    expect(tile('appearance-dark').getAttribute('aria-disabled')).toBeNull();
    // The first step passes the 4000 ms display time. The closing transition starts only after
    // React has rendered that change, so its time is advanced in a separate act.
    await act(async () => vi.advanceTimersByTime(4100));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("Couldn't save the setting.")).toBeNull();
  });

  it('follows a language change at once and marks the device tile after choosing it', async () => {
    const store = await storeOver(new MemoryFileSystem(), TessuLanguage.zhHans);
    // Undefined picks the default wish wall opener; only the device tag matters here.
    showSettings(store, undefined, 'en-GB');
    expect(tile('settings-language').textContent).toContain('简体中文');
    await open('settings-language');
    await act(async () => fireEvent.click(tile('language-en')));
    // The open dialog is relabelled in place, without being closed and opened again.
    await waitFor(() => expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Language'));
    expect(tile('settings-appearance').textContent).toContain('Appearance');
    await act(async () => fireEvent.click(tile('language-system')));
    await waitFor(() => expect(selectedKeys()).toEqual(['language-system']));
    expect(store.language).toBeUndefined();
    // The device speaks English, so the page stays in English.
    expect(tile('language-system').textContent).toContain('Follow system');
  });

  it('reads a stored English whatever the device speaks, and the device language once it is followed', async () => {
    const store = await storeOver(new MemoryFileSystem(), TessuLanguage.en);
    // Stored and device language differ on purpose, so the texts show which of the two is in use.
    showSettings(store, undefined, 'zh-CN');
    expect(tile('settings-language').textContent).toContain('English');
    expect(tile('settings-appearance').textContent).toContain('Appearance');
    await open('settings-language');
    await act(async () => fireEvent.click(tile('language-system')));
    await waitFor(() => expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('语言'));
    expect(selectedKeys()).toEqual(['language-system']);
    expect(tile('language-system').textContent).toContain('跟随系统');
  });

  it('tells the player when the wish wall cannot be opened and shows the version', async () => {
    const openWishWall = vi.fn(() => Promise.resolve(false));
    showSettings(await storeOver(new MemoryFileSystem()), openWishWall);
    await open('settings-about');
    // The version is loaded asynchronously and the row reads "—" until then, so the text has to be
    // awaited.
    await waitFor(() => expect(tile('about-version').textContent).toContain('2.3.1'));
    await act(async () => fireEvent.keyDown(tile('about-wish-wall'), { key: ' ' }));
    expect(openWishWall).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Couldn't open the browser.")).toBeTruthy();
    // Material UI turns the release of the space bar into a click on elements that aren't native
    // buttons. The key-down has already acted, so without suppression the wall would open twice.
    fireEvent.keyUp(tile('about-wish-wall'), { key: ' ' });
    expect(openWishWall).toHaveBeenCalledTimes(1);
  });

  it('lists the sound notice and the bundled licences', async () => {
    showSettings(await storeOver(new MemoryFileSystem()));
    await open('settings-about');
    fireEvent.click(tile('about-licences'));
    // Two dialogs are open now, the about page and the licences on top of it. The last one in the
    // document is taken, and its label is checked inside the wait so that the about page isn't
    // returned too early.
    const licences = await waitFor(() => {
      const page = screen.getAllByRole('dialog').at(-1) as HTMLElement;
      expect(page.getAttribute('aria-label')).toBe('Licenses');
      return page;
    });
    fireEvent.click(within(licences).getByText('Weather and marine field recordings'));
    await within(licences).findByText(/contains no sound recordings/);
    // The default wait is one second; the package list gets up to ten to load.
    expect(await within(licences).findByText('react', {}, { timeout: 10000 })).toBeTruthy();
    // Version, licence and count mirror the bundled licence data, so this line has to change along
    // with those packages.
    expect(within(licences).getAllByText('19.3.1 · MIT')).toHaveLength(3);
  });

  it('closes its own pages on back before the page under it hears of it', async () => {
    // The app's page stack listens from its mount, after this module loaded;
    // as a capture listener it would run first wherever registration order decides.
    const outer = vi.fn();
    window.addEventListener('popstate', outer, { capture: true });
    try {
      showSettings(await storeOver(new MemoryFileSystem()));
      const opener = tile('settings-about');
      // fireEvent.click moves no focus, so the tile is focused by hand; otherwise there would be
      // nothing to give the focus back to on closing.
      opener.focus();
      await open('settings-about');
      await act(async () => history.back());
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(outer).not.toHaveBeenCalled();
      await waitFor(() => expect(document.activeElement).toBe(opener));
      // With no page of its own left open, the settings let this second step back through to the
      // outer listener.
      await act(async () => history.back());
      await waitFor(() => expect(outer).toHaveBeenCalledTimes(1));
    } finally {
      // The capture flag must match the one used for adding, or the listener would stay on the
      // window and count the back steps of later tests.
      window.removeEventListener('popstate', outer, { capture: true });
    }
  });
});

describe('settings keys', () => {
  it('act on key-down; a held key never opens a second page, a click on key-up never comes', async () => {
    const store = await storeOver(new MemoryFileSystem());
    showSettings(store);
    // A release without a press, as when the key went down on another page, must open nothing.
    fireEvent.keyUp(tile('settings-appearance'), { key: ' ' });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.keyDown(tile('settings-appearance'), { key: 'Enter' });
    fireEvent.keyDown(tile('settings-appearance'), { key: 'Enter', repeat: true });
    await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A held key on the back button closes one page only.
    const back = screen.getByRole('button', { name: 'Back' });
    // Only a repeat is sent, with no first press, so the page has to stay open.
    await act(async () => fireEvent.keyDown(back, { key: ' ', repeat: true }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // "Select" counts as an activation key too, beside Enter and the space bar.
    await act(async () => fireEvent.keyDown(tile('appearance-dark'), { key: 'Select' }));
    await waitFor(() => expect(store.appearance).toBe('dark'));
  });
});

describe('settings on a television', () => {
  it('focuses the first tile of each section and only then', async () => {
    showSettings(await storeOver(new MemoryFileSystem()), undefined, 'en-US', true);
    // The section's list carries a data-key as well, so focus on a child without a key of its own
    // would report the list, not a tile.
    const focused = () => document.activeElement?.closest('[data-key]')?.getAttribute('data-key');
    expect(focused()).toBe('settings-appearance');
    for (const [section, first] of [['settings-appearance', 'appearance-system'], ['settings-language', 'language-system'], ['settings-about', 'about-licences']]) {
      await open(section);
      expect(focused()).toBe(first);
      await act(async () => history.back());
      // The next round needs the home section without a dialog, since open expects to find exactly
      // one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('requests no focus away from a television', async () => {
    showSettings(await storeOver(new MemoryFileSystem()));
    expect(document.activeElement).toBe(document.body);
    await open('settings-language');
    // The home section leaves the focus alone, but an opened page moves it to its back button when
    // not on a television.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Back');
  });
});
