// A start as a user who has been here before: the stand-in hands out no start-of-app data (consent popup,
// advert, certification reminder) and the device holds the newbie guide as shown, so the start-of-app
// dialogs stay out of flows and figures that are about something else.

/** The stand-in's users, and the user without an id. */
export const SANDBOX_USER_IDS: readonly string[] = ['10001', '10002', '10003', ''];

/** Runs in the page before its scripts: the module keeps its local store in the origin's DOM storage. */
export function markNewbieGuideShown(ids: readonly string[]): void {
  for (const id of ids) window.localStorage.setItem(`newbie_guide_shown_${id}`, 'true');
}

/** What the helpers need of a browser context, from either Playwright package. */
interface ScriptedContext {
  addInitScript(script: (ids: readonly string[]) => void, ids: readonly string[]): Promise<unknown>;
}

/** Switches the start-of-app data of the stand-in at `baseUrl` on or off. */
export async function setStartOfAppData(baseUrl: string, enabled: boolean): Promise<void> {
  const response = await fetch(`${baseUrl}/__sandbox/start-of-app`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ enabled }),
  });
  if (!response.ok) throw new Error(`start-of-app switch: ${response.status}`);
}

/** Every page of `context` starts as a returning user of the stand-in at `baseUrl`. */
export async function startAsReturningUser(context: ScriptedContext, baseUrl: string): Promise<void> {
  await setStartOfAppData(baseUrl, false);
  await context.addInitScript(markNewbieGuideShown, SANDBOX_USER_IDS);
}
