/*
 * Serves the recommend tab from fixtures, with two control endpoints that replace the information
 * list or the newest lives. The current lists and the visit counts live in the closure of one
 * family, and a reset returns them to the fixtures. Reservations come from an object shared with
 * other families, and the `subscribed` flag is worked out from it on each request for lives or
 * columns. Lives must be registered there before they can be reserved, which happens when the
 * family is built and again when lives are generated.
 */
import kingKong from '../fixtures/recommend/king_kong.json' with { type: 'json' };
import livesAndReplays from '../fixtures/recommend/lives_and_replays.json' with { type: 'json' };
import selectedColumns from '../fixtures/recommend/selected_columns.json' with { type: 'json' };
import topics from '../fixtures/recommend/topics.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest } from '../http_types';
import type { LiveReservations } from '../live_reservations';
import { fixtureItems, generatedItems, matchingItems, type InfoFixture } from './recommend_items';
import { pageOf } from './shared_services';

/**
 * Reads a whole number from the query. A missing value, a text such as "abc" or a fraction such as
 * "2.5" gives the fallback; the range is not checked here.
 */
const pageNumber = (request: SandboxRequest, key: string, fallback: number) => {
  const value = Number(request.query.get(key) ?? fallback);
  return Number.isInteger(value) ? value : fallback;
};

// The stand-in passes the fixture's lives on as they stand; it reads only their ids.
type FixtureLive = { id: number } & Record<string, unknown>;

/**
 * Both lists are swapped together as one value, so folded lives of the fixture never appear beside
 * generated ones.
 */
interface LiveLists {
  homeLives: readonly FixtureLive[];
  collapseLives: readonly FixtureLive[];
}

/**
 * Replays sit outside `LiveLists`, because the swap leaves them alone.
 */
const fixtureLives: LiveLists & { replays: readonly FixtureLive[] } = livesAndReplays;

/** `count` newest lives, each with three lecturers whose avatars take turns, and none folded away. */
function rotatingLives(count: number): LiveLists {
  // The fourth live of the fixture and its first lecturer are the pattern; the copies change only
  // the ids, title, lecturers and pictures.
  const template = livesAndReplays.homeLives[3]!;
  const lecturer = template.lecturers[0]!;
  // Three lecturers per live out of fifteen: index 0 gets 101, 102 and 103, index 4 gets 113 to
  // 115, and index 5 starts again at 101. The live ids count up from 9901.
  const homeLives = Array.from({ length: count }, (_, index) => ({
    ...template,
    id: 9901 + index,
    title: `${template.title}（第 ${index + 1} 场）`,
    lecturers: [0, 1, 2].map((offset) => ({
      ...lecturer,
      id: 101 + ((index * 3 + offset) % 15),
      headPicUrl: `https://img.tavik.example/lecturer/${101 + ((index * 3 + offset) % 15)}.png`,
    })),
  }));
  return { homeLives, collapseLives: [] };
}

/**
 * The recommend tab's services: the filtered information list, the king-kong icons, the newest lives and
 * replays, the selected columns, the topics and the visit of a selected column. `/__sandbox/recommend/feed`
 * swaps the information list for a generated one of any length (the benchmark's 2,000 tiles) and
 * `/__sandbox/recommend/lives?rotating=N` the newest lives for N lives whose avatars rotate, until reset.
 */
export function recommendFamily(reservations: LiveReservations): Family {
  // The lists are replaced whole and never changed in place, so the fixture constants stay intact
  // for a reset.
  let items: readonly InfoFixture[] = fixtureItems;
  const visits = new Map<string, number>();
  let lives: LiveLists = fixtureLives;
  // The lecturer family seeds the reservations of the lives both show; only lives of its own are added.
  for (const live of [...fixtureLives.homeLives, ...fixtureLives.collapseLives])
    if (!reservations.knows(live.id)) reservations.register(live.id);
  // Each user sees their own reservations, so a reload shows what the live endpoints hold.
  const reservedFor = (request: SandboxRequest) => {
    // Without a token the user id is the empty text. The returned function copies the live, so the
    // flag of one user is not written into the shared fixture.
    const userId = request.user?.tavikId ?? '';
    return <T extends { id: number }>(live: T) => ({
      ...live,
      subscribed: reservations.has(live.id, userId),
    });
  };

  return {
    name: 'recommend',
    // Reservations are left out here: the lecturers and lives family resets the shared object.
    reset: () => {
      items = fixtureItems;
      lives = fixtureLives;
      visits.clear();
    },
    routes: [
      {
        method: 'GET',
        pattern: '/community-search/v1/user/choiceness-info/index/items',
        // Filtering comes before paging, so page numbers count matching items only.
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
          // The version must consist of digits alone: "512" passes, while "5.1.2" gets 400, as
          // does a missing or empty `client`.
          if (!/^\d+$/.test(request.query.get('appVersion') ?? '') || !request.query.get('client'))
            return fail(400, '"appVersion" and "client" are required');
          return ok(kingKong);
        },
      },
      {
        method: 'GET',
        pattern: '/community-search-aggregator/v2/user/live/home/newest-items',
        handler: (request) => {
          const reserved = reservedFor(request);
          const homeLives = lives.homeLives.map(reserved);
          const collapseLives = lives.collapseLives.map(reserved);
          // The page size is the number of lives, so the whole list fits on page 1; the two named
          // lists are added to the page's own fields.
          return ok({ ...pageOf(homeLives, 1, homeLives.length), homeLives, collapseLives });
        },
      },
      {
        method: 'GET',
        pattern: '/community-search/v2/video-lesson/items',
        // Taken from the fixture and not from `lives`, so replays stay the same while rotating
        // lives are shown.
        handler: (request) =>
          ok(pageOf(fixtureLives.replays, pageNumber(request, 'page', 1), pageNumber(request, 'size', 5))),
      },
      {
        method: 'GET',
        pattern: '/community-search/v1/user/daily-recommended/choiceness-column/items',
        // Only columns that stand for a registered live get the caller's flag; the others go out
        // as the fixture has them. `objectId` is a text there, while reservations are looked up by
        // number.
        handler: (request) => {
          const userId = request.user?.tavikId ?? '';
          return ok(
            selectedColumns.map((column) =>
              column.objectType === 'LIVE' && reservations.knows(Number(column.objectId))
                ? { ...column, subscribed: reservations.has(Number(column.objectId), userId) }
                : column,
            ),
          );
        },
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
          // The answer has no body, so a caller must not parse it as JSON.
          return { status: 200, empty: true };
        },
      },
      {
        method: 'GET',
        pattern: '/__sandbox/recommend/visits',
        // A Map would turn into an empty object in JSON, so its entries are copied into a plain
        // one.
        handler: () => ok(Object.fromEntries(visits)),
      },
      {
        method: 'POST',
        pattern: '/__sandbox/recommend/lives',
        handler: (request) => {
          const count = Number(request.query.get('rotating'));
          if (!Number.isInteger(count) || count < 0) return fail(400, '"rotating" must be a whole number');
          lives = rotatingLives(count);
          // The live endpoints answer 404 for an unregistered id, so generated lives are
          // registered before anyone can reserve them. Ids start at 9901 on each call, hence the
          // check for those already registered.
          for (const live of lives.homeLives)
            if (!reservations.knows(live.id)) reservations.register(live.id);
          return ok({ count });
        },
      },
      {
        method: 'POST',
        pattern: '/__sandbox/recommend/feed',
        handler: (request) => {
          const count = Number(request.query.get('count'));
          if (!Number.isInteger(count) || count < 0) return fail(400, '"count" must be a whole number');
          // The generated list goes through the same filters and paging as the fixture's.
          items = generatedItems(count);
          return ok({ count });
        },
      },
    ],
  };
}
