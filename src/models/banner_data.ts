import {
  readNumberAsInt,
  readOptionalText,
  readOptionalTextForm,
  readRecord,
  readText,
  type JsonMap,
} from './json_read';
import { JumpSource } from './jump_source';

export interface BannerDataFields {
  id: number;
  title: string;
  cover: string;
  targetUrl?: string;
  jumpSource: JumpSource;
}

/** One banner of a page's banner strip or pop-up. */
export class BannerData implements BannerDataFields {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly targetUrl?: string;
  readonly jumpSource: JumpSource;

  constructor(fields: Partial<BannerDataFields> = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.cover = fields.cover ?? '';
    this.targetUrl = fields.targetUrl;
    this.jumpSource = fields.jumpSource ?? new JumpSource();
  }

  /**
   * Throws a TypeError when "title" or "cover" is not text, "id" is not a number, or "jumpSource" is missing,
   * null or not an object: a banner without a target is useless, so it fails the list it came in.
   */
  static fromJson(json: JsonMap): BannerData {
    return new BannerData({
      id: readNumberAsInt(json, 'id', 0),
      title: readText(json, 'title', ''),
      // Some endpoints name the picture "coverUrl"; an empty "cover" is a value and wins.
      cover: readOptionalText(json, 'cover') ?? readText(json, 'coverUrl', ''),
      targetUrl: readOptionalTextForm(json, 'targetUrl'),
      jumpSource: readRecord(json, 'jumpSource', JumpSource.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      targetUrl: this.targetUrl ?? null,
      jumpSource: this.jumpSource.toJson(),
    };
  }
}
