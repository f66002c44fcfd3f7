import { upperCasedLookup } from './enum_lookup';

/** The state of a lesson or course. */
export class LessonStatus {
  static readonly INACTIVE = new LessonStatus('INACTIVE', 'INACTIVE');
  static readonly ACTIVE = new LessonStatus('ACTIVE', 'ACTIVE');
  static readonly AUDITING = new LessonStatus('AUDITING', 'AUDITING');
  static readonly INCOMPLETE = new LessonStatus('INCOMPLETE', 'INCOMPLETE');
  static readonly REJECT = new LessonStatus('REJECT', 'REJECT');

  /** Every member, in declared order. */
  static readonly values: readonly LessonStatus[] = [
    LessonStatus.INACTIVE,
    LessonStatus.ACTIVE,
    LessonStatus.AUDITING,
    LessonStatus.INCOMPLETE,
    LessonStatus.REJECT,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` upper-cased; `ACTIVE` otherwise. Never throws. */
  static fromString(text: string): LessonStatus {
    return upperCasedLookup(LessonStatus.values, text, LessonStatus.ACTIVE);
  }

  toString(): string {
    return `LessonStatus.${this.name}`;
  }
}
