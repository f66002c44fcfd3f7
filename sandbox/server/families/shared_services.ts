/*
 * Answers the shared endpoints from JSON fixtures, with routes that look up a key, filter a list
 * or return a whole record. A lookup that finds nothing mostly gives an empty list or text, while
 * an unknown enterprise gives 404. A few routes depend on the caller behind the token: two refuse
 * a request without one, and the enterprise detail works out its follow status from it. The
 * fixtures are only read here, and `startOfApp` is the one input that can switch an answer off.
 */
import banners from '../fixtures/shared_services/banners.json' with { type: 'json' };
import constants from '../fixtures/shared_services/constants.json' with { type: 'json' };
import dictionaries from '../fixtures/shared_services/dictionaries.json' with { type: 'json' };
import enterprises from '../fixtures/shared_services/enterprises.json' with { type: 'json' };
import examHelper from '../fixtures/shared_services/exam_helper.json' with { type: 'json' };
import taxonomies from '../fixtures/shared_services/taxonomies.json' with { type: 'json' };
import theme from '../fixtures/shared_services/theme.json' with { type: 'json' };
import wechatInlet from '../fixtures/shared_services/wechat_inlet.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxResponse } from '../http_types';
import type { StartOfAppData } from '../start_of_app';

/** One page of a list in the servers' paged envelope; `page` counts from 1. */
export function pageOf<T>(items: readonly T[], page: number, size: number): Record<string, unknown> {
  // Zero, negative and NaN values fail the `> 0` test, so an unreadable size becomes 20 and an
  // unreadable page becomes 1.
  const safeSize = size > 0 ? size : 20;
  const safePage = page > 0 ? page : 1;
  // Page 2 of size 20 takes indexes 20 to 39. A page past the end gives empty content, not an
  // error.
  const content = items.slice((safePage - 1) * safeSize, safePage * safeSize);
  // 41 items in pages of 20 make 3 pages. An empty list makes 0 pages, so its page 1 is both
  // `first` and `last`.
  const totalPages = Math.ceil(items.length / safeSize);
  return {
    content,
    pageable: { pageNumber: safePage - 1, pageSize: safeSize },
    last: safePage >= totalPages,
    totalPages,
    totalElements: items.length,
    first: safePage === 1,
    sort: { sorted: false, unsorted: true, empty: true },
    number: safePage - 1,
    size: safeSize,
    numberOfElements: content.length,
    empty: content.length === 0,
  };
}

/**
 * Looks at own keys only, so a query value such as "constructor" does not find a member inherited
 * from `Object.prototype`. Callers turn the `undefined` of a missing or null key into their own
 * empty answer.
 */
const byKey = <T>(table: Record<string, T>, key: string | null): T | undefined =>
  key !== null && Object.hasOwn(table, key) ? table[key] : undefined;

function isEventTrackBody(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const events = (json as { resourceEvents?: unknown }).resourceEvents;
  return Array.isArray(events) && events.length > 0;
}

/**
 * The services several pages share: the app theme, banners, the WeChat-inlet float, dictionaries, the
 * event track, constants, the exam assistant link, taxonomies and the enterprise detail.
 */
export function sharedServicesFamily(startOfApp: StartOfAppData): Family {
  return {
    name: 'shared services',
    routes: [
      { method: 'GET', pattern: '/config/v1/config/app/theme', handler: () => ok(theme) },
      {
        method: 'GET',
        pattern: '/promotion/v2/user/advert/items',
        handler: (request) => {
          // `enabled` is read at each request, not when the routes are built, so a change to the
          // shared object takes effect at once.
          const location = request.query.get('location');
          // The start-of-app advert is part of the start-of-app data.
          if (location === 'POPUPS' && !startOfApp.enabled) return ok([]);
          return ok(byKey(banners, location) ?? []);
        },
      },
      {
        method: 'GET',
        pattern: '/community-search/v2/user/wechat-inlet/items',
        handler: (request) => {
          const pageType = request.query.get('pageType') ?? 'COSMETIC_HOME';
          const items = wechatInlet.filter((item) => item.pageType === pageType);
          // The defaults differ by case: an absent `size` means 1 item, but one that is present
          // and not a number reaches `pageOf` as NaN and means 20.
          return ok(
            pageOf(items, Number(request.query.get('page') ?? 1), Number(request.query.get('size') ?? 1)),
          );
        },
      },
      {
        method: 'POST',
        pattern: '/system/dictionary/dictionaryByType',
        handler: (request) => ok(byKey(dictionaries, request.query.get('type')) ?? []),
      },
      {
        method: 'POST',
        pattern: '/track/event/up',
        handler: (request): SandboxResponse => {
          // The caller is checked before the body, so a request with neither a token nor events
          // gets 401, not 400.
          if (!request.user) return fail(401, '未登录');
          if (!isEventTrackBody(request.json)) return fail(400, '"resourceEvents" must be a non-empty list');
          return { status: 200, empty: true };
        },
      },
      {
        method: 'GET',
        pattern: '/resource/tavik/constant/getValue',
        // The real service answers the bare value as text, sometimes still in the quotes it was stored with.
        handler: (request): SandboxResponse => ({ text: byKey(constants, request.query.get('key')) ?? '' }),
      },
      {
        method: 'GET',
        pattern: '/promotion/v2/user/promotion/zhukao/agent-url',
        handler: (request) => (request.user ? ok(examHelper) : fail(401, '未登录')),
      },
      {
        method: 'GET',
        pattern: '/community-search/v2/taxonomy/:type/items',
        handler: (request) => ok(byKey(taxonomies, request.params.type ?? null) ?? []),
      },
      {
        method: 'GET',
        pattern: '/resource/enterprise/info/detail',
        handler: (request) => {
          // A value that is not a number becomes NaN, which equals no entry's id, so the request
          // ends in the 404 below.
          const enpId = Number(request.query.get('enpId'));
          const zone = enterprises.find((entry) => entry.enpId === enpId);
          if (!zone) return fail(404, `no enterprise ${request.query.get('enpId')}`);
          // Taking `followers` out here also keeps the list of follower ids out of the answer,
          // which spreads only `detail`.
          const { followers, ...detail } = zone;
          // Whether the caller follows the zone comes from the token, never from the "tavikId" query.
          const focusStatus = request.user !== undefined && followers.includes(request.user.tavikId);
          return ok({ ...detail, focusStatus });
        },
      },
    ],
  };
}
