import { exactLookup } from './enum_lookup';

/** The state of a live lesson's replay. */
export class PlaybackStatus {
  static readonly PROCESSING = new PlaybackStatus('PROCESSING', 'PROCESSING');
  static readonly COMPLETED = new PlaybackStatus('COMPLETED', 'COMPLETED');
  static readonly OTHER = new PlaybackStatus('OTHER', 'OTHER');

  /** Every member, in declared order. */
  static readonly values: readonly PlaybackStatus[] = [
    PlaybackStatus.PROCESSING,
    PlaybackStatus.COMPLETED,
    PlaybackStatus.OTHER,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): PlaybackStatus | undefined {
    return exactLookup(PlaybackStatus.values, text);
  }

  toString(): string {
    return `PlaybackStatus.${this.name}`;
  }
}
