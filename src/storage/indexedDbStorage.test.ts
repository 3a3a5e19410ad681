/*
 * Runs the save and preferences stores over an in-memory IndexedDB, which the first import
 * installs as a global. One connection writes and is closed, then a second one on the same
 * database name reads everything back through new store objects, so only stored data can link the
 * two halves.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileSystem } from '../platform/files/indexedDbFileSystem';
import { ManualClock } from '../platform/systemClock';
import { TessuSkin } from '../shared';
import { PreferencesStore } from './preferencesStore';
import { SaveFileStore } from './saveFileStore';
import { SaveSession } from './saveSession';
import { encodeGameState } from './saveText';
import { sampleGame } from './testing/sampleGame';

// The stores over the browser's storage: what one page session writes, the
// next one (a new connection to the same database) reads.
describe('storage over IndexedDB', () => {
  it('a save and the preferences survive reopening the database', async () => {
    const name = "storage-reload";
    const first = await IndexedDbFileSystem.open(name);
    const directory = `${first.supportDirectory}/TessuGame`;
    const session = new SaveSession({
      store: new SaveFileStore(directory, first, new ManualClock(1_000_000)), notify: () => {}, settleAfterLoad: () => {},
    });
    session.state = sampleGame();
    // Awaited before the connection closes, because the second half depends on this write having
    // finished.
    expect(await session.requestSave()).toBe(true);
    await new PreferencesStore(directory, first).update({ skin: TessuSkin.kelp, onboardingCompleted: true });
    first.close();

    const second = await IndexedDbFileSystem.open(name);
    const reloaded = new SaveSession({
      store: new SaveFileStore(directory, second, new ManualClock(2_000_000)), notify: () => {}, settleAfterLoad: () => {},
    });
    await reloaded.load();
    expect(reloaded.problem).toBeUndefined();
    // Comparing encoded text checks what the save format carries, not object identity; sampleGame
    // is called again for a fresh expected state.
    expect(encodeGameState(reloaded.state)).toBe(encodeGameState(sampleGame()));
    const preferences = new PreferencesStore(directory, second);
    await preferences.load();
    expect([preferences.skin, preferences.onboardingCompleted]).toEqual([TessuSkin.kelp, true]);
    // The match is exact and ordered: two full paths, preferences first although the save was
    // written first, and no other file left behind.
    expect(await second.list(directory)).toEqual([`${directory}/preferences.json`, `${directory}/save.json`]);
    second.close();
  });
});
