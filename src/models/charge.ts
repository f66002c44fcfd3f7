import { exactLookup } from './enum_lookup';

/** Free or paid. */
export class Charge {
  static readonly FREE = new Charge('FREE', 'FREE');
  static readonly FEES = new Charge('FEES', 'FEES');

  /** Every member, in declared order. */
  static readonly values: readonly Charge[] = [Charge.FREE, Charge.FEES];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): Charge | undefined {
    return exactLookup(Charge.values, text);
  }

  toString(): string {
    return `Charge.${this.name}`;
  }
}
