import { readOptionalText, readText, type JsonMap } from '../../../models/json_read';

/** A user's rating of one answer: "like", "dislike" or none, and the reason given with a dislike. */
export class FeedBack {
  constructor(
    readonly rating: string | undefined = undefined,
    readonly content: string = '',
  ) {}

  /** Throws a TypeError when "rating" or "content" is not a text. */
  static fromJson(json: JsonMap): FeedBack {
    return new FeedBack(readOptionalText(json, 'rating'), readText(json, 'content', ''));
  }

  toJson(): JsonMap {
    return { rating: this.rating ?? null, content: this.content };
  }
}
