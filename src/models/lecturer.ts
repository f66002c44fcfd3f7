/*
 * Holds a lecturer as an immutable record and converts it from and to JSON. `fromJson` checks each
 * key through the shared readers and hands the results to the constructor, which copies them
 * unchecked; `toJson` writes the same keys back. Fields stay undefined in memory when empty and
 * become null only on writing.
 */
import { readLookup, readOptionalInt, readOptionalText, type JsonMap } from './json_read';
import { ResourceType } from './resource_type';

/**
 * Used both as the constructor's argument and as the contract of the class. As each field is
 * optional, the compiler does not complain when a new one is missing from the class, the
 * constructor, `fromJson` or `toJson`; all four need the change.
 */
export interface LecturerFields {
  id?: number;
  userId?: number;
  lessonId?: number;
  /**
   * An enum member, not the wire text; `toJson` turns it back into its `value`.
   */
  lessonType?: ResourceType;
  /**
   * Kept as plain text with no lookup, so an unfamiliar value survives reading and writing.
   */
  lecturerType?: string;
  lessonTitle?: string;
  /** Portrait picture. */
  headPicUrl?: string;
  /** Display name, possibly with highlighting markup. */
  realName?: string;
  gender?: number;
  companyId?: number;
  company?: string;
  position?: string;
  positionId?: number;
  /** The name before any highlighting. */
  realNameOrigin?: string;
}

/** A lecturer as lists and filters show it; every field may be empty. */
export class Lecturer implements LecturerFields {
  readonly id?: number;
  readonly userId?: number;
  readonly lessonId?: number;
  readonly lessonType?: ResourceType;
  readonly lecturerType?: string;
  readonly lessonTitle?: string;
  readonly headPicUrl?: string;
  readonly realName?: string;
  readonly gender?: number;
  readonly companyId?: number;
  readonly company?: string;
  readonly position?: string;
  readonly positionId?: number;
  readonly realNameOrigin?: string;

  /**
   * Copies the fields one by one, so extra properties on the argument are not carried over.
   * Without an argument it gives a lecturer with each field undefined.
   */
  constructor(fields: LecturerFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.lessonId = fields.lessonId;
    this.lessonType = fields.lessonType;
    this.lecturerType = fields.lecturerType;
    this.lessonTitle = fields.lessonTitle;
    this.headPicUrl = fields.headPicUrl;
    this.realName = fields.realName;
    this.gender = fields.gender;
    this.companyId = fields.companyId;
    this.company = fields.company;
    this.position = fields.position;
    this.positionId = fields.positionId;
    this.realNameOrigin = fields.realNameOrigin;
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field. "lessonType" is looked up exactly,
   * so a lower-case or unknown kind leaves it empty.
   */
  static fromJson(json: JsonMap): Lecturer {
    // The readers run before the constructor is called, so a mismatch leaves no half-filled
    // lecturer: an "id" of "7" throws `"id": expected integer, got text`. A missing "lessonType"
    // is looked up as '' and stays undefined, but a number there throws, because the text is read
    // strictly before the lookup.
    return new Lecturer({
      id: readOptionalInt(json, 'id'),
      userId: readOptionalInt(json, 'userId'),
      lessonId: readOptionalInt(json, 'lessonId'),
      lessonType: readLookup(json, 'lessonType', ResourceType.fromString),
      lecturerType: readOptionalText(json, 'lecturerType'),
      lessonTitle: readOptionalText(json, 'lessonTitle'),
      headPicUrl: readOptionalText(json, 'headPicUrl'),
      realName: readOptionalText(json, 'realName'),
      gender: readOptionalInt(json, 'gender'),
      companyId: readOptionalInt(json, 'companyId'),
      company: readOptionalText(json, 'company'),
      position: readOptionalText(json, 'position'),
      positionId: readOptionalInt(json, 'positionId'),
      realNameOrigin: readOptionalText(json, 'realNameOrigin'),
    });
  }

  /** All fourteen keys; empty fields are written as null. */
  toJson(): JsonMap {
    // `??` replaces only undefined and null, so an id of 0 or an empty company text is written as
    // it is. A kind that was not recognised on reading is written as null: "video" in gives null
    // out, not the original text.
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      lessonId: this.lessonId ?? null,
      lessonType: this.lessonType?.value ?? null,
      lecturerType: this.lecturerType ?? null,
      lessonTitle: this.lessonTitle ?? null,
      headPicUrl: this.headPicUrl ?? null,
      realName: this.realName ?? null,
      gender: this.gender ?? null,
      companyId: this.companyId ?? null,
      company: this.company ?? null,
      position: this.position ?? null,
      positionId: this.positionId ?? null,
      realNameOrigin: this.realNameOrigin ?? null,
    };
  }
}
