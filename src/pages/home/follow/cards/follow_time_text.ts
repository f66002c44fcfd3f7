// The dates of the follow cards. Only these forms are read: a date; a date and a time joined by "T" or a
// space, the time as hours and minutes with optional seconds and fraction; then optionally "Z" or an hour
// offset (+08, +0800, +08:00). Anything else is not a date here, and its text is shown as it came.

const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date and time as written; `offsetMinutes` is undefined for a text that names local time. */
export interface FollowDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  offsetMinutes?: number;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

function offsetOf(zone: string | undefined): number | undefined | null {
  if (zone === undefined) return undefined;
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** The date and time a text names, or undefined when it is not one of the accepted forms or not a real date. */
export function parseFollowDateTime(text: string): FollowDateTime | undefined {
  const match = FORM.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parsed = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number((fraction ?? '').slice(0, 3).padEnd(3, '0')),
  };
  const offsetMinutes = offsetOf(zone);
  if (offsetMinutes === null) return undefined;
  if (parsed.month < 1 || parsed.month > 12) return undefined;
  if (parsed.day < 1 || parsed.day > daysInMonth(parsed.year, parsed.month)) return undefined;
  if (parsed.hour > 23 || parsed.minute > 59 || parsed.second > 59) return undefined;
  return { ...parsed, offsetMinutes };
}

/** The instant a parsed date and time names; a text without a zone is taken in local time. */
export function instantOf(value: FollowDateTime): number {
  const date = new Date(0);
  if (value.offsetMinutes === undefined) {
    date.setFullYear(value.year, value.month - 1, value.day);
    date.setHours(value.hour, value.minute, value.second, value.millisecond);
    return date.getTime();
  }
  date.setUTCFullYear(value.year, value.month - 1, value.day);
  date.setUTCHours(value.hour, value.minute, value.second, value.millisecond);
  return date.getTime() - value.offsetMinutes * 60_000;
}

/**
 * The user's calendar day of a parsed date and time. A zoned instant is turned into local time first, so
 * the day shown is the one the user lived it on; a text without a zone keeps the day it names.
 */
export function localDayOf(value: FollowDateTime): { year: number; month: number; day: number } {
  if (value.offsetMinutes === undefined) return { year: value.year, month: value.month, day: value.day };
  const local = new Date(instantOf(value));
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

/**
 * The time line of a follow card, "2024年5月3日  上新了课程". The feed's update footer reads the day back
 * out of this wording. A text that is no date is returned unchanged, so an empty one stays empty.
 */
export function _formatTimeText(text: string): string {
  const parsed = parseFollowDateTime(text);
  if (!parsed) return text;
  const { year, month, day } = localDayOf(parsed);
  return `${year}年${month}月${day}日  上新了课程`;
}
