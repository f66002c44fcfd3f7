import { upperCasedLookup } from './enum_lookup';

/** Whether the user subscribes to a course. */
export class SubscribeStatus {
  static readonly SUBSCRIBED = new SubscribeStatus('SUBSCRIBED', 'SUBSCRIBED');
  static readonly UNSUBSCRIBED = new SubscribeStatus('UNSUBSCRIBED', 'UNSUBSCRIBED');
  static readonly UNSUBSCRIBE = new SubscribeStatus('UNSUBSCRIBE', 'UNSUBSCRIBE');

  /** Every member, in declared order. */
  static readonly values: readonly SubscribeStatus[] = [
    SubscribeStatus.SUBSCRIBED,
    SubscribeStatus.UNSUBSCRIBED,
    SubscribeStatus.UNSUBSCRIBE,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` upper-cased; `UNSUBSCRIBED` otherwise. Never throws. */
  static fromString(text: string): SubscribeStatus {
    return upperCasedLookup(SubscribeStatus.values, text, SubscribeStatus.UNSUBSCRIBED);
  }

  toString(): string {
    return `SubscribeStatus.${this.name}`;
  }
}
