/*
 * Passes browser language lists through `deviceLocaleOf` and then `languageForDeviceLocale`, so
 * each row checks both which entry is picked and which game language it reads as.
 */
import { describe, expect, it } from 'vitest';
import { TessuLanguage } from '../shared';
import { languageForDeviceLocale } from '../i18n/deviceLocale';
import { deviceLocaleOf } from './appLocale';

describe('the device locale from the browser language list', () => {
  it.each([
    [['fr-FR', 'zh-TW', 'en'], TessuLanguage.zhHant],
    [['de-DE', 'zh-CN'], TessuLanguage.zhHans],
    [['fr-FR'], TessuLanguage.en],
    [['ja', 'en-GB', 'zh-HK'], TessuLanguage.en],
    [['', 'zh-Hant'], TessuLanguage.zhHant],
    [['es', 'cmn-Hans-TW'], TessuLanguage.zhHans],
    [['ko-KR', 'zh_MO'], TessuLanguage.zhHant],
    [[], TessuLanguage.en],
    [undefined, TessuLanguage.en],
  ])('%j reads as %s', (languages, language) => {
    expect(languageForDeviceLocale(deviceLocaleOf(languages))).toBe(language);
  });

  // `locales[0]` comes before the fallback, so the result keeps the region CA instead of becoming
  // plain 'en'.
  it('keeps the first entry when the game speaks none of them', () => {
    expect(deviceLocaleOf(['fr-CA', 'de'])).toEqual({ languageCode: 'fr', regionCode: 'CA' });
  });
});
