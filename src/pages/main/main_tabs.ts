import { ClickTag } from '../../utils/tracker/click_tag';

/** One of the five main tabs; its index is its place in the pager and in the bar. */
export interface MainTab {
  readonly index: number;
  readonly label: string;
  /** The element of theme module "tabBar" that gives the tab its pictures and colours. */
  readonly themeType: string;
  /** The tab's icon animation, by the module's asset name. */
  readonly lottieName: string;
  readonly clickTag: ClickTag;
}

export const TAB_BAR_MODULE = 'tabBar';

export const MAIN_TABS: readonly MainTab[] = [
  {
    index: 0,
    label: '首页',
    themeType: 'home',
    lottieName: 'lib/assets/lottie/home.json',
    clickTag: ClickTag.MAIN_TAB_HOME,
  },
  {
    index: 1,
    label: '专区',
    themeType: 'zone',
    lottieName: 'lib/assets/lottie/zone.json',
    clickTag: ClickTag.MAIN_TAB_ZONE,
  },
  {
    index: 2,
    label: 'Va任务',
    themeType: 'task',
    lottieName: 'lib/assets/lottie/vatask.json',
    clickTag: ClickTag.MAIN_TAB_TASK,
  },
  {
    index: 3,
    label: '消息',
    themeType: 'message',
    lottieName: 'lib/assets/lottie/message.json',
    clickTag: ClickTag.MAIN_TAB_MESSAGE,
  },
  {
    index: 4,
    label: '我',
    themeType: 'me',
    lottieName: 'lib/assets/lottie/me.json',
    clickTag: ClickTag.MAIN_TAB_ME,
  },
];

export const TASK_TAB = 2;

export const isMainTabIndex = (index: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < MAIN_TABS.length;

/** The tab at `index`, which must be a main tab index. */
export function mainTabAt(index: number): MainTab {
  const tab = MAIN_TABS[index];
  if (!tab) throw new RangeError(`no main tab ${index}`);
  return tab;
}

/**
 * The tab a "main_tab_switch" payload names: its text form read as a whole number, 0 when it is none.
 * The result may lie outside the main tabs; the switch then changes nothing.
 */
export function mainTabSwitchIndex(payload: unknown): number {
  const text = typeof payload === 'string' ? payload : typeof payload === 'number' ? String(payload) : '';
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The message badge's text for `count` unread messages; undefined when no badge shows. */
export function messageBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count >= 100 ? '99+' : String(count);
}
