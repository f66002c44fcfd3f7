/*
 * Pins how server time texts are shown: one without a zone keeps its written fields, one with a
 * zone moves to the local clock, and an unparsable or absent one gives way to the current time.
 * The process zone is set once for the whole run, while the clock is faked only in the tests that
 * need a known "now" and released after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatCreateTime, parseClockTime } from './time_utils';

// The user's clock is fixed at UTC+8 (no daylight saving), so converted times are known.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = originalZone;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('formatCreateTime', () => {
  it.each([
    { time: '2024-03-05 09:07:03', pad: false, text: '2024年3月5日 09:07:03' },
    { time: '2024-03-05 09:07:03', pad: true, text: '2024年03月05日 09:07:03' },
    { time: '2024-03-05T09:07:03', pad: false, text: '2024年3月5日 09:07:03' },
    { time: '2024-03-05T09:07:03.250', pad: false, text: '2024年3月5日 09:07:03' },
    { time: '2024-03-05', pad: true, text: '2024年03月05日 00:00:00' },
    { time: '2024-03-05 09:07', pad: false, text: '2024年3月5日 09:07:00' },
    { time: '2024-11-25 23:59:59', pad: false, text: '2024年11月25日 23:59:59' },
  ])('shows a time without a zone as written: "$time", pad $pad', ({ time, pad, text }) => {
    expect(formatCreateTime(time, pad)).toBe(text);
  });

  // The offset is subtracted to reach UTC, then eight hours are added for the local clock: 23:30
  // at +09:30 is 14:00 UTC, shown as 22:00. The year-end row rolls over day, month and year
  // together.
  it.each([
    { time: '2024-03-05T01:07:03Z', text: '2024年3月5日 09:07:03' },
    { time: '2024-03-05T01:07:03.123z', text: '2024年3月5日 09:07:03' },
    { time: '2024-03-05T09:07:03+08:00', text: '2024年3月5日 09:07:03' },
    { time: '2024-03-05 09:07:03+0800', text: '2024年3月5日 09:07:03' },
    { time: '2024-03-04T20:07:03-05:00', text: '2024年3月5日 09:07:03' },
    { time: '2024-12-31T20:00:00Z', text: '2025年1月1日 04:00:00' },
    { time: '2024-02-29T23:30:00+09:30', text: '2024年2月29日 22:00:00' },
  ])('converts a zoned time to the local clock: "$time"', ({ time, text }) => {
    expect(formatCreateTime(time)).toBe(text);
  });

  // Some of these fail the pattern, such as the slashes; others match it and fail the range
  // checks: month 13, day 29 in a 28-day February, hour 24.
  it.each([
    '',
    'yesterday',
    '2024/03/05 09:07:03',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05 24:00:00',
    '05-03-2024',
  ])('shows the current local time for the unparsable "%s"', (time) => {
    vi.useFakeTimers();
    // Months count from zero in this constructor, so 5 is June.
    vi.setSystemTime(new Date(2024, 5, 1, 8, 3, 9));
    expect(formatCreateTime(time, true)).toBe('2024年06月01日 08:03:09');
  });

  it('shows the current local time when given none', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 8, 3, 9));
    expect(formatCreateTime()).toBe('2024年6月1日 08:03:09');
  });
});

describe('parseClockTime', () => {
  it('accepts the leap day of a leap year only', () => {
    expect(parseClockTime('2024-02-29')).toMatchObject({ month: 2, day: 29 });
    // 2100 is divisible by 100 but not by 400, so its February has 28 days.
    expect(parseClockTime('2100-02-29')).toBeUndefined();
  });
});
