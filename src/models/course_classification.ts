import { upperCasedLookup } from './enum_lookup';

/** The kind of a course. */
export class CourseClassification {
  static readonly REGULAR = new CourseClassification('REGULAR', 'REGULAR');
  static readonly SHORT_VIDEO = new CourseClassification('SHORT_VIDEO', 'SHORT_VIDEO');

  /** Every member, in declared order. */
  static readonly values: readonly CourseClassification[] = [
    CourseClassification.REGULAR,
    CourseClassification.SHORT_VIDEO,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` upper-cased; `REGULAR` otherwise. Never throws. */
  static fromString(text: string): CourseClassification {
    return upperCasedLookup(CourseClassification.values, text, CourseClassification.REGULAR);
  }

  toString(): string {
    return `CourseClassification.${this.name}`;
  }
}
