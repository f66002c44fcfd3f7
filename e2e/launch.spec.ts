/*
 * Checks how the page inside the module iframe gets its link to the host around it. The first test
 * goes through the real host page, counts the hand-overs in the host's own log, and then opens the
 * main page with a host button. The second puts the module frame into a bare document and posts
 * the same link message from two windows, a sibling frame first and the parent after it.
 */
import { expect, test } from './fixtures';

test('the host shows the launch page in its phone frame after the hand-over, then opens the main page', async ({
  page,
}) => {
  await page.goto('/?main=manual');
  const module = page.frameLocator('#module_frame');
  await expect(module.getByText('Tavik App')).toBeVisible();
  const phone = await page.locator('#phone').boundingBox();
  expect(phone).toMatchObject({ width: 375, height: 812 });
  const handOvers = await page.evaluate(() =>
    window.host.log().filter((entry) => entry.kind === 'hand-over'),
  );
  // Exactly one entry is expected, so a host that posted its link twice would fail here even if
  // the page looked right.
  expect(handOvers).toHaveLength(1);

  await page.getByRole('button', { name: 'open /app/main' }).click();
  await expect(module.locator('.home_page')).toBeVisible();
  // The launch page stays mounted, hidden under the main page.
  await expect(module.getByText('Tavik App')).toBeHidden();
  await expect(module.getByText('Tavik App')).toBeAttached();
});

test('a hand-over posted by a foreign frame is ignored, the parent one is taken', async ({ page }) => {
  // The module with no host around it: a sibling frame tries to take the link first.
  await page.goto('/__sandbox/health');
  // The page visited just before gives this document the server's origin, so the relative src
  // resolves and contentDocument can be read.
  await page.setContent('<iframe id="module" src="/index.html"></iframe><iframe id="foreign"></iframe>');
  await page.waitForFunction(
    () => document.querySelector<HTMLIFrameElement>('#module')?.contentDocument?.readyState === 'complete',
  );
  await page.evaluate(() => {
    const foreign = document.querySelector<HTMLIFrameElement>('#foreign')!.contentWindow as Window & {
      eval(code: string): unknown;
    };
    // Runs in the foreign frame, so the message's source is that frame.
    foreign.eval(`
      const channel = new MessageChannel();
      window.answered = false;
      channel.port1.onmessage = () => { window.answered = true; };
      const target = parent.document.querySelector('#module').contentWindow;
      target.postMessage({ type: 'tavik_host_link', version: 1 }, '*', [channel.port2]);
      channel.port1.postMessage({ kind: 'request', id: 1, channel: 'tavik_harmony_bridge',
        body: { type: 'main_tab_switch', data: '1' } });
    `);
  });
  // A refused message gives no event to wait for, so a fixed second is left for an unwanted reply
  // to arrive and set the flag.
  await page.waitForTimeout(1000);
  const foreignAnswered = await page.evaluate(
    () =>
      (document.querySelector<HTMLIFrameElement>('#foreign')!.contentWindow as Window & { answered: boolean })
        .answered,
  );
  expect(foreignAnswered).toBe(false);
  const moduleFrame = page.frameLocator('#module');
  await expect(moduleFrame.getByText('Tavik App')).toHaveCount(0);

  // The parent's hand-over still works afterwards.
  await page.evaluate(() => {
    // Type and version equal those of the foreign message; here the sending window is the module's
    // parent.
    const channel = new MessageChannel();
    const target = document.querySelector<HTMLIFrameElement>('#module')!.contentWindow!;
    target.postMessage({ type: 'tavik_host_link', version: 1 }, '*', [channel.port2]);
  });
  await expect(moduleFrame.getByText('Tavik App')).toBeVisible();
});
