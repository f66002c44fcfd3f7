/*
 * Renders the follow page's state hook over a fake transport and checks where the recommended
 * columns and speakers land among the cards, when they move to the bottom panels, and which
 * reloads ask for them again. Requests are answered from a shared world object that is read at the
 * moment of the call, so a case changes it before setUp renders the hook. The checks then read the
 * hook's result and the transport's list of requests.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import type { HttpRequest } from '../../../api/http_transport';
import { RouteState, RouteStateContext } from '../../../models/route_state';
import { signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply, type FakeReply } from '../../../test_support/fake_http_transport';
import {
  followLecturerItemJson,
  followTabItemJson,
  recommendCourseJson,
  recommendLecturerJson,
} from '../../../test_support/fixtures/follow_json';
import { Communicator } from '../../../utils/bridge';
import { useFollowPageState } from './follow_page_state';
import { InlineRecommendation } from './follow_recommend_placement';

interface World {
  cards: number;
  /** Whether the recommended speakers fail. */
  speakersFail: boolean;
}

let world: World;
let transport: FakeHttpTransport;

const page = (content: unknown[]) => jsonReply({ content, last: true });

/**
 * Matches on the path alone. The speakers' test uses includes, so longer paths below the same
 * items are answered too; a path that matches nothing gets an empty last page instead of an error.
 */
function route(request: HttpRequest): FakeReply {
  const path = new URL(request.url).pathname;
  if (path.endsWith('/follow-tab/items'))
    return page(Array.from({ length: world.cards }, (_, i) => followTabItemJson({ lessonId: 40001 + i })));
  if (path.includes('/follow-lecturer/items')) return page([followLecturerItemJson()]);
  if (path.endsWith('/recommend/course/items')) return page([recommendCourseJson({ courseId: 304 })]);
  if (path.endsWith('/recommend/lecturer/items'))
    return world.speakersFail ? jsonReply({ message: '服务繁忙' }, 503) : page([recommendLecturerJson()]);
  return page([]);
}

/**
 * The segment before the last names the kind: a path ending in /recommend/course/items gives
 * 'course'.
 */
const recommendAsks = () =>
  transport.requests
    .filter((request) => request.url.includes('/recommend/'))
    .map((request) => new URL(request.url).pathname.split('/').at(-2));

beforeEach(() => {
  world = { cards: 4, speakersFail: false };
  transport = new FakeHttpTransport(route);
  ApiClient.resetForTest({ transport });
  signIn();
  vi.spyOn(Communicator, 'communicate').mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  ApiClient.resetForTest();
});
// A shown block starts loading the blocks' handlers and service: the file's environment stays until they
// have loaded, or a load still running when the last case ends fails after the environment is gone.
afterAll(() => Promise.all([import('./follow_recommend_actions'), import('./services/recommend_service')]));

async function setUp() {
  const routeState = new RouteState('/app/follow');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteStateContext.Provider value={routeState}>{children}</RouteStateContext.Provider>
  );
  const hook = renderHook(
    () =>
      useFollowPageState({
        tabKey: 'home_follow_tab',
        pageName: 'HOME_FOLLOW_TAB',
        referer: 'follow_tab',
        standalone: false,
      }),
    { wrapper },
  );
  // Ready covers the page's own load only; the cases wait for the blocks separately.
  await vi.waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

/**
 * Compares with the two shared block instances by identity, so an equal copy of a block, or a
 * group, would read as 'card'.
 */
const shape = (entries: readonly unknown[]) =>
  entries.map((entry) =>
    entry === InlineRecommendation.column
      ? 'COLUMNS'
      : entry === InlineRecommendation.speaker
        ? 'SPEAKERS'
        : 'card',
  );

describe('the follow page with its recommendation blocks', () => {
  it('loads both blocks once ready and places them after the fourth of 4 cards', async () => {
    const { result } = await setUp();
    await vi.waitFor(() => expect(result.current.blocks.speakers.loaded).toBe(true));
    expect(shape(result.current.entries)).toEqual(['card', 'card', 'card', 'card', 'COLUMNS', 'SPEAKERS']);
    expect(result.current.bottomPanels).toEqual({ column: false, speaker: false });
    // Sorted because the order in which the two requests leave is not part of the check.
    expect(recommendAsks().sort()).toEqual(['course', 'lecturer']);
  });

  it('shows a speaker block that failed at the bottom', async () => {
    world.cards = 3;
    world.speakersFail = true;
    const { result } = await setUp();
    await vi.waitFor(() => expect(result.current.blocks.columns.loaded).toBe(true));
    // The speakers answer 503, so the wait is for loading to end, not for loaded to become true.
    await vi.waitFor(() => expect(result.current.blocks.speakers.loading).toBe(false));
    // With 3 cards there is no fourth to stand after, so the columns close the list, while the
    // failed speakers leave the entries and turn on their bottom panel.
    expect(shape(result.current.entries)).toEqual(['card', 'card', 'card', 'COLUMNS']);
    expect(result.current.bottomPanels).toEqual({ column: false, speaker: true });
  });

  it('keeps the blocks on a reload after a subscribe and loads them again on a full one', async () => {
    const { result } = await setUp();
    await vi.waitFor(() => expect(result.current.blocks.speakers.loaded).toBe(true));
    // The first load made 2 requests, one for each kind. A reload with false adds none; one with
    // true adds 2 more, which makes 4.
    await act(() => result.current.reload(false));
    expect(recommendAsks()).toHaveLength(2);
    await act(() => result.current.reload(true));
    await vi.waitFor(() => expect(recommendAsks()).toHaveLength(4));
  });
});
