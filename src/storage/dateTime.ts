// Date-times of the save: instants held as milliseconds since the epoch.

/**
 * ISO 8601 text in UTC with milliseconds ("2026-03-03T14:05:00.000Z").
 * Years outside 0..9999 take the six-digit signed form ("+012000-..."), so
 * every instant the save accepts can be written and read back.
 */
export function formatIsoDateTime(epochMillis: number): string {
  return new Date(epochMillis).toISOString();
}

const isoPattern =
  /^([+-]?)(\d{4}|\d{6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Lenient ISO 8601 reading: basic or extended form, date alone or with a
 * time, any number of fraction digits (kept to whole milliseconds), with or
 * without a zone; a text without a zone is local time. Out-of-range fields
 * roll over as in the Date constructor. Anything else gives undefined.
 */
export function parseIsoDateTime(text: string): number | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const signedYear = Number(m[2]) * (m[1] === '-' ? -1 : 1);
  const month = Number(m[3]) - 1;
  const day = Number(m[4]);
  const hour = Number(m[5] ?? 0);
  const minute = Number(m[6] ?? 0);
  const second = Number(m[7] ?? 0);
  const millis = m[8] ? Number(m[8].slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (m[9] === undefined) {
    date.setFullYear(signedYear, month, day);
    date.setHours(hour, minute, second, millis);
    return valueOrUndefined(date);
  }
  date.setUTCFullYear(signedYear, month, day);
  date.setUTCHours(hour, minute, second, millis);
  let offsetMinutes = 0;
  if (m[10] !== undefined) {
    offsetMinutes = (Number(m[11]) * 60 + Number(m[12] ?? 0)) * (m[10] === '-' ? -1 : 1);
  }
  const result = valueOrUndefined(date);
  return result === undefined ? undefined : result - offsetMinutes * 60_000;
}

function valueOrUndefined(date: Date): number | undefined {
  const value = date.getTime();
  return Number.isNaN(value) ? undefined : value;
}
