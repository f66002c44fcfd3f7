/*
 * Runs the pinned and blocked stores against a fake host whose storage is an in-memory map. A
 * `save` sends JSON text through `Communicator` to the fake, which keeps it by key, and a `load`
 * gets it back and decodes it. The tests check both the request bodies and the decoded result, and
 * put bad values straight into the map to reach the fallbacks. The stores take the user id from
 * the global app data, so that has to be set before a call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData, setAppData } from '../../../app_core/app_data';
import type { HostValue } from '../../../platform/host_link';
import { FakeBridgeChannel } from '../../../test_support/fake_bridge_channel';
import { Communicator } from '../../../utils/bridge';
import { SessionBlockedContactsStore } from './session_blocked_contacts_store';
import { SessionPinnedContactsStore } from './session_pinned_contacts_store';

let host: FakeBridgeChannel;
let stored: Map<string, HostValue>;

beforeEach(() => {
  stored = new Map();
  host = new FakeBridgeChannel();
  // The closure looks `stored` up on each request, so a test can plant a value after setup. A key
  // that was not saved is answered with null, which both stores read as nothing stored.
  host.answer = (body) => {
    if (body.type === 'save_storage') stored.set(body.key as string, body.value as string);
    return body.type === 'get_storage' ? (stored.get(body.key as string) ?? null) : null;
  };
  Communicator.resetForTest(host);
  // Gives the storage keys their ending 10001, which `PIN_KEY` and `BLOCK_KEY` repeat literally.
  setAppData(AppData.fromJson({ tavikId: '10001' }));
});

afterEach(() => {
  // The app data is global; without this reset the last user id would carry over to whatever runs
  // next.
  setAppData(undefined);
});

const PIN_KEY = 'session_pinned_contacts.10001';
const BLOCK_KEY = 'session_blocked_contacts.10001';

describe('SessionPinnedContactsStore', () => {
  it("loads what it saved, under the user's key", async () => {
    await SessionPinnedContactsStore.save(
      new Map([
        ['P2P:u_1', 1_709_287_200_000],
        ['Team:t_8', 1],
      ]),
    );
    expect(host.of('save_storage')).toEqual([
      { key: PIN_KEY, value: '{"P2P:u_1":1709287200000,"Team:t_8":1}' },
    ]);
    expect(await SessionPinnedContactsStore.load()).toEqual(
      new Map([
        ['P2P:u_1', 1_709_287_200_000],
        ['Team:t_8', 1],
      ]),
    );
    expect(host.of('get_storage')).toEqual([{ key: PIN_KEY }]);
  });

  // A bad time and a bad container end differently. If the JSON is a map, each key is kept and an
  // unreadable time becomes 0; 12.7 is cut to 12. If the reply is not a text, does not parse or is
  // no map, no key survives and the result is empty.
  it.each([
    {
      case: 'a pin time as digits',
      value: '{"P2P:a":"1709287200000"}',
      pins: [['P2P:a', 1_709_287_200_000]],
    },
    { case: 'a pin time as letters', value: '{"P2P:a":"abc"}', pins: [['P2P:a', 0]] },
    { case: 'a real pin time', value: '{"P2P:a":12.7}', pins: [['P2P:a', 12]] },
    { case: 'a null pin time', value: '{"P2P:a":null}', pins: [['P2P:a', 0]] },
    { case: 'a list', value: '[["P2P:a",1]]', pins: [] },
    { case: 'no JSON', value: '{"P2P:a":', pins: [] },
    { case: 'JSON null', value: 'null', pins: [] },
    { case: 'the empty text', value: '', pins: [] },
    { case: 'a reply that is no text', value: 5, pins: [] },
    { case: 'nothing', value: null, pins: [] },
  ])('loads $case as $pins', async ({ value, pins }) => {
    stored.set(PIN_KEY, value);
    expect(await SessionPinnedContactsStore.load()).toEqual(new Map(pins as [string, number][]));
  });

  it('loads an empty map when the host fails', async () => {
    // Replaces the answer for this test only, since the setup builds a new fake each time. The
    // error surfaces inside the `try` of `load` and is swallowed there.
    host.answer = () => {
      throw new Error('port closed');
    };
    expect(await SessionPinnedContactsStore.load()).toEqual(new Map());
  });
});

describe('SessionBlockedContactsStore', () => {
  it('saves the keys sorted by text, not by the order of blocking, and loads them back', async () => {
    await SessionBlockedContactsStore.save(new Set(['Team:t_8', 'P2P:u_1']));
    expect(host.of('save_storage')).toEqual([{ key: BLOCK_KEY, value: '["P2P:u_1","Team:t_8"]' }]);
    expect(await SessionBlockedContactsStore.load()).toEqual(new Set(['P2P:u_1', 'Team:t_8']));
  });

  // The four characters begin with the code units 007A, 00E9, D83D and FF5E. The emoji is a
  // surrogate pair, so it sorts before '～' even though its code point 1F600 is higher. A
  // locale-aware or code point sort could give another order and change the stored text.
  it('sorts by UTF-16 code units', async () => {
    await SessionBlockedContactsStore.save(new Set(['P2P:～', 'P2P:😀', 'P2P:é', 'P2P:z']));
    expect(JSON.parse(host.of('save_storage')[0]!.value as string)).toEqual([
      'P2P:z',
      'P2P:é',
      'P2P:😀',
      'P2P:～',
    ]);
  });

  // Elements are turned into text and not filtered, so null becomes the key 'null'. The list reply
  // has the right content but is not JSON text, and is therefore ignored.
  it.each([
    { case: 'an object', value: '{"P2P:a":true}', keys: [] },
    { case: 'a list of other values', value: '[7,null,"P2P:a"]', keys: ['7', 'null', 'P2P:a'] },
    { case: 'no JSON', value: '["P2P:a"', keys: [] },
    { case: 'the empty text', value: '', keys: [] },
    { case: 'a reply that is a list', value: ['P2P:a'], keys: [] },
    { case: 'nothing', value: null, keys: [] },
  ])('loads $case as $keys', async ({ value, keys }) => {
    stored.set(BLOCK_KEY, value);
    expect(await SessionBlockedContactsStore.load()).toEqual(new Set(keys));
  });

  it('loads an empty set when the host fails', async () => {
    host.answer = () => {
      throw new Error('port closed');
    };
    expect(await SessionBlockedContactsStore.load()).toEqual(new Set());
  });

  it('keys a row by its session type and contact id', () => {
    expect(SessionBlockedContactsStore.keyOf({ contactId: 'u_1', sessionType: 'P2P' })).toBe('P2P:u_1');
  });
});

describe("the stores' keys", () => {
  it.each([
    { case: 'no user information', record: undefined },
    { case: 'a user without id', record: AppData.fromJson({ name: '李医生' }) },
    { case: 'an empty id', record: AppData.fromJson({ tavikId: '' }) },
  ])('end in the dot with $case', async ({ record }) => {
    // Overrides the user from the setup. In all three cases the id part is empty, so the key is
    // the bare prefix with its closing dot.
    setAppData(record);
    await SessionPinnedContactsStore.load();
    await SessionBlockedContactsStore.load();
    await SessionPinnedContactsStore.save(new Map());
    await SessionBlockedContactsStore.save(new Set());
    const keys = host.sent.map((body) => body.key);
    expect(keys).toEqual([
      'session_pinned_contacts.',
      'session_blocked_contacts.',
      'session_pinned_contacts.',
      'session_blocked_contacts.',
    ]);
  });

  it('use the user of the moment of the call', async () => {
    // Deliberately not awaited: `save` builds its key before its first `await`, so the user switch
    // on the next line comes too late to redirect this write. If the key were built after an
    // `await`, the pins of 10001 could land under 10002.
    const first = SessionPinnedContactsStore.save(new Map([['P2P:a', 1]]));
    setAppData(AppData.fromJson({ tavikId: '10002' }));
    await first;
    await SessionPinnedContactsStore.save(new Map([['P2P:b', 2]]));
    expect([...stored.keys()]).toEqual([PIN_KEY, 'session_pinned_contacts.10002']);
  });
});
