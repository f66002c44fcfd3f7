/*
 * Checks the view-free rules of the newest lives and replays: splitting the answers into lists,
 * row exposure ids, the avatar stack, the clock line and the button kind. Fixture JSON goes
 * through the real model parsers before it reaches a rule, so a change in parsing can fail these
 * tests as well. Nothing is rendered and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { ArrayResponse } from '../../../../models/array_response';
import type { JsonMap } from '../../../../models/json_read';
import { liveJson, livesJson, replayJson } from '../../../../test_support/fixtures/recommend_json';
import { LiveOrLivedModel } from '../../recommend/models/live_or_lived_model';
import {
  avatarStackWidth,
  liveButtonOf,
  liveClockLine,
  liveListsOf,
  rowExposureOf,
  shownLives,
  stackPictures,
} from './newest_live_rules';

/**
 * Parses a whole answer with LiveOrLivedModel as its item type. Leaving a key out of the JSON
 * stands for a server answer without that list.
 */
const page = (json: JsonMap) => ArrayResponse.fromJson(json, LiveOrLivedModel.fromJson);
const live = (overrides: JsonMap = {}) => LiveOrLivedModel.fromJson(liveJson(overrides));

describe('liveListsOf', () => {
  // The badge looks at index 0 only. Without homeLives the list falls back to an empty one, its
  // first item is undefined and the badge is false, while the folded lives are still counted.
  it.each([
    {
      case: 'no homeLives',
      lives: { collapseLives: livesJson(2, 9100) },
      home: 0,
      folded: 2,
      streaming: false,
    },
    {
      case: 'a first live on air',
      lives: { homeLives: [liveJson({ liveStatus: 'STREAMING' }), liveJson({ id: 9003 })] },
      home: 2,
      folded: 0,
      streaming: true,
    },
    {
      case: 'a live on air that is not first',
      lives: { homeLives: [liveJson(), liveJson({ id: 9003, liveStatus: 'STREAMING' })] },
      home: 2,
      folded: 0,
      streaming: false,
    },
  ])('$case: $home shown, $folded folded, badge $streaming', ({ lives, home, folded, streaming }) => {
    // The replay answer holds one item in every case, hence the fixed 1 as the last length below.
    const lists = liveListsOf(page(lives), page({ content: [replayJson()] }));
    expect([lists.homeLives.length, lists.collapseLives.length, lists.livedList.length]).toEqual([
      home,
      folded,
      1,
    ]);
    expect(lists.isFirstLiveStreaming).toBe(streaming);
  });

  it('folded lives follow the shown ones once expanded, their row indexes and ids running on', () => {
    const lists = liveListsOf(
      page({ homeLives: livesJson(3, 9100), collapseLives: livesJson(2, 9200) }),
      page({}),
    );
    expect(shownLives(lists, false)).toHaveLength(3);
    // Three shown lives take indexes 0 to 2, so rows[3] is the first folded one, id 9200. Its
    // index does not restart at 0, which keeps row positions distinct across both groups.
    const rows = shownLives(lists, true).map((item, index) => rowExposureOf('live', item, index));
    expect(rows[3]).toEqual({
      uniqueId: 'newest_live_item_3_9200',
      extras: { content_type: 'LIVE', content_id: '9200', index: '3' },
    });
    // The kind argument picks only the prefix of the id; the content type in the extras comes from
    // the item itself.
    expect(rowExposureOf('lived', live({ id: 8101, type: 'VIDEO' }), 0).uniqueId).toBe(
      'nice_lived_item_0_8101',
    );
  });
});

describe('the fold bar avatars', () => {
  // One avatar needs 1 * 12 + 8 = 20 and four need 4 * 12 + 8 = 56. Six are capped at four, so the
  // width stays 56.
  it.each([
    { count: 1, width: 20, shown: 1 },
    { count: 4, width: 56, shown: 4 },
    { count: 6, width: 56, shown: 4 },
  ])('$count folded lives: $shown avatars, $width wide', ({ count, width, shown }) => {
    const folded = livesJson(count, 9300).map((json) => LiveOrLivedModel.fromJson(json));
    expect(avatarStackWidth(folded.length)).toBe(width);
    expect(stackPictures(folded)).toHaveLength(shown);
  });

  it('a live without lecturers or without a picture gives an empty picture, for the placeholder', () => {
    // The first live has no lecturer at all, the second has one without a picture. Both keep their
    // place in the result, so the number of avatars still matches the number of lives.
    const folded = [live({ lecturers: [] }), live({ lecturers: [{ realName: '刘静' }] })];
    expect(stackPictures(folded)).toEqual(['', '']);
  });
});

describe('a live row', () => {
  // The year and the seconds are cut from a readable start. A missing, unreadable or impossible
  // date drops the whole start part, separator included, and leaves the names.
  it.each([
    { case: 'a start', startTime: '2024-05-06 12:30:45', line: '05月06日 12:30开播 | 陈晓东、刘静' },
    { case: 'no start', startTime: undefined, line: '陈晓东、刘静' },
    { case: 'an unreadable start', startTime: '下周一晚', line: '陈晓东、刘静' },
    { case: 'a start on 30 February', startTime: '2024-02-30 12:00:00', line: '陈晓东、刘静' },
  ])('$case: "$line"', ({ startTime, line }) => {
    // JSON has no undefined, so the missing start goes in as null.
    const item = live({
      startTime: startTime ?? null,
      lecturers: [{ realName: '陈晓东' }, { realName: '刘静' }],
    });
    expect(liveClockLine(item)).toBe(line);
  });

  // The reservation counts only for COMING: an ended live stays "ended" even when reserved. The
  // match is exact, so null and lower-case "coming" fall through to "ended" as well.
  it.each([
    { liveStatus: 'COMING', subscribed: false, button: 'reserve' },
    { liveStatus: 'COMING', subscribed: true, button: 'reserved' },
    { liveStatus: 'STREAMING', subscribed: false, button: 'watch' },
    { liveStatus: 'ENDED', subscribed: true, button: 'ended' },
    { liveStatus: null, subscribed: false, button: 'ended' },
    { liveStatus: 'coming', subscribed: false, button: 'ended' },
  ])('status $liveStatus, reserved $subscribed: $button', ({ liveStatus, subscribed, button }) => {
    expect(liveButtonOf(live({ liveStatus, subscribed }))).toBe(button);
  });
});
