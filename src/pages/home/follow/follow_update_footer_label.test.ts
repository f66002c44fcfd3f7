/*
 * Checks the footer text of an update card against a given moment: the day itself, the next day,
 * another year and no date.
 */
import { describe, expect, it } from 'vitest';
import { updateFooterText } from './follow_update_footer_label';

/**
 * Months count from 0, so 4 is May, matching the 5月 of the texts.
 */
const MAY_3 = new Date(2024, 4, 3, 9, 30);

describe('updateFooterText', () => {
  it.each([
    {
      case: 'a lesson of today',
      timeText: '2024年5月3日  上新了课程',
      now: MAY_3,
      text: '当日更新 3节·查看全部',
    },
    {
      case: 'a lesson of another day',
      timeText: '2024年5月3日  上新了课程',
      now: new Date(2024, 4, 4, 0, 5),
      text: '2024年5月3日更新 3节·查看全部',
    },
    { case: 'an empty time text', timeText: '', now: MAY_3, text: '更新 3节·查看全部' },
    {
      case: 'a day of another year',
      timeText: '2023年5月3日 上新了课程',
      now: MAY_3,
      text: '2023年5月3日更新 3节·查看全部',
    },
  ])('$case', ({ timeText, now, text }) => {
    expect(updateFooterText(timeText, 3, now)).toBe(text);
  });
});
