/*
 * Checks the follow cards' time line and the live-started flag, both of which depend on local
 * time. The process zone is therefore fixed for the whole file and put back at the end. The first
 * group turns texts into days or expects them back untouched; the second sets a fake clock and
 * reads `liveStarted` from blocks that differ in their start time alone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ResourceType } from '../../../../models/resource_type';
import { FollowCourseBlock } from './follow_card_data';
import { _formatTimeText } from './follow_time_text';

// The user's zone is eight hours east of UTC, so a day taken in UTC would show the day before or after.
let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * The two spaces belong to the wording and are compared exactly.
 */
const day = (text: string) => `${text}  上新了课程`;

describe('_formatTimeText', () => {
  // In the zoned rows the local day can differ from the written one: 20:00 UTC on May 3 is 04:00
  // on May 4 here, and 23:30 at -05:00 is 04:30 UTC, so 12:30 on May 4. The row at 01:00+08:00
  // works the other way: its UTC day is May 2, yet May 3 must be shown.
  it.each([
    { case: 'a date and time with a space', text: '2024-05-03 08:00:00', shown: day('2024年5月3日') },
    { case: 'a date and time with "T"', text: '2024-12-01T09:30:00', shown: day('2024年12月1日') },
    { case: 'a date alone', text: '2024-05-03', shown: day('2024年5月3日') },
    { case: 'hours and minutes only', text: '2024-05-03 08:00', shown: day('2024年5月3日') },
    {
      case: 'a fraction, no zone, late in the day',
      text: '2024-05-03 23:59:59.999999',
      shown: day('2024年5月3日'),
    },
    {
      case: 'UTC late in the evening: the next local day',
      text: '2024-05-03T20:00:00Z',
      shown: day('2024年5月4日'),
    },
    {
      case: 'a local-zone offset early in the day',
      text: '2024-05-03T01:00:00+08:00',
      shown: day('2024年5月3日'),
    },
    {
      case: 'a western offset with a fraction',
      text: '2024-05-03T23:30:00.123-05:00',
      shown: day('2024年5月4日'),
    },
    { case: 'an offset without a colon', text: '2024-05-03T01:00:00+0800', shown: day('2024年5月3日') },
    { case: 'an offset of hours only', text: '2024-05-02T17:00:00+00', shown: day('2024年5月3日') },
    { case: 'a leap day', text: '2024-02-29', shown: day('2024年2月29日') },
  ])('$case: "$text"', ({ text, shown }) => {
    expect(_formatTimeText(text)).toBe(shown);
  });

  // Some rows fail the pattern, such as the slashes or the zone on a bare date. Others match it
  // and fail the range checks after it: February 2023 has 28 days, hour 24 is above 23, and so is
  // an offset of 25 hours.
  it.each([
    { case: 'an empty text', text: '' },
    { case: 'a word', text: 'yesterday' },
    { case: 'a day that does not exist', text: '2023-02-29' },
    { case: 'an hour past the day', text: '2024-05-03T24:00:00' },
    { case: 'digits without zeros', text: '2024-5-3' },
    { case: 'slashes', text: '2024/05/03' },
    { case: 'a zone on a date alone', text: '2024-05-03Z' },
    { case: 'a lower-case "t"', text: '2024-05-03t08:00:00' },
    { case: 'a fraction without seconds', text: '2024-05-03 08:00.5' },
    { case: 'an offset out of range', text: '2024-05-03T08:00:00+25:00' },
    { case: 'trailing text', text: '2024-05-03 08:00:00 北京时间' },
  ])('keeps $case unchanged', ({ text }) => {
    expect(_formatTimeText(text)).toBe(text);
  });
});

const block = (liveStartTime: string | undefined) =>
  new FollowCourseBlock({
    lessonIdText: '30104',
    timeText: '',
    coverUrl: '',
    title: '皮肤镜病例读图直播',
    speakerLine: '',
    learnedText: '',
    lessonType: ResourceType.LIVE,
    webUrl: '',
    liveStartTime,
    liveSubscribed: false,
  });

describe('FollowCourseBlock.liveStarted', () => {
  beforeAll(() => {
    // Only `Date` is faked; the timer functions stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  // The clock stands at 04:00 UTC, which is 12:00 local, so the local and UTC rows test the same
  // limit: a start equal to now has begun, one a second ahead has not. A bare date means local
  // midnight.
  it.each([
    { case: 'a local start equal to now', start: '2024-05-03 12:00:00', started: true },
    { case: 'a local start a second ahead', start: '2024-05-03 12:00:01', started: false },
    { case: 'a UTC start equal to now', start: '2024-05-03T04:00:00Z', started: true },
    { case: 'a UTC start a second ahead', start: '2024-05-03T04:00:01Z', started: false },
    { case: 'a start yesterday', start: '2024-05-02', started: true },
    { case: 'no start', start: undefined, started: false },
    { case: 'an unreadable start', start: '今晚八点', started: false },
  ])('$case: $started', ({ start, started }) => {
    vi.setSystemTime(new Date('2024-05-03T04:00:00Z'));
    expect(block(start).liveStarted).toBe(started);
  });

  it('is worked out again on every read', () => {
    vi.setSystemTime(new Date('2024-05-03T03:59:00Z'));
    // The same block is read before and after the clock moves past its start. A flag worked out
    // once in the constructor would stay false and fail the second check.
    const live = block('2024-05-03T04:00:00Z');
    expect(live.liveStarted).toBe(false);
    vi.setSystemTime(new Date('2024-05-03T04:01:00Z'));
    expect(live.liveStarted).toBe(true);
  });
});
