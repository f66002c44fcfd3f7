import homeUsers from '../fixtures/home/home_users.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest, type SandboxResponse } from '../http_types';

interface HomeUser {
  /** The user has seen the academy tab's news, so its "新" tag stays off. */
  academyTabSeen: boolean;
  /** Guess-you-like has videos for the user, which puts the course tab's dot on. */
  guessLikeVideosExist: boolean;
}

const byUser: Record<string, HomeUser> = homeUsers;

// The tab orders users saved; 10003 saved one of their own before the sandbox started.
const SEEDED_TAB_ORDERS: Record<string, string[]> = {
  '10003': ['COURSE', 'RECOMMEND', 'FOLLOW', 'ARTICLE', 'SHORT_VIDEO', 'COSMETOLOGY', 'ACADEMY'],
};

function forUser(request: SandboxRequest, answer: (user: HomeUser) => unknown): SandboxResponse {
  if (!request.user) return fail(401, '未登录');
  const user = Object.hasOwn(byUser, request.user.tavikId) ? byUser[request.user.tavikId] : undefined;
  return user ? ok(answer(user)) : fail(404, '用户不存在');
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((code) => typeof code === 'string');
}

/**
 * The home page's markers (the academy tab's tag, whether guess-you-like has videos) and each user's saved
 * tab order, none until the user saves one, until the stand-in is reset.
 */
export function homeFamily(): Family {
  const tabOrders = new Map<string, string[]>();
  const reset = () => {
    tabOrders.clear();
    for (const [user, order] of Object.entries(SEEDED_TAB_ORDERS)) tabOrders.set(user, [...order]);
  };
  reset();
  return {
    name: 'home',
    reset,
    routes: [
      {
        method: 'GET',
        pattern: '/community-search/v2/user/home/tab-order',
        handler: (request) =>
          request.user ? ok(tabOrders.get(request.user.tavikId) ?? []) : fail(401, '未登录'),
      },
      {
        method: 'PUT',
        pattern: '/community-search/v2/user/home/tab-order',
        handler: (request) => {
          if (!request.user) return fail(401, '未登录');
          const body = request.json as { tabCodes?: unknown } | undefined;
          if (!body || typeof body !== 'object' || !isTextList(body.tabCodes))
            return fail(400, 'tabCodes 须为文本列表');
          tabOrders.set(request.user.tavikId, [...body.tabCodes]);
          return ok(true);
        },
      },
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
