import kingKong from '../fixtures/recommend/king_kong.json' with { type: 'json' };
import livesAndReplays from '../fixtures/recommend/lives_and_replays.json' with { type: 'json' };
import selectedColumns from '../fixtures/recommend/selected_columns.json' with { type: 'json' };
import topics from '../fixtures/recommend/topics.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest } from '../http_types';
import type { LiveReservations } from '../live_reservations';
import { fixtureItems, generatedItems, matchingItems, type InfoFixture } from './recommend_items';
import { pageOf } from './shared_services';

const pageNumber = (request: SandboxRequest, key: string, fallback: number) => {
  const value = Number(request.query.get(key) ?? fallback);
  return Number.isInteger(value) ? value : fallback;
};

/**
 * The recommend tab's services: the filtered information list, the king-kong icons, the newest lives and
 * replays, the selected columns, the topics and the visit of a selected column. `/__sandbox/recommend/feed`
 * swaps the information list for a generated one of any length (the benchmark's 2,000 tiles) until reset.
 */
export function recommendFamily(reservations: LiveReservations): Family {
  let items: readonly InfoFixture[] = fixtureItems;
  const visits = new Map<string, number>();
  // The lecturer family seeds the reservations of the lives both show; only lives of its own are added.
  for (const live of livesAndReplays.lives) if (!reservations.knows(live.id)) reservations.register(live.id);

  return {
    name: 'recommend',
    reset: () => {
      items = fixtureItems;
      visits.clear();
    },
    routes: [
      {
        method: 'GET',
        pattern: '/community-search/v1/user/choiceness-info/index/items',
        handler: (request) =>
          ok(
            pageOf(
              matchingItems(items, request.query),
              pageNumber(request, 'page', 1),
              pageNumber(request, 'size', 10),
            ),
          ),
      },
      {
        method: 'GET',
        pattern: '/config/v1/config/app/king-kong',
        handler: (request) => {
          if (!/^\d+$/.test(request.query.get('appVersion') ?? '') || !request.query.get('client'))
            return fail(400, '"appVersion" and "client" are required');
          return ok(kingKong);
        },
      },
      {
        method: 'GET',
        pattern: '/community-search-aggregator/v2/user/live/home/newest-items',
        handler: (request) => {
          const userId = request.user?.tavikId ?? '';
          const lives = livesAndReplays.lives.map((live) => ({
            ...live,
            subscribed: reservations.has(live.id, userId),
          }));
          return ok({
            ...pageOf(lives, 1, lives.length),
            homeLives: lives.slice(0, 2),
            collapseLives: lives.slice(2),
          });
        },
      },
      {
        method: 'GET',
        pattern: '/community-search/v2/video-lesson/items',
        handler: (request) =>
          ok(pageOf(livesAndReplays.replays, pageNumber(request, 'page', 1), pageNumber(request, 'size', 5))),
      },
      {
        method: 'GET',
        pattern: '/community-search/v1/user/daily-recommended/choiceness-column/items',
        handler: () => ok(selectedColumns),
      },
      {
        method: 'GET',
        pattern: '/community-search/post-bar/v1/user/topic/items',
        handler: (request) =>
          ok(pageOf(topics, pageNumber(request, 'page', 1), pageNumber(request, 'size', 3))),
      },
      {
        method: 'PUT',
        pattern: '/community-search/v2/user/promotion/visit/recommend',
        handler: (request) => {
          if (!request.user) return fail(401, '未登录');
          const userId = request.user.tavikId;
          visits.set(userId, (visits.get(userId) ?? 0) + 1);
          return { status: 200, empty: true };
        },
      },
      {
        method: 'GET',
        pattern: '/__sandbox/recommend/visits',
        handler: () => ok(Object.fromEntries(visits)),
      },
      {
        method: 'POST',
        pattern: '/__sandbox/recommend/feed',
        handler: (request) => {
          const count = Number(request.query.get('count'));
          if (!Number.isInteger(count) || count < 0) return fail(400, '"count" must be a whole number');
          items = generatedItems(count);
          return ok({ count });
        },
      },
    ],
  };
}
