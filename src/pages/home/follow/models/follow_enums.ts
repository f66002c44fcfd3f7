import { exactLookup } from '../../../../models/enum_lookup';

/** The filter of the follow feed: everything, only columns or only speakers. */
export class FollowTabDimension {
  static readonly ALL = new FollowTabDimension('ALL', 'ALL');
  static readonly COURSE = new FollowTabDimension('COURSE', 'COURSE');
  static readonly LECTURER = new FollowTabDimension('LECTURER', 'LECTURER');

  static readonly values: readonly FollowTabDimension[] = [
    FollowTabDimension.ALL,
    FollowTabDimension.COURSE,
    FollowTabDimension.LECTURER,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  toString(): string {
    return `FollowTabDimension.${this.name}`;
  }
}

/** What a dislike is about. */
export class DislikeObjectType {
  static readonly course = new DislikeObjectType('course', 'COURSE');
  static readonly lecturer = new DislikeObjectType('lecturer', 'LECTURER');

  static readonly values: readonly DislikeObjectType[] = [
    DislikeObjectType.course,
    DislikeObjectType.lecturer,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  toString(): string {
    return `DislikeObjectType.${this.name}`;
  }
}

/** Whether a feed item was put online by a column or by a speaker. */
export class FollowGroupType {
  static readonly course = new FollowGroupType('course', 'COURSE');
  static readonly lecturer = new FollowGroupType('lecturer', 'LECTURER');

  static readonly values: readonly FollowGroupType[] = [FollowGroupType.course, FollowGroupType.lecturer];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. */
  static fromString(text: string): FollowGroupType | undefined {
    return exactLookup(FollowGroupType.values, text);
  }

  toString(): string {
    return `FollowGroupType.${this.name}`;
  }
}

/** How far the user got with a lesson. */
export class FollowLearnStatus {
  static readonly COMPLETE = new FollowLearnStatus('COMPLETE', 'COMPLETE');
  static readonly INCOMPLETE = new FollowLearnStatus('INCOMPLETE', 'INCOMPLETE');

  static readonly values: readonly FollowLearnStatus[] = [
    FollowLearnStatus.COMPLETE,
    FollowLearnStatus.INCOMPLETE,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` upper-cased; undefined otherwise. */
  static fromString(text: string): FollowLearnStatus | undefined {
    return exactLookup(FollowLearnStatus.values, text.toUpperCase());
  }

  toString(): string {
    return `FollowLearnStatus.${this.name}`;
  }
}
