/*
 * Answers follow tab requests by setting the shared fixture columns, lecturers and lessons against
 * one user's record and building the JSON anew each time. Routes made with get and change pass
 * through withUser, which turns away requests without a user and builds the context the record
 * builders need; the /__sandbox/ controls skip that step. Writes change only the user's record,
 * and later reads follow from it: a column just subscribed to drops out of the recommendations.
 * The controls set variables that the read handlers consult for all users alike, and reset puts
 * these back together with the user records.
 */
import reasons from '../fixtures/follow/dislike_reasons.json' with { type: 'json' };
import {
  baseLessonJson,
  feedOf,
  followedLecturerJson,
  markKeyword,
  recommendColumnJson,
  recommendLecturerJson,
  subscribedColumnJson,
  type RecordContext,
} from '../follow_records';
import type { WorldLesson } from '../follow_world';
import {
  allColumns,
  allLecturers,
  columnById,
  FollowUsers,
  lecturerById,
  lessonsAt,
  registerLives,
} from '../follow_world';
import { fail, ok, type Family, type Route, type SandboxRequest, type SandboxResponse } from '../http_types';
import { LiveReservations } from '../live_reservations';
import {
  madeUpRecommendedColumns,
  madeUpRecommendedLecturers,
  type MadeUpRecommendations,
} from './follow_made_up';
import { pageOf } from './shared_services';

const SEARCH = '/community-search/v2/user';
const DISLIKE = '/promotion/v2/user/recommend-dislike';

/**
 * An empty value counts as missing, because Number('') would be 0 and not the fallback. Text that
 * is no number comes back as NaN.
 */
const numberOf = (query: URLSearchParams, key: string, fallback: number) => {
  const value = query.get(key);
  return value === null || value === '' ? fallback : Number(value);
};

/**
 * The control route allows at most 1000 columns, so these ids run from 5001 to 6000 and stay below
 * the made-up recommendations, which start at 8001.
 */
const MADE_UP_COLUMN = 5000;

/** `count` columns copied from the fixture's in turn, each with `lessons` lessons of its model's. */
function madeUpColumns(
  context: RecordContext,
  world: readonly WorldLesson[],
  count: number,
  lessons: number,
): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => {
    // The remainder walks through the fixture again and again: with 4 columns, index 5 would copy
    // the one at position 1. The fixture must hold at least one column.
    const model = allColumns[index % allColumns.length]!;
    const courseId = MADE_UP_COLUMN + index + 1;
    const column = { ...model, courseId, title: `${model.title}（${index + 1}）` };
    const own = world.filter((lesson) => lesson.column.courseId === model.courseId);
    // Takes the model's lessons in turn, repeating them when more are asked for than it has, so
    // the model needs at least one lesson whenever `lessons` is above 0.
    const made = Array.from({ length: lessons }, (_, at): WorldLesson => {
      const lesson = own[at % own.length]!;
      // Ids stay unique across the copies: column 5001 has lessons 500101 to 500150 at the limit
      // of 50, and column 5002 starts at 500201. The column is replaced too, so that each lesson
      // points to the copy and not to its model.
      return { ...lesson, id: courseId * 100 + at + 1, column };
    });
    const record = subscribedColumnJson(context, column, made);
    // The list comes after the spread so that it replaces any the record brings, and the answer
    // holds exactly as many lessons as were asked for.
    return { ...record, baseLessonResults: made.map((lesson) => baseLessonJson(context, lesson)) };
  });
}

const pageAnswer = (
  items: readonly unknown[],
  request: SandboxRequest,
  size = numberOf(request.query, 'size', 20),
) => ok(pageOf(items, numberOf(request.query, 'page', 1), size));

/**
 * The follow tab's services: the feed, the subscribed columns and followed lecturers, recommendations,
 * searches and suggestions, dislikes, follows and subscriptions, per user and until the stand-in is reset.
 * Live reservations are those of the live endpoints. "POST /__sandbox/follow/wrong-type" {"enabled": true}
 * makes the first item of every feed page carry a text where a flag belongs. "POST
 * /__sandbox/follow/many-recommended" {"columns": 30, "lecturers": 1000} adds that many made-up
 * recommendations after the fixture's own (copies, columns numbered from 8001 and lecturers from 9001;
 * zeros end it): long recommend pages for the grids' paging and the benches.
 * "POST /__sandbox/follow/many-columns" {"columns": 200, "lessons": 10} makes every user subscribe that many
 * made-up columns (copies of the fixture's, numbered from 5001) with that many lessons each ({"columns": 0}
 * ends it): a user who follows a great deal, for the benches.
 */
export function followFamily(lives = new LiveReservations()): Family {
  // For reservations made at the live endpoints to show up here, the caller must pass in the
  // object those endpoints use; without an argument a new one is created.
  registerLives(lives);
  const users = new FollowUsers();
  // These three switches belong to the family and not to a user, so a control request changes the
  // answers for everyone.
  let wrongType = false;
  let madeUp: MadeUpRecommendations = { columns: 0, lecturers: 0 };
  let manyColumns: { columns: number; lessons: number } | undefined;

  // Wraps a handler so that it runs only for a signed-in user. The clock is read once per request,
  // so lessons and records built for one answer agree on what is past and what is still to come.
  const withUser =
    (answer: (request: SandboxRequest, context: RecordContext) => SandboxResponse) =>
    (request: SandboxRequest): SandboxResponse => {
      if (!request.user) return fail(401, '未登录');
      const context: RecordContext = {
        user: users.of(request.user.tavikId),
        userId: request.user.tavikId,
        lives,
        now: new Date(),
      };
      return answer(request, context);
    };

  const get = (pattern: string, answer: Parameters<typeof withUser>[0]): Route => ({
    method: 'GET',
    pattern,
    handler: withUser(answer),
  });
  const change = (method: string, pattern: string, answer: Parameters<typeof withUser>[0]): Route => ({
    method,
    pattern,
    handler: withUser(answer),
  });

  // The number may be NaN or an id that nothing has, so the handlers that store it look it up
  // first and answer 404.
  const idParam = (request: SandboxRequest) => Number(request.params.id);

  // Worked out on each request, so unsubscribing brings a column back unless the user has also
  // disliked it.
  const recommendColumns = (context: RecordContext) =>
    allColumns.filter(
      (column) =>
        !context.user.subscribes(column.courseId) && !context.user.disliked('COURSE', column.courseId),
    );
  const recommendLecturers = (context: RecordContext) =>
    allLecturers.filter(
      (lecturer) =>
        !context.user.follows(lecturer.lecturerId) && !context.user.disliked('LECTURER', lecturer.lecturerId),
    );
  const keywordOf = (request: SandboxRequest) => (request.query.get('keyword') ?? '').trim();
  // The empty keyword needs its own case because every title includes the empty string, and a
  // blank search would otherwise find all columns. Matching is case-sensitive.
  const matchingColumns = (keyword: string) =>
    keyword === '' ? [] : allColumns.filter((column) => column.title.includes(keyword));
  const matchingLecturers = (keyword: string) =>
    keyword === '' ? [] : allLecturers.filter((lecturer) => lecturer.realName.includes(keyword));

  // The type serves three ends: in lower case it is the path segment, it chooses the lookup, and
  // it starts the stored key.
  const dislike = (type: 'COURSE' | 'LECTURER') =>
    change('POST', `${DISLIKE}/${type.toLowerCase()}/:id`, (request, context) => {
      const id = idParam(request);
      const known = type === 'COURSE' ? columnById(id) : lecturerById(id);
      if (!known) return fail(404, `no ${type.toLowerCase()} ${request.params.id}`);
      const body = request.json as { reason?: unknown } | undefined;
      // A reason is optional, but a body is not free-form: the raw length tells whether one was
      // sent, and if so it must carry a non-empty text. {"reason":3} gives 400, while no body at
      // all is stored as an empty reason.
      if (request.body.length > 0 && (typeof body?.reason !== 'string' || body.reason === ''))
        return fail(400, '"reason" must be a non-empty text');
      // The type in the key, as in "COURSE:304", keeps a column and a lecturer with the same
      // number apart.
      context.user.dislikes.set(`${type}:${id}`, typeof body?.reason === 'string' ? body.reason : '');
      return { status: 200, empty: true };
    });

  const setSubscribed = (subscribed: boolean) => (request: SandboxRequest, context: RecordContext) => {
    const id = idParam(request);
    if (!columnById(id)) return fail(404, `no column ${request.params.id}`);
    // Removing the id before putting it in front prevents duplicates and makes the newest
    // subscription first: subscribing to 302 with [301, 302, 303] gives [302, 301, 303].
    // Unsubscribing from a column the user doesn't have changes nothing and still succeeds.
    const rest = context.user.columns.filter((each) => each !== id);
    context.user.columns = subscribed ? [id, ...rest] : rest;
    return ok({ status: subscribed ? 'SUBSCRIBED' : 'UNSUBSCRIBED' });
  };
  // Works on the lecturers as setSubscribed does on the columns, but answers with an empty body
  // instead of a status.
  const setFollowed = (followed: boolean) => (request: SandboxRequest, context: RecordContext) => {
    const id = idParam(request);
    if (!lecturerById(id)) return fail(404, `no lecturer ${request.params.id}`);
    const rest = context.user.lecturers.filter((each) => each !== id);
    context.user.lecturers = followed ? [id, ...rest] : rest;
    return { status: 200, empty: true } as const;
  };

  // Sorts a copy, latest first. Values are compared as text, so the field has to be written in a
  // form whose text order is also its time order.
  const byNewest = <T extends Record<string, unknown>>(records: T[], key: string) =>
    [...records].sort((a, b) => String(b[key]).localeCompare(String(a[key])));

  return {
    name: 'follow',
    // The handlers read these variables when a request comes in, so assigning them here is enough
    // for the next request to see the defaults.
    reset: () => {
      users.reset();
      wrongType = false;
      madeUp = { columns: 0, lecturers: 0 };
      manyColumns = undefined;
    },
    routes: [
      {
        method: 'POST',
        pattern: '/__sandbox/follow/wrong-type',
        handler: (request) => {
          // Only a literal true switches it on; any other value, or no body, switches it off.
          wrongType = (request.json as { enabled?: unknown } | undefined)?.enabled === true;
          return ok({ ok: true });
        },
      },
      {
        method: 'POST',
        pattern: '/__sandbox/follow/many-recommended',
        handler: (request) => {
          const body = request.json as { columns?: unknown; lecturers?: unknown } | undefined;
          // Anything but a number counts as 0, so a request naming only lecturers also ends the
          // made-up columns. Fractions are rounded down: 2.9 becomes 2, and -0.5 becomes -1 and is
          // refused.
          const count = (value: unknown) => (typeof value === 'number' ? Math.floor(value) : 0);
          const next = { columns: count(body?.columns), lecturers: count(body?.lecturers) };
          if ([next.columns, next.lecturers].some((each) => each < 0 || each > 2000))
            return fail(400, '"columns" and "lecturers" must be 0 to 2000');
          // Assigned only after the check, so a refused request leaves the earlier counts in
          // force.
          madeUp = next;
          return ok({ ok: true });
        },
      },
      {
        method: 'POST',
        pattern: '/__sandbox/follow/many-columns',
        handler: (request) => {
          const body = request.json as { columns?: unknown; lessons?: unknown } | undefined;
          const columns = typeof body?.columns === 'number' ? Math.floor(body.columns) : 0;
          // A missing lesson count means 10, whereas a missing column count means 0 and ends the
          // made-up list.
          const lessons = typeof body?.lessons === 'number' ? Math.floor(body.lessons) : 10;
          if (columns < 0 || columns > 1000 || lessons < 0 || lessons > 50)
            return fail(400, '"columns" must be 0 to 1000 and "lessons" 0 to 50');
          // Zero is stored as undefined so that the users' own subscriptions return; a count of 0
          // kept here would give everyone an empty list.
          manyColumns = columns === 0 ? undefined : { columns, lessons };
          return ok({ ok: true });
        },
      },
      get(`${SEARCH}/follow-tab/items`, (request, context) => {
        const id = request.query.get('id');
        // A missing id is passed on as undefined because Number(null) would turn it into 0.
        const feed = feedOf(context, lessonsAt(context.now), {
          dimension: request.query.get('dimension') ?? 'ALL',
          id: id === null ? undefined : Number(id),
        });
        const page = pageOf(feed, numberOf(request.query, 'page', 1), numberOf(request.query, 'size', 20));
        const [first] = page.content as Record<string, unknown>[];
        // Done after the paging, since a change to the start of the feed would reach page one
        // only.
        if (wrongType && first) first.unread = 'true';
        return ok(page);
      }),
      get(`${SEARCH}/follow-tab/red-dot`, (_request, context) => {
        // Looks at the whole feed, not one page, and builds its own, so the wrong-type switch has
        // no effect on the dot.
        const feed = feedOf(context, lessonsAt(context.now), { dimension: 'ALL' });
        return ok({ redDot: feed.some((item) => item.unread === true) });
      }),
      ...['', '/by-online-time'].flatMap((order) => [
        get(`${SEARCH}/follow-lecturer/items${order}`, (request, context) => {
          const lessons = lessonsAt(context.now);
          // An id without a lecturer is left out instead of producing an empty record.
          const records = context.user.lecturers.flatMap((id) => {
            const lecturer = lecturerById(id);
            return lecturer ? [followedLecturerJson(context, lecturer, lessons)] : [];
          });
          // The plain path keeps the order of the user's list, last followed first; the other
          // sorts before the page is cut, so the order holds across pages.
          return pageAnswer(order === '' ? records : byNewest(records, 'lastOnlineTime'), request);
        }),
        get(`${SEARCH}/follow-course/items${order}`, (request, context) => {
          const lessons = lessonsAt(context.now);
          // While the switch is on, the made-up columns take the place of the user's own and are
          // not added to them.
          const records = manyColumns
            ? madeUpColumns(context, lessons, manyColumns.columns, manyColumns.lessons)
            : context.user.columns.flatMap((id) => {
                const column = columnById(id);
                return column ? [subscribedColumnJson(context, column, lessons)] : [];
              });
          const sorted = order === '' ? records : byNewest(records, 'lastLessonOnlineTime');
          // Without a size the whole list is one page, so 200 made-up columns arrive together. The
          // minimum of 1 keeps the page size from being 0 when the list is empty.
          return pageAnswer(sorted, request, numberOf(request.query, 'size', Math.max(sorted.length, 1)));
        }),
      ]),
      get(`${SEARCH}/recommend/course/items`, (request, context) => {
        const lessons = lessonsAt(context.now);
        return pageAnswer(
          [
            ...recommendColumns(context).map((column) => recommendColumnJson(context, column, lessons)),
            ...madeUpRecommendedColumns(context, lessons, madeUp.columns),
          ],
          request,
        );
      }),
      get(`${SEARCH}/recommend/lecturer/items`, (request, context) => {
        const lessons = lessonsAt(context.now);
        // Both lists are joined before paging, so pages run on across the seam. With 14 of the
        // fixture's own and pages of 20, page one ends with made-up lecturers 9001 to 9006.
        return pageAnswer(
          [
            ...recommendLecturers(context).map((lecturer) =>
              recommendLecturerJson(context, lecturer, lessons),
            ),
            ...madeUpRecommendedLecturers(context, lessons, madeUp.lecturers),
          ],
          request,
        );
      }),
      get(`${SEARCH}/follow-tab/course/search/items`, (request, context) => {
        const lessons = lessonsAt(context.now);
        // Searches all columns, so those the user has subscribed to or disliked are found too,
        // unlike in the recommendations.
        const found = matchingColumns(keywordOf(request));
        return pageAnswer(
          found.map((column) => recommendColumnJson(context, column, lessons)),
          request,
        );
      }),
      get(`${SEARCH}/follow-tab/lecturer/search/items`, (request, context) => {
        const lessons = lessonsAt(context.now);
        const found = matchingLecturers(keywordOf(request));
        return pageAnswer(
          found.map((lecturer) => recommendLecturerJson(context, lecturer, lessons)),
          request,
        );
      }),
      get(`${SEARCH}/follow-tab/course/suggestion/items`, (request) => {
        // The same trimmed keyword is used for finding and for marking. The answer is a plain list
        // without paging.
        const keyword = keywordOf(request);
        return ok(
          matchingColumns(keyword).map((column) => ({
            courseId: column.courseId,
            title: markKeyword(column.title, keyword),
            titleOrigin: column.title,
          })),
        );
      }),
      get(`${SEARCH}/follow-tab/lecturer/suggestion/items`, (request) => {
        const keyword = keywordOf(request);
        return ok(
          matchingLecturers(keyword).map((lecturer) => ({
            lecturerId: lecturer.lecturerId,
            realName: markKeyword(lecturer.realName, keyword),
            realNameOrigin: lecturer.realName,
          })),
        );
      }),
      get(`${DISLIKE}/reasons`, (request) => {
        const type = request.query.get('objectType');
        // Besides refusing other types, this narrows the text to the two keys used to index the
        // reasons. Lower-case names are refused.
        if (type !== 'COURSE' && type !== 'LECTURER')
          return fail(400, '"objectType" must be COURSE or LECTURER');
        return ok(reasons[type]);
      }),
      dislike('COURSE'),
      dislike('LECTURER'),
      change('POST', '/promotion/v2/user/follow-relation/lecturer/:id', setFollowed(true)),
      change('DELETE', '/promotion/v2/user/follow-relation/lecturer/:id', setFollowed(false)),
      change('POST', '/academy/v2/user/course/subscribe/:id', setSubscribed(true)),
      change('PUT', '/academy/v2/user/course/:id/unsubscribe', setSubscribed(false)),
    ],
  };
}
