import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTabController } from '../../app_core/home_tab_controller';
import { MainShellFlags } from '../../app_core/main_shell_flags';
import type { ViewContext } from '../../components/modal_overlay';
import { BannerData } from '../../models/banner_data';
import { RouteState } from '../../models/route_state';
import { DefaultKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '../../platform/kv_store';
import { AppRouter, type PageNavigator } from '../../router/app_router';
import { signIn } from '../../test_support/api_client_setup';
import { recordUserActions } from '../../test_support/user_action_journal';
import { showError, showLog } from '../../utils/log';
import { AdvertAction } from './models/advert_action';
import { InformedActiveModel } from './models/informed_active_model';
import { runPopupChain, type PopupChainHost, type StartDialogs } from './popup_chain';
import type { PopupChainClock } from './popup_chain_waits';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

/** Virtual time: waits complete only as a test moves the clock on; a frame is 16 ms. */
class FakeClock implements PopupChainClock {
  private _time = 0;
  private _timers: { at: number; resolve: () => void }[] = [];

  now(): number {
    return this._time;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this._timers.push({ at: this._time + ms, resolve }));
  }

  nextFrame(): Promise<void> {
    return this.delay(16);
  }

  /** Moves the clock on by `ms`, completing every wait that falls due, in order, with what follows each. */
  async advance(ms: number): Promise<void> {
    const end = this._time + ms;
    await settle();
    for (;;) {
      this._timers.sort((a, b) => a.at - b.at);
      const next = this._timers[0];
      if (!next || next.at > end) break;
      this._timers.shift();
      this._time = next.at;
      next.resolve();
      await settle();
    }
    this._time = end;
  }
}

// Real timers run after every pending promise reaction.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const CONSENT = new InformedActiveModel({ indexUrl: 'https://h5.tavik.test/consent', level: 'MUST_AGREE' });
const banner = (id: number, type = 'COURSE', route = '') =>
  BannerData.fromJson({
    id,
    title: `广告 ${id}`,
    cover: `https://img.tavik.test/${id}.jpg`,
    jumpSource: { id: 905, type, route },
  });
const BANNERS = [banner(3301), banner(3302), banner(3303)];

const journal: string[] = [];
let clock: FakeClock;
let page: { mounted: boolean; selected: number; current: boolean | undefined; visit: boolean; top: boolean };
let store: KeyValueStore;
let pushed: string[];
let followLabel: HTMLElement;
let answers: {
  consent: Promise<boolean | null>;
  advert: Promise<AdvertAction>;
  remind: (onConfirm: () => void, onCancel: () => void) => Promise<void>;
  guide: (onFollow: () => void) => Promise<void>;
};
let service: {
  getInformedByAllCompany: ReturnType<typeof vi.fn<() => Promise<InformedActiveModel | null>>>;
  agreeOrCancelAllCompanyInformed: ReturnType<typeof vi.fn<(flag: boolean) => Promise<void>>>;
  needAuthRemind: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  markAuthRemindHandled: ReturnType<typeof vi.fn<(id: string) => Promise<void>>>;
};
let adverts: () => Promise<BannerData[]>;

const dialogs = {
  showAgreementDialog: async () => {
    journal.push('consent');
    return answers.consent;
  },
  showAdvertDialog: async (_: ViewContext, shown: BannerData) => {
    journal.push(`advert ${shown.id}`);
    return answers.advert;
  },
  RemindAuthModalUtils: {
    show: async (_: ViewContext, onConfirm: () => void, onCancel: () => void) => {
      journal.push('remind');
      return answers.remind(onConfirm, onCancel);
    },
  },
  showNewbieGuide: async (_: ViewContext, _hole: unknown, onFollow: () => void) => {
    journal.push('guide');
    return answers.guide(onFollow);
  },
} as unknown as StartDialogs;

function host(): PopupChainHost {
  return {
    service,
    context: {} as ViewContext,
    routeState: new RouteState('/app/main'),
    mounted: () => page.mounted,
    selectedIndex: () => page.selected,
    isCurrent: () => page.current,
    visitActive: () => page.visit,
    isTopBoostPage: () => page.top,
    inForeground: () => true,
    recoverPageShown: () => {
      page.visit = true;
    },
    pageName: () => '/app/main',
  };
}

/** Starts the chain; `done()` tells whether it has ended. */
function start() {
  let ended = false;
  void runPopupChain(host(), { clock, dialogs: async () => dialogs, fetchAdverts: () => adverts() }).then(
    () => (ended = true),
  );
  return { ended: () => ended };
}

const errors = () => vi.mocked(showError).mock.calls.map(([text]) => String(text));
const logs = () => vi.mocked(showLog).mock.calls.map(([text]) => String(text));

beforeEach(() => {
  journal.length = 0;
  recordUserActions(journal);
  vi.mocked(showError).mockClear();
  vi.mocked(showLog).mockClear();
  MainShellFlags.resetForTest();
  MainShellFlags.homeTabOrderCustomized = false;
  HomeTabController.resetForTest();
  signIn({ tavikId: '10001' });
  clock = new FakeClock();
  page = { mounted: true, selected: 0, current: true, visit: true, top: true };
  store = new MemoryKeyValueStore();
  DefaultKeyValueStore.resetForTest(store);
  pushed = [];
  const navigator = {
    push: (name: string) => {
      pushed.push(name);
      return new Promise(() => {});
    },
  } as unknown as PageNavigator;
  AppRouter.resetForTest({ navigator });
  answers = {
    consent: Promise.resolve(true),
    advert: Promise.resolve(AdvertAction.close),
    remind: async (_, onCancel) => onCancel(),
    guide: async (onFollow) => onFollow(),
  };
  service = {
    getInformedByAllCompany: vi.fn(async () => CONSENT),
    agreeOrCancelAllCompanyInformed: vi.fn(async () => {}),
    needAuthRemind: vi.fn(async () => true),
    markAuthRemindHandled: vi.fn(async () => {}),
  };
  adverts = async () => BANNERS;
  // The follow label, laid out in the home tab bar.
  followLabel = document.createElement('span');
  followLabel.getBoundingClientRect = () => ({ left: 100, top: 60, width: 28, height: 20 }) as DOMRect;
  document.body.append(followLabel);
  HomeTabController.register({
    followTabKey: { current: followLabel },
    homeTabSwitcher: (tab) => journal.push(`switch ${tab.code}`),
  });
});

afterEach(() => {
  followLabel.remove();
  DefaultKeyValueStore.resetForTest();
  AppRouter.resetForTest();
});

describe('runPopupChain', () => {
  it('shows the consent, the first advert, the reminder and the guide in turn, and records each answer', async () => {
    const chain = start();
    await clock.advance(1_000);
    expect(journal).toEqual([
      'consent',
      'advert 3301',
      'remind',
      'COMPONENT_SHOW NEWBIE_GUIDE_SHOW NEWBIE_GUIDE @/app/main',
      'guide',
      'switch FOLLOW',
      'switch FOLLOW',
    ]);
    expect(chain.ended()).toBe(true);
    expect(service.agreeOrCancelAllCompanyInformed.mock.calls).toEqual([[true]]);
    expect(service.markAuthRemindHandled.mock.calls).toEqual([['10001']]);
    expect(MainShellFlags.advertPopupShown).toBe(true);
    expect(await store.get('newbie_guide_shown_10001')).toBe('true');
    expect(logs()).toContain('MainPageDebug newbie guide: home on top, resolving hole');
  });

  it.each([
    { answer: true, sent: [[true]] },
    { answer: false, sent: [[false]] },
    { answer: null, sent: [] },
  ])('a consent answered $answer sends $sent', async ({ answer, sent }) => {
    answers.consent = Promise.resolve(answer);
    start();
    await clock.advance(1_000);
    expect(service.agreeOrCancelAllCompanyInformed.mock.calls).toEqual(sent);
    expect(journal.slice(0, 2)).toEqual(['consent', 'advert 3301']);
  });

  it.each([
    { record: 'an empty indexUrl', informed: async () => new InformedActiveModel({ level: 'MUST_AGREE' }) },
    { record: 'no popup', informed: async () => null },
  ])('skips the consent for $record and goes on with the advert', async ({ informed }) => {
    service.getInformedByAllCompany.mockImplementation(informed);
    start();
    await clock.advance(1_000);
    expect(journal[0]).toBe('advert 3301');
  });

  it('without a user id skips the consent answer and the reminder', async () => {
    signIn({ tavikId: '' });
    answers.remind = async () => {
      throw new Error('the reminder must not show');
    };
    start();
    await clock.advance(1_000);
    expect(journal).not.toContain('remind');
    expect(service.markAuthRemindHandled).not.toHaveBeenCalled();
  });

  it('marks the reminder handled for either button', async () => {
    answers.remind = async (onConfirm) => onConfirm();
    start();
    await clock.advance(1_000);
    expect(service.markAuthRemindHandled.mock.calls).toEqual([['10001']]);
  });

  it('after a jump from the advert, the reminder waits until the user is back on the home tab', async () => {
    answers.advert = Promise.resolve(AdvertAction.jump);
    start();
    await clock.advance(100);
    expect(pushed).toEqual(['/course/detail?id=905']);
    // The opened page covers the main page.
    page.visit = false;
    page.top = false;
    await clock.advance(10_000);
    expect(journal).not.toContain('remind');
    page.visit = true;
    page.top = true;
    await clock.advance(200);
    expect(journal).toContain('remind');
  });

  it('opens the advert of a link only at a web address', async () => {
    answers.advert = Promise.resolve(AdvertAction.jump);
    adverts = async () => [banner(3304, 'LINK', 'javascript:alert(1)')];
    start();
    await clock.advance(1_000);
    expect(pushed).toEqual([]);
    expect(journal).toContain('remind');
  });

  it('started on another tab shows nothing, reports the wait once, and starts once the home tab shows', async () => {
    page.selected = 4;
    start();
    await clock.advance(10_000);
    expect(journal).toEqual([]);
    const stalled = errors().filter((line) => line.startsWith('MainPageDebug home-on-top wait stalled:'));
    expect(stalled).toEqual([
      'MainPageDebug home-on-top wait stalled: selected=4 homeTab=0 isCurrent=true visitActive=true lifecycle=resumed isTopBoostPage=true',
    ]);
    page.selected = 0;
    await clock.advance(200);
    expect(journal[0]).toBe('consent');
  });

  it('starts the visit itself of a page on top whose show was missed', async () => {
    page.visit = false;
    start();
    await clock.advance(0);
    expect(logs()).toContain('MainPageDebug home-on-top wait self-heal applied (visitActive was false)');
    expect(journal[0]).toBe('consent');
  });

  it('skips the guide for a customised tab order and keeps no flag', async () => {
    MainShellFlags.homeTabOrderCustomized = true;
    const chain = start();
    await clock.advance(5_000);
    expect(journal).not.toContain('guide');
    expect(chain.ended()).toBe(true);
    expect(await store.get('newbie_guide_shown_10001')).toBeUndefined();
  });

  it('shows the guide when the tab order is still unknown after 1.5 s', async () => {
    MainShellFlags.homeTabOrderCustomized = undefined;
    start();
    await clock.advance(1_400);
    expect(journal).not.toContain('guide');
    await clock.advance(1_000);
    expect(journal).toContain('guide');
  });

  it('takes a flag under the earlier key as shown, and copies it to the current key', async () => {
    await store.set('newbie_guide_shown_v1_10001', 'true');
    start();
    await clock.advance(3_000);
    expect(journal).not.toContain('guide');
    expect(await store.get('newbie_guide_shown_10001')).toBe('true');
  });

  it('switches to 关注 and marks the guide shown when it is closed outside the hole', async () => {
    answers.guide = async () => {};
    start();
    await clock.advance(3_000);
    expect(journal.slice(-2)).toEqual(['guide', 'switch FOLLOW']);
    expect(await store.get('newbie_guide_shown_10001')).toBe('true');
  });

  it('skips the guide, unmarked, when the follow tab has no place within 2 s', async () => {
    followLabel.remove();
    start();
    await clock.advance(5_000);
    expect(journal).not.toContain('guide');
    expect(errors()).toContain('MainPageDebug newbie guide: follow tab rect unavailable');
    expect(await store.get('newbie_guide_shown_10001')).toBeUndefined();
  });

  it('leaves the advert flag false when the page goes while the advert is open, and stops', async () => {
    const advert = deferred<AdvertAction>();
    answers.advert = advert.promise;
    const chain = start();
    await clock.advance(100);
    expect(journal).toEqual(['consent', 'advert 3301']);
    page.mounted = false;
    advert.resolve(AdvertAction.close);
    await clock.advance(1_000);
    expect(MainShellFlags.advertPopupShown).toBe(false);
    expect(journal).toEqual(['consent', 'advert 3301']);
    expect(chain.ended()).toBe(true);
  });

  it('shows no advert once one was shown to the account', async () => {
    MainShellFlags.advertPopupShown = true;
    start();
    await clock.advance(1_000);
    expect(journal.slice(0, 2)).toEqual(['consent', 'remind']);
  });

  it('reports a failing step and goes on with the next', async () => {
    service.agreeOrCancelAllCompanyInformed.mockRejectedValue(new Error('提交失败'));
    start();
    await clock.advance(1_000);
    expect(errors()).toContain('MainPageDebug popup step error: 提交失败');
    expect(journal.slice(0, 3)).toEqual(['consent', 'advert 3301', 'remind']);
  });

  it('reports a failed prefetch and skips only its dialog', async () => {
    service.needAuthRemind.mockRejectedValue(new Error('网络错误'));
    start();
    await clock.advance(1_000);
    expect(errors()).toContain('MainPageDebug popup prefetch(auth-remind) error: 网络错误');
    expect(journal).toContain('guide');
    expect(journal).not.toContain('remind');
  });
});
