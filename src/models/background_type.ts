import { exactLookup } from './enum_lookup';

/** The cover style of an enterprise zone. The big cover's wire value has no underscore. */
export class BackgroundType {
  static readonly BIG_COVER = new BackgroundType('BIG_COVER', 'BIGCOVER');
  static readonly SMALL_COVER = new BackgroundType('SMALL_COVER', 'SMALL_COVER');

  /** Every member, in declared order. */
  static readonly values: readonly BackgroundType[] = [BackgroundType.BIG_COVER, BackgroundType.SMALL_COVER];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; `SMALL_COVER` otherwise. Never throws. */
  static fromString(text: string): BackgroundType {
    return exactLookup(BackgroundType.values, text) ?? BackgroundType.SMALL_COVER;
  }

  toString(): string {
    return `BackgroundType.${this.name}`;
  }
}
