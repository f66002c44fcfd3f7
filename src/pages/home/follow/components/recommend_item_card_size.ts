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
  // pill (25) and the gaps and lines below add up to 172. The lengths of each size are its class's in the
  // stylesheet (follow_recommend.css), so that a card sets no style of its own on its boxes: a grid builds
  // many of them while it scrolls.
  //   homePanel: 132 wide; gaps above the name 6.76, under it 7.24, under the title 3.08, above the pill
  //     11.92 (the first to give way); name line 18, company line 14.
  //   recommendPage: the width its owner gives; gaps 7, 5, 3 and 9; name line 20, company line 17.
  static readonly homePanel = new RecommendSpeakerItemCardSize(
    'homePanel',
    'recommend_speaker_card_home_panel',
    132,
  );

  static readonly recommendPage = new RecommendSpeakerItemCardSize(
    'recommendPage',
    'recommend_speaker_card_recommend_page',
    undefined,
  );

  private constructor(
    readonly name: string,
    /** The card's class for this size's lengths. */
    readonly className: string,
    /** The width its class gives, for a row that holds the room of cards not drawn yet; none: the owner's. */
    readonly cardWidth: number | undefined,
  ) {}
}

export const SPEAKER_CARD_HEIGHT = 196;
