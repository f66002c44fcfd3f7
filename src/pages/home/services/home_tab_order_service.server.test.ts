// @vitest-environment node
// The tab order calls against the stand-in: per-user orders, the PUT body and unusable answers.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import { AppData, setAppData } from '../../../app_core/app_data';
import { withSandboxServer } from '../../../test_support/stand_in_server';
import { getHomeTabOrder, saveHomeTabOrder } from './home_tab_order_service';

vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

/**
 * A function, not the server itself: `server()` is called at each use, inside the helpers and
 * tests.
 */
const server = withSandboxServer();
const PATH = '/community-search/v2/user/home/tab-order';

function signInAs(tavikId: string): void {
  ApiClient.resetForTest();
  setAppData(
    Object.assign(new AppData(), {
      baseApiDomain: server().url,
      token: `sandbox-token-${tavikId}`,
      version: '3.8.0',
      tavikId,
    }),
  );
}

beforeEach(() => signInAs('10001'));

describe('the home tab order calls', () => {
  // The steps depend on each other: the empty list must be read before the save, and the second
  // read shows that the PUT body was understood. User 10003 then gets an order of their own, not
  // the one just saved by 10001.
  it('give none at first, the seeded order for 10003, and what a user saved', async () => {
    expect(await getHomeTabOrder()).toEqual([]);
    await saveHomeTabOrder(['ARTICLE', 'RECOMMEND']);
    expect(await getHomeTabOrder()).toEqual(['ARTICLE', 'RECOMMEND']);

    signInAs('10003');
    expect((await getHomeTabOrder())[0]).toBe('COURSE');
  });

  // An object gives an empty list even with a usable `tabCodes` inside, because only a top-level
  // array is read. In the array, the number 3 becomes "3" and is not dropped.
  it.each([
    { case: 'an object', body: { tabCodes: ['COURSE'] }, codes: [] },
    { case: 'numbers', body: [3, 'FOLLOW'], codes: ['3', 'FOLLOW'] },
  ])('read $case as $codes', async ({ body, codes }) => {
    server().controls.set({ path: PATH, status: 200, body });
    expect(await getHomeTabOrder()).toEqual(codes);
  });

  it.each([{ tabCodes: 'COURSE' }, { tabCodes: [1, 2] }, ['COURSE']])(
    'the stand-in refuses the body %j',
    async (body) => {
      // Uses `fetch` directly because `saveHomeTabOrder` wraps its codes in `tabCodes` and takes
      // only texts, so it could not send these bodies. The headers must then be set by hand.
      const response = await fetch(`${server().url}${PATH}`, {
        method: 'PUT',
        headers: { Authorization: 'sandbox-token-10001', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(response.status).toBe(400);
    },
  );

  // Nothing on the way swallows the error, so a caller that does not wait for the save still has
  // to handle its rejection.
  it('a failed save reaches the caller', async () => {
    server().controls.set({ path: PATH, status: 500, body: { message: '服务繁忙' } });
    await expect(saveHomeTabOrder(['FOLLOW'])).rejects.toThrow();
  });
});
