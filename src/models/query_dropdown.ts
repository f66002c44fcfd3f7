/** What a label of the filter bar filters by; the wire value goes into the click record of a label tap. */
export class QueryDropdownType {
  /** Disease and sub-specialty ("病种/亚专业", "疾病/亚专业"). */
  static readonly FILTER_DISEASE_OR_MAJOR = new QueryDropdownType('FILTER_DISEASE_OR_MAJOR');
  /** Lecturer ("主讲人"). */
  static readonly FILTER_AUTHOR = new QueryDropdownType('FILTER_AUTHOR');
  /** The sort panel ("排序"). */
  static readonly FILTER_SORT_NEW_OR_HEAT = new QueryDropdownType('FILTER_SORT_NEW_OR_HEAT');
  /** Further filters ("筛选") and the enterprise zones ("专区"). */
  static readonly FILTER_SCREEN = new QueryDropdownType('FILTER_SCREEN');
  /** A label without a panel that switches the newest-first order on and off ("最新"). */
  static readonly FILTER_SORT_NEW_ONLY = new QueryDropdownType('FILTER_SORT_NEW_ONLY');
  /** A label without a panel that switches the most-popular order on and off ("最热"). */
  static readonly FILTER_SORT_HEAT_ONLY = new QueryDropdownType('FILTER_SORT_HEAT_ONLY');

  /** Every member, in declared order. */
  static readonly values: readonly QueryDropdownType[] = [
    QueryDropdownType.FILTER_DISEASE_OR_MAJOR,
    QueryDropdownType.FILTER_AUTHOR,
    QueryDropdownType.FILTER_SORT_NEW_OR_HEAT,
    QueryDropdownType.FILTER_SCREEN,
    QueryDropdownType.FILTER_SORT_NEW_ONLY,
    QueryDropdownType.FILTER_SORT_HEAT_ONLY,
  ];

  private constructor(
    readonly name: string,
    /** The wire value: the member's name. */
    readonly value: string = name,
  ) {}

  toString(): string {
    return `QueryDropdownType.${this.name}`;
  }
}

export interface QueryDropdownLabelFields {
  title: string;
  selected?: boolean;
  selectedTitle?: string;
  panelHeight: number;
  showButtons?: boolean;
  type: QueryDropdownType;
  hasPanel: boolean;
  onTap?: () => void;
}

/**
 * One label of the filter bar. The page that shows the bar makes its labels once, keeps them for its whole
 * life and changes `selected` and `selectedTitle` in place from its own handlers; the bar only reads them.
 */
export class QueryDropdownLabelModel {
  /** The label's text at rest. */
  title: string;
  /** The label shows a chosen value, in the highlight colour. */
  selected: boolean;
  /** Shown instead of `title` while `selected` and not empty (a chosen sort order, a lecturer's name). */
  selectedTitle: string;
  /** Height of the panel area under the copy of the bar. */
  panelHeight: number;
  /** The panel has the reset and confirm row under it. */
  showButtons: boolean;
  type: QueryDropdownType;
  /** A tap opens a panel; only such a label shows the arrow. */
  hasPanel: boolean;
  /** Run on every tap of the label, before anything opens. */
  onTap?: () => void;

  constructor(fields: QueryDropdownLabelFields) {
    this.title = fields.title;
    this.selected = fields.selected ?? false;
    this.selectedTitle = fields.selectedTitle ?? '';
    this.panelHeight = fields.panelHeight;
    this.showButtons = fields.showButtons ?? true;
    this.type = fields.type;
    this.hasPanel = fields.hasPanel;
    this.onTap = fields.onTap;
  }
}
