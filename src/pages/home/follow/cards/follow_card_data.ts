// The records the follow cards show. They are immutable values built by the card rules.
import type { ResourceType } from '../../../../models/resource_type';
import { instantOf, parseFollowDateTime } from './follow_time_text';

export interface FollowCourseBlockFields {
  lessonIdText: string;
  /** "" for the lessons of group cards. */
  timeText: string;
  coverUrl: string;
  title: string;
  /** "主讲人：" and the lecturers' names, or "" when none has a name. */
  speakerLine: string;
  learnedText: string;
  /** Undefined when the server's kind names none. */
  lessonType?: ResourceType;
  webUrl: string;
  liveStartTime?: string;
  liveSubscribed: boolean;
}

/** One lesson as every follow card shows it. */
export class FollowCourseBlock implements FollowCourseBlockFields {
  readonly lessonIdText: string;
  readonly timeText: string;
  readonly coverUrl: string;
  readonly title: string;
  readonly speakerLine: string;
  readonly learnedText: string;
  readonly lessonType?: ResourceType;
  readonly webUrl: string;
  readonly liveStartTime?: string;
  readonly liveSubscribed: boolean;

  constructor(fields: FollowCourseBlockFields) {
    this.lessonIdText = fields.lessonIdText;
    this.timeText = fields.timeText;
    this.coverUrl = fields.coverUrl;
    this.title = fields.title;
    this.speakerLine = fields.speakerLine;
    this.learnedText = fields.learnedText;
    this.lessonType = fields.lessonType;
    this.webUrl = fields.webUrl;
    this.liveStartTime = fields.liveStartTime;
    this.liveSubscribed = fields.liveSubscribed;
  }

  /**
   * Whether the live has begun, at the moment of asking: its start is now or earlier. A missing or
   * unreadable start never counts as begun.
   */
  get liveStarted(): boolean {
    if (this.liveStartTime === undefined) return false;
    const start = parseFollowDateTime(this.liveStartTime);
    return start !== undefined && instantOf(start) <= Date.now();
  }
}

export interface FollowSpeakerRowDataFields {
  avatarUrl: string;
  name: string;
  title: string;
  company: string;
  lecturerUserId?: number;
  lecturerId?: number;
  /** Shows the verified badge. */
  verified: boolean;
}

/** One speaker as a card head shows it. */
export class FollowSpeakerRowData implements FollowSpeakerRowDataFields {
  static readonly empty = new FollowSpeakerRowData({
    avatarUrl: '',
    name: '',
    title: '',
    company: '',
    verified: false,
  });

  readonly entryText = '查看主讲人';
  readonly avatarUrl: string;
  readonly name: string;
  readonly title: string;
  readonly company: string;
  /** Opening the speaker uses it. */
  readonly lecturerUserId?: number;
  readonly lecturerId?: number;
  readonly verified: boolean;

  constructor(fields: FollowSpeakerRowDataFields) {
    this.avatarUrl = fields.avatarUrl;
    this.name = fields.name;
    this.title = fields.title;
    this.company = fields.company;
    this.lecturerUserId = fields.lecturerUserId;
    this.lecturerId = fields.lecturerId;
    this.verified = fields.verified;
  }
}

/** What both single-lesson cards carry. */
export abstract class FollowCardData {
  constructor(
    /** Lessons the column or speaker put online on the same day. */
    readonly sameDayCount: number,
  ) {}
}

/** One lesson shown under its column. */
export class FollowColumnCardData extends FollowCardData {
  readonly badgeText = '栏目';
  readonly entryText = '查看栏目';

  constructor(
    sameDayCount: number,
    readonly title: string,
    /** The followed lecturers of the lesson. */
    readonly speakers: readonly FollowSpeakerRowData[],
    readonly block: FollowCourseBlock,
    readonly columnCourseId?: number,
  ) {
    super(sameDayCount);
  }
}

/** One lesson shown under its speaker. */
export class FollowSpeakerCardData extends FollowCardData {
  readonly badgeText = '主讲人';

  constructor(
    sameDayCount: number,
    readonly speaker: FollowSpeakerRowData,
    readonly block: FollowCourseBlock,
  ) {
    super(sameDayCount);
  }
}

export const FollowGroupCardKind = { column: 'column', speaker: 'speaker' } as const;
export type FollowGroupCardKind = (typeof FollowGroupCardKind)[keyof typeof FollowGroupCardKind];

export const FollowColumnLessonAction = { reserve: 'reserve', view: 'view' } as const;
export type FollowColumnLessonAction =
  (typeof FollowColumnLessonAction)[keyof typeof FollowColumnLessonAction];

const SPEAKER_LEAD = '主讲人：';

/** One lesson tile of a group card. */
export class FollowColumnGroupLesson {
  constructor(
    readonly block: FollowCourseBlock,
    /** Fixed when the record is built. */
    readonly action: FollowColumnLessonAction,
  ) {}

  /** The speaker line without its lead. */
  get speakerText(): string {
    const line = this.block.speakerLine;
    return line.startsWith(SPEAKER_LEAD) ? line.slice(SPEAKER_LEAD.length) : line;
  }
}

export interface FollowColumnGroupCardDataFields {
  kind: FollowGroupCardKind;
  /** The column id or the lecturer id. */
  id: number;
  /** 0 for columns. */
  lecturerUserId: number;
  entryText: string;
  title: string;
  coverUrl: string;
  timeText: string;
  /** Columns only: false once the column is finished. */
  updating?: boolean;
  totalCount: number;
  lessons: readonly FollowColumnGroupLesson[];
  verified: boolean;
}

/** One column or speaker with its lessons. */
export class FollowColumnGroupCardData implements FollowColumnGroupCardDataFields {
  readonly kind: FollowGroupCardKind;
  readonly id: number;
  readonly lecturerUserId: number;
  readonly entryText: string;
  readonly title: string;
  readonly coverUrl: string;
  readonly timeText: string;
  readonly updating?: boolean;
  readonly totalCount: number;
  readonly lessons: readonly FollowColumnGroupLesson[];
  readonly verified: boolean;

  constructor(fields: FollowColumnGroupCardDataFields) {
    this.kind = fields.kind;
    this.id = fields.id;
    this.lecturerUserId = fields.lecturerUserId;
    this.entryText = fields.entryText;
    this.title = fields.title;
    this.coverUrl = fields.coverUrl;
    this.timeText = fields.timeText;
    this.updating = fields.updating;
    this.totalCount = fields.totalCount;
    this.lessons = fields.lessons;
    this.verified = fields.verified;
  }
}
