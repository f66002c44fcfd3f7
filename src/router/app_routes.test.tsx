/*
 * Checks the path from a route name to a page: the query and the pushed arguments are merged, the
 * table entry is found by its path, and its builder turns the merged parameters into props. The
 * first group calls the builders directly and looks at the elements without rendering them. The
 * routeFactory groups then cover which names get a module page, what is logged, the RouteState
 * above a page and the loading of lazy pages. The last group covers the lookups by path and the
 * parsing of integers. The route table is static state on AppRouter, so it is set afresh before
 * each test.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteState, type RouteState } from '../models/route_state';
import { routePath } from '../platform/page_container';
import { SearchItemClickAction } from '../models/search_item_click_action';
import { SearchPageTab } from '../models/search_page_tab';
import { AppRouter } from './app_router';
import { buildAppRoutes } from './app_routes';
import { RouteConfig } from './route_config';
import { mergeRouteParams, routeFactory } from './route_factory';
import { readOptionalIntParam } from './route_params';
import { UnknownPage } from './unknown_page';

/**
 * Hoisted together with the mock below, whose factory closes over it.
 */
const logLines = vi.hoisted(() => [] as string[]);
vi.mock('../utils/log/log', () => ({
  showLog: (text: string) => logLines.push(text),
  showError: () => {},
  setLogHostRequest: () => {},
}));

beforeEach(() => {
  logLines.length = 0;
  // Setting the builder also drops the table made by an earlier test, such as the one that
  // installs a probe route.
  AppRouter.resetForTest({ routes: buildAppRoutes });
});

/** The page a name builds, as the page's own name and the props it gets. */
function built(name: string, args?: unknown): { page: string; props: Record<string, unknown> } {
  // The table is keyed by bare path, so the query is removed for the lookup, while the full name
  // goes to the merge that reads the query.
  const path = routePath(name);
  const config = AppRouter._routes.get(path);
  if (!config) throw new Error(`no route ${path}`);
  // Calling the builder only creates an element; the page is neither rendered nor loaded, and its
  // type and props can be read directly.
  const element = config.pageBuilder(mergeRouteParams(name, args)) as ReactElement<Record<string, unknown>>;
  const page =
    element.type === UnknownPage
      ? 'UnknownPage'
      : (element.type as unknown as { displayName: string }).displayName;
  return { page, props: element.props };
}

describe('the route table', () => {
  // Pushed arguments win over the query, so tabIndex 3 replaces 2. The empty item in
  // "ARTICLE,,VIDEO" is kept and becomes COMPREHENSIVE. An unreadable tabIndex falls back to 0,
  // and a keyword that is not text falls back to the empty string.
  it.each([
    {
      name: '/app/search?tabIndex=2&tabs=ARTICLE,VIDEO',
      args: undefined,
      props: { tabIndex: 2, tabs: [SearchPageTab.ARTICLE, SearchPageTab.VIDEO] },
    },
    { name: '/app/search?tabIndex=2&tabs=ARTICLE,VIDEO', args: { tabIndex: 3 }, props: { tabIndex: 3 } },
    {
      name: '/app/search?tabs=ARTICLE,,VIDEO',
      args: undefined,
      props: { tabs: [SearchPageTab.ARTICLE, SearchPageTab.COMPREHENSIVE, SearchPageTab.VIDEO] },
    },
    {
      name: '/app/search',
      args: undefined,
      props: { tabIndex: 0, keyword: '', tabs: [], itemClickAction: SearchItemClickAction.NONE },
    },
    {
      name: '/app/search?tabIndex=x&keyword=%E7%97%A4',
      args: undefined,
      props: { tabIndex: 0, keyword: '痤' },
    },
    {
      name: '/app/search?itemClickAction=0',
      args: undefined,
      props: { itemClickAction: SearchItemClickAction.TOPIC_POST_SELECT_SOURCE },
    },
    { name: '/app/search', args: { itemClickAction: 0, keyword: 7 }, props: { keyword: '' } },
  ])('builds the search page of $name with $args', ({ name, args, props }) => {
    const { page, props: given } = built(name, args);
    expect(page).toBe('SearchPage');
    // Compares only the props a row names, so rows can leave out the defaults they don't care
    // about.
    expect(given).toMatchObject(props);
  });

  // Here the empty item between two commas is dropped, unlike in the search tabs. The address list
  // has to come as text, so an array gives no pictures, and an index that is not a whole number
  // gives 0.
  it.each([
    {
      name: '/app/picture?url=https://a/1.png,,https://a/2.png&index=word',
      urls: ['https://a/1.png', 'https://a/2.png'],
      index: 0,
    },
    { name: '/app/picture?index=1', urls: [], index: 1 },
    { name: '/app/picture', args: { url: ['https://a/1.png'], index: 1.5 }, urls: [], index: 0 },
  ])('builds the picture page of $name', ({ name, args, urls, index }) => {
    expect(built(name, args)).toEqual({ page: 'PicturePreviewPage', props: { urls, index } });
  });

  // A page that cannot work without its id gives way to UnknownPage when the id is missing or
  // unreadable. An explicit null argument replaces the query's 12 and so counts as missing. The
  // id's type depends on the page: the indication page gets the number 12, the course page the
  // text '88'. A keyword cannot stand in for a conversationId.
  it.each([
    {
      name: '/indication/detail?id=12',
      result: { page: 'IndicationDetailPage', props: { id: 12, title: '适应症详情' } },
    },
    {
      name: '/indication/detail',
      args: { id: 5, title: '痤疮' },
      result: { page: 'IndicationDetailPage', props: { id: 5, title: '痤疮' } },
    },
    { name: '/indication/detail', result: { page: 'UnknownPage', props: {} } },
    { name: '/indication/detail?id=abc', result: { page: 'UnknownPage', props: {} } },
    { name: '/indication/detail?id=12', args: { id: null }, result: { page: 'UnknownPage', props: {} } },
    { name: '/skin/care/group/detail?id=88', result: { page: 'CourseDetailPage', props: { id: '88' } } },
    { name: '/skin/care/group/detail', result: { page: 'UnknownPage', props: {} } },
    { name: '/intelligence/detail/v2?keyword=k', result: { page: 'UnknownPage', props: {} } },
    {
      name: '/intelligence/detail/v2?conversationId=c1',
      result: { page: 'AISearchV2Page', props: { conversationId: 'c1', keyword: '' } },
    },
  ])('builds $name with $args as $result.page', ({ name, args, result }) => {
    expect(built(name, args)).toEqual(result);
  });

  // None of these pages is refused over a bad parameter, but the fallback differs: courseId,
  // lecturerId and the vatask id become undefined, while enpId and amount become 0. The rank page
  // takes its id as text, so the number 77 arrives as '77'.
  it.each([
    { name: '/app/my-subscribe-column', key: 'courseId', value: undefined },
    { name: '/app/my-subscribe-column?courseId=17', key: 'courseId', value: 17 },
    { name: '/app/my-subscribe-column', args: { courseId: 17 }, key: 'courseId', value: 17 },
    { name: '/app/my-subscribe-column?courseId=abc', key: 'courseId', value: undefined },
    { name: '/app/my-subscribe-column?courseId=42', key: 'courseId', value: 42 },
    { name: '/app/my-subscribe-speaker', args: { lecturerId: 9 }, key: 'lecturerId', value: 9 },
    { name: '/app/my-subscribe-speaker', args: { lecturerId: 9.5 }, key: 'lecturerId', value: undefined },
    { name: '/user/vatask?id=7', key: 'id', value: 7 },
    { name: '/user/vatask?id=7', args: { id: true }, key: 'id', value: undefined },
    { name: '/user/point-detail?enpId=31', key: 'enpId', value: 31 },
    { name: '/user/point-detail', args: { enpId: 'x' }, key: 'enpId', value: 0 },
    { name: '/app/main?tabIndex=4', key: 'tabIndex', value: 4 },
    { name: '/user/gift/detail?amount=12.5', key: 'amount', value: 12.5 },
    { name: '/user/gift/detail', args: { amount: 'lots', liveTitle: 3 }, key: 'amount', value: 0 },
    { name: '/user/influence/rank', args: { id: 77 }, key: 'id', value: '77' },
    { name: '/app/recommend-column?mode=follow', key: 'mode', value: 'follow' },
  ])('reads $key of $name with $args leniently', ({ name, args, key, value }) => {
    // toBe keeps the types apart, so 17 and '17' would not pass for each other.
    expect(built(name, args).props[key]).toBe(value);
  });

  it('builds the stand-alone follow page with the settings of the home tab', () => {
    expect(built('/app/follow')).toEqual({
      page: 'FollowPage',
      props: {
        tabKey: 'home_follow_tab',
        pageName: 'HOME_FOLLOW_TAB',
        referer: 'follow_tab',
        // A route of its own counts its visits, so that its cards' exposures count too.
        standalone: true,
      },
    });
  });

  // The picker gets the parameters unparsed: tagIds stays the text '1,2' beside the pushed from.
  it('passes the whole merged map to the expert-territory picker', () => {
    expect(built('/pick/expert-territory?tagIds=1,2', { from: 'form' }).props).toEqual({
      params: { tagIds: '1,2', from: 'form' },
    });
  });
});

// Any openNative value other than null rules the module page out, even an empty text or false.
// Paths must match exactly, so a trailing slash or other letter case finds no route.
describe('routeFactory', () => {
  it.each([
    { name: '/app/mine?openNative=1', args: undefined },
    { name: '/app/mine?openNative=', args: undefined },
    { name: '/app/mine', args: { openNative: false } },
    { name: '/course/detail?id=7', args: undefined },
    { name: '/app/mine/', args: undefined },
    { name: '/APP/MINE', args: undefined },
    { name: null, args: undefined },
  ])('builds no module page for $name with $args', ({ name, args }) => {
    expect(routeFactory({ name, arguments: args }, 'page_1')).toBeUndefined();
  });

  // A null openNative counts as absent, and so does an array that merely contains the word. After
  // a # the text belongs to the fragment, so an openNative there is not read as a parameter.
  it.each([
    { name: '/app/mine', args: undefined },
    { name: '/app/mine', args: { openNative: null } },
    { name: '/app/mine', args: ['openNative'] },
    { name: '/app/mine#x', args: undefined },
    { name: '/app/mine#x?openNative=1', args: undefined },
  ])('builds the module page for $name with $args', ({ name, args }) => {
    expect(routeFactory({ name, arguments: args }, 'page_1')).toBeDefined();
  });

  // A missing name, missing arguments and a missing id are each written as null.
  it('logs each call with its arguments and unique id', () => {
    routeFactory({ name: '/app/main', arguments: { tabIndex: 1 } }, 'page_3');
    routeFactory({ name: undefined });
    expect(logLines).toEqual([
      'AppRouter routeFactory: /app/main {"tabIndex":1} uniqueId: page_3',
      'AppRouter routeFactory: null null uniqueId: null',
    ]);
  });

  it("puts the page's RouteState above it, made once, with the path and the merged parameters", async () => {
    const seen: (RouteState | undefined)[] = [];
    function Probe() {
      const state = useRouteState();
      // Records the state of every render, so the set at the end shows whether a rebuild made a
      // second object.
      seen.push(state);
      return <p>{`${state?.routeName} ${JSON.stringify(state?.pageParams)}`}</p>;
    }
    AppRouter.resetForTest({
      routes: () => new Map([['/probe', new RouteConfig({ pageBuilder: () => <Probe /> })]]),
    });
    // The query's a stays the text "1", while the pushed number 3 replaces the query's b.
    const route = routeFactory({ name: '/probe?a=1&b=2', arguments: { b: 3 } }, 'page_1')!;
    const { rerender } = render(route.build());
    // Builds a second time on purpose: a RouteState made inside build would be a new object here.
    rerender(route.build());
    expect(await screen.findByText('/probe {"a":"1","b":3}')).toBeDefined();
    expect(new Set(seen).size).toBe(1);
  });
});

describe('routeFactory prepare', () => {
  it('needs no load for the launch page, which is in the entry', () => {
    expect(routeFactory({ name: '/app/launch' }, 'page_1')!.prepare?.()).toBeUndefined();
  });

  // Relies on no earlier test having loaded /user/gift; otherwise the first prepare would have
  // nothing to wait for and return undefined.
  it('loads a lazy page before it shows, which then renders at once, and only once', async () => {
    const route = routeFactory({ name: '/user/gift' }, 'page_1')!;
    const loading = route.prepare!();
    expect(loading).toBeInstanceOf(Promise);
    await loading;
    // A second route object for the same path has nothing to load, so the loaded state belongs to
    // the page and not to one route.
    expect(routeFactory({ name: '/user/gift' }, 'page_2')!.prepare!()).toBeUndefined();

    render(route.build());
    // No await: a loaded page does not suspend behind a placeholder.
    expect(screen.getByRole('heading', { name: 'MyGiftPage' })).toBeDefined();
  });
});

// An empty text means the route exists but names no id parameter; undefined means there is no such
// route. The lookup does not strip a query, so '/user/vatask?id=1' finds nothing although
// '/user/vatask' does.
describe('AppRouter lookups', () => {
  it.each([
    { path: '/user/vatask', idKey: 'id' },
    { path: '/app/mine', idKey: '' },
    { path: '/app/my-subscribe-speaker', idKey: 'lecturerId' },
    { path: '/course/detail', idKey: undefined },
    { path: '/user/vatask?id=1', idKey: undefined },
  ])('getRouteIdKey($path) is $idKey', ({ path, idKey }) => {
    expect(AppRouter.getRouteIdKey(path)).toBe(idKey);
  });

  it.each([
    { path: '/app/mine', enpIdKey: '' },
    { path: '/course/detail', enpIdKey: undefined },
  ])('getRouteEnpIdKey($path) is $enpIdKey', ({ path, enpIdKey }) => {
    expect(AppRouter.getRouteEnpIdKey(path)).toBe(enpIdKey);
  });

  // Accepts whole numbers and their exact decimal text, with no trimming: ' 4' is refused. The
  // twenty nines are all digits but too large for a number to hold exactly, so they give undefined
  // instead of a rounded id.
  it.each([
    { value: 42, result: 42 },
    { value: '42', result: 42 },
    { value: '-3', result: -3 },
    { value: '4.2', result: undefined },
    { value: ' 4', result: undefined },
    { value: 'abc', result: undefined },
    { value: '', result: undefined },
    { value: null, result: undefined },
    { value: undefined, result: undefined },
    { value: true, result: undefined },
    { value: 4.5, result: undefined },
    { value: '99999999999999999999', result: undefined },
  ])('readOptionalIntParam reads $value as $result', ({ value, result }) => {
    expect(readOptionalIntParam({ id: value }, 'id')).toBe(result);
  });
});
