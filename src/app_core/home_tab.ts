/**
 * The home page's tabs in their default order. The code is the tab's wire form (the "home_tab_switch"
 * payload, the stored and server tab orders); the theme key is its element type under the theme module
 * "homeTop".
 */
export class HomeTab {
  static readonly FOLLOW = new HomeTab('FOLLOW', '关注', 'follow');
  static readonly RECOMMEND = new HomeTab('RECOMMEND', '推荐', 'recommand');
  static readonly COURSE = new HomeTab('COURSE', '课程', 'lesson');
  static readonly SHORT_VIDEO = new HomeTab('SHORT_VIDEO', '短视频', 'shortVideo');
  static readonly COSMETOLOGY = new HomeTab('COSMETOLOGY', '医美', 'cosmetology');
  static readonly ARTICLE = new HomeTab('ARTICLE', '文章', 'article');
  static readonly ACADEMY = new HomeTab('ACADEMY', '成长学院', 'academy');

  /** Every tab, in the default order. */
  static readonly values: readonly HomeTab[] = [
    HomeTab.FOLLOW,
    HomeTab.RECOMMEND,
    HomeTab.COURSE,
    HomeTab.SHORT_VIDEO,
    HomeTab.COSMETOLOGY,
    HomeTab.ARTICLE,
    HomeTab.ACADEMY,
  ];

  private constructor(
    readonly code: string,
    readonly label: string,
    readonly themeKey: string,
  ) {}

  toString(): string {
    return `HomeTab.${this.code}`;
  }

  /** The tab whose code is exactly `text` (case counts); undefined for any other text. */
  static fromKey(text: string): HomeTab | undefined {
    return HomeTab.values.find((tab) => tab.code === text);
  }

  /**
   * The tab a "home_tab_switch" payload names: a code, or a whole number counting the tabs after FOLLOW
   * from 0 ("0" RECOMMEND … "5" ACADEMY). FOLLOW is reachable by its code only.
   */
  static fromSwitchPayload(text: string): HomeTab | undefined {
    const byCode = HomeTab.fromKey(text);
    if (byCode) return byCode;
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
    const index = Number(trimmed);
    return index >= 0 && index < SWITCH_NUMBERED.length ? SWITCH_NUMBERED[index] : undefined;
  }

  /** Hands the tab the payload names to `switchTab`; a payload that names none switches nothing. */
  static applySwitchPayload(text: string, switchTab: (tab: HomeTab) => void): void {
    const tab = HomeTab.fromSwitchPayload(text);
    if (tab) switchTab(tab);
  }
}

// The payload's numbers predate the follow tab, so they count from RECOMMEND.
const SWITCH_NUMBERED: readonly HomeTab[] = HomeTab.values.slice(1);

/**
 * Puts RECOMMEND back in second place, changing `order` in place and returning it. A list without
 * RECOMMEND, or of one entry, is left as it is.
 */
export function pinPinnedTab(order: HomeTab[]): HomeTab[] {
  const index = order.indexOf(HomeTab.RECOMMEND);
  if (index < 0 || order.length <= 1 || index === 1) return order;
  order.splice(index, 1);
  order.splice(1, 0, HomeTab.RECOMMEND);
  return order;
}
