import { readInt, readText, type JsonMap } from '../../../models/json_read';

/** Today's sign-in record of the task centre. */
export class CurrentTavikSignModel {
  constructor(
    /** The days already signed, separated by commas. */
    readonly signs = '',
    /** Today's day, in the notation of `signs`. */
    readonly dayOfWeek = '',
    readonly awardNum = 0,
  ) {}

  /** A wrong-typed value fails the whole read. */
  static fromJson(json: JsonMap): CurrentTavikSignModel {
    return new CurrentTavikSignModel(
      readText(json, 'signs', ''),
      readText(json, 'dayOfWeek', ''),
      readInt(json, 'awardNum', 0),
    );
  }

  /**
   * Whether today is among the signed days. A record without today's day says nothing about today, so
   * it never counts as signed: an empty "signs" split at its commas would otherwise match the empty day.
   */
  get isSigned(): boolean {
    if (this.dayOfWeek === '') return false;
    return this.signs.split(',').includes(this.dayOfWeek);
  }
}
