/*
 * Pins how a platform locale or a language tag leads to a game language, and how a stored choice
 * goes before the device. Tag parsing is checked apart from the choice of language. The last group
 * puts a PreferencesStore over memory files to show that a changed preference counts at the next
 * call.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memoryFileSystem';
import { TessuLanguage } from '../shared';
import { PreferencesStore } from '../storage/preferencesStore';
import { type DeviceLocale, deviceLocaleFromTag, languageForDeviceLocale } from './deviceLocale';
import { Localizer } from './localizer';
import { localizerForPreferences } from './localizerForPreferences';

const { zhHans, zhHant, en } = TessuLanguage;

describe('forDeviceLocale', () => {
  // "not a region" makes Intl.Locale throw, so the region is kept in upper case, is not among the
  // Traditional ones and leaves zhHans. An empty language code throws as well, stays empty and
  // therefore gives English.
  it.each<[string, DeviceLocale, TessuLanguage]>([
    ['zh', { languageCode: 'zh' }, zhHans],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'CN' }, zhHans],
    ['zh-CN', { languageCode: 'zh', regionCode: 'CN' }, zhHans],
    ['zh-SG', { languageCode: 'zh', regionCode: 'SG' }, zhHans],
    ['zh-TW', { languageCode: 'zh', regionCode: 'TW' }, zhHant],
    ['zh-HK', { languageCode: 'zh', regionCode: 'HK' }, zhHant],
    ['zh-MO', { languageCode: 'zh', regionCode: 'MO' }, zhHant],
    ['zh-Hant', { languageCode: 'zh', scriptCode: 'Hant' }, zhHant],
    ['zh-Hant-CN: the script wins over the region', { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'CN' }, zhHant],
    ['zh-Hans-TW: the script wins over the region', { languageCode: 'zh', scriptCode: 'Hans', regionCode: 'TW' }, zhHans],
    ['zh-Latn-TW: another script leaves the region to decide', { languageCode: 'zh', scriptCode: 'Latn', regionCode: 'TW' }, zhHant],
    ['lower-case script and region', { languageCode: 'ZH', scriptCode: 'hant', regionCode: 'hk' }, zhHant],
    ['cmn, the deprecated code for Mandarin', { languageCode: 'cmn', regionCode: 'TW' }, zhHant],
    ['en-US', { languageCode: 'en', regionCode: 'US' }, en],
    ['fr-FR', { languageCode: 'fr', regionCode: 'FR' }, en],
    ['ja', { languageCode: 'ja' }, en],
    ['yue-HK is not zh', { languageCode: 'yue', regionCode: 'HK' }, en],
    ['an empty language', { languageCode: '' }, en],
    ['an invalid region', { languageCode: 'zh', regionCode: 'not a region' }, zhHans],
  ])('%s', (_case, locale, expected) => {
    expect(languageForDeviceLocale(locale)).toBe(expected);
    // Only the language is compared, so no translation table has to be loaded.
    expect(Localizer.forDeviceLocale(locale).language).toBe(expected);
  });
});

describe('deviceLocaleFromTag', () => {
  // "zh-min-nan" is refused by Intl.Locale, so the tag is split by hand: "min" and "nan" have
  // three letters, which fits neither a script (four letters) nor a region (two letters or three
  // digits), and just "zh" remains. The buddhist calendar extension is dropped because language,
  // script and region are all that is read.
  it.each<[string, DeviceLocale]>([
    ['zh', { languageCode: 'zh' }],
    ['zh-Hant-HK', { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'HK' }],
    ['zh_TW', { languageCode: 'zh', regionCode: 'TW' }],
    ['iw-IL', { languageCode: 'he', regionCode: 'IL' }],
    ['en-US-u-ca-buddhist', { languageCode: 'en', regionCode: 'US' }],
    ['zh-min-nan', { languageCode: 'zh' }],
  ])('%s', (tag, expected) => {
    expect(deviceLocaleFromTag(tag)).toEqual(expected);
  });
});

describe('localizerForPreferences', () => {
  // Hong Kong gives zhHant, which differs from both stored languages below, so a result shows
  // whether the choice or the device decided.
  const chineseDevice: DeviceLocale = { languageCode: 'zh', regionCode: 'HK' };

  it.each([
    ['a stored en on a Chinese device', en, en],
    ['a stored zhHans on a Hong Kong device', zhHans, zhHans],
    ['following the device (null)', null, zhHant],
    ['following the device (undefined)', undefined, zhHant],
  ])('%s', (_case, language, expected) => {
    expect(localizerForPreferences({ language }, chineseDevice).language).toBe(expected);
  });

  it('follows the store as the player changes the language', async () => {
    const store = new PreferencesStore('/data', new MemoryFileSystem());
    // Nothing has been chosen in the new store, so the device decides.
    expect(localizerForPreferences(store, chineseDevice).language).toBe(zhHant);
    await store.update({ language: en });
    expect(localizerForPreferences(store, chineseDevice).language).toBe(en);
    // Going back to the system language must undo the stored en, or the device would stay
    // overruled.
    await store.update({ useSystemLanguage: true });
    expect(localizerForPreferences(store, chineseDevice).language).toBe(zhHant);
  });
});
