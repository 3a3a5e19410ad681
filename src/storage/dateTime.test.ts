/*
 * Checks both directions of the date-time conversion under a local zone 5.5 hours ahead of UTC.
 * With that offset, a text wrongly read as UTC instead of local time misses by 19,800,000 ms.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatIsoDateTime, parseIsoDateTime } from './dateTime';

// A zone far from UTC and without daylight saving, so local readings show.
const zone = process.env.TZ;
beforeAll(() => { process.env.TZ = 'Asia/Kolkata'; });
afterAll(() => { process.env.TZ = zone; });

const utc = Date.UTC(2026, 2, 3, 14, 5, 0, 0);
const kolkata = 5.5 * 3600_000;

describe('formatIsoDateTime', () => {
  // Each row is checked both ways. The rows outside years 0 to 9999 need the signed six-digit
  // year.
  it.each([
    [utc, '2026-03-03T14:05:00.000Z'],
    [utc + 7, '2026-03-03T14:05:00.007Z'],
    [Date.UTC(12000, 0, 1) , '+012000-01-01T00:00:00.000Z'],
    [-62198755200000, '-000001-01-01T00:00:00.000Z'],
    [1e15, '+033658-09-27T01:46:40.000Z'],
  ])('%d is written %s', (millis, text) => {
    expect(formatIsoDateTime(millis)).toBe(text);
    expect(parseIsoDateTime(text)).toBe(millis);
  });
});

describe('parseIsoDateTime', () => {
  // Offsets are subtracted: 16:35 at +02:30 is 14:05 UTC. Extra fraction digits are cut, so
  // .123456 counts as 123 ms, and ",5" means 500 ms.
  it.each([
    ['2026-03-03T14:05:00.000Z', utc],
    ['2026-03-03T14:05:00.123456Z', utc + 123],
    ['2026-03-03 14:05:00,5z', utc + 500],
    ['20260303T140500Z', utc],
    ['2026-03-03T14:05Z', utc],
    ['2026-03-03T14Z', utc - 5 * 60_000],
    ['2026-03-03T16:35:00+02:30', utc],
    ['2026-03-03T12:05:00-0200', utc],
    ['2026-03-03T16:05:00 +02', utc],
    // Without a zone the text is local time.
    ['2026-03-03T14:05:00', utc - kolkata],
    ['2026-03-03', Date.UTC(2026, 2, 3) - kolkata],
  ])('%s', (text, millis) => {
    expect(parseIsoDateTime(text)).toBe(millis);
  });

  // The Date constructor would turn year 50 into 1950.
  it('keeps years below 100 as they are, in UTC and in local time', () => {
    expect(new Date(parseIsoDateTime('0050-06-01T00:00:00Z')!).getUTCFullYear()).toBe(50);
    expect(new Date(parseIsoDateTime('0050-06-01T12:00:00')!).getFullYear()).toBe(50);
  });

  // Each text breaks the pattern in one place, such as a one-digit month, a dot without digits or
  // a five-digit year.
  it.each(['garbage', '', '2026-3-3', '2026-03-03T', '2026-03-03T14:05:00.Z', '26-03-03', '2026-03-03T14:05:00+2', '12026-01-01'])(
    'gives nothing for %j', (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    });
});
