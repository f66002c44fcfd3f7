import { readText, type JsonMap } from '../../../../models/json_read';

/** A reason the user can give for not wanting a recommendation. */
export class DislikeReason {
  constructor(
    /** What a dislike sends. */
    readonly value: string,
    /** What the menu shows. */
    readonly label: string,
  ) {}

  /** Throws a TypeError when "value" or "label" is there but not a text. */
  static fromJson(json: JsonMap): DislikeReason {
    return new DislikeReason(readText(json, 'value', ''), readText(json, 'label', ''));
  }
}
