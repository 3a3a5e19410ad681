/*
 * Follows translation tables from asset text through decoding to the lookups of Localizer, with a
 * bundle that serves texts from a record. Loading fills one map, which decides the order: the
 * failing loads need it empty, the good load fills it, and the last test needs it full. The
 * decoding tests use none of that state.
 */
import { describe, expect, it } from 'vitest';
import { TessuLanguage } from '../shared';
import type { AssetBundle } from '../platform/assetBundle';
import { Localizer } from './localizer';
import { decodeTranslationTable, TranslationTableException } from './translationTables';

class FakeBundle implements AssetBundle {
  readonly requested: string[] = [];
  constructor(private readonly texts: Record<string, string>) {}
  async loadText(key: string): Promise<string> {
    // Recorded before the lookup, so a request for a missing asset is seen too.
    this.requested.push(key);
    const text = this.texts[key];
    if (text === undefined) throw new Error(`missing asset ${key}`);
    return text;
  }
  async loadBytes(): Promise<Uint8Array> {
    // Fails loudly if loading ever turns from texts to bytes.
    throw new Error('not used');
  }
}

const good = {
  'assets/i18n/zh.json': '{"greet":"你好","onlyZh":"仅中文"}',
  'assets/i18n/zh-TW.json': '{"greet":"你好（繁）"}',
  'assets/i18n/en.json': '{"greet":"Hello"}',
};

// The tables are process-wide, so these steps run in order in one file.
describe('Localizer.loadTables', () => {
  it('keeps the tables empty when one table is malformed', async () => {
    // The spread comes first, so the malformed English text replaces the good one. The other two
    // tables are fine, yet neither may stay: loadTables copies into the shared map only after the
    // whole load has succeeded.
    const bundle = new FakeBundle({ ...good, 'assets/i18n/en.json': '{"greet":"Hello","count":3}' });
    await expect(Localizer.loadTables(bundle)).rejects.toThrow(/"count" is not text/);
    expect(Localizer.tables.size).toBe(0);
    expect(new Localizer(TessuLanguage.zhHans).translate('greet')).toBe('greet');
  });

  it('keeps the tables empty when an asset is missing', async () => {
    const bundle = new FakeBundle({ 'assets/i18n/zh.json': good['assets/i18n/zh.json'] });
    await expect(Localizer.loadTables(bundle)).rejects.toThrow(/missing asset assets\/i18n\/zh-TW.json/);
    expect(Localizer.tables.size).toBe(0);
  });

  it('loads the three tables in order and serves every localizer', async () => {
    const bundle = new FakeBundle(good);
    await Localizer.loadTables(bundle);
    expect(bundle.requested).toEqual(['assets/i18n/zh.json', 'assets/i18n/zh-TW.json', 'assets/i18n/en.json']);
    expect(new Localizer(TessuLanguage.zhHant).translate('greet')).toBe('你好（繁）');
    // en.json has no "onlyZh", so the text comes from the zhHans table.
    expect(new Localizer(TessuLanguage.en).translate('onlyZh')).toBe('仅中文');
  });

  it('does not load again once all three are there', async () => {
    // An empty bundle throws on any request, so this load can succeed only by returning early.
    const bundle = new FakeBundle({});
    await Localizer.loadTables(bundle);
    expect(bundle.requested).toEqual([]);
    expect(new Localizer(TessuLanguage.en).translate('greet')).toBe('Hello');
  });
});

describe('decodeTranslationTable', () => {
  it.each([
    ['invalid JSON', '{"a":', /not valid JSON/],
    ['an array', '["a"]', /not a JSON object/],
    ['null', 'null', /not a JSON object/],
    ['a text', '"a"', /not a JSON object/],
    ['a nested object', '{"a":{"b":"c"}}', /"a" is not text/],
    ['a null value', '{"a":null}', /"a" is not text/],
  ])('refuses %s', (_case, text, message) => {
    // Decoded twice, because one matcher checks the error's class and the other its message.
    expect(() => decodeTranslationTable(text, 'assets/i18n/en.json')).toThrow(TranslationTableException);
    expect(() => decodeTranslationTable(text, 'assets/i18n/en.json')).toThrow(message);
  });

  it('keeps keys that are also object member names as plain keys', () => {
    // JSON.parse makes "__proto__" an ordinary own property, but assigning a text to that name on
    // a plain object would silently lose it.
    const table = decodeTranslationTable('{"__proto__":"p","constructor":"c"}', 'x');
    expect([...table.entries()]).toEqual([['__proto__', 'p'], ['constructor', 'c']]);
  });
});
