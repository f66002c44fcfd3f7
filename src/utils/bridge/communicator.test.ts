/*
 * Drives `Communicator` from both ends over a fake host channel: requests go out and are inspected
 * in `host.sent`, and `host.raise` plays the host's messages in. Most of the checks turn on
 * timing, because a host message is acknowledged first and handled in a later task, so the tests
 * await `settleBridge()` before they look at handlers or log lines. Local `dispatch` calls run
 * their handlers synchronously and need no such wait. The bridge state is module-wide, so it is
 * replaced before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostLinkFailure, HostLinkFormatError, type HostValue } from '../../platform/host_link';
import { FakeBridgeChannel, settleBridge } from '../../test_support/fake_bridge_channel';
import { Communicator, JsType, Message, MessageType, type MessageHandler } from './communicator';
import { GlobalErrorHandler } from '../global_error_handler';

/**
 * Spelled out here instead of calling `acknowledgement()`, so a change to the reply's wire form
 * makes these tests fail.
 */
const ACK = { status: 'received', message: 'Message received successfully' };

let host: FakeBridgeChannel;

// Errors that the stream catches go to `reportUncaught`; the tests below expect them back as
// "Async Error: …" texts among the `debug_error` requests. One setup serves the whole file, while
// the bridge itself is renewed per test.
beforeAll(() => GlobalErrorHandler.setup(window));

beforeEach(() => {
  host = new FakeBridgeChannel();
  // Stops the previous channel's serving and drops its handlers, so nothing registered in one test
  // can run in the next.
  Communicator.resetForTest(host);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A handler that writes what it got, under its name, into `calls`. */
function recorder(calls: string[], name: string): MessageHandler {
  // JSON text keeps the payload's type visible: the number 1 gives `tab:1`, the text COURSE gives
  // `"COURSE"` in quotes, and a missing payload gives `null`. The number that `push` returns is
  // ignored by the dispatcher.
  return (payload) => calls.push(`${name}:${JSON.stringify(payload)}`);
}

describe('Message.toJson', () => {
  it('puts "type" first, then the data in its order', () => {
    const wire = new Message(JsType.GET_STORAGE, { key: 'searchHistory' }).toJson();
    expect(wire).toEqual({ type: 'get_storage', key: 'searchHistory' });
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(wire)).toEqual(['type', 'key']);
  });

  it('refuses data that holds "type": the host shows a toast, the caller gets the failure, nothing is sent', async () => {
    const message = new Message(JsType.SAVE_STORAGE, { type: 'x', key: 'k' });
    // `toJson` throws inside the async `communicate`, so the caller sees a rejection and not a
    // synchronous throw. It runs before the `try`, which is why no `debug_error` accompanies the
    // toast.
    await expect(Communicator.communicate(message)).rejects.toThrow(new Error('data内不能有type字段'));
    await settleBridge();
    expect(host.sent).toEqual([{ type: 'toast', msg: 'type save_storage data内不能有type字段' }]);
  });
});

describe('Communicator.communicate', () => {
  it('completes with the reply unchanged', async () => {
    host.answer = () => ({ list: [1, 'a'] });
    await expect(Communicator.communicate(new Message(JsType.GET_SEARCH_HISTORY))).resolves.toEqual({
      list: [1, 'a'],
    });
  });

  it('leaves a request the host never answers pending while later ones complete', async () => {
    host.holding = true;
    let settled = false;
    // `finally` flips the flag on success and on failure alike, so the last check rules out both.
    void Communicator.communicate(new Message(JsType.GET_TOKEN)).finally(() => (settled = true));
    const later = Communicator.communicate(new Message(JsType.GET_START_APP_ID));
    // Index 1 is the second request; the one at index 0 is left unanswered on purpose. Answering
    // without a value completes the request with null.
    host.held[1]!.answer();
    await expect(later).resolves.toBeNull();
    await settleBridge();
    expect(settled).toBe(false);
  });

  it.each([
    {
      failure: new HostLinkFailure('no handler'),
      report: "Failed to communicate with HarmonyOS: 'no handler'",
    },
    { failure: new HostLinkFormatError('bad body'), report: "Failed to parse response: 'bad body'" },
    { failure: new TypeError('other'), report: undefined },
  ])('reports $failure.name as "$report" and passes the same failure on', async ({ failure, report }) => {
    // Only `get-token` fails. The `debug_error` request that reports the failure must still get
    // through, or there would be a second failure to deal with.
    host.answer = (body) => {
      if (body.type === 'get-token') throw failure;
      return null;
    };
    // `toBe` compares identity: the caller must get the very same error object, not a wrapped
    // copy.
    await expect(Communicator.communicate(new Message(JsType.GET_TOKEN))).rejects.toBe(failure);
    await settleBridge();
    expect(host.texts('debug_error')).toEqual(report === undefined ? [] : [report]);
  });

  it('does not report the failure of a log line, which would only send another one', async () => {
    // Here every request fails, the log line's own included. A report about it would show up as a
    // second entry in `host.sent`.
    host.answer = () => {
      throw new HostLinkFailure('host is gone');
    };
    await expect(Communicator.communicate(new Message(JsType.DEBUG_ERROR, { msg: 'x' }))).rejects.toThrow(
      'host is gone',
    );
    await settleBridge();
    expect(host.sent).toHaveLength(1);
  });
});

describe('incoming messages', () => {
  // Runs after the file-level `beforeEach`, as it must: `resetForTest` would discard a listener
  // started earlier.
  beforeEach(() => Communicator.initializeNativeMessageListener());

  // The two "nim_session_event" rows differ on purpose: a map keeps its outer fields such as
  // `actionType`, while a JSON text goes through another branch of the decoder that takes `data`
  // for every type.
  it.each<{ form: string; raw: HostValue; type: MessageType; payload: HostValue }>([
    {
      form: 'a map without "data" gives the whole map',
      raw: { type: 'refresh_user_info' },
      type: MessageType.REFRESH_USER_INFO,
      payload: { type: 'refresh_user_info' },
    },
    {
      form: 'a map gives its "data"',
      raw: { type: 'main_tab_switch', data: '2' },
      type: MessageType.MAIN_TAB_SWITCH,
      payload: '2',
    },
    {
      form: 'a "nim_session_event" map gives the whole map',
      raw: { type: 'nim_session_event', actionType: 'list_changed', data: { list: [] } },
      type: MessageType.NIM_SESSION_EVENT,
      payload: { type: 'nim_session_event', actionType: 'list_changed', data: { list: [] } },
    },
    {
      form: 'a "nim_session_event" text gives only its "data"',
      raw: '{"type":"nim_session_event","actionType":"error","data":{"message":"断开"}}',
      type: MessageType.NIM_SESSION_EVENT,
      payload: { message: '断开' },
    },
    {
      form: 'a text without "data" gives null',
      raw: '{"type":"task_sign_success"}',
      type: MessageType.TASK_SIGN_SUCCESS,
      payload: null,
    },
  ])('$form', async ({ raw, type, payload }) => {
    const handler = vi.fn();
    Communicator.registerHandler(type, handler);
    await expect(host.raise(raw)).resolves.toEqual(ACK);
    // The stream delivers from a timer task, so once the acknowledgement has arrived the handler
    // must still be untouched; it runs only while the bridge settles.
    expect(handler).not.toHaveBeenCalled();
    await settleBridge();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(payload);
  });

  it('logs every message, masked, before handling it', async () => {
    // `data` is itself a JSON text, so the masking has to reach into a nested string: the token
    // becomes `***`, the name stays, and the inner quotes appear escaped. No handler is
    // registered, yet the line is logged, since logging comes before decoding.
    await host.raise({ type: 'refresh_user_info', data: '{"token":"t-secret","name":"李医生"}' });
    await settleBridge();
    expect(host.texts('debug_log')).toEqual([
      'CommunicatorDebug Received message from APP: ' +
        '{"type":"refresh_user_info","data":"{\\"token\\":\\"***\\",\\"name\\":\\"李医生\\"}"}',
    ]);
  });

  // The list row holds an element with a "type", but the decoder refuses arrays as a whole and
  // does not look inside.
  it.each<[string, HostValue]>([
    ['a map without "type"', { data: 1 }],
    ['a number', 3],
    ['a list', [{ type: 'main_tab_switch' }]],
    ['null', null],
    ['an event nobody handles', { type: 'task_back_short_video_home_scroll' }],
  ])('acknowledges and logs %s, and runs no handler', async (_form, raw) => {
    const handler = vi.fn();
    // Every type gets the handler except the one in the last row, so that event decodes properly
    // and then finds no handlers, while the other rows are already dropped by the decoder.
    MessageType.values
      .filter((type) => type !== MessageType.TASK_BACK_SHORT_VIDEO_HOME_SCROLL)
      .forEach((type) => Communicator.registerHandler(type, handler));
    await expect(host.raise(raw)).resolves.toEqual(ACK);
    await settleBridge();
    expect(handler).not.toHaveBeenCalled();
    expect(host.texts('debug_log')).toHaveLength(1);
    expect(host.texts('debug_error')).toEqual([]);
  });

  // These throw in the decoder instead of being dropped. A text needs a string "type", so 3 is
  // refused here, whereas a map's "type" would be converted to text.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON list', '[1]'],
    ['an object without a text "type"', '{"type":3,"data":"2"}'],
  ])(
    'acknowledges a text that is %s, then reports it as an async error; no handler runs',
    async (_f, raw) => {
      const handler = vi.fn();
      Communicator.registerHandler(MessageType.MAIN_TAB_SWITCH, handler);
      await expect(host.raise(raw)).resolves.toEqual(ACK);
      await settleBridge();
      expect(handler).not.toHaveBeenCalled();
      // The raw message is logged before it is decoded, so even an unreadable text leaves its log
      // line beside the error.
      expect(host.texts('debug_log')).toHaveLength(1);
      const errors = host.texts('debug_error');
      expect(errors).toHaveLength(1);
      expect(errors[0]).toMatch(/^Async Error: /);
    },
  );

  it('handles messages one at a time in arrival order', async () => {
    const calls: string[] = [];
    Communicator.registerHandler(MessageType.MAIN_TAB_SWITCH, recorder(calls, 'tab'));
    Communicator.registerHandler(MessageType.NIM_UNREAD_CHANGE, recorder(calls, 'unread'));
    // Raised without waiting for one another, and as maps and text mixed, so neither the form nor
    // the type may change the order.
    await Promise.all([
      host.raise({ type: 'main_tab_switch', data: 1 }),
      host.raise('{"type":"nim_unread_change","data":5}'),
      host.raise({ type: 'main_tab_switch', data: 2 }),
    ]);
    await settleBridge();
    expect(calls).toEqual(['tab:1', 'unread:5', 'tab:2']);
  });

  it('stops at a failing handler, after the host has had its acknowledgement, and reports the failure', async () => {
    const calls: string[] = [];
    Communicator.registerHandler(MessageType.MAIN_TAB_SWITCH, recorder(calls, 'first'));
    Communicator.registerHandler(MessageType.MAIN_TAB_SWITCH, () => {
      throw new Error('handler broke');
    });
    Communicator.registerHandler(MessageType.MAIN_TAB_SWITCH, recorder(calls, 'third'));
    await expect(host.raise({ type: 'main_tab_switch', data: 0 })).resolves.toEqual(ACK);
    await settleBridge();
    // The throw leaves the dispatch loop, so `third` is skipped; the stream then catches it, which
    // is how it ends up as a report and not as a failed acknowledgement.
    expect(calls).toEqual(['first:0']);
    expect(host.texts('debug_error')).toEqual([
      expect.stringMatching(/^Async Error: Error: handler broke\n/),
    ]);
  });

  it('handles every message once after a second start', async () => {
    // The enclosing `beforeEach` has already started the listener. If this call added another, the
    // handler count and the log count below would both be 2.
    Communicator.initializeNativeMessageListener();
    const handler = vi.fn();
    Communicator.registerHandler(MessageType.TASK_SIGN_SUCCESS, handler);
    await host.raise({ type: 'task_sign_success' });
    await settleBridge();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(host.texts('debug_log')).toHaveLength(1);
  });

  it('hands the raw messages to the listeners of incomingMessageStream', async () => {
    const raws: HostValue[] = [];
    const stop = Communicator.incomingMessageStream.listen((raw) => raws.push(raw));
    await host.raise('{"type":"task_sign_success"}');
    // Has to come before `stop()`: delivery happens in a later task, and a listener removed by
    // then would miss the first message too.
    await settleBridge();
    stop();
    await host.raise(7);
    await settleBridge();
    expect(raws).toEqual(['{"type":"task_sign_success"}']);
  });
});

describe('Communicator.incomingMessageStream before the listener starts', () => {
  it('fails with the instruction to start it', () => {
    // The getter throws synchronously, so it is wrapped in a function for `expect` to call.
    expect(() => Communicator.incomingMessageStream).toThrow(
      'Native message listener not initialized. Call initializeNativeMessageListener() first.',
    );
  });
});

describe('the handler registry', () => {
  it('runs handlers in registration order, twice for one registered twice, and forgets them one by one', () => {
    const calls: string[] = [];
    const twice = recorder(calls, 'twice');
    Communicator.registerHandler(MessageType.HOME_TAB_SWITCH, twice);
    Communicator.registerHandler(MessageType.HOME_TAB_SWITCH, recorder(calls, 'other'));
    Communicator.registerHandler(MessageType.HOME_TAB_SWITCH, twice);
    Communicator.dispatch(MessageType.HOME_TAB_SWITCH, 'COURSE');
    expect(calls).toEqual(['twice:"COURSE"', 'other:"COURSE"', 'twice:"COURSE"']);

    // Empties the array in place, because the recorders hold a reference to this same one.
    calls.length = 0;
    // Removes the first match only: [twice, other, twice] becomes [other, twice], so `other` now
    // leads.
    Communicator.unregisterHandler(MessageType.HOME_TAB_SWITCH, twice);
    Communicator.dispatch(MessageType.HOME_TAB_SWITCH);
    expect(calls).toEqual(['other:null', 'twice:null']);

    calls.length = 0;
    Communicator.unregisterHandler(MessageType.HOME_TAB_SWITCH, twice);
    // From here on there is nothing left to remove: first the handler is no longer in the list,
    // then the type has no list at all. Both calls must pass silently.
    Communicator.unregisterHandler(MessageType.HOME_TAB_SWITCH, twice);
    Communicator.unregisterHandler(MessageType.MAIN_TAB_SWITCH, twice);
    Communicator.dispatch(MessageType.HOME_TAB_SWITCH);
    expect(calls).toEqual(['other:null']);
  });

  it('lets a handler that unregisters itself, or registers another, change only the next dispatch', () => {
    const calls: string[] = [];
    const late = recorder(calls, 'late');
    // Over the live list this would go wrong: after the removal and the addition it reads [after,
    // late], and the loop, moving on to index 1, would run `late` and skip `after`. The copy keeps
    // [once, after] for the current dispatch.
    const once: MessageHandler = () => {
      calls.push('once');
      Communicator.unregisterHandler(MessageType.TASK_BACK_RECOMMEND, once);
      Communicator.registerHandler(MessageType.TASK_BACK_RECOMMEND, late);
    };
    Communicator.registerHandler(MessageType.TASK_BACK_RECOMMEND, once);
    Communicator.registerHandler(MessageType.TASK_BACK_RECOMMEND, recorder(calls, 'after'));
    Communicator.dispatch(MessageType.TASK_BACK_RECOMMEND);
    expect(calls).toEqual(['once', 'after:null']);
    calls.length = 0;
    Communicator.dispatch(MessageType.TASK_BACK_RECOMMEND);
    expect(calls).toEqual(['after:null', 'late:null']);
  });

  it('gives the failure of a handler to the caller of dispatch and skips the later handlers', () => {
    const after = vi.fn();
    Communicator.registerHandler(MessageType.CHECK_PUSH_DIALOG, () => {
      throw new Error('nope');
    });
    Communicator.registerHandler(MessageType.CHECK_PUSH_DIALOG, after);
    // Unlike a host event, whose failure the stream catches, a local dispatch has its caller on
    // the stack, and the error goes straight there.
    expect(() => Communicator.dispatch(MessageType.CHECK_PUSH_DIALOG, { noticeType: 'x' })).toThrow('nope');
    expect(after).not.toHaveBeenCalled();
  });

  it('sends nothing to the host for a local event', () => {
    Communicator.registerHandler(MessageType.HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE, () => {});
    Communicator.dispatch(MessageType.HOME_COURSE_TAB_GUESS_LIKE_TIP_CLOSE);
    expect(host.sent).toEqual([]);
  });
});
