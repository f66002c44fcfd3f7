/** How many numbered key/value slots every analytics record has. */
export const EXTRA_SLOT_COUNT = 10;

/** One slot of a record as read back; empty when both key and value are null or empty. */
export class ExtraField {
  constructor(
    readonly key: string | null,
    readonly value: string | null,
  ) {}

  get isEmpty(): boolean {
    return !this.key && !this.value;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  equals(other: unknown): boolean {
    return other instanceof ExtraField && other.key === this.key && other.value === this.value;
  }

  toString(): string {
    return `ExtraField(key: ${String(this.key)}, value: ${String(this.value)})`;
  }
}

const keyName = (index: number) => `extra${index}_key`;
const valueName = (index: number) => `extra${index}_value`;

/** The ten numbered slots that every analytics record carries after its fixed fields. */
export class VisitTrackerExtraModel {
  // Holds all twenty entries from the start, in slot order, so a record always reads back the same
  // shape whichever slots its producer filled.
  private readonly _slots = new Map<string, string>();

  constructor() {
    for (let index = 1; index <= EXTRA_SLOT_COUNT; index++) {
      this._slots.set(keyName(index), '');
      this._slots.set(valueName(index), '');
    }
  }

  /** Replaces slot `index` (1 to 10). Throws a RangeError for any other index and leaves the record as it was. */
  setExtraField(index: number, key: string, value: string): void {
    VisitTrackerExtraModel._checkIndex(index);
    this._slots.set(keyName(index), key);
    this._slots.set(valueName(index), value);
  }

  /** Slot `index` (1 to 10) as stored. Throws a RangeError for any other index. */
  getExtraField(index: number): ExtraField {
    VisitTrackerExtraModel._checkIndex(index);
    return new ExtraField(this._slots.get(keyName(index)) ?? null, this._slots.get(valueName(index)) ?? null);
  }

  /** The slots whose key and value are both non-empty, as wire entries in slot order; a slot half filled is left out whole. */
  getValidExtraFields(): Record<string, string> {
    const valid: Record<string, string> = {};
    for (let index = 1; index <= EXTRA_SLOT_COUNT; index++) {
      const { key, value } = this.getExtraField(index);
      if (key && value) {
        valid[keyName(index)] = key;
        valid[valueName(index)] = value;
      }
    }
    return valid;
  }

  private static _checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 1 || index > EXTRA_SLOT_COUNT)
      throw new RangeError(`Index must be between 1 and ${EXTRA_SLOT_COUNT}`);
  }
}
