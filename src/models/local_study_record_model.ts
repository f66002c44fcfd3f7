import { readNumber, readOptionalText, type JsonMap } from './json_read';

export interface LocalStudyRecordFields {
  title?: string;
  cover?: string;
  course?: string;
  author?: string;
  /** The lesson's route name with its parameters. */
  route?: string;
  progress: number;
}

/** The last lesson the user studied, as the host keeps it. */
export class LocalStudyRecordModel implements LocalStudyRecordFields {
  readonly title?: string;
  readonly cover?: string;
  readonly course?: string;
  readonly author?: string;
  readonly route?: string;
  readonly progress: number;

  constructor(fields: Partial<LocalStudyRecordFields> = {}) {
    this.title = fields.title;
    this.cover = fields.cover;
    this.course = fields.course;
    this.author = fields.author;
    this.route = fields.route;
    this.progress = fields.progress ?? 0;
  }

  /** Throws a TypeError when a key holds another JSON type than its field. A missing "course" stays empty. */
  static fromJson(json: JsonMap): LocalStudyRecordModel {
    return new LocalStudyRecordModel({
      title: readOptionalText(json, 'title') ?? '',
      cover: readOptionalText(json, 'cover') ?? '',
      course: readOptionalText(json, 'course'),
      author: readOptionalText(json, 'author') ?? '',
      route: readOptionalText(json, 'route') ?? '',
      progress: readNumber(json, 'progress', 0),
    });
  }
}
