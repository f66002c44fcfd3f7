// Our own parser for the server's time texts: the browser's Date parsing of "yyyy-MM-dd HH:mm:ss" is not
// portable (some engines reject the space, others read a zone-less ISO date as UTC).

/** Calendar fields of a time as the user's clock shows it. */
export interface ClockTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const TIME_TEXT =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Minutes east of UTC of a zone text ("Z", "+08:00", "-0530", "+08"). */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (Number(digits.slice(0, 2)) * 60 + minutes);
}

function localClock(date: Date): ClockTime {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
  };
}

/**
 * Reads "yyyy-MM-dd", optionally followed by a time after a space or "T" and a zone. A time with a zone is
 * converted to the user's local clock; one without a zone is kept as written. Undefined when the text is not
 * such a time or names a day or hour that does not exist.
 */
export function parseClockTime(text: string): ClockTime | undefined {
  const match = TIME_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, , zone] = match;
  const fields: ClockTime = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hours: Number(h ?? 0),
    minutes: Number(mi ?? 0),
    seconds: Number(s ?? 0),
  };
  if (fields.month < 1 || fields.month > 12) return undefined;
  if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return undefined;
  if (fields.hours > 23 || fields.minutes > 59 || fields.seconds > 59) return undefined;
  if (zone === undefined) return fields;
  const offset = zoneOffsetMinutes(zone);
  if (Math.abs(offset) >= 24 * 60) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hours, fields.minutes - offset, fields.seconds, 0);
  return localClock(utc);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A time for display: "2024年3月5日 09:07:03", or with `pad` "2024年03月05日 09:07:03". Without a time, or
 * with one that does not parse, the current local time is shown.
 */
export function formatCreateTime(time?: string, pad = false): string {
  const clock = (time === undefined ? undefined : parseClockTime(time)) ?? localClock(new Date());
  const month = pad ? two(clock.month) : String(clock.month);
  const day = pad ? two(clock.day) : String(clock.day);
  return `${clock.year}年${month}月${day}日 ${two(clock.hours)}:${two(clock.minutes)}:${two(clock.seconds)}`;
}
