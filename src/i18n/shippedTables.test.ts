/*
 * Checks the translation tables the game ships against the keys in translationKeys and against the
 * script of their language. The tables load once, before the tests are defined, so a missing or
 * malformed asset fails the whole run here.
 */
import { describe, expect, it } from 'vitest';
import { TessuLanguage, TessuSpecies } from '../shared';
import { NodeAssetBundle } from '../platform/nodeAssetBundle';
import { Localizer } from './localizer';
import { loadTranslationTables, type TranslationTable } from './translationTables';
import { translationKeys } from './translationKeys';

// Read through the same loader and asset keys as the game.
const loaded = await loadTranslationTables(new NodeAssetBundle());
/**
 * A language without a loaded table reads as an empty one, so its keys are reported as missing
 * instead of the lookup throwing.
 */
const shipped = (language: TessuLanguage): TranslationTable => loaded.get(language) ?? new Map();

/**
 * Splitting "a %@ b %@" gives three pieces, hence two placeholders.
 */
const placeholders = (text: string) => text.split('%@').length - 1;

const tables = TessuLanguage.values.map((language) => [language.name, shipped(language)] as const);

// Characters that differ between the scripts and are common in our texts; a
// simplified one in the Taiwan table, or the reverse, is a copy-paste slip.
const simplifiedOnly = '鱼鲸鲨鲷鳝鲦鲼级设时间这们个会发经进过还现动长门页显选择语声点击开关读储图鉴览边远气阳浅龙观伤养样录纪从随与为单';
const traditionalOnly = '魚鯨鯊鯛鱔鰷鱝級設時間這們個會發經進過還現動長門頁顯選擇語聲點擊開關讀儲圖鑑覽邊遠氣陽淺龍觀傷養樣錄紀從隨與為單';

describe('shipped translation tables', () => {
  describe.each(tables)('%s', (_name, table) => {
    it('holds every key the screens use, with the placeholders they fill', () => {
      // Collects one message per faulty key, so a single run lists them together. The missing
      // check comes first because the later ones need a text.
      const wrong = [...translationKeys].flatMap(([key, count]) => {
        const text = table.get(key);
        if (text === undefined) return [`${key}: missing`];
        if (placeholders(text) !== count) return [`${key}: ${placeholders(text)} placeholders, expected ${count}`];
        if (text.trim() === '') return [`${key}: empty`];
        return [];
      });
      expect(wrong).toEqual([]);
    });

    it('holds no key that no screen uses', () => {
      expect([...table.keys()].filter((key) => !translationKeys.has(key))).toEqual([]);
    });
  });

  it('keeps each script in its own table', () => {
    const scan = (table: TranslationTable, forbidden: string) =>
      [...table].filter(([, text]) => [...text].some((ch) => forbidden.includes(ch))).map(([key]) => key);
    expect(scan(shipped(TessuLanguage.zhHant), simplifiedOnly)).toEqual([]);
    expect(scan(shipped(TessuLanguage.zhHans), traditionalOnly)).toEqual([]);
    // The English table stays free of CJK characters.
    expect([...shipped(TessuLanguage.en)].filter(([, text]) => /[\u3000-\u9fff\uff00-\uffef]/.test(text)).map(([k]) => k)).toEqual([]);
  });

  it('read back through a localizer', () => {
    expect(new Localizer(TessuLanguage.en, loaded).speciesName(TessuSpecies.whaleShark)).toBe('Whale shark');
    // 3661 seconds are 61 minutes and one second; the started minute counts in full, giving 62
    // minutes, or 1 hour 2.
    expect(new Localizer(TessuLanguage.zhHant, loaded).formatDuration(3661)).toBe('1 小時 2 分鐘');
    // The fraction is dropped, not rounded: 12.7 would otherwise read 13.
    expect(new Localizer(TessuLanguage.zhHans, loaded).depthText(12.7)).toBe('深度 12 米');
  });
});
