/*
 * Checks the texts a Localizer gives for lookups, placeholders, durations, dates, names and
 * depths. Small tables go in through the constructor, so the process-wide ones play no part. Their
 * gaps matter as much as their entries: a key or language left out drives the fallback to zhHans
 * and then to the key itself.
 */
import { describe, expect, it } from 'vitest';
import { TessuDestination, TessuLanguage, TessuSpecies } from '../shared';
import { Localizer } from './localizer';
import type { TranslationTables } from './translationTables';

// zhHant is missing on purpose: a language without a table falls back too.
const tables: TranslationTables = new Map([
  [TessuLanguage.zhHans, new Map([
    ['greet', '你好'],
    ['onlyZh', '仅中文'],
    ['pair', '%@ 和 %@'],
    ['minutes', '%@ 分钟'],
    ['hoursMinutes', '%@ 小时 %@ 分钟'],
    ['cycleNotStarted', '尚未开始'],
    ['depth', '深度 %@ 米'],
    ['species.blueTang', '蓝倒吊'],
    ['destination.deepReef', '深海礁石'],
  ])],
  [TessuLanguage.en, new Map([
    ['greet', 'Hello'],
    ['pair', '%@ and %@'],
    ['minutes', '%@ min'],
    ['hoursMinutes', '%@ h %@ min'],
    ['cycleNotStarted', 'not started yet'],
    ['depth', 'Depth %@ m'],
    ['species.blueTang', 'Blue tang'],
  ])],
]);

const en = new Localizer(TessuLanguage.en, tables);
const zhHans = new Localizer(TessuLanguage.zhHans, tables);
/**
 * Borrows its texts from zhHans, but its own language still picks the date format.
 */
const zhHant = new Localizer(TessuLanguage.zhHant, tables);

describe('translate', () => {
  // The tables are Maps, so "constructor" and "__proto__" find no inherited member and come back
  // as unknown keys.
  it.each([
    ['own table', en, 'greet', 'Hello'],
    ['missing key falls back to zhHans', en, 'onlyZh', '仅中文'],
    ['missing table falls back to zhHans', zhHant, 'greet', '你好'],
    ['unknown key shows the key', en, 'nowhere', 'nowhere'],
    ['object member names are not keys', en, 'constructor', 'constructor'],
    ['__proto__ is not a key', zhHans, '__proto__', '__proto__'],
  ])('%s', (_case, localizer, key, expected) => {
    expect(localizer.translate(key)).toBe(expected);
  });

  it('gives the key before any table is loaded', () => {
    expect(new Localizer(TessuLanguage.en, new Map()).translate('greet')).toBe('greet');
  });
});

describe('translateFill', () => {
  it.each([
    ['fills in order', ['1', '2'], '1 and 2'],
    ['leaves a placeholder without an argument', ['1'], '1 and %@'],
    ['drops extra arguments', ['1', '2', '3'], '1 and 2'],
    ['no arguments leaves the text', [], '%@ and %@'],
    ['an argument holding %@ is searched again', ['%@x', 'y'], 'yx and %@'],
    ['replacement patterns stay literal', ['$&', "$'"], "$& and $'"],
  ])('%s', (_case, args, expected) => {
    expect(en.translateFill('pair', args)).toBe(expected);
  });

  it('returns a text without placeholders unchanged', () => {
    expect(en.translateFill('greet', ['unused'])).toBe('Hello');
  });
});

describe('formatDuration', () => {
  // Rounding comes before the choice of text: 3541 s is just over 59 minutes, rounds up to 60 and
  // so reads "1 h 0 min", while 3540 s is exactly 59 and stays in minutes. Hours are grouped too,
  // hence "360,000 h".
  it.each([
    [0, true, '0 min'],
    [1, true, '1 min'],
    [61, true, '2 min'],
    [61, false, '1 min'],
    [3599, false, '59 min'],
    [3540, true, '59 min'],
    [3541, true, '1 h 0 min'],
    [3600, true, '1 h 0 min'],
    [5400, true, '1 h 30 min'],
    [360000 * 3600, true, '360,000 h 0 min'],
    [-5, true, '0 min'],
    [Number.NaN, true, '0 min'],
    [Number.POSITIVE_INFINITY, true, '0 min'],
    [Number.NEGATIVE_INFINITY, false, '0 min'],
  ])('%d s (round up %s) gives %s', (seconds, roundUp, expected) => {
    expect(en.formatDuration(seconds, roundUp)).toBe(expected);
  });

  it('rounds up by default and uses the language of the localizer', () => {
    expect(zhHans.formatDuration(61)).toBe('2 分钟');
    // 3661 s is a little over 61 minutes, rounds up to 62 and splits into 1 hour and 2 minutes.
    expect(zhHans.formatDuration(3661)).toBe('1 小时 2 分钟');
  });
});

describe('formatDateTime', () => {
  // Built from local fields, so the expectations hold in every time zone.
  const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

  // Midnight and noon both leave 0 when divided by 12 and must read 12, told apart by AM and PM.
  // The Chinese form keeps the 24-hour clock with two digits.
  it.each([
    [local(2026, 3, 3, 14, 5), 'Mar 3, 2026 at 2:05 PM', '3月3日 14:05'],
    [local(2026, 3, 3, 9, 5), 'Mar 3, 2026 at 9:05 AM', '3月3日 09:05'],
    [local(2026, 1, 1, 0, 0), 'Jan 1, 2026 at 12:00 AM', '1月1日 00:00'],
    [local(2026, 12, 31, 12, 0), 'Dec 31, 2026 at 12:00 PM', '12月31日 12:00'],
    [local(2027, 7, 14, 23, 59), 'Jul 14, 2027 at 11:59 PM', '7月14日 23:59'],
  ])('%d', (moment, english, chinese) => {
    expect(en.formatDateTime(moment)).toBe(english);
    expect(zhHans.formatDateTime(moment)).toBe(chinese);
    expect(zhHant.formatDateTime(moment)).toBe(chinese);
  });

  // 9e15 is finite but beyond the 8.64e15 milliseconds a Date can hold, so the date is invalid
  // just as it is for NaN.
  it.each([
    ['none', null],
    ['undefined', undefined],
    ['an impossible moment', Number.NaN],
    ['a moment beyond the calendar', 9e15],
  ])('shows the not-started text for %s', (_case, moment) => {
    expect(en.formatDateTime(moment)).toBe('not started yet');
    expect(zhHans.formatDateTime(moment)).toBe('尚未开始');
  });
});

describe('names and depth', () => {
  it('looks species and destinations up by member name', () => {
    expect(en.speciesName(TessuSpecies.blueTang)).toBe('Blue tang');
    // The English table has no destination names, so the zhHans one shows; koi is in neither table
    // and shows its key.
    expect(en.destinationName(TessuDestination.deepReef)).toBe('深海礁石');
    expect(en.speciesName(TessuSpecies.koi)).toBe('species.koi');
  });

  // Depths are rounded down, not cut toward zero, before they are grouped: -0.5 becomes -1, where
  // cutting would give 0.
  it.each([
    [12.9, 'Depth 12 m'],
    [0, 'Depth 0 m'],
    [1234.5, 'Depth 1,234 m'],
    [-0.5, 'Depth -1 m'],
  ])('depthText(%d)', (metres, expected) => {
    expect(en.depthText(metres)).toBe(expected);
  });
});
