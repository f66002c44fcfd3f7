/*
 * Pins down how theme JSON is parsed and how the theme manager loads, replaces and looks up the
 * theme, with the API client's `get` giving prepared answers. The version counter ties the load
 * tests together: it is expected to rise once for an applied answer and to stay put for a failed
 * or outdated one. The manager is a shared instance, so it is reset before each of its tests. Some
 * tests hold a request open or overlap two of them to fix the order in which answers arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { ThemeModel } from '../models/theme_model';
import {
  moduleConfigJson,
  tavikThemeJson,
  themeConfigJson,
  themeJson,
} from '../test_support/fixtures/theme_json';
import { ThemeManager } from './theme_manager';

function answerTheme(...bodies: unknown[]) {
  const get = vi.spyOn(ApiClient.instance, 'get');
  // Each body is used up by one call, so two bodies serve two loads in the order given.
  for (const body of bodies) get.mockResolvedValueOnce(body);
  return get;
}

describe('ThemeModel.fromJson', () => {
  it('reads a mourning day without configs', () => {
    const theme = ThemeModel.fromJson({ mourningDay: true });
    expect(theme.mourningDay).toBe(true);
    expect(theme.themeConfigs).toEqual([]);
  });

  it('reads configs, elements and their looks in order', () => {
    const theme = ThemeModel.fromJson(themeJson());
    expect(theme.themeConfigs.map((config) => config.module)).toEqual(['tabBar', 'homeTop']);
    expect(theme.themeConfigs[0]?.moduleConfigs[1]?.theme?.name).toBe('我的');
    expect(theme.themeConfigs[1]?.moduleConfigs[0]?.theme?.unselectedColor).toBeUndefined();
  });

  // The rows put one wrong type at each depth, from the top-level flag down to a colour inside an
  // element's look. A single bad value is expected to reject the whole theme instead of being
  // skipped.
  it.each([
    { case: '"mourningDay" is the text true', body: { mourningDay: 'true' } },
    { case: '"themeConfigs" is a map', body: { themeConfigs: {} } },
    { case: 'a config is a text', body: { themeConfigs: ['tabBar'] } },
    { case: '"module" is a number', body: { themeConfigs: [themeConfigJson('tabBar', [], { module: 1 })] } },
    { case: '"moduleConfigs" is a map', body: { themeConfigs: [{ module: 'tabBar', moduleConfigs: {} }] } },
    { case: '"type" is a number', body: { themeConfigs: [themeConfigJson('tabBar', [{ type: 3 }])] } },
    {
      case: '"theme" is a list',
      body: { themeConfigs: [themeConfigJson('tabBar', [moduleConfigJson('home', { theme: [] })])] },
    },
    {
      case: 'a colour is a number',
      body: {
        themeConfigs: [
          themeConfigJson('tabBar', [
            moduleConfigJson('home', { theme: tavikThemeJson({ selectedColor: 0xff0399b4 }) }),
          ]),
        ],
      },
    },
  ])('fails as a whole when $case', ({ body }) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => ThemeModel.fromJson(body)).toThrow(TypeError);
  });
});

describe('ThemeManager', () => {
  beforeEach(() => {
    // The version counts below are absolute numbers, which hold only when the counter starts from
    // 0.
    ThemeManager.resetForTest();
  });

  it('before the first load gives no theme for any element, so every view shows its fallback', () => {
    expect(ThemeManager.instance.getTavikTheme('tabBar', 'home')).toBeUndefined();
    expect(ThemeManager.instance.getModuleConfigs('tabBar')).toEqual([]);
    expect(ThemeManager.instance.version.value).toBe(0);
  });

  it('initTheme asks the theme endpoint, replaces the theme, raises the version and gives the theme', async () => {
    const get = answerTheme(themeJson());
    const listener = vi.fn();
    // Subscribed before the load, so the single call expected below also shows that subscribing
    // does not call the listener by itself.
    ThemeManager.instance.version.subscribe(listener);

    const theme = await ThemeManager.instance.initTheme();

    expect(get).toHaveBeenCalledWith('/config/v1/config/app/theme');
    // Checked by identity: the caller gets the very object the manager now holds, not an equal
    // copy.
    expect(theme).toBe(ThemeManager.instance.theme);
    expect(ThemeManager.instance.getTavikTheme('tabBar', 'home')?.selectedColor).toBe('#0399B4');
    expect(ThemeManager.instance.version.value).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('two loads in a row raise the version by 2', async () => {
    answerTheme(themeJson(), themeJson({ mourningDay: true }));
    await ThemeManager.instance.initTheme();
    await ThemeManager.instance.initTheme();

    expect(ThemeManager.instance.version.value).toBe(2);
    expect(ThemeManager.instance.theme.mourningDay).toBe(true);
  });

  // Two rows fail on the content of the body, the third in the request itself. The answers are
  // functions, so the rejected promise comes into being only when `get` is called and not while
  // the table is built, where nothing would handle it.
  it.each([
    { case: 'the body is a list', answer: () => Promise.resolve([]) },
    { case: '"mourningDay" is the text true', answer: () => Promise.resolve({ mourningDay: 'true' }) },
    { case: 'the request fails', answer: () => Promise.reject(new Error('HTTP 500')) },
  ])('a failed load ($case) leaves theme and version as they were', async ({ answer }) => {
    // A good load comes first, so there is a theme to keep and a version of 1 that the failure
    // must not raise.
    answerTheme(themeJson());
    await ThemeManager.instance.initTheme();
    const before = ThemeManager.instance.theme;
    vi.spyOn(ApiClient.instance, 'get').mockImplementationOnce(answer);

    await expect(ThemeManager.instance.initTheme()).rejects.toThrow();

    expect(ThemeManager.instance.theme).toBe(before);
    expect(ThemeManager.instance.version.value).toBe(1);
  });

  it.each([
    { case: 'succeeds', answer: () => Promise.resolve(themeJson()), status: 'fulfilled' },
    { case: 'fails', answer: () => Promise.reject(new Error('HTTP 500')), status: 'rejected' },
  ])(
    'a running load is there to join until it $case, and its own promise is left to its caller',
    async ({ answer, status }) => {
      // The empty function is only a starting value; the promise constructor runs its callback at
      // once, so `release` is the real resolver by the next statement.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // The answer waits for `held`, which keeps the load pending while `runningLoad` is read.
      vi.spyOn(ApiClient.instance, 'get').mockImplementationOnce(() => held.then(answer));
      expect(ThemeManager.instance.runningLoad).toBeUndefined();

      const load = ThemeManager.instance.initTheme();
      const running = ThemeManager.instance.runningLoad;
      expect(running).toBeDefined();
      release();
      // In the failing row `load` rejects, and `Promise.all` would throw before either outcome
      // could be compared. `allSettled` reports both.
      const [loadResult, joined] = await Promise.allSettled([load, running]);

      // The joined promise is expected to fulfil in both rows: whoever joins learns that the load
      // is over, and the failure goes to the caller of `initTheme`.
      expect(joined?.status).toBe('fulfilled');
      expect(loadResult?.status).toBe(status);
      expect(ThemeManager.instance.runningLoad).toBeUndefined();
    },
  );

  it('a failed load nobody waits for is left unhandled, for the global error handler', async () => {
    vi.spyOn(ApiClient.instance, 'get').mockRejectedValueOnce(new Error('HTTP 500'));
    const unhandled: unknown[] = [];
    const listen = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listen);
    try {
      // No handler is attached to the promise, which is what turns its rejection into an unhandled
      // one.
      void ThemeManager.instance.initTheme();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // test has to yield before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      // Removed even if the wait fails, so that the listener does not collect rejections of later
      // tests.
      process.off('unhandledRejection', listen);
    }
    // Exactly one entry: the promise kept for joining must not report the same failure a second
    // time.
    expect(unhandled).toEqual([new Error('HTTP 500')]);
  });

  it('an answer that arrives after a newer load was applied is dropped', async () => {
    // The first request hands its resolver out through this variable, so the test decides when the
    // older answer arrives.
    let answerFirst: (body: unknown) => void = () => {};
    vi.spyOn(ApiClient.instance, 'get')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(themeJson({ mourningDay: true }));

    const first = ThemeManager.instance.initTheme();
    await ThemeManager.instance.initTheme();
    // By now the second load is applied with `mourningDay` true and version 1. The late answer
    // carries false, so applying it would show in both expectations below.
    answerFirst(themeJson({ mourningDay: false }));
    // The dropped load still has to resolve; a rejection would fail the test here.
    await first;

    expect(ThemeManager.instance.theme.mourningDay).toBe(true);
    expect(ThemeManager.instance.version.value).toBe(1);
  });

  describe('lookups', () => {
    beforeEach(async () => {
      // The module "homeTop" and its element "follow" both appear twice. The two colours tell
      // which "follow" a lookup found, and "indicator" stands only in the second "homeTop" config.
      answerTheme({
        themeConfigs: [
          themeConfigJson('homeTop', [
            moduleConfigJson('follow', { theme: tavikThemeJson({ selectedColor: '#111111' }) }),
            moduleConfigJson('follow', { theme: tavikThemeJson({ selectedColor: '#222222' }) }),
            { type: 'topBackImg' },
          ]),
          themeConfigJson('homeTop', [moduleConfigJson('indicator')]),
          themeConfigJson('naviBar', [
            moduleConfigJson('zone', { theme: tavikThemeJson({ name: '企业专区' }) }),
          ]),
        ],
      });
      await ThemeManager.instance.initTheme();
    });

    // Names are matched with their case, so "HomeTop" and "Follow" find nothing, and "#111111"
    // shows that the first of two equal types wins.
    it.each([
      { case: 'the first element of the first config', module: 'homeTop', type: 'follow', color: '#111111' },
      {
        case: 'an element only a later config of the module holds',
        module: 'homeTop',
        type: 'indicator',
        color: undefined,
      },
      { case: 'a module in another case', module: 'HomeTop', type: 'follow', color: undefined },
      { case: 'an element type in another case', module: 'homeTop', type: 'Follow', color: undefined },
      { case: 'an element without a theme', module: 'homeTop', type: 'topBackImg', color: undefined },
      { case: 'an unknown module', module: 'tabBar', type: 'home', color: undefined },
    ])('getTavikTheme finds $case', ({ module, type, color }) => {
      expect(ThemeManager.instance.getTavikTheme(module, type)?.selectedColor).toBe(color);
    });

    it('getModuleConfigs gives the elements of the first config of the module', () => {
      // Both "follow" elements are kept in their order, and "indicator" is absent because configs
      // of the same module are not merged.
      expect(ThemeManager.instance.getModuleConfigs('homeTop').map((config) => config.type)).toEqual([
        'follow',
        'follow',
        'topBackImg',
      ]);
      expect(ThemeManager.instance.getModuleConfigs('naviBar')[0]?.theme?.name).toBe('企业专区');
    });
  });
});
