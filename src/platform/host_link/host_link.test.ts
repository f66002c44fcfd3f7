/*
 * Drives both ends of the host link without a real `MessagePort` or window: a fake port records
 * what the module posts and hands envelopes back through `send`. The first group covers requests
 * the module makes, the second requests it serves, the last how `listenForHandOver` picks the
 * port. Each test builds its own `HostLink`, whose request ids start at 1, so the expected ids can
 * be written as literals. Envelopes arrive synchronously, but a handler's result is posted from a
 * promise callback, so tests await `flush` before they look at it.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostLink, HostLinkFailure, type HostPort } from './host_link';
import { listenForHandOver } from './hand_over';
import { isHostValue } from './codec';

/** The host's end of a link: records what the module posted and can post back. */
function fakePort() {
  const posted: Record<string, unknown>[] = [];
  // Does nothing until `attach` registers its listener, so anything sent before that is dropped.
  let deliver: (data: unknown) => void = () => {};
  const port: HostPort = {
    postMessage: (message) => posted.push(message as Record<string, unknown>),
    addEventListener: (_type, listener) => {
      deliver = (data) => listener({ data } as MessageEvent);
    },
  };
  // `send` reads `deliver` at call time. Returning `deliver` itself would hand out the empty
  // function from before `attach`.
  return { port, posted, send: (data: unknown) => deliver(data) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a handler's reply has been
 * posted, or a stray settlement has shown itself, by the time this completes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HostLink requests', () => {
  it('queues requests made before the hand-over and sends them in order once the port arrives', () => {
    const link = new HostLink();
    void link.channel('a').request('first');
    void link.channel('b').request({ n: 2 });
    const host = fakePort();
    link.attach(host.port);
    // Ids are given when a request is made, not when it is sent, and one counter serves all
    // channels: 'a' gets 1 and 'b' gets 2.
    expect(host.posted).toEqual([
      { kind: 'request', id: 1, channel: 'a', body: 'first' },
      { kind: 'request', id: 2, channel: 'b', body: { n: 2 } },
    ]);
  });

  it('matches replies to requests by id, in any order', async () => {
    const link = new HostLink();
    const host = fakePort();
    link.attach(host.port);
    const one = link.channel('c').request(1);
    const two = link.channel('c').request(2);
    // Request 2 is answered first. Each reply finds its promise by id, so `one` still gets 'one';
    // settling in arrival order would swap the two.
    host.send({ kind: 'reply', id: 2, body: 'two' });
    host.send({ kind: 'reply', id: 1, body: 'one' });
    await expect(Promise.all([one, two])).resolves.toEqual(['one', 'two']);
  });

  it('rejects with the failure message of a failure envelope', async () => {
    const link = new HostLink();
    const host = fakePort();
    link.attach(host.port);
    const pending = link.channel('c').request(null);
    host.send({ kind: 'failure', id: 1, message: 'no such page' });
    await expect(pending).rejects.toEqual(new HostLinkFailure('no such page'));
  });

  it('leaves a request the host never answers pending while others complete', async () => {
    const link = new HostLink();
    const host = fakePort();
    link.attach(host.port);
    let settled = false;
    // `finally` runs on success and on failure, so the flag would also reveal a request that was
    // wrongly rejected.
    void link
      .channel('c')
      .request('never')
      .finally(() => (settled = true));
    const answered = link.channel('c').request('soon');
    host.send({ kind: 'reply', id: 2, body: true });
    await expect(answered).resolves.toBe(true);
    await flush();
    expect(settled).toBe(false);
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a function', { a: () => 1 }],
    ['a BigInt', [1n]],
    ['a date', new Date(0)],
    ['a class instance', new (class Thing {})()],
  ])('refuses to send %s and sends nothing', async (_name, body) => {
    const link = new HostLink();
    const host = fakePort();
    link.attach(host.port);
    // The cast gets the body past the type checker so the runtime check is reached. That check
    // comes before an id is taken or anything is sent, and it shows up as a rejected promise, not
    // a synchronous throw.
    await expect(link.channel('c').request(body as never)).rejects.toThrow(/not a host value/);
    expect(host.posted).toEqual([]);
  });

  it('refuses a cycle', () => {
    const cyclic: Record<string, unknown> = {};
    // The check remembers the objects on the path it is walking, so meeting the same map again at
    // `value.self` ends it instead of recursing without end.
    cyclic.self = cyclic;
    expect(isHostValue(cyclic)).toBe(false);
    expect(isHostValue({ bytes: new Uint8Array([1]), list: [null, true, 1.5, 'x'] })).toBe(true);
  });
});

describe('HostLink serving', () => {
  it('answers the host with the handler result, and with a failure when the handler throws', async () => {
    const link = new HostLink();
    const host = fakePort();
    link.attach(host.port);
    link.channel('bridge').serve((body) => {
      if (body === 'bad') throw new Error('broken');
      return { echo: body };
    });
    host.send({ kind: 'request', id: 7, channel: 'bridge', body: 'hi' });
    host.send({ kind: 'request', id: 8, channel: 'bridge', body: 'bad' });
    await flush();
    // Sorted because answers need not leave in request order: the throw for id 8 posts its failure
    // at once, while the result for id 7 waits for a promise callback.
    const byId = [...host.posted].sort((a, b) => (a.id as number) - (b.id as number));
    expect(byId).toEqual([
      { kind: 'reply', id: 7, body: { echo: 'hi' } },
      { kind: 'failure', id: 8, message: 'broken' },
    ]);
  });

  it('keeps requests that arrive before a handler until one is installed', async () => {
    // Naming the channel here makes it known, so the early request is kept. An unnamed one would
    // be failed on arrival.
    const link = new HostLink({ channels: ['late'] });
    const host = fakePort();
    link.attach(host.port);
    host.send({ kind: 'request', id: 1, channel: 'late', body: 'early' });
    await flush();
    expect(host.posted).toEqual([]);
    link.channel('late').serve((body) => `got ${body as string}`);
    await flush();
    expect(host.posted).toEqual([{ kind: 'reply', id: 1, body: 'got early' }]);
  });

  it('fails a request on a channel it does not know at once', async () => {
    const link = new HostLink({ channels: ['bridge'] });
    const host = fakePort();
    link.attach(host.port);
    // Merely asking for a channel makes it known too. Requests 2 and 3 therefore wait for a
    // handler, and only request 1 is answered.
    link.channel('asked');
    host.send({ kind: 'request', id: 1, channel: 'nobody', body: 'x' });
    host.send({ kind: 'request', id: 2, channel: 'bridge', body: 'x' });
    host.send({ kind: 'request', id: 3, channel: 'asked', body: 'x' });
    await flush();
    expect(host.posted).toEqual([{ kind: 'failure', id: 1, message: 'unknown channel nobody' }]);
  });

  it('ignores malformed envelopes and replies to unknown ids', async () => {
    const link = new HostLink();
    const host = fakePort();
    link.attach(host.port);
    const pending = link.channel('c').request(1);
    // The string is dropped because it is no record, and id 99 because nothing is pending under
    // it. The real reply then shows that neither disturbed the request with id 1.
    host.send('garbage');
    host.send({ kind: 'reply', id: 99, body: 1 });
    host.send({ kind: 'reply', id: 1, body: 'ok' });
    await expect(pending).resolves.toBe('ok');
  });
});

describe('listenForHandOver', () => {
  function fakeWindow() {
    const listeners = new Set<(event: MessageEvent) => void>();
    // A separate object, so `win.parent !== win` holds as it does in an embedded page.
    const parent = {};
    const win = {
      parent,
      addEventListener: (_t: 'message', l: (event: MessageEvent) => void) => listeners.add(l),
      removeEventListener: (_t: 'message', l: (event: MessageEvent) => void) => listeners.delete(l),
    };
    // Events are plain objects because an event dispatched by script has `isTrusted` false, and
    // the accepted cases need true. The listeners are copied first, since a successful hand-over
    // removes its listener while they are being called.
    const post = (data: unknown, source: unknown, port: HostPort, isTrusted = true) =>
      [...listeners].forEach((l) => l({ data, source, ports: [port], isTrusted } as unknown as MessageEvent));
    return { win, parent, post, listeners };
  }
  const handOver = { type: 'tavik_host_link', version: 1 };

  it('takes the port from the parent window', () => {
    const { win, parent, post } = fakeWindow();
    const link = new HostLink();
    listenForHandOver(win, link);
    post(handOver, parent, fakePort().port);
    expect(link.connected).toBe(true);
  });

  it('takes the port of a native web message, which has no source', () => {
    const { win, post } = fakeWindow();
    const link = new HostLink();
    listenForHandOver(win, link);
    post(handOver, null, fakePort().port);
    expect(link.connected).toBe(true);
  });

  it.each([
    ['without a source', null],
    ['naming the parent', 'parent'],
  ])('ignores a hand-over that a script of the page dispatched %s', (_name, source) => {
    const { win, parent, post } = fakeWindow();
    const link = new HostLink();
    listenForHandOver(win, link);
    // The final `false` is `isTrusted`. Both sources would be accepted otherwise, so this flag
    // alone causes the refusal.
    post(handOver, source === 'parent' ? parent : null, fakePort().port, false);
    expect(link.connected).toBe(false);
  });

  it('ignores a hand-over from a foreign frame, and any after the first', () => {
    const { win, parent, post } = fakeWindow();
    const link = new HostLink();
    listenForHandOver(win, link);
    const foreign = fakePort();
    // This source is neither null nor the parent, so the message is skipped and the listener stays
    // in place for the real one.
    post(handOver, { other: 'frame' }, foreign.port);
    expect(link.connected).toBe(false);

    const real = fakePort();
    post(handOver, parent, real.port);
    const late = fakePort();
    post(handOver, parent, late.port);
    // The request is posted to whichever port was attached, so the three counts tell which
    // hand-over won.
    void link.channel('c').request('x');
    expect(real.posted).toHaveLength(1);
    expect(late.posted).toHaveLength(0);
    expect(foreign.posted).toHaveLength(0);
  });

  it.each([
    ['another type', { type: 'other', version: 1 }],
    ['another version', { type: 'tavik_host_link', version: 2 }],
    ['no map', 'tavik_host_link'],
  ])('ignores a message of %s', (_name, data) => {
    const { win, parent, post } = fakeWindow();
    const link = new HostLink();
    listenForHandOver(win, link);
    // Sent from the parent with a port, so only the data can be the reason for ignoring it.
    post(data, parent, fakePort().port);
    expect(link.connected).toBe(false);
  });

  it('does not dispatch what a foreign sender posts after the hand-over', async () => {
    const { win, parent, post } = fakeWindow();
    const link = new HostLink();
    const handler = vi.fn(() => null);
    link.channel('tavik_harmony_bridge').serve(handler);
    listenForHandOver(win, link);
    post(handOver, parent, fakePort().port);
    // Posted to the window, not through the attached port. The link takes requests only from its
    // port, so even a well-formed envelope for a served channel goes nowhere.
    post(
      { kind: 'request', id: 1, channel: 'tavik_harmony_bridge', body: 'evil' },
      { other: 1 },
      fakePort().port,
    );
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });
});
