/** The list modes in which the host's short-video player opens; the wire value is the member's name. */
export class ShortVideoJumpType {
  static readonly skinCareNews = new ShortVideoJumpType('skinCareNews');
  static readonly skinCareIndication = new ShortVideoJumpType('skinCareIndication');
  static readonly cosmetic = new ShortVideoJumpType('cosmetic');
  static readonly normal = new ShortVideoJumpType('normal');
  static readonly search = new ShortVideoJumpType('search');
  static readonly random = new ShortVideoJumpType('random');
  static readonly enp = new ShortVideoJumpType('enp');
  static readonly enpHome = new ShortVideoJumpType('enpHome');
  static readonly singleShortVideo = new ShortVideoJumpType('singleShortVideo');
  static readonly orderly = new ShortVideoJumpType('orderly');

  /** Every member, in the order the lookup walks them. */
  static readonly values: readonly ShortVideoJumpType[] = [
    ShortVideoJumpType.skinCareNews,
    ShortVideoJumpType.skinCareIndication,
    ShortVideoJumpType.cosmetic,
    ShortVideoJumpType.normal,
    ShortVideoJumpType.search,
    ShortVideoJumpType.random,
    ShortVideoJumpType.enp,
    ShortVideoJumpType.enpHome,
    ShortVideoJumpType.singleShortVideo,
    ShortVideoJumpType.orderly,
  ];

  private constructor(
    /** The wire value. */
    readonly value: string,
  ) {}

  get name(): string {
    return this.value;
  }

  /** The member whose wire value equals `text` exactly, case included; any other text gives `random`. */
  static fromString(text: string): ShortVideoJumpType {
    return ShortVideoJumpType.values.find((member) => member.value === text) ?? ShortVideoJumpType.random;
  }

  toString(): string {
    return `ShortVideoJumpType.${this.name}`;
  }
}
