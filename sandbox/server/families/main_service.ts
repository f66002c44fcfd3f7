import mainUsers from '../fixtures/main/main_users.json' with { type: 'json' };
import { fail, ok, type Family, type SandboxRequest, type SandboxResponse } from '../http_types';
import type { StartOfAppData } from '../start_of_app';

interface MainUserState {
  signedEarlierDays: boolean;
  signedToday: boolean;
  awardNum: number;
  newTask: boolean;
  authRemind: boolean;
  consent: Record<string, unknown> | null;
}

/** What the stand-in was told: reminders marked handled and consent answers, in order. */
export interface MainServiceRecord {
  kind: 'auth-remind-handled' | 'consent-submit';
  tavikId: string;
  submitFlag?: boolean;
}

const fixtureOf = (tavikId: string): MainUserState => {
  const found = (mainUsers as Record<string, MainUserState>)[tavikId];
  return found ? structuredClone(found) : { ...structuredClone(mainUsers['10003']), consent: null };
};

/** Today as the task centre counts days: 1 for Monday to 7 for Sunday. */
const todayNumber = (now: Date): number => ((now.getDay() + 6) % 7) + 1;

function signRecord(state: MainUserState, now: Date): Record<string, unknown> {
  const today = todayNumber(now);
  const days: number[] = [];
  if (state.signedEarlierDays) for (let day = 1; day < today; day++) days.push(day);
  if (state.signedToday) days.push(today);
  return { signs: days.join(','), dayOfWeek: String(today), awardNum: state.awardNum };
}

const formOf = (request: SandboxRequest) => new URLSearchParams(request.body.toString('utf8'));

/**
 * The main page's services: the sign-in record and the new-task flag (form-posted), the certification
 * reminder and the informed-consent popup, per user. The user is the token's; an id sent in the request
 * that is not that user's is refused with 403, and so is a consent call that names none: consent is given
 * for one user. "POST /__sandbox/main/state" {"tavikId", ...fields} changes a user's state;
 * "GET /__sandbox/main/records" lists the reminders handled and the consent answers;
 * "POST /__sandbox/start-of-app" {"enabled"} hands the consent popups, reminders and adverts out or not.
 */
export function mainServiceFamily(startOfApp: StartOfAppData): Family {
  const states = new Map<string, MainUserState>();
  const records: MainServiceRecord[] = [];
  const stateOf = (tavikId: string): MainUserState => {
    let state = states.get(tavikId);
    if (!state) {
      state = fixtureOf(tavikId);
      states.set(tavikId, state);
    }
    return state;
  };

  /**
   * Runs `answer` for the token's user when the id the request names is that user's; a request that
   * names none is answered too, unless `idRequired`.
   */
  const asUser =
    (
      sentId: (request: SandboxRequest) => string | null,
      answer: (request: SandboxRequest, id: string) => SandboxResponse,
      { idRequired = false } = {},
    ) =>
    (request: SandboxRequest): SandboxResponse => {
      if (!request.user) return fail(401, '未登录');
      const sent = sentId(request);
      if (sent === null && idRequired) return fail(403, '缺少用户标识');
      if (sent !== null && sent !== request.user.tavikId) return fail(403, '无权访问其他用户的数据');
      return answer(request, request.user.tavikId);
    };

  return {
    name: 'main service',
    reset: () => {
      states.clear();
      records.length = 0;
    },
    routes: [
      {
        method: 'POST',
        pattern: '/osmolink/duzazu/getCurrentTavikSign.do',
        handler: asUser(
          (request) => formOf(request).get('tavikId'),
          (_, id) => ok({ code: 200, msg: '成功', data: signRecord(stateOf(id), new Date()) }),
        ),
      },
      {
        method: 'POST',
        pattern: '/osmolink/task/checkNewTask.do',
        // The legacy service answers its flag as bare text.
        handler: asUser(
          (request) => formOf(request).get('tavikId'),
          (_, id) => ({ text: `${String(stateOf(id).newTask)}\n`, contentType: 'text/plain; charset=utf-8' }),
        ),
      },
      {
        method: 'GET',
        pattern: '/user/auth/remind/detail',
        handler: asUser(
          (request) => request.query.get('userId'),
          (_, id) => ({
            text: String(startOfApp.enabled && stateOf(id).authRemind),
            contentType: 'text/plain; charset=utf-8',
          }),
        ),
      },
      {
        method: 'POST',
        pattern: '/user/auth/remind/:userId',
        handler: asUser(
          (request) => request.params.userId ?? '',
          (_, id) => {
            stateOf(id).authRemind = false;
            records.push({ kind: 'auth-remind-handled', tavikId: id });
            return ok({ code: 200, msg: '成功', data: null });
          },
        ),
      },
      {
        method: 'GET',
        pattern: '/resource/informed-consent-content/company/popup',
        handler: asUser(
          (request) => request.query.get('tavikId'),
          (_, id) => ok({ code: 200, msg: '成功', data: startOfApp.enabled ? stateOf(id).consent : null }),
          { idRequired: true },
        ),
      },
      {
        method: 'POST',
        pattern: '/resource/informed-consent-content/company/popup/submit',
        handler: asUser(
          (request) => {
            const sent = (request.json as { tavikId?: unknown } | undefined)?.tavikId;
            if (sent === undefined || sent === null) return null;
            return typeof sent === 'string' ? sent : JSON.stringify(sent);
          },
          (request, id) => {
            const submitFlag = (request.json as { submitFlag?: unknown } | undefined)?.submitFlag;
            if (typeof submitFlag !== 'boolean') return fail(400, '"submitFlag" must be true or false');
            records.push({ kind: 'consent-submit', tavikId: id, submitFlag });
            stateOf(id).consent = null;
            return ok({ code: 200, msg: '成功', data: null });
          },
          { idRequired: true },
        ),
      },
      {
        method: 'POST',
        pattern: '/__sandbox/main/state',
        handler: (request) => {
          const patch = request.json as (Partial<MainUserState> & { tavikId?: unknown }) | undefined;
          if (!patch || typeof patch.tavikId !== 'string') return fail(400, 'a change needs a "tavikId"');
          const { tavikId, ...fields } = patch;
          Object.assign(stateOf(tavikId), fields);
          return ok({ ok: true });
        },
      },
      { method: 'GET', pattern: '/__sandbox/main/records', handler: () => ok(records) },
      {
        method: 'POST',
        pattern: '/__sandbox/start-of-app',
        handler: (request) => {
          const enabled = (request.json as { enabled?: unknown } | undefined)?.enabled;
          if (typeof enabled !== 'boolean') return fail(400, '"enabled" must be true or false');
          startOfApp.enabled = enabled;
          return ok({ ok: true });
        },
      },
    ],
  };
}
