import { exactLookup } from './enum_lookup';

/** The kinds of clinic guide, each with its display label. */
export class ClinicGuideType {
  static readonly GUIDE = new ClinicGuideType('GUIDE', 'GUIDE', '指南');
  static readonly CONSENSUS = new ClinicGuideType('CONSENSUS', 'CONSENSUS', '共识');
  static readonly UNSCRAMBLE = new ClinicGuideType('UNSCRAMBLE', 'UNSCRAMBLE', '解读');
  static readonly WHITE_BOOK = new ClinicGuideType('WHITE_BOOK', 'WHITE_BOOK', '白皮书');
  static readonly TREATISE = new ClinicGuideType('TREATISE', 'TREATISE', '论著');
  static readonly OVERVIEW = new ClinicGuideType('OVERVIEW', 'OVERVIEW', '综述');
  static readonly RESEARCH_REPORT = new ClinicGuideType('RESEARCH_REPORT', 'RESEARCH_REPORT', '研报');

  /** Every member, in declared order. */
  static readonly values: readonly ClinicGuideType[] = [
    ClinicGuideType.GUIDE,
    ClinicGuideType.CONSENSUS,
    ClinicGuideType.UNSCRAMBLE,
    ClinicGuideType.WHITE_BOOK,
    ClinicGuideType.TREATISE,
    ClinicGuideType.OVERVIEW,
    ClinicGuideType.RESEARCH_REPORT,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
    /** The label shown to the user. */
    readonly label: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): ClinicGuideType | undefined {
    return exactLookup(ClinicGuideType.values, text);
  }

  toString(): string {
    return `ClinicGuideType.${this.name}`;
  }
}
