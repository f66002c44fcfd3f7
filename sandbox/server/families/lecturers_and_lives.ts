/*
 * Answers the lecturer list from a fixture and lets a signed-in user reserve a live, cancel the
 * reservation or ask for its state. The list is filtered first and paged afterwards, and keeps no
 * state. The three live endpoints go through one guard and share the reservations object passed
 * in, which other families may hold as well, so a change made here shows there. Building the
 * family registers the fixture's lives, which has to happen before a request names one.
 */
import lecturers from '../fixtures/shared_services/lecturers.json' with { type: 'json' };
import lives from '../fixtures/shared_services/lives.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest, type SandboxResponse } from '../http_types';
import { LiveReservations } from '../live_reservations';
import { pageOf } from './shared_services';

function lecturerPage(request: SandboxRequest): SandboxResponse {
  const query = request.query;
  const realName = query.get('realName') ?? '';
  // Splitting an empty text gives one empty entry; without the filter a missing parameter would
  // count as a type and match no lecturer.
  const lessonTypes = (query.get('lessonTypes') ?? '').split(',').filter((type) => type !== '');
  const channelId = query.get('channelId');
  // The three conditions must all hold, and an absent one lets everyone pass: each name includes
  // the empty text.
  const matching = lecturers.filter(
    (lecturer) =>
      lecturer.realName.includes(realName) &&
      (lessonTypes.length === 0 || lessonTypes.includes(lecturer.lessonType)) &&
      (channelId === null || lecturer.channelIds.includes(Number(channelId))),
  );
  // `channelIds` serves the filter above and is left out of the answer.
  const content = matching.map(({ channelIds: _channelIds, ...lecturer }) => lecturer);
  return ok(pageOf(content, Number(query.get('page') ?? 1), Number(query.get('size') ?? 20)));
}

/** The lecturer list and the users' live reservations, which last until the stand-in is reset. */
export function lecturersAndLivesFamily(reservations = new LiveReservations()): Family {
  for (const live of lives) reservations.register(live.id, live.subscribers);
  const reset = () => reservations.reset();

  // Runs `change` on the live's reservations for the caller, who is known by the token.
  const withLive = (request: SandboxRequest, change: (liveId: number, userId: string) => SandboxResponse) => {
    // The user is checked before the live, so an unauthenticated caller gets 401 even for an
    // unknown id.
    if (!request.user) return fail(401, '未登录');
    const liveId = Number(request.params.id);
    if (!reservations.knows(liveId)) return fail(404, `no live ${request.params.id}`);
    return change(liveId, request.user.tavikId);
  };

  return {
    name: 'lecturers and lives',
    reset,
    routes: [
      { method: 'GET', pattern: '/community-search/v2/lecturer/lesson/items', handler: lecturerPage },
      {
        method: 'POST',
        pattern: '/academy/v2/user/live/subscribe/:id',
        handler: (request) =>
          withLive(request, (liveId, userId) => {
            reservations.set(liveId, userId, true);
            return ok({ status: 'SUBSCRIBED' });
          }),
      },
      {
        method: 'PUT',
        pattern: '/academy/v2/user/live/:id/unsubscribe',
        handler: (request) =>
          withLive(request, (liveId, userId) => {
            reservations.set(liveId, userId, false);
            return ok({ status: 'UNSUBSCRIBED' });
          }),
      },
      {
        method: 'GET',
        pattern: '/academy/v2/user/live/:id/subscribable',
        handler: (request) =>
          withLive(request, (liveId, userId) =>
            ok({ status: reservations.has(liveId, userId) ? 'SUBSCRIBED' : 'UNSUBSCRIBED' }),
          ),
      },
    ],
  };
}
