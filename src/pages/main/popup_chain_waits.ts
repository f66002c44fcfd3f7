import { HomeTabController, type ScreenRect } from '../../app_core/home_tab_controller';
import { MainShellFlags } from '../../app_core/main_shell_flags';
import { showError, showLog } from '../../utils/log';

/** How the popup chain waits; the page's timers and frames, or a test's fake clock. */
export interface PopupChainClock {
  delay(ms: number): Promise<void>;
  /** Completes once the next frame has been drawn. */
  nextFrame(): Promise<void>;
  now(): number;
}

export const pageClock: PopupChainClock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  now: () => performance.now(),
};

/** What the waits read of the main page. */
export interface PopupChainPage {
  /** The page is still in the view tree. */
  mounted(): boolean;
  selectedIndex(): number;
  /** Whether the page is the top module page; undefined while it has no route. */
  isCurrent(): boolean | undefined;
  /** A visit of the page is being counted (its `RouteState.visitActive`). */
  visitActive(): boolean;
  /** The page is the one the user sees: the top module page, no host page over it. */
  isTopBoostPage(): boolean;
  /** The app is in the foreground. */
  inForeground(): boolean;
  /** Starts the page's visit as a show would. */
  recoverPageShown(): void;
}

const HOME_POLL_MS = 200;
const STALL_POLL = 10;
const TAB_ORDER_CHECKS = 15;
const TAB_ORDER_POLL_MS = 100;
const HOME_LEFT_LIMIT_MS = 1000;
const HOME_LEFT_POLL_MS = 50;
const HOLE_LIMIT_MS = 2000;
const HOLE_STABLE = 0.5;

function homeInFront(page: PopupChainPage): boolean {
  return page.selectedIndex() === 0 && page.isCurrent() === true && page.visitActive();
}

/**
 * Waits, without a time limit, until the home tab of the main page is the page the user sees: true then,
 * false once the page has gone. A page on top in the foreground whose visit was never started gets its
 * show; the tenth fruitless poll is reported once.
 */
export async function waitUntilHomeOnTop(page: PopupChainPage, clock: PopupChainClock): Promise<boolean> {
  let polls = 0;
  while (page.mounted()) {
    if (homeInFront(page)) return true;
    const top = page.isCurrent() !== undefined && page.isTopBoostPage();
    if (top && page.inForeground() && !page.visitActive()) {
      page.recoverPageShown();
      showLog('MainPageDebug home-on-top wait self-heal applied (visitActive was false)');
      if (homeInFront(page)) return true;
    }
    polls++;
    if (polls === STALL_POLL) {
      showError(
        `MainPageDebug home-on-top wait stalled: selected=${page.selectedIndex()} homeTab=0 ` +
          `isCurrent=${page.isCurrent() === true} visitActive=${page.visitActive()} ` +
          `lifecycle=${page.inForeground() ? 'resumed' : 'paused'} isTopBoostPage=${top}`,
      );
    }
    await clock.delay(HOME_POLL_MS);
  }
  return false;
}

/** Gives the home page up to 1.5 s to learn whether the server holds a tab order of the user's own. */
export async function waitTabOrderSettled(page: PopupChainPage, clock: PopupChainClock): Promise<void> {
  for (let check = 0; check < TAB_ORDER_CHECKS; check++) {
    if (MainShellFlags.homeTabOrderCustomized !== undefined || !page.mounted()) return;
    await clock.delay(TAB_ORDER_POLL_MS);
  }
}

/** Gives a page opened from the advert up to a second to cover the main page. */
export async function waitHomeLeft(page: PopupChainPage, clock: PopupChainClock): Promise<void> {
  const deadline = clock.now() + HOME_LEFT_LIMIT_MS;
  while (page.mounted()) {
    const current = page.isCurrent();
    if (page.selectedIndex() !== 0 || current === undefined) return;
    if (!current || !page.visitActive() || clock.now() >= deadline) return;
    await clock.delay(HOME_LEFT_POLL_MS);
  }
}

/** Pages here switch without an animation: what was pushed or popped is in place after the next frame. */
export function waitHomeTransitionSettled(clock: PopupChainClock): Promise<void> {
  return clock.nextFrame();
}

function measuredHole(): ScreenRect | undefined {
  HomeTabController.syncFollowTabRect();
  return HomeTabController._measureFollowTabHole() ?? HomeTabController.followTabHoleRectNotifier.value;
}

/**
 * The follow tab's hole once it holds still: measured each frame for up to 2 s, given when two frames in
 * a row agree within half a pixel; after that the last one measured, or none.
 */
export async function resolveFollowTabHole(
  page: PopupChainPage,
  clock: PopupChainClock,
): Promise<ScreenRect | undefined> {
  const deadline = clock.now() + HOLE_LIMIT_MS;
  let last: ScreenRect | undefined;
  while (clock.now() < deadline) {
    const rect = measuredHole();
    if (rect) {
      if (
        last &&
        Math.abs(rect.left - last.left) < HOLE_STABLE &&
        Math.abs(rect.top - last.top) < HOLE_STABLE
      ) {
        return rect;
      }
      last = rect;
    }
    await clock.nextFrame();
    if (!page.mounted()) return undefined;
  }
  return last;
}
