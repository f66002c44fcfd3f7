/** The result tabs of the search page, in tab order; the wire value is the member's name. */
export class SearchPageTab {
  static readonly COMPREHENSIVE = new SearchPageTab('COMPREHENSIVE');
  static readonly ARTICLE = new SearchPageTab('ARTICLE');
  static readonly VIDEO = new SearchPageTab('VIDEO');
  static readonly SHORT_VIDEO = new SearchPageTab('SHORT_VIDEO');
  static readonly COURSE = new SearchPageTab('COURSE');
  static readonly GUIDE = new SearchPageTab('GUIDE');
  static readonly ZONE = new SearchPageTab('ZONE');
  static readonly OFFLINE_CLASS = new SearchPageTab('OFFLINE_CLASS');

  static readonly values: readonly SearchPageTab[] = [
    SearchPageTab.COMPREHENSIVE,
    SearchPageTab.ARTICLE,
    SearchPageTab.VIDEO,
    SearchPageTab.SHORT_VIDEO,
    SearchPageTab.COURSE,
    SearchPageTab.GUIDE,
    SearchPageTab.ZONE,
    SearchPageTab.OFFLINE_CLASS,
  ];

  private constructor(
    /** The wire value, the form used in the "tabs" route parameter. */
    readonly value: string,
  ) {}

  get name(): string {
    return this.value;
  }

  /** The member whose wire value equals `text` exactly; any other text, "" included, gives COMPREHENSIVE. */
  static fromString(text: string): SearchPageTab {
    return SearchPageTab.values.find((tab) => tab.value === text) ?? SearchPageTab.COMPREHENSIVE;
  }

  toString(): string {
    return `SearchPageTab.${this.name}`;
  }
}
