import homeUsers from '../fixtures/home/home_users.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest, type SandboxResponse } from '../http_types';

interface HomeUser {
  /** The user has seen the academy tab's news, so its "新" tag stays off. */
  academyTabSeen: boolean;
  /** Guess-you-like has videos for the user, which puts the course tab's dot on. */
  guessLikeVideosExist: boolean;
}

const byUser: Record<string, HomeUser> = homeUsers;

function forUser(request: SandboxRequest, answer: (user: HomeUser) => unknown): SandboxResponse {
  if (!request.user) return fail(401, '未登录');
  const user = Object.hasOwn(byUser, request.user.tavikId) ? byUser[request.user.tavikId] : undefined;
  return user ? ok(answer(user)) : fail(404, '用户不存在');
}

/** The home page's markers: the academy tab's tag and whether guess-you-like has videos, per user. */
export function homeFamily(): Family {
  return {
    name: 'home',
    routes: [
      {
        method: 'GET',
        pattern: '/community-search/v1/user/home/tab',
        handler: (request) => forUser(request, (user) => user.academyTabSeen),
      },
      {
        method: 'GET',
        pattern: '/community-search/v2/user/collaborative-recommended/video-lesson-exist',
        handler: (request) => forUser(request, (user) => user.guessLikeVideosExist),
      },
    ],
  };
}
