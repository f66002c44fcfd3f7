// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandboxServer } from '../test_server';

/**
 * The helper hands back a function, so the address is read when a request is made and not while
 * this module loads.
 */
const server = withSandboxServer();

/**
 * Sends one request as user 10001 unless told otherwise. An empty user name means no Authorization
 * header at all, which is how the 401 cases are made; `??` keeps that empty string where `||`
 * would replace it with 10001.
 */
async function call(method: string, path: string, options: { user?: string; body?: string } = {}) {
  const user = options.user ?? '10001';
  const response = await fetch(`${server().url}${path}`, {
    method,
    headers: user === '' ? {} : { Authorization: `sandbox-token-${user}` },
    body: options.body,
  });
  const text = await response.text();
  // Some routes, such as following a lecturer, answer with no body, and JSON.parse would throw on
  // the empty text.
  return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

const S = '/community-search/v2/user';

describe('follow stand-in', () => {
  it.each([
    ['GET', `${S}/follow-tab/items?dimension=ALL&page=1&size=20`],
    ['GET', `${S}/follow-tab/red-dot`],
    ['POST', '/academy/v2/user/course/subscribe/301'],
    ['DELETE', '/promotion/v2/user/follow-relation/lecturer/201'],
  ])('answers %s %s without a known token with 401', async (method, path) => {
    expect((await call(method, path, { user: '' })).status).toBe(401);
  });

  it.each([
    { case: 'an unknown column', method: 'POST', path: '/academy/v2/user/course/subscribe/999', status: 404 },
    {
      case: 'an unknown lecturer',
      method: 'POST',
      path: '/promotion/v2/user/follow-relation/lecturer/1',
      status: 404,
    },
    {
      case: 'a reason that is not a text',
      method: 'POST',
      path: '/promotion/v2/user/recommend-dislike/course/304',
      body: '{"reason":3}',
      status: 400,
    },
    {
      case: 'an unknown object type',
      method: 'GET',
      path: '/promotion/v2/user/recommend-dislike/reasons?objectType=POST',
      status: 400,
    },
  ])('refuses $case', async ({ method, path, body, status }) => {
    // The handler looks up the object before it checks the reason, so column 304 has to be a known
    // one for that case to give 400 and not 404.
    expect((await call(method, path, { body })).status).toBe(status);
  });

  it('forgets subscriptions and the wrong-type switch on reset', async () => {
    await call('PUT', '/academy/v2/user/course/301/unsubscribe');
    await call('POST', '/__sandbox/follow/wrong-type', { body: '{"enabled":true}' });
    await call('POST', '/__sandbox/reset');
    // No size is sent, so the page is as long as the whole list and the check below sees every
    // subscription in its order.
    const columns = (await call('GET', `${S}/follow-course/items?page=0`)).body as {
      content: { id: number }[];
    };
    expect(columns.content.map((column) => column.id)).toEqual([301, 302, 303, 305]);
    const page = (await call('GET', `${S}/follow-tab/items?dimension=ALL&page=1&size=20`)).body as {
      content: { unread: unknown }[];
    };
    // A switch left on would put the text 'true' into the first item and fail this.
    expect(page.content.every((item) => typeof item.unread === 'boolean')).toBe(true);
  });

  it('makes up many subscribed columns on request, in both orders, until it is told 0 or reset', async () => {
    // Gives, for each of the two orders, the number of columns and the number of lessons in the
    // first column.
    const sizes = async () =>
      Promise.all(
        ['', '/by-online-time'].map(async (order) => {
          const answer = (await call('GET', `${S}/follow-course/items${order}`)).body as {
            content: { id: number; baseLessonResults: { id: number }[] }[];
          };
          return [answer.content.length, answer.content[0]?.baseLessonResults.length];
        }),
      );
    expect((await call('POST', '/__sandbox/follow/many-columns', { body: '{"columns":-1}' })).status).toBe(
      400,
    );
    await call('POST', '/__sandbox/follow/many-columns', { body: '{"columns":200,"lessons":10}' });
    expect(await sizes()).toEqual([
      [200, 10],
      [200, 10],
    ]);
    await call('POST', '/__sandbox/follow/many-columns', { body: '{"columns":0}' });
    expect(await sizes()).toEqual([
      [4, 4],
      [4, 4],
    ]);
    // Three columns would read as [3, 10], ten being the default lesson count, so [4, 4]
    // afterwards shows that the reset dropped them.
    await call('POST', '/__sandbox/follow/many-columns', { body: '{"columns":3}' });
    await call('POST', '/__sandbox/reset');
    expect((await sizes())[0]).toEqual([4, 4]);
  });

  it('names only pictures it serves itself', async () => {
    const lists = [
      `${S}/follow-tab/items?dimension=ALL&page=1&size=100`,
      `${S}/follow-course/items?page=0`,
      `${S}/follow-lecturer/items?page=0&size=100`,
      `${S}/recommend/course/items?page=1&size=100`,
      `${S}/recommend/lecturer/items?page=1&size=100`,
    ];
    // Two users times five lists makes ten answers, searched as one text.
    const texts = await Promise.all(
      ['10001', '10002'].flatMap((user) =>
        lists.map(async (path) => JSON.stringify((await call('GET', path, { user })).body)),
      ),
    );
    // When nothing matches, match gives null and the set is simply empty, so the count below fails
    // instead of this line throwing.
    const addresses = [...new Set(texts.join(' ').match(/https?:\/\/[^"]+\.(?:png|jpg)/g))];
    // Without this floor, answers that name no pictures would pass both checks that follow.
    expect(addresses.length).toBeGreaterThan(30);
    expect(addresses.filter((address) => !address.startsWith(`${server().url}/images/follow/`))).toEqual([]);
    // Pictures are fetched without a token, so they have to be served to anyone.
    const answers = await Promise.all(
      addresses.map(async (address) => [address, (await fetch(address)).status]),
    );
    expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it('adds made-up recommendations after its own until they are switched off or it is reset', async () => {
    const lecturers = async () =>
      (await call('GET', `${S}/recommend/lecturer/items?page=3&size=20`, { user: '10002' })).body as {
        content: { lecturerId: number; followed: boolean }[];
        last: boolean;
      };
    await call('POST', '/__sandbox/follow/many-recommended', { body: '{"lecturers":1000}' });
    const third = await lecturers();
    // The fixture's own 14 come first, so the third page starts at made-up number 27.
    expect(third.content.map((each) => each.lecturerId).slice(0, 2)).toEqual([9027, 9028]);
    expect(third.last).toBe(false);
    // The refused count leaves the earlier 1000 in force, so the reset still has something to
    // clear.
    expect(
      (await call('POST', '/__sandbox/follow/many-recommended', { body: '{"lecturers":-1}' })).status,
    ).toBe(400);
    await call('POST', '/__sandbox/reset');
    // Only the fixture's 14 remain, and they end on page one.
    expect((await lecturers()).content).toEqual([]);
  });
});
