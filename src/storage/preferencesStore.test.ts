/*
 * Checks how preferences are loaded and updated, against an in-memory file system that can be told
 * to fail its next operation. Each test calls setup, which may plant a file first, then looks at
 * the store's fields, the file text, the listener count or the captured log lines. Loading is
 * expected to fall back to defaults without throwing, while updating is expected to reject on
 * failure and leave the fields as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrintSink, type DebugSink } from '../platform/debugPrint';
import { FileSystemException } from '../platform/files/fileSystemException';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { TessuLanguage, TessuSkin } from '../shared';
import { PreferencesStore } from './preferencesStore';

const directory = '/data/TessuGame';
const file = `${directory}/preferences.json`;

let logged: string[] = [];
let previousSink: DebugSink;
// The previous sink is kept so that afterEach can put it back; otherwise later code in this
// process would still log into this array.
beforeEach(() => { logged = []; previousSink = setDebugPrintSink((m) => logged.push(m)); });
afterEach(() => { setDebugPrintSink(previousSink); });

/**
 * Without content not even the directory exists, which lets a test see that loading creates
 * nothing. Bytes are accepted besides text so that invalid UTF-8 can be planted.
 */
async function setup(content?: string | Uint8Array) {
  const files = new MemoryFileSystem();
  if (content !== undefined) {
    await files.createDirectory(directory);
    if (typeof content === 'string') await files.writeText(file, content);
    else await files.writeBytes(file, content);
  }
  const store = new PreferencesStore(directory, files);
  let notified = 0;
  store.addListener(() => notified++);
  return { files, store, notified: () => notified };
}

const defaults = (store: PreferencesStore) => [store.appearance, store.skin, store.language, store.onboardingCompleted];

describe('loading preferences', () => {
  it('keeps the defaults without a file and writes nothing', async () => {
    const t = await setup();
    await t.store.load();
    expect(defaults(t.store)).toEqual(['system', TessuSkin.ocean, undefined, false]);
    expect(await t.files.exists(directory)).toBe(false);
    expect(logged).toEqual([]);
  });

  // Each field falls back on its own: in the second row the dark appearance survives a bogus skin.
  // Names such as constructor and __proto__ must not match an inherited property, and the text
  // "true" is not the boolean.
  it.each([
    ['{"appearance":"dark","skin":"kelp","language":"zhHant","onboardingCompleted":true}', ['dark', TessuSkin.kelp, TessuLanguage.zhHant, true]],
    ['{"appearance":"dark","skin":"bogus","language":"system"}', ['dark', TessuSkin.ocean, undefined, false]],
    ['{"appearance":"Dark","skin":"constructor","language":"__proto__","onboardingCompleted":"true"}', ['system', TessuSkin.ocean, undefined, false]],
    ['{"appearance":1,"skin":null,"language":["en"],"onboardingCompleted":1,"extra":{}}', ['system', TessuSkin.ocean, undefined, false]],
  ])('reads %s leniently', async (text, expected) => {
    const t = await setup(text);
    await t.store.load();
    expect(defaults(t.store)).toEqual(expected);
    expect(t.notified()).toBe(0);
  });

  it.each([
    ['[]', 'Preferences have an unsupported format'],
    ['"dark"', 'Preferences have an unsupported format'],
    ['{"appearance":', /^Preferences unreadable: .+/],
    [new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]), /^Preferences unavailable: File is not valid UTF-8/],
  ])('logs a bad file (%s) and keeps the defaults', async (content, message) => {
    const t = await setup(content);
    await t.store.load();
    expect(defaults(t.store)).toEqual(['system', TessuSkin.ocean, undefined, false]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(message);
  });

  it('completes when the file system fails', async () => {
    const t = await setup('{"appearance":"dark"}');
    t.files.failNext('read', new FileSystemException('EIO', 'Storage gone', file));
    await t.store.load();
    expect(t.store.appearance).toBe('system');
    expect(logged).toEqual([`Preferences unavailable: Storage gone: ${file}`]);
  });
});

describe('updating preferences', () => {
  it('merges back-to-back updates in order and notifies once per write', async () => {
    const t = await setup();
    const first = t.store.update({ skin: TessuSkin.kelp });
    const second = t.store.update({ appearance: 'light' });
    // Both updates are only queued here; the write runs from a promise callback, so no field can
    // have changed yet.
    expect(t.store.skin).toBe(TessuSkin.ocean);
    await Promise.all([first, second]);
    // The second write starts from the skin the first one stored, which is why kelp survives an
    // update that names only the appearance.
    expect(await t.files.readText(file)).toBe('{"appearance":"light","skin":"kelp","language":"system","onboardingCompleted":false}');
    expect(t.notified()).toBe(2);
    // The temporary file has been renamed away, so nothing else remains in the directory.
    expect(await t.files.list(directory)).toEqual([file]);
  });

  it('sets the fields only after the rename', async () => {
    const t = await setup();
    let seenDuringWrite: TessuSkin | undefined;
    t.store.addListener(() => { seenDuringWrite = t.store.skin; });
    const done = t.store.update({ skin: TessuSkin.sunlight });
    // One microtask turn lets the queued write begin without letting it reach its rename.
    await Promise.resolve();
    expect(t.store.skin).toBe(TessuSkin.ocean);
    await done;
    expect(seenDuringWrite).toBe(TessuSkin.sunlight);
  });

  // An explicit undefined counts as no change, so zhHant stays; useSystemLanguage wins even over a
  // language given in the same update.
  it.each([
    [{ language: TessuLanguage.en, useSystemLanguage: true }, 'system', undefined],
    [{ language: undefined }, 'zhHant', TessuLanguage.zhHant],
    [{ language: TessuLanguage.en }, 'en', TessuLanguage.en],
    [{ onboardingCompleted: true }, 'zhHant', TessuLanguage.zhHant],
  ])('language after %o', async (changes, written, field) => {
    const t = await setup('{"language":"zhHant"}');
    await t.store.load();
    await t.store.update(changes);
    expect(JSON.parse(await t.files.readText(file)).language).toBe(written);
    expect(t.store.language).toBe(field);
  });

  it.each(['createDirectory', 'write', 'rename'] as const)('a failing %s rejects, changes nothing, and the next update still runs', async (operation) => {
    const t = await setup();
    t.files.failNext(operation, new FileSystemException('EIO', 'No space', directory));
    const failed = t.store.update({ skin: TessuSkin.kelp, onboardingCompleted: true });
    const next = t.store.update({ appearance: 'dark' });
    await expect(failed).rejects.toThrow('No space');
    expect(t.store.skin).toBe(TessuSkin.ocean);
    await next;
    // onboardingCompleted is still false: the changes of the failed update are dropped, not
    // carried into the next one.
    expect(defaults(t.store)).toEqual(['dark', TessuSkin.ocean, undefined, false]);
    expect(t.notified()).toBe(1);
  });
});
