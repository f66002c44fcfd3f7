/*
 * Drives the container through its own calls and through bodies delivered by a fake host, then
 * reads back the names on the stack, the requests sent to the host and a journal of events. Page
 * observers, navigation observers and route disposal write to the same journal, so one array
 * comparison also fixes their relative order. Starting the container already adds to it, which is
 * why tests empty it between arranging and acting. Pages without a loading step join the stack
 * during the push call itself, so names can be read straight after it, while a push promise stays
 * pending until its page closes. A second setup near the end uses routes that load first, where
 * arrival has to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../host_link';
import { FakeHostChannel } from '../../test_support/fake_host_channel';
import { PageContainer } from './page_container';
import type { ContainerRoute, PageObserver, RouteSettings } from './types';

/**
 * Paths without a query. The factory cuts the query off before looking here, so "/a?x=1" counts as
 * "/a"; a name outside the set goes to the host.
 */
const MODULE_PATHS = new Set(['/first', '/a', '/b', '/c', '/app/main']);

/** A container over a fake host, with a factory that builds the paths above and a journal of events. */
function setUp() {
  const channel = new FakeHostChannel();
  const journal: string[] = [];
  const factoryCalls: { settings: RouteSettings; uniqueId: string | undefined }[] = [];
  const errors: string[] = [];
  const container = new PageContainer({
    channel,
    logger: { log: () => {}, error: (text) => errors.push(text) },
    // A push of a module page runs this twice: first without an id, to learn whether the module
    // builds the name, then with the id the page will carry. Both calls are recorded.
    routeFactory: (settings, uniqueId) => {
      factoryCalls.push({ settings, uniqueId });
      const name = settings.name ?? '';
      // Returning undefined is what makes the container send the name to the host as a native
      // page.
      if (!MODULE_PATHS.has(name.split('?')[0] ?? '')) return undefined;
      return { build: () => null, dispose: () => journal.push(`dispose ${name}`) };
    },
  });
  // Registered before the start, so the journal begins with "didPush /first over nothing". A test
  // that compares the whole journal has to clear that entry first.
  container.addNavigationObserver({
    didPush: (route, previous) => journal.push(`didPush ${nameOf(route)} over ${nameOf(previous)}`),
    didPop: (route, previous) => journal.push(`didPop ${nameOf(route)} to ${nameOf(previous)}`),
  });
  // These routes have no `prepare`, so "/first" is on the stack when this call returns and tests
  // need no await before using it.
  container.start('/first');

  /** Registers a journaling observer for the page now on top, as a mounted page would. */
  const watchTop = (): PageObserver => {
    // The entry is taken once, at registration. The observer keeps reporting under this page's
    // name after other pages are pushed over it.
    const entry = container.pages.at(-1)!;
    const observer: PageObserver = {
      onPageShow: () => journal.push(`show ${entry.name}`),
      onPageHide: () => journal.push(`hide ${entry.name}`),
      onForeground: () => journal.push(`foreground ${entry.name}`),
      onBackground: () => journal.push(`background ${entry.name}`),
    };
    // Registering for the page that is visible calls `onPageShow` at once, so this line alone can
    // add a "show" entry to the journal.
    container.observe(entry.uniqueId, observer);
    return observer;
  };
  const names = () => container.pages.map((entry) => entry.name);
  return { channel, container, journal, factoryCalls, errors, watchTop, names };
}

/**
 * The bottom page is pushed over no route at all, and that case reads as "nothing" in the journal.
 */
function nameOf(route: ContainerRoute | undefined): string {
  return route?.settings.name ?? 'nothing';
}

describe('PageContainer start', () => {
  it('shows the first route before it answers the host', () => {
    const { channel, names } = setUp();
    // The first push runs synchronously inside `start`, ahead of the call that begins serving the
    // host, so both facts hold without waiting.
    expect(names()).toEqual(['/first']);
    expect(channel.serving).toBe(true);
  });
});

describe('PageContainer push', () => {
  it('asks the factory without and then with the unique id, and keeps the lower page mounted', () => {
    const { container, factoryCalls, names } = setUp();
    // Drops the two calls made for "/first", leaving those of the push under test.
    factoryCalls.length = 0;
    // Not awaited, because the promise completes only when the page closes and this test never
    // closes it.
    void container.push('/a?x=1', { y: 2 });
    expect(names()).toEqual(['/first', '/a?x=1']);
    expect(factoryCalls).toEqual([
      { settings: { name: '/a?x=1', arguments: { y: 2 } }, uniqueId: undefined },
      { settings: { name: '/a?x=1', arguments: { y: 2 } }, uniqueId: container.pages[1]!.uniqueId },
    ]);
  });

  it('hides the lower page, tells the observers, and shows the new page when it registers', () => {
    const { container, journal, watchTop } = setUp();
    watchTop();
    journal.length = 0;
    void container.push('/a');
    watchTop();
    // "show /a" comes last because nobody observes the new page while the push runs; its show is
    // delivered by the second `watchTop`. The hide precedes the didPush because the container
    // emits it before notifying the navigation observers.
    expect(journal).toEqual(['hide /first', 'didPush /a over /first', 'show /a']);
  });

  it('hands a name the module does not build to the host and completes with the native result', async () => {
    const { channel, container, names } = setUp();
    const pushed = container.push('/course/detail?id=7', { fromChild: 'HomePage' });
    expect(names()).toEqual(['/first']);
    // The request is already recorded although nothing was awaited: an async method runs
    // synchronously up to its first await, and the request is made before that.
    expect(channel.bodies('openNative')).toEqual([
      { op: 'openNative', name: '/course/detail?id=7', arguments: { fromChild: 'HomePage' } },
    ]);
    // Plays the host's answer to the latest request, here the native page closing with a result.
    channel.sent.at(-1)!.resolve({ picked: 3 });
    await expect(pushed).resolves.toEqual({ picked: 3 });
  });

  it('gives no result for a native page that closes with null', async () => {
    const { channel, container } = setUp();
    const pushed = container.push('/live/detail');
    // The link carries null for "no result"; the container turns it into undefined, so callers see
    // the same value as for a module page popped without one.
    channel.sent.at(-1)!.resolve(null);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('fails the push when an argument cannot travel to the host', async () => {
    const { channel, container } = setUp();
    // The spy replaces the channel's request with one that rejects, so what is checked is that the
    // container passes the rejection on to the caller of `push`.
    vi.spyOn(channel, 'request').mockRejectedValue(
      new TypeError('not a host value at body.arguments.onDone'),
    );
    await expect(container.push('/live/detail', { onDone: () => {} })).rejects.toThrow('not a host value');
  });
});

describe('PageContainer pop', () => {
  it('hides the popped page before disposing of it, shows the page below, then completes the push', async () => {
    const { container, journal, watchTop, names } = setUp();
    watchTop();
    const pushed = container.push('/a');
    watchTop();
    journal.length = 0;
    container.pop({ ok: true });
    // Closing the popped entries is the last step, after the stack change and its notifications.
    // If disposal came earlier, the hide would reach a page whose route was already gone.
    expect(journal).toEqual(['hide /a', 'didPop /a to /first', 'show /first', 'dispose /a']);
    expect(names()).toEqual(['/first']);
    await expect(pushed).resolves.toEqual({ ok: true });
  });

  it('asks the host to close the container instead of popping the last page', () => {
    const { channel, container, names } = setUp();
    // With one page left the container sends a request and returns, leaving the stack as it is.
    // The host decides what happens to the container.
    container.pop();
    expect(names()).toEqual(['/first']);
    expect(channel.bodies('closeContainer')).toEqual([{ op: 'closeContainer' }]);
  });

  it('sends no more events to a popped page', () => {
    const { container, journal, watchTop } = setUp();
    void container.push('/a');
    const entry = container.pages.at(-1)!;
    watchTop();
    container.pop();
    journal.length = 0;
    // The id has left the stack, so `observe` registers nothing and returns a removal that does
    // nothing.
    container.observe(entry.uniqueId, { onPageShow: () => journal.push('late show') });
    expect(journal).toEqual([]);
  });
});

describe('PageContainer popUntil', () => {
  it.each([
    { target: '/a', left: ['/first', '/a'] },
    { target: '/a?tab=2', left: ['/first', '/a'] },
    { target: '/missing', left: ['/first'] },
  ])('pops above the topmost page of $target, then waits for the host', async ({ target, left }) => {
    // The stack becomes /first, /a, /b, /c. "/a?tab=2" matches "/a" because only paths are
    // compared, and "/missing" finds index -1, which is raised to 0 and so keeps the bottom page.
    const { channel, container, names } = setUp();
    void container.push('/a');
    void container.push('/b');
    void container.push('/c');
    let done = false;
    const popping = container.popUntil(target).then(() => (done = true));
    // The module's pages are closed before the host is even asked, so the shorter stack shows
    // while the returned promise is still pending.
    expect(names()).toEqual(left);
    expect(channel.bodies('popUntil')).toEqual([{ op: 'popUntil', name: target }]);
    // Gives pending promise callbacks a turn, so that a `popUntil` which did not wait for the host
    // would have a chance to set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    channel.sent.at(-1)!.resolve(null);
    await popping;
    expect(done).toBe(true);
  });

  it('completes the pushes of every popped page without a result', async () => {
    const { channel, container } = setUp();
    const a = container.push('/a');
    const b = container.push('/b');
    const popping = container.popUntil('/first');
    channel.sent.at(-1)!.resolve(null);
    await popping;
    // A result belongs to a pop of the top page. Here both pushes complete with undefined, so no
    // caller is left waiting on a page that is gone.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });
});

describe('PageContainer host requests', () => {
  it('opens a module page for the host and replies with its result when it closes', async () => {
    const { channel, container, names } = setUp();
    // The reply is the push promise itself and stays open as long as the page does, so awaiting it
    // here, before the pop, would hang the test.
    const reply = channel.deliver({ op: 'push', name: '/app/main', arguments: { tabIndex: 1 } });
    expect(names()).toEqual(['/first', '/app/main']);
    expect(container.pages[1]!.settings.arguments).toEqual({ tabIndex: 1 });
    container.pop('done');
    await expect(reply).resolves.toBe('done');
  });

  it('replies null for a page closed without a result', async () => {
    const { channel, container } = setUp();
    const reply = channel.deliver({ op: 'push', name: '/a', arguments: null });
    container.pop();
    // Undefined is not sent to the host; a missing result is turned into null on the way out.
    await expect(reply).resolves.toBeNull();
  });

  it.each([
    { depth: 1, handled: false, left: ['/first'] },
    { depth: 2, handled: true, left: ['/first'] },
    { depth: 3, handled: true, left: ['/first', '/a'] },
  ])('answers the back gesture with $handled over $depth pages', async ({ depth, handled, left }) => {
    const { channel, container, names } = setUp();
    // Pushes depth - 1 pages over "/first". Depth 3 takes "/a" and "/b", and the gesture then
    // removes "/b", leaving "/first" and "/a"; depth 1 pushes none, so there is nothing to pop and
    // the answer is false.
    for (const name of ['/a', '/b'].slice(0, depth - 1)) void container.push(name);
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled });
    expect(names()).toEqual(left);
  });

  it.each([
    { body: 'push', message: 'must be a map' },
    { body: { op: 'jump' }, message: 'unknown op "jump"' },
    { body: { op: 'push' }, message: '"name" must be a non-empty text' },
    { body: { op: 'push', name: '/a', arguments: [1] }, message: '"arguments" must be a map' },
    { body: { op: 'lifecycle', event: 'sleep' }, message: 'unknown event "sleep"' },
  ])('fails a malformed request: $message', async ({ body, message }) => {
    const { channel } = setUp();
    // Delivering inside `then` turns an error thrown during the call into a rejection, so thrown
    // and rejected failures are checked the same way.
    await expect(Promise.resolve().then(() => channel.deliver(body as HostValue))).rejects.toThrow(message);
  });
});

describe('PageContainer lifecycle', () => {
  it('hides the top page while the host covers it, and shows it again when uncovered', async () => {
    const { channel, container, journal, watchTop } = setUp();
    void container.push('/a');
    watchTop();
    journal.length = 0;
    await channel.deliver({ op: 'lifecycle', event: 'covered' });
    // The repeat changes nothing: the container returns early when the covered state is already
    // the one reported, so the page hears a single hide.
    await channel.deliver({ op: 'lifecycle', event: 'covered' });
    await channel.deliver({ op: 'lifecycle', event: 'uncovered' });
    expect(journal).toEqual(['hide /a', 'show /a']);
  });

  it('sends foreground and background to the visible page only', async () => {
    const { channel, journal, watchTop } = setUp();
    watchTop();
    journal.length = 0;
    await channel.deliver({ op: 'lifecycle', event: 'background' });
    await channel.deliver({ op: 'lifecycle', event: 'foreground' });
    await channel.deliver({ op: 'lifecycle', event: 'covered' });
    // While covered there is no visible page to tell, so this event leaves no journal entry,
    // though the container still records the app as in the background.
    await channel.deliver({ op: 'lifecycle', event: 'background' });
    expect(journal).toEqual(['background /first', 'foreground /first', 'hide /first']);
  });

  it('shows a page pushed while covered only when the host uncovers it', async () => {
    const { channel, container, journal, watchTop } = setUp();
    watchTop();
    await channel.deliver({ op: 'lifecycle', event: 'covered' });
    // The page joins the stack, but no page is visible while the host covers the module, so
    // neither this push nor the registration below produces a show.
    void container.push('/a');
    watchTop();
    journal.length = 0;
    await channel.deliver({ op: 'lifecycle', event: 'uncovered' });
    // Uncovering recomputes the visible page from the current stack. "/first" was on top when the
    // cover came but is no longer, so it hears nothing.
    expect(journal).toEqual(['show /a']);
  });

  it('knows the page the user sees and whether the app is in the foreground', async () => {
    const { channel, container } = setUp();
    const first = container.pages[0]!.uniqueId;
    void container.push('/a');
    const second = container.pages[1]!.uniqueId;
    // Read through a function so that each expectation sees the state of that moment, as [first,
    // second].
    const seen = () => [container.isVisiblePage(first), container.isVisiblePage(second)];
    expect(seen()).toEqual([false, true]);
    await channel.deliver({ op: 'lifecycle', event: 'covered' });
    expect(seen()).toEqual([false, false]);
    await channel.deliver({ op: 'lifecycle', event: 'uncovered' });
    container.pop();
    expect(seen()).toEqual([true, false]);
    expect(container.inForeground).toBe(true);
    await channel.deliver({ op: 'lifecycle', event: 'background' });
    // Covering and uncovering move page visibility only. The foreground flag must survive them,
    // since it changes on the host's foreground and background events alone.
    await channel.deliver({ op: 'lifecycle', event: 'covered' });
    await channel.deliver({ op: 'lifecycle', event: 'uncovered' });
    expect(container.inForeground).toBe(false);
    await channel.deliver({ op: 'lifecycle', event: 'foreground' });
    expect(container.inForeground).toBe(true);
  });

  it('keeps delivering to the other observers when one of them throws', () => {
    const { container, errors } = setUp();
    const entry = container.pages[0]!;
    const shown = vi.fn();
    // "/first" is already visible, so the throwing callback runs inside this call. The error is
    // logged rather than thrown back, which lets the second observer register and be called.
    container.observe(entry.uniqueId, {
      onPageShow: () => {
        throw new Error('boom');
      },
    });
    container.observe(entry.uniqueId, { onPageShow: shown });
    expect(shown).toHaveBeenCalledOnce();
    expect(errors).toEqual(['PageContainer onPageShow observer failed: boom']);
  });
});

describe('PageContainer overlays', () => {
  const dialog: ContainerRoute = { settings: { name: 'confirm_dialog' }, kind: 'DialogRoute', popup: true };
  const sheet: ContainerRoute = {
    settings: { name: 'share_sheet' },
    kind: 'ModalBottomSheetRoute',
    popup: true,
  };

  /** Shows `route` with a back handler that closes it, as a dialog that closes on back does. */
  function showClosingOnBack(container: PageContainer, route: ContainerRoute) {
    // `handle` is used inside its own initializer. That works because `onBack` runs on a later
    // back gesture, after the assignment; a handler called during `showOverlay` would fail here.
    const handle = container.showOverlay(route, {
      onBack: () => {
        handle.close();
        return true;
      },
    });
    return handle;
  }

  it('reports an overlay over the whole app against the top page, and its closing once', () => {
    const { container, journal } = setUp();
    journal.length = 0;
    const handle = container.showOverlay(dialog);
    handle.close();
    // Code may close an overlay twice, for example by a button and then by cleanup. The handle
    // remembers that it is closed, so the second call reports no didPop.
    handle.close();
    expect(journal).toEqual(['didPush confirm_dialog over /first', 'didPop confirm_dialog to /first']);
  });

  it('closes two overlays over a page newest first on back, then pops the page', async () => {
    const { channel, container, journal, names } = setUp();
    void container.push('/a');
    // An overlay is not a page: it adds a back handler over the whole app and leaves the stack
    // alone, so names stay "/first", "/a" until the third gesture.
    showClosingOnBack(container, dialog);
    showClosingOnBack(container, sheet);
    journal.length = 0;
    const back = () => channel.deliver({ op: 'back' });
    await expect(back()).resolves.toEqual({ handled: true });
    await expect(back()).resolves.toEqual({ handled: true });
    expect(names()).toEqual(['/first', '/a']);
    await expect(back()).resolves.toEqual({ handled: true });
    // No page observers were registered, so the journal has no hide or show entries. Closing a
    // handler's own overlay during the gesture does not upset the loop, which runs over a copy and
    // ends at the first handler that returns true.
    expect(journal).toEqual([
      'didPop share_sheet to /a',
      'didPop confirm_dialog to /a',
      'didPop /a to /first',
      'dispose /a',
    ]);
    expect(names()).toEqual(['/first']);
  });

  it.each([
    { depth: 2, handled: true, left: ['/first'] },
    { depth: 1, handled: false, left: ['/first'] },
  ])(
    'passes the back gesture on when the overlay declines it, over $depth pages',
    async ({ depth, handled, left }) => {
      const { channel, container, names } = setUp();
      if (depth > 1) void container.push('/a');
      // Returning false means "not taken". The gesture then falls through to the stack, which pops
      // "/a" at depth 2 and leaves the gesture to the host at depth 1.
      const onBack = vi.fn(() => false);
      container.showOverlay(sheet, { onBack });
      await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled });
      expect(onBack).toHaveBeenCalledOnce();
      expect(names()).toEqual(left);
    },
  );

  it('asks the next handler when one throws, and logs the failure', async () => {
    const { channel, container, errors, names } = setUp();
    void container.push('/a');
    const below = vi.fn(() => true);
    container.showOverlay(dialog, { onBack: below });
    container.showOverlay(sheet, {
      onBack: () => {
        throw new Error('boom');
      },
    });
    // A throwing handler counts as one that did not take the gesture. The older dialog handler is
    // asked next and takes it, so "/a" stays on the stack.
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled: true });
    expect(below).toHaveBeenCalledOnce();
    expect(errors).toEqual(['PageContainer back handler failed: boom']);
    expect(names()).toEqual(['/first', '/a']);
  });

  it('no longer asks the handler of an overlay that was closed', async () => {
    const { channel, container, names } = setUp();
    void container.push('/a');
    const onBack = vi.fn(() => true);
    // Closing removes the handler together with the overlay. Were it left behind, it would swallow
    // the gesture and "/a" would never be popped.
    container.showOverlay(dialog, { onBack }).close();
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled: true });
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/first']);
  });
});

describe('PageContainer back handlers of pages', () => {
  /** The unique ids of the pages, bottom first. */
  const ids = (container: PageContainer) => container.pages.map((entry) => entry.uniqueId);

  it('asks only the top page, newest handler first, and pops the page once none takes it', async () => {
    const { channel, container, names } = setUp();
    void container.push('/a');
    const [first, a] = ids(container) as [string, string];
    const calls: string[] = [];
    // This handler would take any gesture, but its page lies under "/a". Its absence from `calls`
    // shows that handlers of lower pages are not asked.
    container.addPageBackHandler(first, () => (calls.push('first'), true));
    container.addPageBackHandler(a, () => (calls.push('a older'), false));
    const removeNewer = container.addPageBackHandler(a, () => (calls.push('a newer'), true));
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled: true });
    expect(calls).toEqual(['a newer']);
    removeNewer();
    calls.length = 0;
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled: true });
    // The older handler declines, so the page is popped. The handler of "/first" stays silent even
    // though its page is now on top, because the handlers were collected before the pop.
    expect(calls).toEqual(['a older']);
    expect(names()).toEqual(['/first']);
  });

  it('asks the handlers over the whole app before those of the top page', async () => {
    const { channel, container } = setUp();
    const calls: string[] = [];
    container.addPageBackHandler(ids(container)[0] as string, () => (calls.push('page'), true));
    // The handler over the whole app was added later, but that is not why it goes first: handlers
    // of this kind are asked before those of pages whatever the order of registration.
    container.addBackHandler(() => (calls.push('app'), false));
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled: true });
    expect(calls).toEqual(['app', 'page']);
  });

  it('drops the handlers of a closed page, and takes none for a page not on the stack', async () => {
    const { channel, container, names } = setUp();
    void container.push('/a');
    const onBack = vi.fn(() => true);
    container.addPageBackHandler(ids(container)[1] as string, onBack);
    // Closing the page deletes its handlers by unique id. The "/b" pushed next gets a fresh id, so
    // it inherits nothing from "/a".
    container.pop();
    void container.push('/b');
    // Ids are "page_" plus a counter, which has reached only 3 here, so this one is on no page and
    // the handler is not kept. The gesture therefore pops "/b".
    container.addPageBackHandler('page_404', onBack);
    await expect(channel.deliver({ op: 'back' })).resolves.toEqual({ handled: true });
    expect(onBack).not.toHaveBeenCalled();
    expect(names()).toEqual(['/first']);
  });
});

describe('PageContainer push of a page whose code loads first', () => {
  /** A container whose pages "/slow…" load until the test settles them; other pages are ready. */
  function setUpLoading() {
    // Filled when `prepare` runs, which happens during the push call, so a test can look up a
    // name's entry right after pushing it.
    const loads = new Map<string, { resolve(): void; reject(error: Error): void }>();
    const errors: string[] = [];
    const container = new PageContainer({
      channel: new FakeHostChannel(),
      logger: { log: () => {}, error: (text) => errors.push(text) },
      routeFactory: (settings) => ({
        build: () => null,
        dispose: () => {},
        prepare: () => {
          const name = settings.name ?? '';
          // Undefined instead of a promise marks the page as ready. It then joins the stack at
          // once, unless earlier pages are still on their way.
          if (!name.startsWith('/slow')) return undefined;
          return new Promise<void>((resolve, reject) => loads.set(name, { resolve, reject }));
        },
      }),
    });
    container.start('/first');
    const names = () => container.pages.map((entry) => entry.name);
    return { container, loads, errors, names };
  }

  it('joins the stack only once its code is there', async () => {
    const { container, loads, names } = setUpLoading();
    void container.push('/slow_a');
    expect(names()).toEqual(['/first']);
    loads.get('/slow_a')!.resolve();
    // Resolving the load does not add the page immediately; the container appends it some promise
    // steps later, hence the polling.
    await vi.waitFor(() => expect(names()).toEqual(['/first', '/slow_a']));
  });

  it('keeps the order of the pushes when a later page loads sooner', async () => {
    const { container, loads, names } = setUpLoading();
    void container.push('/slow_a');
    void container.push('/slow_b');
    // This page has nothing to load, yet it queues behind the two slow ones, because adding it
    // directly would place it under pages that were pushed before it.
    void container.push('/ready');
    loads.get('/slow_b')!.resolve();
    await Promise.resolve();
    // "/slow_b" has loaded by now but waits for "/slow_a", which was pushed first, so the stack
    // has not grown.
    expect(names()).toEqual(['/first']);
    loads.get('/slow_a')!.resolve();
    await vi.waitFor(() => expect(names()).toEqual(['/first', '/slow_a', '/slow_b', '/ready']));
  });

  it('still shows a page whose code failed to load, in its place, and logs why', async () => {
    const { container, loads, errors, names } = setUpLoading();
    void container.push('/slow_a');
    loads.get('/slow_a')!.reject(new Error('chunk missing'));
    // The rejection is caught and logged in the queue before the page is added. That keeps the
    // page in its place and lets later arrivals go on, where an uncaught one would block them.
    await vi.waitFor(() => expect(names()).toEqual(['/first', '/slow_a']));
    expect(errors).toEqual(['PageContainer page /slow_a did not load: chunk missing']);
  });
});
