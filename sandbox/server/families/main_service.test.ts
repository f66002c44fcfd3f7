// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/models/json_read';
import { CurrentTavikSignModel } from '../../../src/pages/main/models/current_tavik_sign_model';
import { InformedActiveModel } from '../../../src/pages/main/models/informed_active_model';
import { _unwrapResponse } from '../../../src/pages/main/services/main_service';
import { withSandboxServer } from '../test_server';

/**
 * The tests count on starting with clean state: one fills the records, and a later one expects
 * them empty.
 */
const server = withSandboxServer();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Sends one request as user 10001 unless told otherwise; an empty `user` leaves the Authorization
 * header out. The headers in `options` are spread last, so they win over the token.
 */
async function call(
  method: string,
  path: string,
  options: { user?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: unknown }> {
  const user = options.user ?? '10001';
  const response = await fetch(`${server().url}${path}`, {
    method,
    headers: { ...(user === '' ? {} : { Authorization: `sandbox-token-${user}` }), ...options.headers },
    body: options.body,
  });
  const text = await response.text();
  // Only a non-empty answer declared as JSON is parsed. The flags sent as plain text stay strings,
  // which is why the tests compare with 'true' and not with true.
  const json = (response.headers.get('content-type') ?? '').includes('json') && text !== '';
  return { status: response.status, body: json ? (JSON.parse(text) as unknown) : text };
}

/**
 * Reads the sign-in record through the app's own unwrapping and model, so a change of the answer's
 * shape fails here too. The id in the form must equal the token's user, or the service answers
 * 403.
 */
const signOf = async (user: string) => {
  const { body } = await call('POST', '/osmolink/duzazu/getCurrentTavikSign.do?token=1', {
    user,
    body: `tavikId=${user}`,
    headers: FORM,
  });
  return CurrentTavikSignModel.fromJson(_unwrapResponse(body) as JsonMap);
};

describe('main service stand-in', () => {
  it.each([
    { user: '10001', signed: false },
    { user: '10002', signed: true },
  ])('gives user $user a sign-in record for today, signed: $signed', async ({ user, signed }) => {
    expect((await signOf(user)).isSigned).toBe(signed);
  });

  it('answers the new-task flag as text, and a changed state from then on', async () => {
    const check = () =>
      call('POST', '/osmolink/task/checkNewTask.do?token=1', { body: 'tavikId=10001', headers: FORM });
    // The line break belongs to the answer: the service appends it to the flag.
    expect((await check()).body).toBe('true\n');
    // The change is merged into the stored state of this user, so the next check reads false
    // although the fixture is untouched.
    await call('POST', '/__sandbox/main/state', {
      body: JSON.stringify({ tavikId: '10001', newTask: false }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect((await check()).body).toBe('false\n');
  });

  // The requests are sent with the token of 10001 while each names 10002, in the form body, the
  // query or the path, so every way of reading the id is compared with the token.
  it.each([
    { path: '/osmolink/task/checkNewTask.do?token=1', method: 'POST', body: 'tavikId=10002' },
    { path: '/user/auth/remind/detail?userId=10002', method: 'GET', body: undefined },
    { path: '/user/auth/remind/10002', method: 'POST', body: undefined },
    {
      path: '/resource/informed-consent-content/company/popup?tavikId=10002',
      method: 'GET',
      body: undefined,
    },
  ])('refuses $method $path naming another user than the token’s', async ({ path, method, body }) => {
    const answer = await call(method, path, { body, headers: FORM });
    expect(answer.status).toBe(403);
  });

  it('reads the consent popups of the fixtures and records the answers', async () => {
    for (const user of ['10001', '10002']) {
      // The user goes along as token and as query value; with the default token the round for
      // 10002 would be refused.
      const { body } = await call('GET', `/resource/informed-consent-content/company/popup?tavikId=${user}`, {
        user,
      });
      expect(InformedActiveModel.fromJson(_unwrapResponse(body) as JsonMap).indexUrl).not.toBe('');
    }
    const submit = await call('POST', '/resource/informed-consent-content/company/popup/submit', {
      body: JSON.stringify({ tavikId: '10001', submitFlag: true }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(submit.status).toBe(200);
    // This endpoint takes the id from its path, so no body is needed.
    await call('POST', '/user/auth/remind/10001');
    // Records are kept in the order of the calls, so the consent answer comes before the reminder.
    expect((await call('GET', '/__sandbox/main/records')).body).toEqual([
      { kind: 'consent-submit', tavikId: '10001', submitFlag: true },
      { kind: 'auth-remind-handled', tavikId: '10001' },
    ]);
    // Submitting sets the user's stored consent to null, so the popup is not handed out again.
    // With null data the unwrapping leaves the envelope as it is, hence `code` and `msg` in the
    // expectation.
    const after = await call('GET', '/resource/informed-consent-content/company/popup?tavikId=10001');
    expect(_unwrapResponse(after.body)).toEqual({ code: 200, msg: '成功', data: null });
  });

  it.each([
    { path: '/resource/informed-consent-content/company/popup', method: 'GET', body: undefined },
    {
      path: '/resource/informed-consent-content/company/popup/submit',
      method: 'POST',
      body: JSON.stringify({ submitFlag: true }),
    },
  ])('refuses $method $path naming no user: consent is one user’s', async ({ path, method, body }) => {
    // The caller has a valid token here; it is the absent id alone that leads to 403.
    const answer = await call(method, path, { body, headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(403);
    // An empty list shows that the refusal came before anything was recorded.
    expect((await call('GET', '/__sandbox/main/records')).body).toEqual([]);
  });

  it('hands out no consent, reminder or advert while the start-of-app data is off, across resets', async () => {
    // Collects the three things the switch governs, so the states before, during and after can be
    // compared alike.
    const startOfApp = async () => ({
      consent: _unwrapResponse(
        (await call('GET', '/resource/informed-consent-content/company/popup?tavikId=10001')).body,
      ),
      remind: (await call('GET', '/user/auth/remind/detail?userId=10001')).body,
      adverts: (await call('GET', '/promotion/v2/user/advert/items?location=POPUPS')).body as unknown[],
    });
    const json = { 'Content-Type': 'application/json' };
    // Read once while on, so that the empty answers further down can only come from the switch.
    const on = await startOfApp();
    expect(on.remind).toBe('true');
    expect(on.adverts).toHaveLength(3);
    await call('POST', '/__sandbox/start-of-app', {
      body: JSON.stringify({ enabled: false }),
      headers: json,
    });
    // A reset clears the user states and the records but leaves the switch alone. Without this
    // call the test would not show that "off" outlasts it.
    await call('POST', '/__sandbox/reset');
    expect(await startOfApp()).toEqual({
      consent: { code: 200, msg: '成功', data: null },
      remind: 'false',
      adverts: [],
    });
    // Switching off hides the data and deletes nothing, so the three adverts are back at once.
    await call('POST', '/__sandbox/start-of-app', { body: JSON.stringify({ enabled: true }), headers: json });
    expect((await startOfApp()).adverts).toHaveLength(3);
  });
});
