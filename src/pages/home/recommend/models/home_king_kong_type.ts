import { exactLookup } from '../../../../models/enum_lookup';

/** What a king-kong icon does; the wire value is carried in the icon's dictionary value. */
export class HomeKingKongType {
  static readonly ZONE = new HomeKingKongType('ZONE', 'zone');
  static readonly MEETING = new HomeKingKongType('MEETING', 'meeting');
  static readonly GUIDE = new HomeKingKongType('GUIDE', 'guide');
  static readonly SCIENCE = new HomeKingKongType('SCIENCE', 'science');
  static readonly SHOP = new HomeKingKongType('SHOP', 'shop');
  static readonly EBOOK = new HomeKingKongType('EBOOK', 'ebook');
  static readonly EXAM_HELPER = new HomeKingKongType('EXAM_HELPER', 'examHelper');
  static readonly ROUTE = new HomeKingKongType('ROUTE', 'route');
  static readonly SKIN_CARE = new HomeKingKongType('SKIN_CARE', 'skinCare');

  /** Every member, in declared order. */
  static readonly values: readonly HomeKingKongType[] = [
    HomeKingKongType.ZONE,
    HomeKingKongType.MEETING,
    HomeKingKongType.GUIDE,
    HomeKingKongType.SCIENCE,
    HomeKingKongType.SHOP,
    HomeKingKongType.EBOOK,
    HomeKingKongType.EXAM_HELPER,
    HomeKingKongType.ROUTE,
    HomeKingKongType.SKIN_CARE,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. */
  static fromString(text: string): HomeKingKongType | undefined {
    return exactLookup(HomeKingKongType.values, text);
  }

  toString(): string {
    return `HomeKingKongType.${this.name}`;
  }
}
