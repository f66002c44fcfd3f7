/*
 * Checks what a click turns into: one CLICK record handed to the upload and one debug line handed
 * to the log. Both outlets are replaced by arrays before each test, so the tests read the record's
 * slots and the line's text directly. The first group names the page class itself; the second
 * takes it from a page's route state and covers the case without a page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RouteState } from '../../models/route_state';
import { withFixedFields } from '../../test_support/tracker_records';
import { ClickTag } from './click_tag';
import { ClickTracker, ClickTrackRecord } from './click_tracker';
import type { ClickEventFields } from './visit_tracker_fields';

let sent: ClickEventFields[];
let lines: string[];

beforeEach(() => {
  sent = [];
  lines = [];
  // The fakes replace both outlets, so no test here reaches the real upload. They push into
  // whatever arrays the variables hold at call time, which are the fresh ones made just above.
  ClickTracker.resetForTest({ upload: (record) => sent.push(record), showLog: (line) => lines.push(line) });
});

/** `count` extras "k1" → "v1", "k2" → "v2", … in order. */
function extras(count: number): Map<string, string> {
  // The map keeps insertion order, and the slots are filled in that order, so the number in a key
  // tells which slot to expect: "k1" goes to slot 2, "k8" to slot 9.
  return new Map(Array.from({ length: count }, (_, i) => [`k${i + 1}`, `v${i + 1}`]));
}

describe('ClickTracker.trackClickEventWithoutContext', () => {
  it('sends a CLICK record for the page class with the tag in slot 1 and the extras from slot 2', () => {
    ClickTracker.trackClickEventWithoutContext(
      '/app/search',
      new ClickTrackRecord(ClickTag.BANNER, { a: '1', b: '2' }),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]!.toMap()).toMatchObject({
      events_type: 'CLICK',
      page_class: '/app/search',
      extra1_key: 'tag',
      extra1_value: 'BANNER',
      extra2_key: 'a',
      extra2_value: '1',
      extra3_key: 'b',
      extra3_value: '2',
    });
    expect(lines).toEqual(['ClickTrackerDebug 页面[/app/search] 组件点击 [BANNER] 额外字段[{a: 1, b: 2}]']);
  });

  it('writes "null" for a click without extras and fills no slot after the tag', () => {
    ClickTracker.trackClickEventWithoutContext('/app/mine', new ClickTrackRecord(ClickTag.MINE_CORVI_CLICK));
    // An unused slot adds no key at all, so exactly the tag's pair is left.
    expect(Object.keys(sent[0]!.getValidExtraFields())).toEqual(['extra1_key', 'extra1_value']);
    expect(lines).toEqual(['ClickTrackerDebug 页面[/app/mine] 组件点击 [MINE_CORVI_CLICK] 额外字段[null]']);
  });

  it('sends the tag NONE as a "tag" slot with an empty value, absent from the map, and the record stays valid', () => {
    ClickTracker.trackClickEventWithoutContext('/app/search', new ClickTrackRecord(ClickTag.NONE));
    const record = sent[0]!;
    expect(record.getExtraField(1)).toMatchObject({ key: 'tag', value: '' });
    expect(record.toMap()).not.toHaveProperty('extra1_key');
    expect(withFixedFields(record).isValid()).toBe('');
  });

  // With the tag in slot 1, nine slots remain. Nine extras fit one to a slot, so slot 10 holds
  // "k9" under its own key; with ten, the ninth and tenth share slot 10 as one JSON text.
  it.each([
    { count: 9, slot10: ['k9', 'v9'] },
    { count: 10, slot10: ['extra_json_data', '{"k9":"v9","k10":"v10"}'] },
  ])('packs $count extras into slots 2 to 9 and slot 10', ({ count, slot10 }) => {
    ClickTracker.trackClickEventWithoutContext(
      '/app/search',
      new ClickTrackRecord(ClickTag.BANNER, extras(count)),
    );
    const record = sent[0]!;
    expect(record.getExtraField(2)).toMatchObject({ key: 'k1', value: 'v1' });
    expect(record.getExtraField(9)).toMatchObject({ key: 'k8', value: 'v8' });
    expect(record.getExtraField(10)).toMatchObject({ key: slot10[0], value: slot10[1] });
  });
});

describe('ClickTracker.trackClickEvent', () => {
  it("takes the route name of the view's page as the page class", () => {
    const page = new RouteState('/indication/detail', { pageParams: { id: 42 } });
    ClickTracker.trackClickEvent(page, new ClickTrackRecord(ClickTag.SKIN_CARE_INDICATION_COURSE));
    expect(sent[0]!.pageClass).toBe('/indication/detail');
  });

  // The page class is worked out before the record is built, so the throw comes ahead of both the
  // upload and the log line.
  it('fails for a view outside any page and records nothing', () => {
    expect(() => ClickTracker.trackClickEvent(undefined, new ClickTrackRecord(ClickTag.BANNER))).toThrow(
      /not inside a page/,
    );
    expect(sent).toEqual([]);
    expect(lines).toEqual([]);
  });
});
