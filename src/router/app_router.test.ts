/*
 * Checks what AppRouter asks of the page container, using a fake one that records pushes and pops
 * instead of showing pages. A push starts from a page context and the current main tab, and the
 * recorded arguments show whether fromChild was added. The pop cases look at when the container is
 * asked to close pages and what result it is handed. Router, tab index and log lines are static or
 * shared state, so each test sets its own navigator and the rest is reset beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MainTabController } from '../app_core/main_tab_controller';
import { RouteState } from '../models/route_state';
import type { PageArguments } from '../platform/page_container';
import { AppRouter, type PageNavigator } from './app_router';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const logLines = vi.hoisted(() => [] as string[]);
vi.mock('../utils/log/log', () => ({
  showLog: (text: string) => logLines.push(text),
  showError: () => {},
}));

/** A page container that records what navigation asks of it. */
function fakeNavigator(topName: string | undefined = '/app/main') {
  const pushes: { name: string; args: PageArguments | undefined }[] = [];
  const navigator: PageNavigator & { pops: unknown[]; popUntils: string[] } = {
    pops: [],
    popUntils: [],
    topName,
    push: (name, args) => {
      pushes.push({ name, args });
      return Promise.resolve('result');
    },
    pop: (result) => navigator.pops.push(result),
    popUntil: async (name) => {
      navigator.popUntils.push(name);
    },
    showOverlay: () => ({ close: () => {} }),
  };
  return { navigator, pushes };
}

const mainPage = new RouteState('/app/main', { pageParams: {} });

beforeEach(() => {
  // Emptied in place, because the mocked showLog keeps pushing to this same array.
  logLines.length = 0;
  MainTabController.resetForTest();
});

// Indexes 5 and -1 lie outside the list of tab names, so the arguments pass through without
// fromChild.
describe('AppRouter.pushNamed', () => {
  it.each([
    { index: 0, fromChild: 'HomePage' },
    { index: 1, fromChild: 'EnpPage' },
    { index: 2, fromChild: 'VataskPage' },
    { index: 3, fromChild: 'MessagePage' },
    { index: 4, fromChild: 'MinePage' },
    { index: 5, fromChild: undefined },
    { index: -1, fromChild: undefined },
  ])('from the main page on tab $index sends fromChild $fromChild', async ({ index, fromChild }) => {
    const { navigator, pushes } = fakeNavigator();
    AppRouter.resetForTest({ navigator });
    MainTabController.currentIndex = index;
    await AppRouter.pushNamed(mainPage, '/live/detail?id=1', { arguments: { a: 1 } });
    expect(pushes[0]!.args).toEqual(fromChild === undefined ? { a: 1 } : { a: 1, fromChild });
  });

  it.each([
    { page: 'another page', context: new RouteState('/app/mine') },
    { page: 'a view outside any page', context: undefined },
  ])('from $page adds nothing', async ({ context }) => {
    const { navigator, pushes } = fakeNavigator();
    AppRouter.resetForTest({ navigator });
    const args = { a: 1 };
    await AppRouter.pushNamed(context, '/app/search', { arguments: args });
    // Identity, not equality: without a tab to add, the caller's object goes on uncopied.
    expect(pushes[0]!.args).toBe(args);
  });

  // fromChild is spread in after the caller's arguments, so MinePage replaces Mine. The log line
  // is written before that step and therefore still shows Mine.
  it("overwrites the caller's fromChild in a copy and logs the caller's own arguments", async () => {
    const { navigator, pushes } = fakeNavigator();
    AppRouter.resetForTest({ navigator });
    MainTabController.currentIndex = 4;
    const args = { fromChild: 'Mine', id: 2 };
    await AppRouter.pushNamed(mainPage, '/app/search', { arguments: args });
    expect(pushes[0]!.args).toEqual({ fromChild: 'MinePage', id: 2 });
    expect(args).toEqual({ fromChild: 'Mine', id: 2 });
    expect(logLines).toEqual(['AppRouter pushNamed: /app/search arguments: {"fromChild":"Mine","id":2}']);
  });

  // The reset tab index gives HomePage, and the log writes null for absent arguments.
  it('sends only fromChild for a push without arguments from the main page', async () => {
    const { navigator, pushes } = fakeNavigator();
    AppRouter.resetForTest({ navigator });
    await expect(AppRouter.pushNamed(mainPage, '/app/search')).resolves.toBe('result');
    expect(pushes[0]!.args).toEqual({ fromChild: 'HomePage' });
    expect(logLines).toEqual(['AppRouter pushNamed: /app/search arguments: null']);
  });

  // The missing container makes the router throw inside pushNamed, which turns it into a
  // rejection, so callers need to handle failure in one way only.
  it('rejects while no page container is attached', async () => {
    AppRouter.resetForTest();
    await expect(AppRouter.pushNamed(undefined, '/app/search')).rejects.toThrow('no page container');
  });
});

// The query is cut off before the comparison, so a main page opened with tabIndex=2 still counts
// as the main page and nothing is popped.
describe('AppRouter.popToMain', () => {
  it.each([
    { top: '/app/main', popUntils: [] },
    { top: '/app/main?tabIndex=2', popUntils: [] },
    { top: '/app/search', popUntils: ['/app/main'] },
    { top: '/app/launch', popUntils: ['/app/main'] },
  ])('with $top on top asks the container for $popUntils', async ({ top, popUntils }) => {
    const { navigator } = fakeNavigator(top);
    AppRouter.resetForTest({ navigator });
    await AppRouter.popToMain();
    expect(navigator.popUntils).toEqual(popUntils);
  });
});

describe('AppRouter.pop', () => {
  it('closes the top page with the result', () => {
    const { navigator } = fakeNavigator();
    AppRouter.resetForTest({ navigator });
    AppRouter.pop({ picked: 1 });
    expect(navigator.pops).toEqual([{ picked: 1 }]);
  });
});
