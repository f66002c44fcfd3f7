/*
 * Checks the digest and time texts of a session row through `SessionPresenter.build`, because the
 * methods that make them are private. Each table entry overrides fields of one contact's JSON,
 * which goes through `SessionRawState.fromJson` and comes back as the first row of the list. The
 * time texts also depend on the clock and the local zone, so both are pinned around those cases.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../models/json_read';
import { sessionContactJson, sessionStateJson } from '../../test_support/fixtures/session_json';
import { SessionRawState } from './models/session_raw_state';
import { SessionPresenter } from './session_presenter';

/**
 * The empty blocked set matters: a blocked contact would leave `items` and only add to the unread
 * count. With no row at all `items[0]` is undefined, so the `?.` in the assertions turns that into
 * a failed comparison.
 */
const row = (overrides: JsonMap) =>
  SessionPresenter.build(
    SessionRawState.fromJson(sessionStateJson([sessionContactJson(overrides)])),
    new Set(),
    new Map(),
  ).items[0];

/**
 * "custom" is neither "text" nor "tip", so the digest has to come from the attachment. `content`
 * stays empty by default because a type without its own rule shows it before falling back to
 * "[其他通知]".
 */
const custom = (attachment: JsonMap, content = '') => ({ msgType: 'custom', content, attachment });

describe('SessionPresenter digest', () => {
  // The two kind cases with type 10 prove that the kind is looked at before the type: by type
  // alone, the snap-chat one would show its title "t". Empty titles are skipped rather than shown,
  // so `{"title":"","noticeTitle":"资料审核通过"}` yields the second text. Type 13 reads only
  // `noticeContent`, which is why its title is ignored.
  it.each([
    { case: 'a text', json: { msgType: 'text', content: '好的，谢谢' }, digest: '好的，谢谢' },
    {
      case: 'a tip',
      json: { msgType: 'tip', tipExtension: { content: '你们已成为好友' } },
      digest: '你们已成为好友',
    },
    { case: 'a tip without text', json: { msgType: 'tip', tipExtension: {} }, digest: '' },
    { case: 'an image without attachment', json: { msgType: 'image', content: 'x' }, digest: '' },
    {
      case: 'the snap-chat kind',
      json: custom({ kind: 'SnapChatAttachment', type: 10, title: 't' }),
      digest: '[阅后即焚]',
    },
    {
      case: 'the subscribe kind',
      json: custom({ kind: 'SubscribeAttachment', type: 10, data: '{"noticeContent":"专栏更新了"}' }),
      digest: '专栏更新了',
    },
    {
      case: 'the subscribe kind without content',
      json: custom({ kind: 'SubscribeAttachment' }),
      digest: '[订阅通知]',
    },
    { case: 'type 2', json: custom({ type: 2 }), digest: '[阅后即焚]' },
    { case: 'type 3', json: custom({ type: 3 }), digest: '[贴图]' },
    { case: 'type 4', json: custom({ type: 4 }), digest: '[白板]' },
    {
      case: 'type 10 titled directly',
      json: custom({ type: 10, title: '认证已通过' }),
      digest: '认证已通过',
    },
    {
      case: 'type 10 with an empty title and a notice title',
      json: custom({ type: 10, data: '{"title":"","noticeTitle":"资料审核通过"}' }),
      digest: '资料审核通过',
    },
    {
      case: 'type 10 without titles',
      json: custom({ type: 10, data: '{"title":""}' }),
      digest: '[系统通知]',
    },
    {
      case: 'type 11 titled in params',
      json: custom({ type: 11, params: '{"title":"王医生评论了你"}' }),
      digest: '王医生评论了你',
    },
    { case: 'type 11 without titles', json: custom({ type: 11 }), digest: '[评论通知]' },
    {
      case: 'type 12 with a notice title nested in data',
      json: custom({ type: 12, data: '{"params":{"noticeTitle":"新的提问"}}' }),
      digest: '新的提问',
    },
    { case: 'type 12 without titles', json: custom({ type: 12 }), digest: '[问答通知]' },
    {
      case: 'type 13 with content in params',
      json: custom({ type: 13, params: '{"noticeContent":"第 12 讲已更新"}' }),
      digest: '第 12 讲已更新',
    },
    { case: 'type 13 without content', json: custom({ type: 13, title: 'ignored' }), digest: '[订阅通知]' },
    { case: 'type 14 without titles', json: custom({ type: 14 }), digest: '[活动通知]' },
    { case: 'type 15 without titles', json: custom({ type: 15 }), digest: '[赞和收藏通知]' },
    { case: 'type 16 without titles', json: custom({ type: 16 }), digest: '[企业通知]' },
    {
      case: 'type 16 with a numeric title',
      json: custom({ type: 16, data: '{"title":2024}' }),
      digest: '2024',
    },
    { case: 'type 7 without content', json: custom({ type: 7 }), digest: '[其他通知]' },
    { case: 'type 1 with content', json: custom({ type: 1 }, '[自定义消息]'), digest: '[自定义消息]' },
  ])('sums up $case as "$digest"', ({ json, digest }) => {
    expect(row(json)?.digest).toBe(digest);
  });
});

describe('SessionPresenter time text', () => {
  const zone = process.env.TZ;
  // Friday 2024-03-01 10:30 in Shanghai, so that yesterday lies in February of a leap year.
  const now = new Date('2024-03-01T10:30:00+08:00').getTime();
  // The explicit offset is needed because the case table is built while tests are collected,
  // before `beforeAll` sets the zone.
  const at = (iso: string) => new Date(`${iso}+08:00`).getTime();

  beforeAll(() => {
    // The presenter formats with local getters such as `getHours`, so the expected texts hold only
    // in this zone.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    // `_timeText` takes today from `new Date()`, which now returns this instant.
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Seconds and milliseconds must agree: 09:05 today is 1709255100 seconds, below 1e12, and is
  // multiplied by 1000. Yesterday is built as day 0 of March, which rolls back to February 29.
  // Tomorrow gets no word of its own and shows as month and day. 8.64e15 is the last millisecond a
  // `Date` can hold; one more makes it invalid, hence the empty text.
  it.each([
    { case: 'zero', time: 0, text: '' },
    { case: 'a negative time', time: -1, text: '' },
    { case: 'this morning in milliseconds', time: at('2024-03-01T09:05:00'), text: '09:05' },
    { case: 'this morning in seconds', time: at('2024-03-01T09:05:00') / 1000, text: '09:05' },
    { case: 'the first minute of today', time: at('2024-03-01T00:00:00'), text: '00:00' },
    { case: 'tonight', time: at('2024-03-01T23:59:00'), text: '23:59' },
    { case: 'the last minute of yesterday', time: at('2024-02-29T23:59:59'), text: '昨天' },
    { case: 'the first second of yesterday', time: at('2024-02-29T00:00:00') / 1000, text: '昨天' },
    { case: 'the day before yesterday', time: at('2024-02-28T23:59:59'), text: '02-28' },
    { case: 'new year this year', time: at('2024-01-01T00:00:00'), text: '01-01' },
    { case: 'tomorrow', time: at('2024-03-02T08:00:00'), text: '03-02' },
    { case: 'last year', time: at('2023-03-07T12:00:00'), text: '2023-03-07' },
    { case: '1,700,000,000 seconds', time: 1_700_000_000, text: '2023-11-15' },
    { case: '1,700,000,000,000 milliseconds', time: 1_700_000_000_000, text: '2023-11-15' },
    { case: 'the last representable instant', time: 8.64e15, text: '275760-09-13' },
    { case: 'a time past the representable dates', time: 8.64e15 + 1, text: '' },
    { case: 'a huge time', time: 9e18, text: '' },
  ])('shows $case as "$text"', ({ time, text }) => {
    expect(row({ time })?.timeText).toBe(text);
  });
});
