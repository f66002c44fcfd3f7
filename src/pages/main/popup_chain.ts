import { getAppData } from '../../app_core/app_data';
import { HomeTab } from '../../app_core/home_tab';
import { HomeTabController, type ScreenRect } from '../../app_core/home_tab_controller';
import { MainShellFlags } from '../../app_core/main_shell_flags';
import type { ViewContext } from '../../components/modal_overlay';
import type { BannerData } from '../../models/banner_data';
import { LocationType } from '../../models/location_type';
import { ResourceType } from '../../models/resource_type';
import type { RouteState } from '../../models/route_state';
import { getBannerList } from '../../service/common';
import { showError, showLog } from '../../utils/log';
import { handleResourceJump } from '../../utils/route';
import { CommonTag } from '../../utils/tracker/common_tag';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ModalTrackRecord, ModalTracker } from '../../utils/tracker/modal_tracker';
import { AdvertAction } from './models/advert_action';
import type { InformedActiveModel } from './models/informed_active_model';
import { NewbieGuideStore } from './newbie_guide_store';
import {
  pageClock,
  resolveFollowTabHole,
  waitHomeLeft,
  waitHomeTransitionSettled,
  waitTabOrderSettled,
  waitUntilHomeOnTop,
  type PopupChainClock,
  type PopupChainPage,
} from './popup_chain_waits';
import type { MainService } from './services/main_service';

/** What the start-of-app popup chain gets of the main page that runs it. */
export interface PopupChainHost extends PopupChainPage {
  readonly service: Pick<
    MainService,
    'getInformedByAllCompany' | 'agreeOrCancelAllCompanyInformed' | 'needAuthRemind' | 'markAuthRemindHandled'
  >;
  /** The main page's view, which the dialogs are shown over. */
  readonly context: ViewContext;
  /** The main page's route state. */
  readonly routeState: RouteState | undefined;
  /** The page-visit tracking's page name. */
  pageName(): string;
}

/** The dialogs, loaded when the chain first needs one. */
export type StartDialogs = typeof import('./start_dialogs');

/** How the chain waits, loads its dialogs and fetches the adverts; the page's own unless a test says. */
export interface PopupChainDeps {
  clock: PopupChainClock;
  dialogs: () => Promise<StartDialogs>;
  fetchAdverts: () => Promise<BannerData[]>;
}

const pageDeps: PopupChainDeps = {
  clock: pageClock,
  dialogs: () => import('./start_dialogs'),
  fetchAdverts: () => getBannerList(LocationType.POPUPS),
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The fetch's result; null, after one line, when it fails. */
async function prefetchPopup<T>(name: string, fetch: () => Promise<T>): Promise<T | null> {
  try {
    return await fetch();
  } catch (error) {
    showError(`MainPageDebug popup prefetch(${name}) error: ${describe(error)}`);
    return null;
  }
}

function rectText(rect: ScreenRect): string {
  const n = (value: number) => value.toFixed(1);
  return `Rect.fromLTWH(${n(rect.left)}, ${n(rect.top)}, ${n(rect.width)}, ${n(rect.height)})`;
}

class PopupChainRun {
  constructor(
    private readonly _host: PopupChainHost,
    private readonly _deps: PopupChainDeps,
  ) {}

  /** The dialogs once loaded, if the home tab is then still in front. */
  private async _dialogsOnTop(): Promise<StartDialogs | undefined> {
    const dialogs = await this._deps.dialogs();
    if (!(await waitUntilHomeOnTop(this._host, this._deps.clock)) || !this._host.mounted()) return undefined;
    return dialogs;
  }

  async showAgreement(record: InformedActiveModel | null): Promise<void> {
    const host = this._host;
    if (!record || record.indexUrl === '' || !host.mounted()) return;
    const dialogs = await this._dialogsOnTop();
    if (!dialogs) return;
    const answer = await dialogs.showAgreementDialog(host.context, record);
    // A dismissed dialog is no answer: the consent is asked again at the next start.
    if (answer !== null) await host.service.agreeOrCancelAllCompanyInformed(answer);
  }

  async showAdvert(list: BannerData[] | null): Promise<void> {
    const host = this._host;
    if (MainShellFlags.advertPopupShown || !host.mounted() || !list || list.length === 0) return;
    const dialogs = await this._dialogsOnTop();
    if (!dialogs || MainShellFlags.advertPopupShown) return;
    // Only the first banner is ever shown.
    const banner = list[0]!;
    const action = await dialogs.showAdvertDialog(host.context, banner);
    if (!host.mounted()) return;
    MainShellFlags.advertPopupShown = true;
    if (action !== AdvertAction.jump) return;
    const jump = banner.jumpSource;
    handleResourceJump({
      context: host.routeState,
      type: jump.type,
      id: jump.id,
      url: jump.route,
      extras: jump.type === ResourceType.LINK ? { imgUrl: banner.cover, title: banner.title } : undefined,
    }).catch((error: unknown) => showError(`MainPageDebug advert jump error: ${describe(error)}`));
    await waitHomeLeft(host, this._deps.clock);
  }

  async showAuthRemind(flag: boolean | null): Promise<void> {
    const host = this._host;
    const userId = getAppData()?.tavikId;
    if (userId === undefined || userId === '') return;
    if (!host.mounted() || flag !== true) return;
    const dialogs = await this._dialogsOnTop();
    if (!dialogs) return;
    // Either button tells the server the reminder was handled; the confirm also opens the certification.
    const markHandled = () => {
      host.service
        .markAuthRemindHandled(userId)
        .catch((error: unknown) =>
          showError(`MainPageDebug markAuthRemindHandled error: ${describe(error)}`),
        );
    };
    await dialogs.RemindAuthModalUtils.show(host.context, markHandled, markHandled, host.pageName());
  }

  async showNewbieGuide(tabOrderWait: Promise<void>): Promise<void> {
    const host = this._host;
    const clock = this._deps.clock;
    if (!(await NewbieGuideStore.shouldShowForCurrentUser())) return;
    await tabOrderWait;
    // A user who sorted the tabs knows the way; the guide stays unmarked, to be offered again.
    if (!host.mounted() || MainShellFlags.homeTabOrderCustomized === true) return;
    showLog(
      `MainPageDebug newbie guide: before wait, selected=${host.selectedIndex()} ` +
        `isCurrent=${host.isCurrent() ?? 'null'} visitActive=${host.visitActive()}`,
    );
    const dialogs = await this._dialogsOnTop();
    if (!dialogs) return;
    showLog('MainPageDebug newbie guide: home on top, resolving hole');
    await waitHomeTransitionSettled(clock);
    if (!host.mounted()) return;
    const hole = await resolveFollowTabHole(host, clock);
    if (!host.mounted()) return;
    if (!hole) {
      showError('MainPageDebug newbie guide: follow tab rect unavailable');
      return;
    }
    showLog(`MainPageDebug newbie guide: hole=${rectText(hole)}`);
    ModalTracker.trackModalEvent(
      host.routeState,
      new ModalTrackRecord(CommonTag.NEWBIE_GUIDE_SHOW, ExposurePosition.NEWBIE_GUIDE),
    );
    const switchToFollow = () => HomeTabController.switchTo(HomeTab.FOLLOW);
    await dialogs.showNewbieGuide(
      host.context,
      HomeTabController.followTabHoleRectNotifier,
      switchToFollow,
      host.routeState?.routeName ?? host.pageName(),
    );
    // The guide also closes when its page goes (an account change among others): that one was not seen,
    // and the user now current may be another.
    if (!host.mounted()) return;
    switchToFollow();
    await NewbieGuideStore.markShownForCurrentUser();
  }
}

/**
 * The start-of-app dialogs, one after the other, each only while the home tab is in front: the informed
 * consent, the advert, the certification reminder and the newbie guide. Their data is fetched at once, in
 * parallel. The chain ends after the last step, or when the page goes; a failing step is reported and the
 * next one runs. The main page starts it after its first frame and does not wait for it.
 */
export async function runPopupChain(host: PopupChainHost, deps: PopupChainDeps = pageDeps): Promise<void> {
  const informed = prefetchPopup('informed', () => host.service.getInformedByAllCompany());
  const advert = prefetchPopup('advert', deps.fetchAdverts);
  const authRemind = prefetchPopup('auth-remind', () => host.service.needAuthRemind());
  const tabOrderWait = waitTabOrderSettled(host, deps.clock);
  const run = new PopupChainRun(host, deps);
  const steps = [
    async () => run.showAgreement(await informed),
    async () => run.showAdvert(await advert),
    async () => run.showAuthRemind(await authRemind),
    () => run.showNewbieGuide(tabOrderWait),
  ];
  for (const step of steps) {
    if (!host.mounted()) return;
    if (!(await waitUntilHomeOnTop(host, deps.clock)) || !host.mounted()) return;
    try {
      await step();
    } catch (error) {
      showError(`MainPageDebug popup step error: ${describe(error)}`);
    }
  }
}
