// The stand-in world of the recommend pages' unit tests: a scripted network whose answers can be held
// back, and what reached the trackers, the host's error log and its toasts.
import { vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import type { HttpRequest, HttpResponse } from '../api/http_transport';
import type { AppData } from '../app_core/app_data';
import { AppRouter, type PageNavigator } from '../router/app_router';
import { signIn } from './api_client_setup';
import { FakeHttpTransport, jsonReply, type FakeReply } from './fake_http_transport';
import {
  recommendCourseJson,
  recommendLecturerJson,
  subscribeCourseJson,
  followLecturerItemJson,
} from './fixtures/follow_json';
import { Communicator, type Message } from '../utils/bridge';
import { ClickTracker } from '../utils/tracker/click_tracker';
import { ModalTracker } from '../utils/tracker/modal_tracker';
import { resetDislikeReasonsForTest } from '../pages/home/follow/actions/dislike_reasons';
import { resetFollowAuthForTest } from '../pages/home/follow/actions/ensure_follow_authed';
import { resetFollowBlockDialogsForTest } from '../pages/home/follow/follow_block_dialogs';

/**
 * `setUpWorld` puts this very array into each world without copying it. A test that wants other
 * reasons should assign `world.reasons`, since editing the array would carry over into later
 * tests.
 */
export const REASONS = [
  { value: 'NOT_INTERESTED', label: '不感兴趣' },
  { value: 'DUPLICATE', label: '内容重复' },
];

/** A network whose answers to chosen paths wait until the test lets them go. */
export class HeldTransport extends FakeHttpTransport {
  /**
   * Holds not yet used, in the order they were registered. Each one catches a single request.
   */
  private readonly _holds: { part: string; gate: Promise<void> }[] = [];

  /** The next request whose path holds `part` waits for the returned release. */
  hold(part: string): () => void {
    // Assigned synchronously inside the Promise constructor, so it is set by the time it is
    // returned.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this._holds.push({ part, gate });
    return release;
  }

  override async send(request: HttpRequest): Promise<HttpResponse> {
    // Only the path is compared, so a keyword in the query cannot trigger a hold.
    const path = new URL(request.url).pathname;
    // The oldest matching hold wins: two holds on the same part catch the next two matching
    // requests, one each.
    const at = this._holds.findIndex((each) => path.includes(each.part));
    if (at >= 0) {
      // The hold is taken out before the wait, so a second request to the same path passes
      // straight through while the first is still waiting.
      const [{ gate }] = this._holds.splice(at, 1) as [{ part: string; gate: Promise<void> }];
      // Recorded before the wait, so a test can see that the request was sent while its answer is
      // still held back.
      this.requests.push(request);
      await gate;
      this.requests.pop();
    }
    // The reply is worked out only now, after the release. Changes made to `world` during the wait
    // therefore show in the answer, and a request aborted meanwhile rejects here.
    return super.send(request);
  }
}

/**
 * What the scripted network knows. `route` reads it afresh for each request, so a test can change
 * a field halfway and the next answer follows.
 */
export interface RecommendWorld {
  recommendColumns: number[];
  recommendSpeakers: number[];
  subscribed: number[];
  /** Followed lecturer records; `followed` false ones are in the answer too. */
  followed: { id: number; followed: boolean }[];
  /** Column or lecturer ids by keyword. */
  found: Record<string, number[]>;
  /**
   * Suggestions by keyword, used for both columns and lecturers: `marked` is sent as the title or
   * real name, `origin` as its "Origin" counterpart.
   */
  suggestions: Record<string, { id: number; marked: string; origin: string }[]>;
  reasons: unknown[];
  /** Path parts whose requests fail with 500. */
  failing: string[];
  /**
   * The `last` flag of the recommendation and search pages; the followed and subscribed lists
   * always answer with `last` true.
   */
  last: boolean;
}

/**
 * What the code under test sent out, in order of arrival within each list. `extras` is JSON text,
 * and `pushed` also gets the word "popUntil" when that is called.
 */
export interface Recorded {
  clicks: { tag: string; extras: string }[];
  modals: string[];
  toasts: string[];
  errors: string[];
  pushed: string[];
  prompts: number;
}

/**
 * These three are replaced by each `setUpWorld`. Read them through the import when needed, because
 * a copy kept from an earlier test points to the old objects.
 */
export let world: RecommendWorld;
export let transport: HeldTransport;
export let recorded: Recorded;

const page = (items: unknown[]) => jsonReply({ content: items, last: world.last });
/**
 * Recommended and found columns are answered as not subscribed, whatever `world.subscribed` holds.
 */
const column = (courseId: number) => recommendCourseJson({ courseId, subscribed: false });
/**
 * The user id is derived from the lecturer id, 201 giving 7201. The followed list uses the same
 * sum, so one lecturer has the same user id in both.
 */
const speaker = (lecturerId: number) =>
  recommendLecturerJson({ lecturerId, lecturerUserId: 7000 + lecturerId, followed: false });

function route(request: HttpRequest): FakeReply {
  const url = new URL(request.url);
  const path = url.pathname;
  // A request without a keyword looks up the empty string, which finds nothing unless a test adds
  // that key.
  const keyword = url.searchParams.get('keyword') ?? '';
  // Checked before the routes, so a failing part overrides any answer below and keeps failing
  // until it is removed from the list.
  if (world.failing.some((part) => path.includes(part))) return jsonReply({ message: '服务繁忙' }, 500);
  if (path.endsWith('/recommend/course/items')) return page(world.recommendColumns.map(column));
  if (path.endsWith('/recommend/lecturer/items')) return page(world.recommendSpeakers.map(speaker));
  if (path.endsWith('/course/search/items')) return page((world.found[keyword] ?? []).map(column));
  if (path.endsWith('/lecturer/search/items')) return page((world.found[keyword] ?? []).map(speaker));
  if (path.includes('/follow-course/items'))
    return jsonReply({ content: world.subscribed.map((id) => subscribeCourseJson({ id })), last: true });
  if (path.includes('/follow-lecturer/items'))
    return jsonReply({
      content: world.followed.map(({ id, followed }) =>
        followLecturerItemJson({ lecturerId: id, lecturerUserId: 7000 + id, followed }),
      ),
      last: true,
    });
  if (path.endsWith('/course/suggestion/items'))
    return jsonReply(
      (world.suggestions[keyword] ?? []).map((s) => ({
        courseId: s.id,
        title: s.marked,
        titleOrigin: s.origin,
      })),
    );
  if (path.endsWith('/lecturer/suggestion/items'))
    return jsonReply(
      (world.suggestions[keyword] ?? []).map((s) => ({
        lecturerId: s.id,
        realName: s.marked,
        realNameOrigin: s.origin,
      })),
    );
  if (path.endsWith('/reasons')) return jsonReply(world.reasons);
  return jsonReply({});
}

/** "METHOD path" of the requests that changed something. */
export const changes = () =>
  transport.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

/** The paths (with their queries) of the requests whose path holds `part`. */
export const asked = (part: string) =>
  transport.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.includes(part))
    .map((url) => url.searchParams);

export const clickTags = () => recorded.clicks.map((click) => click.tag);

/** A click record's extras, slot by slot after its tag. */
function extrasOf(fields: { getExtraField(index: number): { key: string | null; value: string | null } }) {
  const extras: Record<string, string> = {};
  // Slot 1 holds the tag and is read separately. Slots without a key are skipped rather than
  // ending the loop, and a null value becomes an empty string.
  for (let slot = 2; slot <= 10; slot++) {
    const { key, value } = fields.getExtraField(slot);
    if (key) extras[key] = value ?? '';
  }
  return extras;
}

/**
 * Call before each test, and before rendering, since it replaces the app-wide client, trackers and
 * router. Pair it with `tearDownWorld`.
 */
export function setUpWorld(): void {
  world = {
    recommendColumns: [301, 302, 303],
    recommendSpeakers: [201, 202, 203],
    subscribed: [305, 306],
    followed: [
      { id: 204, followed: true },
      { id: 205, followed: false },
      { id: 206, followed: true },
    ],
    found: {},
    suggestions: {},
    reasons: REASONS,
    failing: [],
    last: false,
  };
  transport = new HeldTransport(route);
  ApiClient.resetForTest({ transport });
  signIn();
  recorded = { clicks: [], modals: [], toasts: [], errors: [], pushed: [], prompts: 0 };
  // Extras are stored as JSON text: a slot with key "id" and value "301" gives {"id":"301"}, and a
  // click without extras gives {}.
  ClickTracker.resetForTest({
    upload: (fields) =>
      recorded.clicks.push({
        tag: String(fields.getExtraField(1).value),
        extras: JSON.stringify(extrasOf(fields)),
      }),
    showLog: () => {},
  });
  ModalTracker.resetForTest({
    upload: (fields) => recorded.modals.push(String(fields.getExtraField(1).value)),
    showLog: () => {},
  });
  // Only `accurateAuth` exists on this user; the casts hide that other fields read as undefined.
  resetFollowAuthForTest({
    appData: () => ({ accurateAuth: 2 }) as Partial<AppData> as AppData,
    showPrompt: () => void recorded.prompts++,
  });
  resetDislikeReasonsForTest();
  // Messages to the host are sorted by type into errors and toasts. Other types are dropped, and
  // every message is answered with null.
  vi.spyOn(Communicator, 'communicate').mockImplementation(async (message: Message) => {
    const { msg, text: toastText } = message.data;
    // `msg` wins over `text`; when neither is a string the message is still recorded, as an empty
    // string.
    const text = typeof msg === 'string' ? msg : typeof toastText === 'string' ? toastText : '';
    if (message.type.value === 'debug_error') recorded.errors.push(text);
    if (message.type.value === 'toast') recorded.toasts.push(text);
    return null;
  });
  // Navigation is noted but opens nothing, and a plain `pop` leaves no trace. The cast covers for
  // navigator members that are not provided.
  const navigator = {
    push: async (name: string) => void recorded.pushed.push(name),
    pop: () => {},
    popUntil: async () => void recorded.pushed.push('popUntil'),
    topName: undefined,
    showOverlay: () => ({ close: () => {} }),
  } as unknown as PageNavigator;
  AppRouter.resetForTest({ navigator });
}

/**
 * Undoes the spies and app-wide replacements of `setUpWorld`. `world`, `transport` and `recorded`
 * keep their last values until the next set-up.
 */
export function tearDownWorld(): void {
  vi.restoreAllMocks();
  ApiClient.resetForTest();
  ClickTracker.resetForTest();
  ModalTracker.resetForTest();
  resetFollowAuthForTest();
  resetFollowBlockDialogsForTest();
  resetDislikeReasonsForTest();
  AppRouter.resetForTest();
}
