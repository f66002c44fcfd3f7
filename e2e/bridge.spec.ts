/*
 * Sends events from the host to the module and follows each to where it leaves a trace: the
 * acknowledgement, the lines the module logs back to the host, and the log file in its private
 * file system. The acknowledgement comes back from the call itself, while the lines and the file
 * are polled for.
 */
import { expect, test } from './fixtures';

/**
 * Acknowledges receipt only: text that cannot be parsed gets the same answer as a valid event.
 */
const ACK = { status: 'received', message: 'Message received successfully' };
const RECEIVED = 'CommunicatorDebug Received message from APP: ';

test('a host event is acknowledged and logged to the host with the token masked', async ({ sandbox }) => {
  const { page } = sandbox;
  const token = await page.evaluate(() => window.host.profile.user.token);
  const ack = await page.evaluate(() => {
    const { user, startAppId } = window.host.profile;
    // The user goes in as JSON text, so it ends up as a string inside the event's own JSON; that
    // is why the quotes expected below carry a backslash.
    return window.host.emit('refresh_user_info', JSON.stringify({ ...user, startAppId }));
  });
  expect(ack).toEqual(ACK);

  await expect
    .poll(() => page.evaluate(() => window.host.moduleLines().map((line) => line.text)))
    .toContainEqual(expect.stringContaining(`${RECEIVED}{"type":"refresh_user_info"`));
  const lines = await page.evaluate(() => window.host.moduleLines());
  const received = lines.find((line) => line.text.startsWith(`${RECEIVED}{"type":"refresh_user_info"`))!;
  expect(received.level).toBe('log');
  expect(received.text).toContain('\\"token\\":\\"***\\"');
  expect(received.text).toContain('\\"name\\":\\"李医生\\"');
  // Every line is searched for the real token, so a copy of it outside the masked field fails too.
  for (const line of lines) expect(line.text).not.toContain(token);

  // The traffic log shows the event and the module's reply to it, on the bridge channel.
  const traffic = await page.evaluate(() => window.host.log());
  const event = traffic.find(
    (entry) =>
      entry.direction === 'to_module' &&
      entry.kind === 'request' &&
      (entry.body as { type?: string } | undefined)?.type === 'refresh_user_info',
  )!;
  // A reply carries the id of its request, which ties it to this event among the other traffic.
  const reply = traffic.find(
    (entry) => entry.direction === 'to_host' && entry.kind === 'reply' && entry.id === event.id,
  );
  expect(reply).toMatchObject({ channel: 'tavik_harmony_bridge', body: ACK });
});

test('log lines are appended to the log file in the private file system, in order', async ({ sandbox }) => {
  const { page, module } = sandbox;
  await page.evaluate(async () => {
    for (const data of ['第一', '第二', '第三']) {
      // Each emit is awaited before the next, which fixes the order the file is checked for.
      await window.host.emit('task_back_short_video_home_scroll', data);
    }
  });

  // The private file system is the module's origin's, read in its frame.
  const readLog = () =>
    module.locator('body').evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      try {
        const file = await (await root.getFileHandle('tavik_morva.log')).getFile();
        return await file.text();
      } catch {
        // Opening the file rejects while it does not exist; empty text then counts as no lines,
        // and the poll goes on.
        return '';
      }
    });
  const scrollLines = (text: string) =>
    text.split('\n').filter((line) => line.includes('"type":"task_back_short_video_home_scroll"'));

  await expect.poll(async () => scrollLines(await readLog()).length).toBe(3);
  const lines = scrollLines(await readLog());
  // The pattern takes what stands between `"data":"` and the closing `"}` of the line. A line of
  // another shape gives undefined and fails the comparison.
  expect(lines.map((line) => /"data":"(.+)"}$/.exec(line)?.[1])).toEqual(['第一', '第二', '第三']);
  for (const line of lines) {
    expect(line).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3} CommunicatorDebug Received message from APP: /,
    );
  }
});

test('an event text that is not JSON is acknowledged and reported as an async error', async ({ sandbox }) => {
  const { page } = sandbox;
  const ack = await page.evaluate(() => window.host.emitRaw('not json'));
  expect(ack).toEqual(ACK);
  await expect
    .poll(() => page.evaluate(() => window.host.moduleLines().filter((line) => line.level === 'error')))
    .toContainEqual({
      level: 'error',
      text: expect.stringMatching(/^Async Error: SyntaxError: bridge message is not JSON/),
    });
  const logged = await page.evaluate(() => window.host.moduleLines().map((line) => line.text));
  // The raw text is logged even though parsing fails, and `toContain` on an array needs a whole
  // line equal to this one.
  expect(logged).toContain(`${RECEIVED}not json`);
});
