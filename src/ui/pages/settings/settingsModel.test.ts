/*
 * Checks the settings titles and tile lists as plain data, without drawing a page, and then how
 * the version is read from a manifest. A localizer that answers with the key itself stands in for
 * the translations, so expected texts such as "settings.dark" show which key was asked for. Real
 * language tables are needed just where language names are compared. The version cases cover both
 * the parsing of the text and the single load behind it.
 */
import { describe, expect, it } from 'vitest';
import { TessuLanguage, TessuSettingsSection, TessuSkin } from '../../../shared';
import { Localizer } from '../../../i18n/localizer';
import { englishLocalizer, keyLocalizer } from '../../common/testLocalizers';
import { AppVersionText, versionFromManifest } from './appVersion';
import { homeTiles, languageTiles, modeTiles, sectionTitle, skinTiles, type ShownPreferences } from './settingsModel';

const localizer = keyLocalizer();
/**
 * The given fields come last in the spread and so replace the defaults, which follow the system,
 * use the ocean skin and store no language.
 */
const stored = (fields: Partial<ShownPreferences> = {}): ShownPreferences => ({ appearance: 'system', skin: TessuSkin.ocean, language: undefined, ...fields });

describe('settings sections', () => {
  it('titles each section', () => {
    expect(TessuSettingsSection.values.map((section) => sectionTitle(localizer, section))).toEqual([
      'settings', 'settings.appearance', 'settings.language', 'settings.about',
    ]);
  });

  // Each row gives the stored fields and the three subtitles in tile order. The language names
  // appear as they are even with the key localizer, because they are not looked up.
  it.each<[string, Partial<ShownPreferences>, string[]]>([
    ['the defaults', {}, ['settings.system · settings.skin.ocean', 'settings.system', 'title']],
    ['dark kelp in English', { appearance: 'dark', skin: TessuSkin.kelp, language: TessuLanguage.en }, ['settings.dark · settings.skin.kelp', 'English', 'title']],
    ['traditional Chinese', { language: TessuLanguage.zhHant }, ['settings.system · settings.skin.ocean', '繁體中文', 'title']],
  ])('home subtitles for %s', (_name, fields, subtitles) => {
    const tiles = homeTiles(stored(fields), localizer);
    expect(tiles.map((tile) => tile.key)).toEqual(['settings-appearance', 'settings-language', 'settings-about']);
    expect(tiles.map((tile) => tile.subtitle)).toEqual(subtitles);
  });

  it('keeps the language names as they are in every language', () => {
    // The table holds a single key, so the system tile's title comes from it and the other three
    // cannot.
    const chinese = new Localizer(TessuLanguage.zhHans, new Map([[TessuLanguage.zhHans, new Map([['settings.system', '跟随系统']])]]));
    expect(languageTiles(stored(), chinese).map((tile) => tile.title)).toEqual(['跟随系统', '简体中文', '繁體中文', 'English']);
    expect(languageTiles(stored(), englishLocalizer()).map((tile) => tile.title)).toEqual(['Follow system', '简体中文', '繁體中文', 'English']);
  });

  it.each<[TessuLanguage | undefined, string]>([
    [undefined, 'language-system'],
    [TessuLanguage.zhHans, 'language-zhHans'],
    [TessuLanguage.en, 'language-en'],
  ])('marks the stored language %s', (language, key) => {
    const tiles = languageTiles(stored({ language }), localizer);
    // Comparing the whole filtered list also proves that no second tile is marked.
    expect(tiles.filter((tile) => tile.selected).map((tile) => tile.key)).toEqual([key]);
    expect(tiles[0].change).toEqual({ useSystemLanguage: true });
  });

  it('marks the stored mode and skin, and writes only the chosen field', () => {
    const modes = modeTiles(stored({ appearance: 'light' }), localizer);
    expect(modes.map((tile) => [tile.key, tile.title, tile.selected])).toEqual([
      ['appearance-system', 'settings.system', false],
      ['appearance-light', 'settings.light', true],
      ['appearance-dark', 'settings.dark', false],
    ]);
    // `toEqual` would reject a further defined field, so choosing a mode cannot carry the skin
    // along.
    expect(modes[2].change).toEqual({ appearance: 'dark' });
    const skins = skinTiles(stored({ skin: TessuSkin.sunlight }), localizer);
    expect(skins.map((tile) => [tile.key, tile.selected])).toEqual([['skin-ocean', false], ['skin-kelp', false], ['skin-sunlight', true]]);
    expect(skins[1].change).toEqual({ skin: TessuSkin.kelp });
  });
});

describe('app version', () => {
  // The build suffix after "+" is cut, so "2.3.1+45" reads "2.3.1". The pattern is tied to a line
  // start and takes the first match: "description: version: 9" is passed over and "0.4.2" wins
  // over "5.0.0". A capital V does not match.
  it.each([
    ['name: x\nversion: 2.3.1+45\n', '2.3.1'],
    ['version:1.0.0', '1.0.0'],
    ['description: version: 9\nversion: 0.4.2\nversion: 5.0.0', '0.4.2'],
    ['Version: 1.0.0\n', '—'],
    ['name: x\n', '—'],
    ['', '—'],
  ])('%j reads %s', (manifest, version) => {
    expect(versionFromManifest(manifest)).toBe(version);
  });

  // The failure is turned into the dash inside the kept promise, so the second `get` reuses that
  // result and does not try again.
  it('loads once and reads a failed load as a dash', async () => {
    let loads = 0;
    const failing = new AppVersionText(() => {
      loads += 1;
      return Promise.reject(new Error('missing'));
    });
    expect(await failing.get()).toBe('—');
    expect(await failing.get()).toBe('—');
    expect(loads).toBe(1);
  });
});
