/*
 * Checks analytics records without any tracker or uploader: how the ten extra slots are stored and
 * filtered, how `_fillExtras` spreads a caller's entries over them, which complaint `isValid`
 * gives, and what the text form shows. Small builders make records whose slots follow the order of
 * a key list, so a case can misplace or omit a key by editing that list. Many expectations turn on
 * the difference between what a slot stores and what `toMap` lets through, since a half-filled
 * slot is stored but not sent.
 */
import { describe, expect, it } from 'vitest';
import { withFixedFields } from '../../test_support/tracker_records';
import { EventsType } from './events_type';
import { ExtraField } from './visit_tracker_extra_model';
import {
  ClickEventFields,
  ComponentExposureFields,
  ModalEventFields,
  PageVisitTrackerFields,
  VisitTrackerFields,
  _fillExtras,
} from './visit_tracker_fields';

/**
 * In the order `toMap` writes them. There are nine, which is why a test below finds the extra
 * entries after `slice(9)`.
 */
const FIXED_KEYS = [
  'start_app_id',
  'user_id',
  'app_version',
  'device_type',
  'device_info',
  'device_number',
  'device_time',
  'events_type',
  'page_class',
];

/**
 * Reads slots as stored, half-filled and empty ones included. The result counts from 0, so slot 10
 * is `got[9]`, and an untouched slot reads as two empty texts.
 */
const slots = (record: VisitTrackerFields) =>
  Array.from({ length: 10 }, (_, i) => {
    const { key, value } = record.getExtraField(i + 1);
    return [key, value];
  });

const entries = (count: number) =>
  new Map(Array.from({ length: count }, (_, i) => [`k${i + 1}`, `v${i + 1}`] as [string, string]));

describe('VisitTrackerExtraModel slots', () => {
  it('a fresh record has no valid slot and a map of exactly the nine fixed keys, in order', () => {
    const record = new ClickEventFields(EventsType.CLICK, '/app/main');
    expect(record.getValidExtraFields()).toEqual({});
    expect(Object.keys(record.toMap())).toEqual(FIXED_KEYS);
    // Unfilled fixed fields stay in the map as null, unlike empty extra slots, which are dropped.
    expect(record.toMap()).toMatchObject({ events_type: 'CLICK', page_class: '/app/main', user_id: null });
  });

  // 1.5 lies within the range and is refused by the integer check alone. The check comes before
  // both writes, so slot 1 keeps its content.
  it.each([0, 11, 1.5])('index %s is refused with the argument error and changes nothing', (index) => {
    const record = new ClickEventFields(EventsType.CLICK, '/app/main');
    record.setExtraField(1, 'tag', 'BANNER');
    expect(() => record.setExtraField(index, 'k', 'v')).toThrow(
      new RangeError('Index must be between 1 and 10'),
    );
    expect(() => record.getExtraField(index)).toThrow('Index must be between 1 and 10');
    expect(record.getValidExtraFields()).toEqual({ extra1_key: 'tag', extra1_value: 'BANNER' });
  });

  it.each([
    { case: 'an empty value', key: 'router_url', value: '' },
    { case: 'an empty key', key: '', value: '/app/main' },
  ])('a slot with $case is left out of the map whole', ({ key, value }) => {
    const record = new PageVisitTrackerFields(EventsType.VISIT_VIEW, '/app/main');
    record.setExtraField(1, 'start_time', '2024-03-05 09:07:03.042');
    record.setExtraField(3, key, value);
    expect(record.toMap()).not.toHaveProperty('extra3_key');
    expect(record.toMap()).not.toHaveProperty('extra3_value');
    expect(Object.keys(record.toMap()).slice(9)).toEqual(['extra1_key', 'extra1_value']);
  });
});

describe('ExtraField', () => {
  // Null and the empty text count the same, and a field is empty only when both halves are. One
  // filled half is enough to make it not empty, though such a slot is not valid for sending.
  it.each([
    { key: null, value: null, empty: true },
    { key: '', value: '', empty: true },
    { key: 'tag', value: '', empty: false },
    { key: null, value: 'x', empty: false },
  ])('($key, $value) is empty: $empty', ({ key, value, empty }) => {
    const field = new ExtraField(key, value);
    expect([field.isEmpty, field.isNotEmpty]).toEqual([empty, !empty]);
  });

  it('compares by key and value and prints both', () => {
    expect(new ExtraField('tag', 'BANNER').equals(new ExtraField('tag', 'BANNER'))).toBe(true);
    expect(new ExtraField('tag', 'BANNER').equals(new ExtraField('tag', null))).toBe(false);
    expect(new ExtraField('tag', null).toString()).toBe('ExtraField(key: tag, value: null)');
  });
});

describe('_fillExtras', () => {
  // Slots up to 9 take one entry each and slot 10 takes the rest. From slot 2 that is eight
  // entries, so a ninth goes into slot 10 as it is and a tenth turns it into JSON. From slot 6
  // only four fit, so the switch comes between five and six. `lastOwn` is the last slot below 10
  // expected to hold an entry.
  it.each([
    {
      case: 'nine entries from slot 2: slots 2 to 9, the ninth alone in slot 10',
      start: 2,
      count: 9,
      slot10: ['k9', 'v9'],
      lastOwn: 9,
    },
    {
      case: 'ten entries from slot 2: the ninth and tenth together in slot 10',
      start: 2,
      count: 10,
      slot10: ['extra_json_data', '{"k9":"v9","k10":"v10"}'],
      lastOwn: 9,
    },
    {
      case: 'five entries from slot 6: the fifth alone in slot 10',
      start: 6,
      count: 5,
      slot10: ['k5', 'v5'],
      lastOwn: 9,
    },
    {
      case: 'six entries from slot 6: the fifth and sixth together',
      start: 6,
      count: 6,
      slot10: ['extra_json_data', '{"k5":"v5","k6":"v6"}'],
      lastOwn: 9,
    },
    { case: 'three entries from slot 3: no overflow', start: 3, count: 3, slot10: ['', ''], lastOwn: 5 },
  ])('$case', ({ start, count, slot10, lastOwn }) => {
    const record = new ClickEventFields(EventsType.CLICK, '/app/main');
    _fillExtras(start, record, entries(count));
    const got = slots(record);
    for (let slot = start; slot <= lastOwn; slot++) {
      // Turns a slot number back into the entry number: starting at 6, slot 9 holds entry 4, so k4
      // and v4.
      const n = slot - start + 1;
      expect(got[slot - 1]).toEqual([`k${n}`, `v${n}`]);
    }
    expect(got[9]).toEqual(slot10);
    // Slots before the start belong to the caller's fixed keys, so filling must leave them alone.
    expect(got.slice(0, start - 1).every(([k, v]) => k === '' && v === '')).toBe(true);
  });

  it('an empty map changes nothing', () => {
    const record = new ModalEventFields(EventsType.COMPONENT_SHOW, '/app/main');
    _fillExtras(3, record, {});
    expect(record.getValidExtraFields()).toEqual({});
  });

  it('keeps the caller order in the overflow, keys that look like numbers included', () => {
    const record = new ComponentExposureFields(EventsType.EXPOSURE, '/app/main');
    // Four entries fill slots 6 to 9, so the two added next must both overflow.
    const extras = new Map(Object.entries({ a: '1', b: '2', c: '3', d: '4' }));
    // A plain object would list the key 7 before z, because integer-like keys come first there. A
    // map keeps insertion order, and the expected JSON depends on it. The quotes in the value
    // check the escaping.
    extras.set('z', 'first').set('7', '"quoted"');
    _fillExtras(6, record, extras);
    expect(record.getExtraField(10)).toEqual(
      new ExtraField('extra_json_data', '{"z":"first","7":"\\"quoted\\""}'),
    );
  });

  it('takes a plain object in its own order too', () => {
    const record = new ClickEventFields(EventsType.CLICK, '/app/main');
    _fillExtras(2, record, { lesson_id: '88', source: 'home' });
    expect(record.getValidExtraFields()).toEqual({
      extra2_key: 'lesson_id',
      extra2_value: '88',
      extra3_key: 'source',
      extra3_value: 'home',
    });
  });
});

const visit = (type: EventsType, slotKeys: string[] = ['start_time']) => {
  const record = withFixedFields(new PageVisitTrackerFields(type, '/app/main'));
  // The position in the list decides the slot, from 1 on. An empty key gets an empty value too,
  // which leaves that slot as a fresh record has it.
  slotKeys.forEach((key, i) => record.setExtraField(i + 1, key, key ? '2024-03-05 09:07:03.042' : ''));
  return record;
};

const exposure = (slotKeys: string[], type = 'CONTENT') => {
  const record = withFixedFields(new ComponentExposureFields(EventsType.EXPOSURE, '/app/main'));
  // Slot 1's value must be the exposure type, since `isValid` picks the further required slots by
  // it. The other values are mere filler, as only their keys are checked.
  slotKeys.forEach((key, i) => record.setExtraField(i + 1, key, i === 0 ? type : '1'));
  return record;
};
/**
 * The order matters: each name must sit in the slot one above its index, so `start_time` belongs
 * in slot 3.
 */
const EXPOSURE_FIXED = ['exposure_type', 'exposure_position', 'start_time', 'end_time', 'exposure_duration'];

describe('VisitTrackerFields.isValid', () => {
  // Each case gives a function rather than a record, because the test empties a field and needs a
  // fresh record for that. MODULE has no slots of its own, so the five fixed ones complete it.
  it.each([
    { kind: 'click', record: () => withFixedFields(new ClickEventFields(EventsType.CLICK, '/a')) },
    { kind: 'modal', record: () => withFixedFields(new ModalEventFields(EventsType.COMPONENT_SHOW, '/a')) },
    { kind: 'page visit', record: () => visit(EventsType.VISIT_VIEW) },
    { kind: 'exposure', record: () => exposure([...EXPOSURE_FIXED], 'MODULE') },
  ])('a $kind record passes when filled and names an empty device time', ({ record }) => {
    expect(record().isValid()).toBe('');
    const r = record();
    r.deviceTime = '';
    expect(r.isValid()).toBe('缺少必填字段：device_time');
  });

  it('names every missing field in field order', () => {
    // The overrides are deliberately in another order than the expected names, which follow the
    // checks in `isValid`. Null and empty text both count as missing.
    const record = withFixedFields(new ClickEventFields(EventsType.CLICK, ''), {
      startAppId: null,
      deviceTime: '',
      userId: '',
    });
    expect(record.isValid()).toBe('缺少必填字段：start_app_id, user_id, device_time, page_class');
  });

  it('a page visit does not ask for the user id; an exposure does', () => {
    expect(withFixedFields(visit(EventsType.VISIT_VIEW), { userId: '' }).isValid()).toBe('');
    // The base check returns before any slot is looked at, so a missing fixed field is reported
    // alone.
    expect(withFixedFields(exposure([...EXPOSURE_FIXED], 'MODULE'), { userId: '' }).isValid()).toBe(
      '缺少必填字段：user_id',
    );
  });

  // Only the first wrong slot is named, and slot 2 matters for exits alone. The key `from` in slot
  // 1 fails as `start_time`, whatever else the record holds.
  it.each([
    {
      case: 'a visit without start_time',
      record: () => visit(EventsType.VISIT_VIEW, ['from']),
      want: '缺少或错误的额外字段：start_time',
    },
    {
      case: 'an exit with an empty slot 2',
      record: () => visit(EventsType.EXIT_VIEW),
      want: '缺少或错误的额外字段：end_time',
    },
    {
      case: 'an exit with end_time',
      record: () => visit(EventsType.EXIT_VIEW, ['start_time', 'end_time']),
      want: '',
    },
    {
      case: 'a visit is not asked for slot 2',
      record: () => visit(EventsType.VISIT_VIEW, ['start_time', 'x']),
      want: '',
    },
  ])('page visit: $case', ({ record, want }) => {
    expect(record().isValid()).toBe(want);
  });

  // These keys follow the five fixed ones, so the first lands in slot 6. For BANNER,
  // `content_type` there means slot 6 lacks `banner_id` and the untouched slot 7 lacks `index`, so
  // both are named. With `index` in slot 7 only `banner_id` remains.
  it.each([
    {
      case: 'BANNER with content_type in slot 6',
      keys: ['content_type'],
      type: 'BANNER',
      want: 'banner_id, index',
    },
    {
      case: 'BANNER with index in slot 7',
      keys: ['content_type', 'index'],
      type: 'BANNER',
      want: 'banner_id',
    },
    { case: 'BANNER complete', keys: ['banner_id', 'index'], type: 'BANNER', want: '' },
    { case: 'CONTENT without index', keys: ['content_type', 'content_id'], type: 'CONTENT', want: 'index' },
    { case: 'ENP', keys: ['enp_id', 'index'], type: 'ENP', want: '' },
    { case: 'ACTIVITY with the id missing', keys: ['', 'index'], type: 'ACTIVITY', want: 'activity_id' },
    { case: 'MODULE asks for nothing more', keys: [], type: 'MODULE', want: '' },
  ])('exposure: $case', ({ keys, type, want }) => {
    const record = exposure([...EXPOSURE_FIXED, ...keys], type);
    expect(record.isValid()).toBe(want ? `缺少必填字段：${want}` : '');
  });

  it('an exposure with its fixed slots out of place names them in slot order', () => {
    // `start_time` sits in slot 2 instead of 3, so slot 2 fails as `exposure_position` and the
    // empty slot 3 fails as `start_time`. The type OTHER is not in the table and adds no demands.
    expect(exposure(['exposure_type', 'start_time'], 'OTHER').isValid()).toBe(
      '缺少必填字段：exposure_position, start_time, end_time, exposure_duration',
    );
  });

  it('a slot with the right key and an empty value passes, and stays off the wire', () => {
    const record = visit(EventsType.EXIT_VIEW, ['start_time']);
    // `isValid` compares only the key of slot 2, while `toMap` needs key and value, so the record
    // passes but the end time is not sent.
    record.setExtraField(2, 'end_time', '');
    expect(record.isValid()).toBe('');
    expect(record.toMap()).not.toHaveProperty('extra2_key');
  });
});

describe('VisitTrackerFields.toString', () => {
  it('prints nulls and the member text, and has no extra part without a valid slot', () => {
    const record = new ClickEventFields(EventsType.CLICK, '/app/main');
    // Slot 2 holds a key but is not valid, and with no other slot filled the extra part is left
    // out entirely.
    record.setExtraField(2, 'half', '');
    expect(record.toString()).toBe(
      'VisitTrackerFields{start_app_id: null, user_id: null, app_version: null, device_type: null, ' +
        'device_info: null, device_number: null, device_time: null, events_type: EventsType.CLICK, ' +
        'page_class: /app/main}',
    );
  });

  it('lists every slot holding anything once one slot is valid', () => {
    const record = withFixedFields(new ClickEventFields(EventsType.CLICK, '/app/main'));
    // This one valid slot switches the extra part on, and then the half-filled slot 4 is listed as
    // well.
    record.setExtraField(1, 'tag', 'BANNER');
    record.setExtraField(4, 'half', '');
    expect(record.toString()).toMatch(
      /^VisitTrackerFields\{start_app_id: start-0001, .*, page_class: \/app\/main, extra_fields: \{tag: BANNER, half: \}\}$/,
    );
  });
});
