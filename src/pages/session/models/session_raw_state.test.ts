/*
 * Feeds malformed and well-formed host JSON to the snapshot readers and checks the default each
 * bad value turns into. Control starts at a `fromJson`, which passes the fields to small
 * converters for text, integer, flag and map; a snapshot builds its contacts and a contact builds
 * its attachment. The attachment keeps its JSON texts undecoded, so the last group reads them
 * through the `dataMap` and `paramsMap` getters. There is no shared state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../models/json_read';
import { SessionRawAttachment, SessionRawContact, SessionRawState } from './session_raw_state';

describe('SessionRawState.fromJson', () => {
  // A missing key and a present null differ here: without the key the default is true, so paging
  // stays possible, while null goes through `_toBool` and gives false. The text comparison is
  // exact, which is why 'true' counts but 'TRUE' and the number 1 do not.
  it.each([
    { case: 'no "hasMore" key', json: {}, hasMore: true },
    { case: '"hasMore" null', json: { hasMore: null }, hasMore: false },
    { case: '"hasMore" the text false', json: { hasMore: 'false' }, hasMore: false },
    { case: '"hasMore" the text true', json: { hasMore: 'true' }, hasMore: true },
    { case: '"hasMore" the text TRUE', json: { hasMore: 'TRUE' }, hasMore: false },
    { case: '"hasMore" the number 1', json: { hasMore: 1 }, hasMore: false },
    { case: '"hasMore" true', json: { hasMore: true }, hasMore: true },
  ])('reads $case as hasMore $hasMore', ({ json, hasMore }) => {
    expect(SessionRawState.fromJson(json).hasMore).toBe(hasMore);
  });

  it('gives the defaults for an empty map', () => {
    expect(SessionRawState.fromJson({})).toMatchObject({
      items: [],
      isLoading: false,
      isLoadingMore: false,
      nimStatus: '',
      autoReplyActive: false,
      showNoticeTip: false,
    });
  });

  // The first two cases are dropped whole, because only a real array is accepted: neither an
  // object with index keys nor JSON text is unpacked. Inside an array, bad elements are skipped
  // and the order of the rest is kept. A nested list is not flattened, so its 'a' is lost and only
  // 'b' remains.
  it.each([
    { case: 'an object', items: { 0: { contactId: 'a' } }, ids: [] },
    { case: 'a text', items: '[{"contactId":"a"}]', ids: [] },
    { case: 'a list with a number, null and a map', items: [3, null, { contactId: 7 }], ids: ['7'] },
    { case: 'a list with a nested list', items: [[{ contactId: 'a' }], { contactId: 'b' }], ids: ['b'] },
  ])('reads "items" given as $case, keeping only maps', ({ items, ids }) => {
    expect(SessionRawState.fromJson({ items }).items.map((item) => item.contactId)).toEqual(ids);
  });

  it('reads the flags and the status of a full snapshot', () => {
    // Text flags are mixed in with booleans on purpose: 'true' becomes true, whereas 'yes' is not
    // an accepted text and becomes false.
    const state = SessionRawState.fromJson({
      items: [{ contactId: 'a' }, { contactId: 'b' }],
      isLoading: 'true',
      isLoadingMore: true,
      hasMore: false,
      nimStatus: 'UNLOGIN',
      autoReplyActive: true,
      showNoticeTip: 'yes',
    });
    expect(state).toMatchObject({
      isLoading: true,
      isLoadingMore: true,
      hasMore: false,
      nimStatus: 'UNLOGIN',
      autoReplyActive: true,
      showNoticeTip: false,
    });
    expect(state.items.map((item) => item.contactId)).toEqual(['a', 'b']);
  });
});

describe('SessionRawContact.fromJson', () => {
  // Numbers are truncated toward zero, so -2.9 gives -2 and not -3. Texts are stricter:
  // surrounding spaces are allowed, but '3.5' is no integer text and gives 0 instead of 3. Neither
  // `true` nor the list [4] is coerced, although plain `Number()` would turn them into 1 and 4.
  it.each([
    { value: 3, read: 3 },
    { value: '3', read: 3 },
    { value: ' 12 ', read: 12 },
    { value: 2.9, read: 2 },
    { value: -2.9, read: -2 },
    { value: 'abc', read: 0 },
    { value: '3.5', read: 0 },
    { value: true, read: 0 },
    { value: null, read: 0 },
    { value: undefined, read: 0 },
    { value: [4], read: 0 },
  ])('reads an unreadCount of $value as $read', ({ value, read }) => {
    expect(SessionRawContact.fromJson({ unreadCount: value }).unreadCount).toBe(read);
  });

  it('reads a time given as a text of digits as that number', () => {
    expect(SessionRawContact.fromJson({ time: '1700000000123' }).time).toBe(1_700_000_000_123);
  });

  // Null has to become the empty text before `textForm` is reached; other values that are no text
  // keep their text form, so `false` is not treated as missing.
  it.each([
    { case: 'a number', value: 7, read: '7' },
    { case: 'null', value: null, read: '' },
    { case: 'a boolean', value: false, read: 'false' },
    { case: 'a text', value: 'u_1', read: 'u_1' },
  ])('reads a contactId given as $case as "$read"', ({ value, read }) => {
    expect(SessionRawContact.fromJson({ contactId: value }).contactId).toBe(read);
  });

  it('gives texts "", integers 0, empty maps and no attachment for an empty map', () => {
    expect(SessionRawContact.fromJson({})).toEqual(
      expect.objectContaining({
        contactId: '',
        sessionType: '',
        fromAccount: '',
        msgType: '',
        content: '',
        time: 0,
        unreadCount: 0,
        msgStatus: '',
        attachment: undefined,
        tipExtension: {},
        contactProfile: {},
      }),
    );
  });

  // An attachment is built only from a map. JSON text is not decoded at this level, unlike the
  // attachment's own `data` and `params`, and a list is not searched for a map inside it.
  it.each([
    { case: 'JSON text', attachment: '{"type":10,"title":"t"}' },
    { case: 'a list', attachment: [{ type: 10 }] },
    { case: 'a number', attachment: 10 },
  ])('reads an attachment given as $case as none', ({ attachment }) => {
    expect(SessionRawContact.fromJson({ attachment }).attachment).toBeUndefined();
  });

  it.each([
    { case: 'a text', value: '{"name":"x"}' },
    { case: 'a list', value: ['x'] },
  ])('reads a profile given as $case as an empty map', ({ value }) => {
    expect(SessionRawContact.fromJson({ contactProfile: value, tipExtension: value })).toMatchObject({
      contactProfile: {},
      tipExtension: {},
    });
  });

  it('keeps the profile and tip extension maps as given', () => {
    const contact = SessionRawContact.fromJson({
      contactProfile: { name: '王医生', avatar: 'a.png' },
      tipExtension: { content: '对方撤回了一条消息' },
    });
    expect(contact.contactProfile).toEqual({ name: '王医生', avatar: 'a.png' });
    expect(contact.tipExtension).toEqual({ content: '对方撤回了一条消息' });
  });
});

describe('SessionRawAttachment', () => {
  // Goes through `fromJson`, since the constructor is private, so the conversion of the raw fields
  // is covered together with the getters.
  const attachment = (json: JsonMap) => SessionRawAttachment.fromJson(json);

  // The empty maps come about in different ways. '{title: t}' makes `JSON.parse` throw and the
  // error is caught; '[1,2]' and '"x"' parse but are not maps; '' returns before parsing; and an
  // object given directly is replaced by '' when the attachment is built.
  it.each([
    { case: 'a JSON object', data: '{"title":"t","n":1}', dataMap: { title: 't', n: 1 } },
    { case: 'no JSON', data: '{title: t}', dataMap: {} },
    { case: 'a JSON list', data: '[1,2]', dataMap: {} },
    { case: 'a JSON text', data: '"x"', dataMap: {} },
    { case: 'empty', data: '', dataMap: {} },
    { case: 'an object, not its text', data: { title: 't' }, dataMap: {} },
  ])('decodes data given as $case', ({ data, dataMap }) => {
    expect(attachment({ data }).dataMap).toEqual(dataMap);
  });

  // The attachment's own `params` win only if they decode to a map with at least one key, so both
  // '' and '{}' fall through to the "params" inside `data`. There a text is decoded once more and
  // a nested object is copied. The broken text '{title' and the number 5 both end as an empty map,
  // so the title is undefined and nothing throws.
  it.each([
    {
      case: 'its own JSON text',
      json: { params: '{"title":"own"}', data: '{"params":{"title":"d"}}' },
      title: 'own',
    },
    { case: 'a nested object in data', json: { params: '', data: '{"params":{"title":"d"}}' }, title: 'd' },
    { case: 'JSON text in data', json: { data: JSON.stringify({ params: '{"title":"d"}' }) }, title: 'd' },
    { case: 'an empty own object', json: { params: '{}', data: '{"params":{"title":"d"}}' }, title: 'd' },
    { case: 'no JSON in data', json: { data: '{"params":"{title"}' }, title: undefined },
    { case: 'a number in data', json: { data: '{"params":5}' }, title: undefined },
  ])('takes params from $case', ({ json, title }) => {
    expect(attachment(json).paramsMap.title).toBe(title);
  });

  it('reads the text fields and the type leniently', () => {
    expect(
      attachment({ kind: 'SubscribeAttachment', type: '13', title: 5, desc: null, router: 'tavik://x' }),
    ).toMatchObject({ kind: 'SubscribeAttachment', type: 13, title: '5', desc: '', router: 'tavik://x' });
  });
});
