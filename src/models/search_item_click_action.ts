/** What a tap on a search result does; each member carries its code. */
export class SearchItemClickAction {
  /** The host opened search to pick the source of a topic post: a tapped result goes to the host. */
  static readonly TOPIC_POST_SELECT_SOURCE = new SearchItemClickAction('TOPIC_POST_SELECT_SOURCE', 0);
  /** A tapped result opens its page. */
  static readonly NONE = new SearchItemClickAction('NONE', 1);

  static readonly values: readonly SearchItemClickAction[] = [
    SearchItemClickAction.TOPIC_POST_SELECT_SOURCE,
    SearchItemClickAction.NONE,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member whose code, written as decimal text, equals `text`; no match gives NONE. */
  static fromString(text: string): SearchItemClickAction {
    return (
      SearchItemClickAction.values.find((action) => String(action.code) === text) ??
      SearchItemClickAction.NONE
    );
  }

  toString(): string {
    return `SearchItemClickAction.${this.name}`;
  }
}
