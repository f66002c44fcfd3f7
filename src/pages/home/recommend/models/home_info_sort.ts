import { exactLookup } from '../../../../models/enum_lookup';

/** The sort of the recommend tab's information list; the wire value goes out as "sortType". */
export class HomeInfoSort {
  static readonly NEWEST = new HomeInfoSort('NEWEST');
  static readonly HOT = new HomeInfoSort('HOT');
  static readonly CHOICENESS = new HomeInfoSort('CHOICENESS');

  /** Every member, in declared order: the order of the sort menu. */
  static readonly values: readonly HomeInfoSort[] = [
    HomeInfoSort.NEWEST,
    HomeInfoSort.HOT,
    HomeInfoSort.CHOICENESS,
  ];

  private constructor(
    /** The wire value, the same text as the member's name. */
    readonly value: string,
  ) {}

  get name(): string {
    return this.value;
  }

  static fromString(text: string): HomeInfoSort | undefined {
    return exactLookup(HomeInfoSort.values, text);
  }

  toString(): string {
    return `HomeInfoSort.${this.name}`;
  }
}

/** What the filter bar shows of a sort. */
export interface HomeInfoSortMapData {
  readonly title: string;
}

const SORT_TITLES: ReadonlyMap<HomeInfoSort, HomeInfoSortMapData> = new Map([
  [HomeInfoSort.NEWEST, { title: '最新' }],
  [HomeInfoSort.HOT, { title: '热门' }],
  [HomeInfoSort.CHOICENESS, { title: '精选' }],
]);

export const HomeInfoSortMap = {
  /** The sort's title, or "" for a sort without one. */
  getTitle(sort: HomeInfoSort): string {
    return SORT_TITLES.get(sort)?.title ?? '';
  },
} as const;
