// What the live modules' tests share: fake outside reaches, the clicks they record and a page to sit in.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { AppData } from '../app_core/app_data';
import { ArrayResponse } from '../models/array_response';
import type { JsonMap } from '../models/json_read';
import { RouteState, RouteStateContext } from '../models/route_state';
import { ClickTracker, type ClickTrackRecord } from '../utils/tracker/click_tracker';
import { LiveOrLivedModel } from '../pages/home/recommend/models/live_or_lived_model';
import { resetLiveModulesForTest, type LiveModuleDeps } from '../pages/home/components/live_module_deps';

/**
 * A recorded click reduced to plain data: the string value of the record's tag, and its extras as
 * an ordinary object that tests can compare directly.
 */
export interface Click {
  tag: string;
  extras: Record<string, string>;
}

/**
 * Builds the page through the models' own `fromJson`, so a test passes JSON shaped as the
 * service's answer. The fakes below use `livePage({})` as their default list.
 */
export function livePage(json: JsonMap): ArrayResponse<LiveOrLivedModel> {
  return ArrayResponse.fromJson(json, LiveOrLivedModel.fromJson);
}

/**
 * One mock per member of `LiveModuleDeps`, each with that member's own signature, so a member
 * added there fails to compile until `fakeLiveModuleDeps` fakes it too.
 */
export type FakeLiveModuleDeps = { [K in keyof LiveModuleDeps]: Mock<LiveModuleDeps[K]> };

/** Fakes for every outside reach, a certified user unless told; the clicks recorded land in `clicks`. */
export function fakeLiveModuleDeps(overrides: Partial<FakeLiveModuleDeps> = {}, { accurateAuth = 2 } = {}) {
  const clicks: Click[] = [];
  // The real tracker method is replaced, not wrapped, so no click goes further than `clicks`. The
  // spy stays until the mocks are restored, which this function leaves to its caller.
  vi.spyOn(ClickTracker, 'trackClickEventWithoutContext').mockImplementation(
    (_page: string, record: ClickTrackRecord) => {
      // Extras may come as a Map or as a plain object; either becomes a new plain object. A Map
      // with "id" set to "7" is kept as { id: "7" }.
      const extras = record.extras instanceof Map ? Object.fromEntries(record.extras) : { ...record.extras };
      clicks.push({ tag: record.tag.value, extras });
    },
  );
  // `overrides` is spread last, so a mock passed in replaces the default one, and the returned
  // `deps` holds the mock the modules really call.
  const deps: FakeLiveModuleDeps = {
    getHomeLiveList: vi.fn<LiveModuleDeps['getHomeLiveList']>(async () => livePage({})),
    getHomeVideoList: vi.fn<LiveModuleDeps['getHomeVideoList']>(async () => livePage({})),
    subscribeLive: vi.fn<LiveModuleDeps['subscribeLive']>(async () => {}),
    visitRecommend: vi.fn<LiveModuleDeps['visitRecommend']>(async () => {}),
    jump: vi.fn<LiveModuleDeps['jump']>(async () => undefined),
    push: vi.fn<LiveModuleDeps['push']>(async () => undefined),
    appData: vi.fn<LiveModuleDeps['appData']>(() => Object.assign(new AppData(), { accurateAuth })),
    showAuthModal: vi.fn<LiveModuleDeps['showAuthModal']>(),
    showToast: vi.fn<LiveModuleDeps['showToast']>(),
    showError: vi.fn<LiveModuleDeps['showError']>(),
    dispatch: vi.fn<LiveModuleDeps['dispatch']>(),
    reportUncaught: vi.fn<LiveModuleDeps['reportUncaught']>(),
    publishReservation: vi.fn<LiveModuleDeps['publishReservation']>(),
    ...overrides,
  };
  // The fakes are installed here, so call this before rendering anything that uses the modules.
  resetLiveModulesForTest(deps);
  return { deps, clicks };
}

/** `view` in the main page; `rerender` builds the page again with another view. */
export function renderInPage(view: ReactNode) {
  // Created once, outside `inPage`, so a rerender provides the same route state and only the
  // content changes.
  const routeState = new RouteState('/app/main');
  const inPage = (content: ReactNode) => (
    <RouteStateContext.Provider value={routeState}>{content}</RouteStateContext.Provider>
  );
  const result = render(inPage(view));
  return { ...result, rerender: (next: ReactNode) => result.rerender(inPage(next)) };
}

/** A promise with its settling handed out. */
export function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
