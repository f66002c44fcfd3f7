import { readOptionalText, readOptionalList, type JsonMap } from '../../../models/json_read';
import { ResourceType } from '../../../models/resource_type';

export interface SourceInfoFields {
  documentId?: string;
  title?: string;
  /** Kept as the server sent them. */
  lecturers?: readonly unknown[];
  jumpType?: ResourceType;
  /** A text or a number, as the server sent it. */
  jumpId?: unknown;
  jumpRoute?: string;
  /** Image address. */
  cover?: string;
}

/** One reference (a course or other content item) that an answer was drawn from. */
export class SourceInfo {
  readonly documentId: string | undefined;
  readonly title: string | undefined;
  readonly lecturers: readonly unknown[];
  readonly jumpType: ResourceType | undefined;
  readonly jumpId: unknown;
  readonly jumpRoute: string | undefined;
  readonly cover: string | undefined;

  constructor(fields: SourceInfoFields = {}) {
    this.documentId = fields.documentId;
    this.title = fields.title;
    this.lecturers = fields.lecturers ?? [];
    this.jumpType = fields.jumpType;
    this.jumpId = fields.jumpId;
    this.jumpRoute = fields.jumpRoute;
    this.cover = fields.cover;
  }

  /**
   * Throws a TypeError when a text key holds another JSON type or "lecturers" is not a list. An unknown
   * "jumpType" text leaves the kind empty.
   */
  static fromJson(json: JsonMap): SourceInfo {
    const jumpType = readOptionalText(json, 'jumpType');
    const jumpId = json.jumpId;
    return new SourceInfo({
      documentId: readOptionalText(json, 'documentId'),
      title: readOptionalText(json, 'title'),
      lecturers: readOptionalList(json, 'lecturers', (item) => item),
      jumpType: jumpType === undefined ? undefined : ResourceType.fromString(jumpType),
      jumpId: jumpId === null ? undefined : jumpId,
      jumpRoute: readOptionalText(json, 'jumpRoute'),
      cover: readOptionalText(json, 'cover'),
    });
  }

  toJson(): JsonMap {
    return {
      documentId: this.documentId ?? null,
      title: this.title ?? null,
      lecturers: [...this.lecturers],
      jumpType: this.jumpType?.value ?? null,
      jumpId: this.jumpId ?? null,
      jumpRoute: this.jumpRoute ?? null,
      cover: this.cover ?? null,
    };
  }
}
