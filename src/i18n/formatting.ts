// Number, duration and date texts shared by every language.

/**
 * Decimal digits with "," before every group of three from the right, and "-"
 * for negatives: 1234567 gives "1,234,567". Fractions are cut toward zero; a
 * value that is not finite counts as 0, so a bad number never breaks a view.
 */
export function formatGroupedInt(n: number | bigint): string {
  let value: bigint;
  if (typeof n === 'bigint') value = n;
  else value = Number.isFinite(n) ? BigInt(Math.trunc(n)) : 0n;
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ',';
    grouped += digits[i];
  }
  return negative ? `-${grouped}` : grouped;
}

/**
 * Whole minutes of a duration in seconds, rounded up or down. Negative,
 * NaN and infinite durations count as 0.
 */
export function wholeMinutes(seconds: number, roundUp: boolean): bigint {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = roundUp ? Math.ceil(s / 60) : Math.floor(s / 60);
  return BigInt(minutes);
}

/** A moment as the local calendar shows it; month 1..12, hour 0..23. */
export interface LocalDateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

/** The local calendar parts of milliseconds since the epoch, or undefined for an impossible moment. */
export function localDateParts(epochMillis: number): LocalDateParts | undefined {
  const date = new Date(epochMillis);
  if (Number.isNaN(date.getTime())) return undefined;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

const monthAbbreviations = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "Mar 3, 2026 at 2:05 PM". */
export function formatEnglishDateTime(parts: LocalDateParts): string {
  const hour12 = parts.hour % 12 === 0 ? 12 : parts.hour % 12;
  const meridiem = parts.hour < 12 ? 'AM' : 'PM';
  return `${monthAbbreviations[parts.month - 1]} ${parts.day}, ${parts.year} at ${hour12}:${twoDigits(parts.minute)} ${meridiem}`;
}

/** "3月3日 09:05", for both Chinese scripts. */
export function formatChineseDateTime(parts: LocalDateParts): string {
  return `${parts.month}月${parts.day}日 ${twoDigits(parts.hour)}:${twoDigits(parts.minute)}`;
}
