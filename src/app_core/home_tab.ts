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
}
