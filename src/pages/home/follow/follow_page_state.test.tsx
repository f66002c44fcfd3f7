/*
 * Tests the follow page's state hook against a network that answers only on command. Mounting the
 * hook starts one feed request and four subscription requests, and each stays pending in the held
 * transport until a test replies to it. A test can therefore stop the page between steps, or
 * answer requests out of order, and read the hook's result there. The transport and the captured
 * error lines are module variables renewed before each test.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../../api/http_transport';
import { RouteState, RouteStateContext } from '../../../models/route_state';
import { signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../../../test_support/fake_http_transport';
import { followTabItemJson } from '../../../test_support/fixtures/follow_json';
import { Communicator, type Message } from '../../../utils/bridge';
import { useFollowPageState } from './follow_page_state';

const TOKEN = 'token-7f3a9c21e5';

/** The network held by the test: each request waits until the test answers it. */
class HeldTransport implements HttpTransport {
  /**
   * Answered requests are never removed, so an index into the feed requests keeps meaning the same
   * request for the whole test.
   */
  readonly held: { request: HttpRequest; answer: (reply: FakeReply) => Promise<void> }[] = [];
  private readonly _inner = new FakeHttpTransport();

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      this.held.push({
        request,
        answer: async (reply) => {
          // No await stands between queueing the reply and sending, so answers started together do
          // not interleave here.
          this._inner.queue(reply);
          // Both outcomes go to the waiting caller, so `answer` itself resolves even when the
          // inner send rejects.
          await this._inner.send(request).then(resolve, reject);
        },
      });
    });
  }

  stream(): never {
    throw new Error('no streams here');
  }

  /** The held feed requests' pages, in order. */
  feedPages(): number[] {
    return this.held
      .filter(({ request }) => request.url.includes('follow-tab/items'))
      .map(({ request }) => Number(new URL(request.url).searchParams.get('page')));
  }

  feed(index: number) {
    return this.held.filter(({ request }) => request.url.includes('follow-tab/items'))[index]!;
  }

  /**
   * Answers the four subscription requests. The recommendation blocks' requests, which may go out before
   * them on a slow run, are left held as on a fast one.
   */
  async answerSubscriptions(reply: FakeReply = jsonReply({ content: [], last: true })): Promise<void> {
    // Answered requests still count here, so this helper fits the first load only: after a reload
    // sends more, the count of four no longer holds.
    const others = () =>
      this.held.filter(
        ({ request }) =>
          !request.url.includes('follow-tab/items') && !request.url.includes('/user/recommend/'),
      );
    await vi.waitFor(() => expect(others()).toHaveLength(4));
    await act(async () => {
      await Promise.all(others().map(({ answer }) => answer(reply)));
    });
  }
}

/** One feed page of lessons numbered from `first`. */
const feedPage = (first: number, count: number, last = false) =>
  jsonReply({
    content: Array.from({ length: count }, (_, i) => followTabItemJson({ lessonId: first + i })),
    last,
  });

let transport: HeldTransport;
let errorLines: string[];

beforeEach(() => {
  transport = new HeldTransport();
  ApiClient.resetForTest({ transport });
  signIn({ token: TOKEN });
  errorLines = [];
  vi.spyOn(Communicator, 'communicate').mockImplementation(async (message: Message) => {
    // A message that is not a string still adds an empty entry, so counts of error lines stay
    // right.
    if (message.type.value === 'debug_error')
      errorLines.push(typeof message.data.msg === 'string' ? message.data.msg : '');
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  ApiClient.resetForTest();
});

function setUp() {
  const routeState = new RouteState('/app/follow');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteStateContext.Provider value={routeState}>{children}</RouteStateContext.Provider>
  );
  // The hook's mount effect starts the load.
  return renderHook(
    () =>
      useFollowPageState({
        tabKey: 'home_follow_tab',
        pageName: 'HOME_FOLLOW_TAB',
        referer: 'follow_tab',
        standalone: false,
      }),
    { wrapper },
  );
}

async function answer(index: number, reply: FakeReply): Promise<void> {
  // Index 1, for example, needs at least two feed requests to have gone out.
  await vi.waitFor(() => expect(transport.feedPages().length).toBeGreaterThan(index));
  await act(async () => {
    await transport.feed(index).answer(reply);
  });
  // The hook and the page settle a few steps after the answer.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the follow feed', () => {
  it('asks 20 a page from page 1 and is ready once the subscriptions are in', async () => {
    const { result } = setUp();
    await transport.answerSubscriptions();
    // The feed request is still held, and the flag waits for both the feed and the subscriptions.
    expect(result.current.ready).toBe(false);
    await answer(0, feedPage(1, 20));
    expect(result.current.ready).toBe(true);
    expect(result.current.feed.items).toHaveLength(20);
    expect(new URL(transport.feed(0).request.url).searchParams.get('size')).toBe('20');
  });

  it('drops a load-more that a refresh overtook', async () => {
    const { result } = setUp();
    await transport.answerSubscriptions();
    await answer(0, feedPage(1, 20));
    // `void` drops the promise, which cannot settle while page 2 is held; awaiting it inside `act`
    // would hang the test.
    await act(async () => void result.current.feed.loadMore());
    // A second load-more while page 2 runs asks nothing.
    await act(async () => void result.current.feed.loadMore());
    expect(transport.feedPages()).toEqual([1, 2]);
    await act(async () => void result.current.reload());
    expect(transport.feedPages()).toEqual([1, 2, 1]);
    // Index 1 is the overtaken page 2 with lessons 21 to 40; index 2 is the refresh's page 1 with
    // lessons 101 to 120.
    await answer(1, feedPage(21, 20));
    await answer(2, feedPage(101, 20));
    expect(result.current.feed.items).toHaveLength(20);
    expect(result.current.feed.noMore).toBe(false);
  });

  it('keeps page 1 when page 2 fails, and asks page 2 again', async () => {
    const { result } = setUp();
    await transport.answerSubscriptions();
    await answer(0, feedPage(1, 20));
    await act(async () => void result.current.feed.loadMore());
    await answer(1, jsonReply({ message: 'busy' }, 503));
    expect(result.current.feed.items).toHaveLength(20);
    expect(errorLines.filter((line) => line.includes('follow'))).toEqual([]);
    await act(async () => void result.current.feed.loadMore());
    // The failed load did not advance the page, so the next request is for page 2 and not page 3.
    expect(transport.feedPages()).toEqual([1, 2, 2]);
  });

  it('shows the empty state for a user who follows nothing', async () => {
    const { result } = setUp();
    await transport.answerSubscriptions();
    await answer(0, feedPage(1, 0, true));
    // The empty state also depends on the ready flag, so it needs the feed and the subscriptions
    // both answered.
    expect(result.current.showEmptyState).toBe(true);
    expect(result.current.emptyTitle).toBe('关注感兴趣的内容');
  });
});

describe('the subscription loads', () => {
  it('report each failure with its own line, which holds no token', async () => {
    setUp();
    // The reply echoes the signed-in token, so an error text that copied the server's message
    // would carry it into the log. The feed request stays held throughout.
    await transport.answerSubscriptions(jsonReply({ message: `bad token ${TOKEN}` }, 500));
    const failures = () => errorLines.filter((line) => line.includes('加载失败：'));
    await vi.waitFor(() => expect(failures()).toHaveLength(4));
    // Each line is cut just after its first full-width colon, dropping the error detail. Both
    // sides are sorted because the order in which the four loads fail does not matter.
    expect(
      failures()
        .map((line) => line.slice(0, line.indexOf('：') + 1))
        .sort(),
    ).toEqual(
      ['主讲人列表加载失败：', '栏目列表加载失败：', '订阅主讲人加载失败：', '订阅栏目加载失败：'].sort(),
    );
    // Looks through every captured error line, not only the four counted above.
    expect(errorLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
