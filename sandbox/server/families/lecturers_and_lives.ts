import lecturers from '../fixtures/shared_services/lecturers.json' with { type: 'json' };
import lives from '../fixtures/shared_services/lives.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest, type SandboxResponse } from '../http_types';
import { pageOf } from './shared_services';

function lecturerPage(request: SandboxRequest): SandboxResponse {
  const query = request.query;
  const realName = query.get('realName') ?? '';
  const lessonTypes = (query.get('lessonTypes') ?? '').split(',').filter((type) => type !== '');
  const channelId = query.get('channelId');
  const matching = lecturers.filter(
    (lecturer) =>
      lecturer.realName.includes(realName) &&
      (lessonTypes.length === 0 || lessonTypes.includes(lecturer.lessonType)) &&
      (channelId === null || lecturer.channelIds.includes(Number(channelId))),
  );
  const content = matching.map(({ channelIds: _channelIds, ...lecturer }) => lecturer);
  return ok(pageOf(content, Number(query.get('page') ?? 1), Number(query.get('size') ?? 20)));
}

/** The lecturer list and the users' live reservations, which last until the stand-in is reset. */
export function lecturersAndLivesFamily(): Family {
  const subscribers = new Map<number, Set<string>>();
  const reset = () => {
    subscribers.clear();
    for (const live of lives) subscribers.set(live.id, new Set(live.subscribers));
  };
  reset();

  // Runs `change` on the live's reservations for the caller, who is known by the token.
  const withLive = (
    request: SandboxRequest,
    change: (users: Set<string>, userId: string) => SandboxResponse,
  ) => {
    if (!request.user) return fail(401, '未登录');
    const users = subscribers.get(Number(request.params.id));
    if (!users) return fail(404, `no live ${request.params.id}`);
    return change(users, request.user.tavikId);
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
          withLive(request, (users, userId) => {
            users.add(userId);
            return ok({ status: 'SUBSCRIBED' });
          }),
      },
      {
        method: 'PUT',
        pattern: '/academy/v2/user/live/:id/unsubscribe',
        handler: (request) =>
          withLive(request, (users, userId) => {
            users.delete(userId);
            return ok({ status: 'UNSUBSCRIBED' });
          }),
      },
      {
        method: 'GET',
        pattern: '/academy/v2/user/live/:id/subscribable',
        handler: (request) =>
          withLive(request, (users, userId) =>
            ok({ status: users.has(userId) ? 'SUBSCRIBED' : 'UNSUBSCRIBED' }),
          ),
      },
    ],
  };
}
