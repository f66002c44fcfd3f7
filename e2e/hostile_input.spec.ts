/*
 * Feeds the module awkward input and checks what it lets through: a redirect to another origin, a
 * switch of domain, a huge host event, secrets in messages, and a foreign page that frames it.
 * Second servers on ports of their own play the other origins, and each test closes its server in
 * a `finally`. Evidence comes from the module's lines at the host, the hits and logs of the
 * sandbox, and the log file in the browser's storage. Most tests first wait for a line or request
 * that proves the input has arrived, so that a later check for absence means something.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { startSandboxServer, type SandboxServer } from '../sandbox/server/app';
import { expect, test } from './fixtures';

const THEME_PATH = '/config/v1/config/app/theme';
const CREDENTIALS_PATH = '/cdn/v1/sts/app-token';
const RECEIVED = 'CommunicatorDebug Received message from APP: ';

const moduleLines = (page: Page) => page.evaluate(() => window.host.moduleLines());

/** A second stand-in on an origin of its own, counting every request that reaches it, preflights included. */
async function secondOrigin(): Promise<{ server: SandboxServer; requests: string[] }> {
  // Port 0 lets the system choose a free port, so this server can run beside the main one. Whoever
  // calls this has to close it.
  const server = await startSandboxServer({ port: 0 });
  const requests: string[] = [];
  server.server.on('request', (request: { method?: string; url?: string }) => {
    requests.push(`${request.method ?? ''} ${request.url ?? ''}`);
  });
  return { server, requests };
}

test('a base-domain request redirected to another origin sends nothing there and fails', async ({
  page,
  request,
}) => {
  const other = await secondOrigin();
  try {
    // Uses the bare `page` and not the sandbox fixture: the redirect has to be in place before the
    // module sends its first request.
    await request.post('/__sandbox/reset');
    // Twice: the start asks for the theme, and the shortcut row asks again when it comes after that
    // load has failed.
    await request.post('/__sandbox/control', {
      data: { path: THEME_PATH, redirectTo: `${other.server.url}${THEME_PATH}`, times: 2 },
    });
    await page.goto('/');

    await expect
      .poll(async () => (await moduleLines(page)).filter((line) => line.level === 'error').map((l) => l.text))
      .toContainEqual(expect.stringContaining(`ApiException: Redirect refused: GET `));
    const lines = (await moduleLines(page)).map((line) => line.text);
    expect(lines.some((line) => line.includes(`${THEME_PATH} code `))).toBe(false);
    // Looked at only after the refusal has been logged; earlier, an empty list could just mean
    // that no request had been made yet.
    expect(other.requests).toEqual([]);
  } finally {
    await other.server.close();
  }
});

test('a refresh that switches user and domain sends the next request to the new domain', async ({
  sandbox,
}) => {
  const { page } = sandbox;
  const other = await secondOrigin();
  try {
    // The first theme load has to finish on the old domain before the switch, so the request seen
    // on the other server can only belong to the new user.
    await expect
      .poll(async () =>
        (await moduleLines(page)).some((line) => line.text.includes(`${THEME_PATH} code 200`)),
      )
      .toBe(true);
    // The callback runs in the page and cannot see variables of the test, so the address is handed
    // in as an argument.
    await page.evaluate((domain) => {
      const { user, startAppId } = window.host.profile;
      const record = {
        ...user,
        startAppId,
        tavikId: '10002',
        token: 'sandbox-token-10002',
        baseApiDomain: domain,
      };
      return window.host.emit('refresh_user_info', JSON.stringify(record));
    }, other.server.url);

    // The new user's theme comes from the new domain.
    await expect.poll(() => other.server.controls.hits.map((hit) => hit.path)).toContain(THEME_PATH);
  } finally {
    await other.server.close();
  }
});

test('a host event of 8 MiB is acknowledged and leaves one capped line', async ({ sandbox }) => {
  const { page } = sandbox;
  const ack = await page.evaluate(() => window.host.emit('e2e_flood', '长'.repeat(8 * 1024 * 1024)));
  expect(ack).toEqual({ status: 'received', message: 'Message received successfully' });

  // The pieces of two long lines may interleave, so the flood's are picked by their count.
  const floodPieces = async () => {
    const texts = (await moduleLines(page)).map((line) => line.text);
    const first = texts.findIndex(
      (text) => /^\[1\/\d+\] /.test(text) && text.includes(`${RECEIVED}{"type":"e2e_flood"`),
    );
    if (first < 0) return [];
    const count = /^\[1\/(\d+)\]/.exec(texts[first] ?? '')?.[1] ?? '';
    return texts.slice(first).filter((text) => text.startsWith('[') && text.includes(`/${count}] `));
  };
  // The cut-off note stands at the very end of the line, so seeing it in the last piece means that
  // the whole line is there.
  await expect
    .poll(async () => (await floodPieces()).at(-1) ?? '')
    .toMatch(/…\[日志已截断，原文共 \d+ 字\]$/);
  const pieces = await floodPieces();
  // The markers are taken off before joining, so the length below is that of the line itself.
  const line = pieces.map((piece) => piece.replace(/^\[\d+\/\d+\] /, '')).join('');
  expect(line.length).toBeLessThanOrEqual(20_000);
  // The note gives the length before the cut, which exceeds the 8,388,608 characters sent because
  // the event's JSON wrapper is counted too.
  expect(Number(/原文共 (\d+) 字/.exec(line)?.[1])).toBeGreaterThan(8 * 1024 * 1024);
  // Every piece but the last holds 1200 characters: a line of 20,000 would make 17, since 16 full
  // pieces cover only 19,200.
  expect(pieces).toHaveLength(Math.ceil(line.length / 1200));
});

/** The records the log intake holds; which key signed them is the protocol's, not theirs. */
async function intakeText(request: APIRequestContext): Promise<string> {
  const accepted = (await (await request.get('/__sandbox/logs')).json()) as { log: unknown }[];
  return JSON.stringify(accepted.map(({ log }) => log));
}

test('after a full run no log sink holds the token or a cloud credential', async ({ page, request }) => {
  const secrets: string[] = [];
  // Lets the request through to the server, notes the three credential values and passes the
  // answer on unchanged. The route is set before the page opens, so the first credentials are
  // caught too.
  await page.route(`**${CREDENTIALS_PATH}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, string>;
    secrets.push(body.accessKeyId ?? '', body.accessKeySecret ?? '', body.securityToken ?? '');
    await route.fulfill({ response, json: body });
  });
  await request.post('/__sandbox/reset');
  // A gateway that repeats the token in its refusal.
  await request.post('/__sandbox/control', {
    data: {
      path: THEME_PATH,
      status: 500,
      body: { message: 'gateway: Authorization sandbox-token-10001 was refused' },
      times: 1,
    },
  });
  await page.goto('/');
  const token = await page.evaluate(() => window.host.profile.user.token);
  // One answer adds three entries, so three or more means that the module has fetched credentials
  // at least once.
  await expect.poll(() => secrets.length).toBeGreaterThanOrEqual(3);
  await page.evaluate(() => {
    void window.host.push('/app/search');
  });
  // Waits until a record naming the pushed page has been uploaded, so the intake is not empty when
  // it is searched.
  await expect
    .poll(async () => (await intakeText(request)).includes('/app/search'), { timeout: 15_000 })
    .toBe(true);
  // Sends the token in three shapes: as a query parameter, as plain text and percent-encoded.
  await page.evaluate(
    (t) =>
      window.host.emit('e2e_probe', {
        url: `https://h5.tavik.test/p?token=${t}`,
        echo: `${t} ${encodeURIComponent(t)}`,
      }),
    token,
  );
  // Once this line is out, the probe has passed through the module's logging and the sinks can be
  // read.
  await expect
    .poll(async () => (await moduleLines(page)).some((line) => line.text.includes('"type":"e2e_probe"')))
    .toBe(true);

  const hostLines = (await moduleLines(page)).map((line) => line.text).join('\n');
  const logFile = await page
    .frameLocator('#module_frame')
    .locator('body')
    .evaluate(async () => {
      // This storage is private to an origin, so the file is opened from inside the module's
      // frame.
      const root = await navigator.storage.getDirectory();
      return await (await (await root.getFileHandle('tavik_morva.log')).getFile()).text();
    });
  // Shows that the refusal was logged with only the token masked; a sink that dropped the message
  // would pass the leak check for the wrong reason.
  expect(hostLines).toContain('gateway: Authorization *** was refused');
  expect(logFile).toContain('"type":"e2e_probe"');
  const sinks = { hostLines, logFile, intake: await intakeText(request) };
  // Empty values are dropped because every text contains the empty string, which would report a
  // leak in each sink.
  const all = [token, encodeURIComponent(token), ...secrets.filter((secret) => secret !== '')];
  // Each leak is listed with the name of its sink, so a failure tells where the value came out.
  const leaks = Object.entries(sinks).flatMap(([sink, text]) =>
    all.filter((secret) => text.includes(secret)).map((secret) => `${sink}: ${secret}`),
  );
  expect(leaks).toEqual([]);
});

test('a page of another origin cannot frame the module, and the sandbox host still can', async ({
  page,
  baseURL,
}) => {
  const pages = await mkdtemp(join(tmpdir(), 'e2e-framer-'));
  await writeFile(join(pages, 'framer.html'), `<iframe src="${baseURL}/index.html"></iframe>`);
  // A different port makes a different origin, which is all this page needs to count as foreign.
  const framer = await startSandboxServer({ port: 0, distDir: pages });
  try {
    // The frame has settled once the page has loaded: on the browser's error page instead of the module.
    await page.goto(`${framer.url}/framer.html`, { waitUntil: 'load' });
    const framed = page.frames().find((frame) => frame !== page.mainFrame());
    // An evaluate that throws counts as blocked, and a missing frame gives undefined; both pass.
    // Only the module's own title fails the check.
    expect(await framed?.evaluate(() => document.title).catch(() => 'blocked')).not.toBe('塔维医生');
  } finally {
    await framer.close();
    await rm(pages, { recursive: true, force: true });
  }

  // The counterpart: a module that refused every frame would pass the check above, so the sandbox
  // host must still get content into its root.
  await page.goto(`${baseURL}/`);
  await expect(page.frameLocator('#module_frame').locator('#root')).not.toBeEmpty();
});
