/**
 * What kind of component was seen: slot 1 ("exposure_type") of exposure records. It decides which
 * further slots the exposure validation asks for. Each wire value is the member's name.
 */
export class ExposureType {
  static readonly CONTENT = new ExposureType('CONTENT');
  static readonly BANNER = new ExposureType('BANNER');
  static readonly ENP = new ExposureType('ENP');
  static readonly ACTIVITY = new ExposureType('ACTIVITY');
  static readonly MODULE = new ExposureType('MODULE');
  static readonly OTHER = new ExposureType('OTHER');

  /** Every member, in the order of the vocabulary. */
  static readonly values: readonly ExposureType[] = [
    ExposureType.CONTENT,
    ExposureType.BANNER,
    ExposureType.ENP,
    ExposureType.ACTIVITY,
    ExposureType.MODULE,
    ExposureType.OTHER,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string = name,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): ExposureType | undefined {
    return ExposureType.values.find((member) => member.value === text);
  }

  /** "ExposureType." and the member's name, as log and error lines print it. */
  toString(): string {
    return `ExposureType.${this.name}`;
  }
}
