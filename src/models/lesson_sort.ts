/** The sort orders of lesson lists; the wire value is sent as "lessonSort". */
export class LessonSort {
  static readonly HEAT = new LessonSort('HEAT', 'HEAT');
  static readonly CREATE_TIME = new LessonSort('CREATE_TIME', 'CREATE_TIME');

  /** Every member, in declared order. */
  static readonly values: readonly LessonSort[] = [LessonSort.HEAT, LessonSort.CREATE_TIME];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  toString(): string {
    return `LessonSort.${this.name}`;
  }
}

/** The titles the sort filter shows. */
export class LessonSortMap {
  private constructor() {}

  /** "最新" for `CREATE_TIME`, "最热" for `HEAT`, "" for undefined. */
  static getTitle(sort: LessonSort | undefined): string {
    if (sort === LessonSort.CREATE_TIME) return '最新';
    if (sort === LessonSort.HEAT) return '最热';
    return '';
  }
}
