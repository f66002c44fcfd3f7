// The two sizes of the recommendation cards, in design units: the horizontal panels of the follow tab
// and the two-column grids of the recommend pages.

export class RecommendColumnItemCardSize {
  static readonly homePanel = new RecommendColumnItemCardSize('homePanel', {
    cardWidth: 144,
    cardHeight: 184,
    coverHeight: 96,
    insetSide: 6,
    insetTop: 6,
    insetBottom: 10,
    titleBoxHeight: 36,
    titleLineHeight: 18,
    gapUnderTitle: 6,
    pushRowToBottom: true,
    gapBeforePill: 8,
    bodyRadius: 4,
  });

  static readonly recommendPage = new RecommendColumnItemCardSize('recommendPage', {
    cardWidth: undefined,
    cardHeight: 198,
    coverHeight: 113,
    insetSide: 8,
    insetTop: 8,
    insetBottom: 0,
    titleBoxHeight: 40,
    titleLineHeight: 20,
    gapUnderTitle: 4,
    pushRowToBottom: false,
    gapBeforePill: 0,
    bodyRadius: 6,
  });

  private constructor(
    readonly name: string,
    readonly values: {
      /** None: the width the owner gives. */
      cardWidth: number | undefined;
      cardHeight: number;
      coverHeight: number;
      insetSide: number;
      insetTop: number;
      insetBottom: number;
      titleBoxHeight: number;
      titleLineHeight: number;
      gapUnderTitle: number;
      /** The subtitle row stands at the bottom of the body. */
      pushRowToBottom: boolean;
      gapBeforePill: number;
      bodyRadius: number;
    },
  ) {}
}

export class RecommendSpeakerItemCardSize {
  // 196 high in both sizes: inside the insets of 12, the avatar (68), the title label or its gap (18), the
  // pill (25) and the gaps and lines below add up to 172.
  static readonly homePanel = new RecommendSpeakerItemCardSize('homePanel', {
    cardWidth: 132,
    gapAboveName: 6.76,
    nameLineHeight: 18,
    gapUnderName: 7.24,
    gapUnderTitle: 3.08,
    companyLineHeight: 14,
    gapAbovePill: 11.92,
  });

  static readonly recommendPage = new RecommendSpeakerItemCardSize('recommendPage', {
    cardWidth: undefined,
    gapAboveName: 7,
    nameLineHeight: 20,
    gapUnderName: 5,
    gapUnderTitle: 3,
    companyLineHeight: 17,
    gapAbovePill: 9,
  });

  private constructor(
    readonly name: string,
    readonly values: {
      /** None: the width the owner gives. */
      cardWidth: number | undefined;
      gapAboveName: number;
      nameLineHeight: number;
      gapUnderName: number;
      gapUnderTitle: number;
      companyLineHeight: number;
      /** Gives way first when the space runs short. */
      gapAbovePill: number;
    },
  ) {}
}

export const SPEAKER_CARD_HEIGHT = 196;
