import { exactLookup } from '../../../models/enum_lookup';

/** The kind of a stream line, from its "event" key. */
export class AIEvent {
  static readonly message = new AIEvent('message');
  static readonly message_end = new AIEvent('message_end');
  static readonly error = new AIEvent('error');
  static readonly timeout = new AIEvent('timeout');

  static readonly values: readonly AIEvent[] = [
    AIEvent.message,
    AIEvent.message_end,
    AIEvent.error,
    AIEvent.timeout,
  ];

  private constructor(readonly value: string) {}

  /** The member with exactly this wire value; undefined for anything else, "" included. */
  static fromString(text: unknown): AIEvent | undefined {
    return exactLookup(AIEvent.values, text);
  }

  toString(): string {
    return `AIEvent.${this.value}`;
  }
}

/** A second classification of a stream line, from its "eventType" key; carried, not acted on. */
export class AIEventType {
  static readonly MESSAGE = new AIEventType('MESSAGE');
  static readonly MESSAGE_END = new AIEventType('MESSAGE_END');
  static readonly ERROR = new AIEventType('ERROR');

  static readonly values: readonly AIEventType[] = [
    AIEventType.MESSAGE,
    AIEventType.MESSAGE_END,
    AIEventType.ERROR,
  ];

  private constructor(readonly value: string) {}

  static fromString(text: unknown): AIEventType | undefined {
    return exactLookup(AIEventType.values, text);
  }

  toString(): string {
    return `AIEventType.${this.value}`;
  }
}
