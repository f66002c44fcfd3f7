/*
 * Checks which upload record and which log line each modal event produces. Fakes put in place
 * through `resetForTest` collect both in `sent` and `lines`, so a test calls the tracker and then
 * reads the first record either field by field or as its flat map. The first group names the page
 * class directly; the second goes through a route state, which adds only the page lookup and its
 * failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteState } from '../../models/route_state';
import { CommonTag } from './common_tag';
import { ExposurePosition } from './exposure_position';
import { ModalTracker, ModalTrackRecord } from './modal_tracker';
import type { ModalEventFields } from './visit_tracker_fields';

let sent: ModalEventFields[];
let lines: string[];

beforeEach(() => {
  sent = [];
  lines = [];
  // The tracker keeps its dependencies in a static field, so fresh arrays need fresh fakes before
  // each test. With both members given, neither the real uploader nor the real log is reached.
  ModalTracker.resetForTest({ upload: (record) => sent.push(record), showLog: (line) => lines.push(line) });
});

describe('ModalTracker.trackModalEventWithoutContext', () => {
  it('sends COMPONENT_SHOW with the tag in slot 1, the position in slot 2 and the extras from slot 3', () => {
    ModalTracker.trackModalEventWithoutContext(
      '/app/main',
      new ModalTrackRecord(CommonTag.MAIN_HOME_ADVERTISEMENT_SHOW, ExposurePosition.ADVERT_HOME_POP, {
        type: 'BANNER',
        unionId: '7',
      }),
    );
    expect(sent[0]!.toMap()).toMatchObject({
      events_type: 'COMPONENT_SHOW',
      page_class: '/app/main',
      extra1_key: 'tag',
      extra1_value: 'MAIN_HOME_ADVERTISEMENT_SHOW',
      extra2_key: 'position',
      extra2_value: 'advert_home_pop',
      extra3_key: 'type',
      extra3_value: 'BANNER',
      extra4_key: 'unionId',
      extra4_value: '7',
    });
    expect(lines).toEqual([
      'ModalRouteDebug 页面[/app/main] 弹窗事件 [MAIN_HOME_ADVERTISEMENT_SHOW] 额外字段[{type: BANNER, unionId: 7}]',
    ]);
  });

  // Without options the parameter defaults to `{}` and `isClick` to false, so the first two rows
  // must agree.
  it.each([
    { options: undefined, eventsType: 'COMPONENT_SHOW' },
    { options: { isClick: false }, eventsType: 'COMPONENT_SHOW' },
    { options: { isClick: true }, eventsType: 'CLICK' },
  ])('with $options sends $eventsType', ({ options, eventsType }) => {
    const record = new ModalTrackRecord(
      CommonTag.AUTHORIZE_POP_CLOSE,
      ExposurePosition.MAIN_HOME_AUTH_REMIND,
    );
    ModalTracker.trackModalEventWithoutContext('/app/main', record, options);
    expect(sent[0]!.eventsType.value).toBe(eventsType);
  });

  it('leaves slot 2 out of the map for the position NONE and writes "null" without extras', () => {
    ModalTracker.trackModalEventWithoutContext(
      '/app/search',
      new ModalTrackRecord(CommonTag.COMMON_AUTH_SHOW, ExposurePosition.NONE),
    );
    // The slot is still set on the record, with an empty value; only the flat map drops it, key
    // included.
    expect(sent[0]!.getExtraField(2)).toMatchObject({ key: 'position', value: '' });
    expect(sent[0]!.toMap()).not.toHaveProperty('extra2_key');
    expect(lines).toEqual(['ModalRouteDebug 页面[/app/search] 弹窗事件 [COMMON_AUTH_SHOW] 额外字段[null]']);
  });

  it('packs eight extras into slots 3 to 9 and the eighth alone into slot 10', () => {
    // A Map keeps insertion order, so k1 is packed first. Counting from slot 3, k7 lands in 9 and
    // k8 in 10.
    const extras = new Map(Array.from({ length: 8 }, (_, i) => [`k${i + 1}`, `v${i + 1}`]));
    ModalTracker.trackModalEventWithoutContext(
      '/app/main',
      new ModalTrackRecord(CommonTag.NEWBIE_GUIDE_SHOW, ExposurePosition.NEWBIE_GUIDE, extras),
    );
    const record = sent[0]!;
    expect(record.getExtraField(3)).toMatchObject({ key: 'k1', value: 'v1' });
    expect(record.getExtraField(9)).toMatchObject({ key: 'k7', value: 'v7' });
    expect(record.getExtraField(10)).toMatchObject({ key: 'k8', value: 'v8' });
  });
});

describe('ModalTracker.trackModalEvent', () => {
  it("takes the view's page as the page class and passes isClick on", () => {
    const page = new RouteState('/app/my-subscribe-column');
    ModalTracker.trackModalEvent(
      page,
      new ModalTrackRecord(
        CommonTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CONFIRM,
        ExposurePosition.MY_SUBSCRIBE_PAGE,
      ),
      { isClick: true },
    );
    expect(sent[0]!.pageClass).toBe('/app/my-subscribe-column');
    expect(sent[0]!.eventsType.value).toBe('CLICK');
  });

  it('fails for a view outside any page and records nothing', () => {
    const record = new ModalTrackRecord(CommonTag.COMMON_AUTH_SHOW, ExposurePosition.NONE);
    // The page class is worked out before the record is built, so the throw comes ahead of both
    // upload and log. The call sits in an arrow function so that `expect` can catch it.
    expect(() => ModalTracker.trackModalEvent(undefined, record)).toThrow(/not inside a page/);
    expect(sent).toEqual([]);
  });
});
