import type { JsonMap } from './json_read';

export interface TopicPostSourceFields {
  sourceId: number;
  /** The content kind as a `ResourceType` wire value. */
  sourceType: string;
  /** The result title with its markup removed. */
  title: string;
  picUrl?: string;
  /** The lecturer or author names joined with ",", markup removed. */
  lecturers: string;
  /** The content's web link. */
  url?: string;
}

/** The content picked from a search result as the source of a topic post; sent to the host as JSON text. */
export class TopicPostSource implements TopicPostSourceFields {
  readonly sourceId: number;
  readonly sourceType: string;
  readonly title: string;
  readonly picUrl?: string;
  readonly lecturers: string;
  readonly url?: string;

  constructor(fields: Partial<TopicPostSourceFields> = {}) {
    this.sourceId = fields.sourceId ?? 0;
    this.sourceType = fields.sourceType ?? '';
    this.title = fields.title ?? '';
    this.picUrl = fields.picUrl;
    this.lecturers = fields.lecturers ?? '';
    this.url = fields.url;
  }

  toJson(): JsonMap {
    return {
      sourceId: this.sourceId,
      sourceType: this.sourceType,
      title: this.title,
      picUrl: this.picUrl ?? null,
      lecturers: this.lecturers,
      url: this.url ?? null,
    };
  }
}
