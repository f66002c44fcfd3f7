import { upperCasedLookup } from './enum_lookup';

/** The kinds of taxonomy term; the wire value is also the path segment of the taxonomy list service. */
export class TaxonomyType {
  static readonly DISEASE = new TaxonomyType('DISEASE', 'DISEASE');
  static readonly SUB_SPECIALTY = new TaxonomyType('SUB_SPECIALTY', 'SUB_SPECIALTY');
  static readonly CLINIC_ELEMENT = new TaxonomyType('CLINIC_ELEMENT', 'CLINIC_ELEMENT');
  static readonly INVOLVE_POSITION = new TaxonomyType('INVOLVE_POSITION', 'INVOLVE_POSITION');
  static readonly CM_CLINIC_GUIDE = new TaxonomyType('CM_CLINIC_GUIDE', 'CM_CLINIC_GUIDE');
  static readonly CM_VIDEO = new TaxonomyType('CM_VIDEO', 'CM_VIDEO');

  /** Every member, in declared order. */
  static readonly values: readonly TaxonomyType[] = [
    TaxonomyType.DISEASE,
    TaxonomyType.SUB_SPECIALTY,
    TaxonomyType.CLINIC_ELEMENT,
    TaxonomyType.INVOLVE_POSITION,
    TaxonomyType.CM_CLINIC_GUIDE,
    TaxonomyType.CM_VIDEO,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` upper-cased; `DISEASE` otherwise. Never throws. */
  static fromString(text: string): TaxonomyType {
    return upperCasedLookup(TaxonomyType.values, text, TaxonomyType.DISEASE);
  }

  toString(): string {
    return `TaxonomyType.${this.name}`;
  }
}
