/**
 * Which modal event it was: slot 1 ("tag") of modal records. Each wire value is the member's name.
 */
export class CommonTag {
  /**
   * Static fields are initialised from top to bottom, so members must stand above the list that
   * collects them; a list placed higher would hold undefined entries. A new member also has to be
   * added to that list by hand, or the lookup by text will not find it.
   */
  static readonly SKIN_CARE_ADVERTISEMENT_SHOW = new CommonTag('SKIN_CARE_ADVERTISEMENT_SHOW');
  static readonly COMMON_AUTH_SHOW = new CommonTag('COMMON_AUTH_SHOW');
  static readonly COMMON_AUTH_CLOSE_CLICK = new CommonTag('COMMON_AUTH_CLOSE_CLICK');
  static readonly COMMON_AUTH_NEXT_CLICK = new CommonTag('COMMON_AUTH_NEXT_CLICK');
  static readonly MAIN_HOME_ADVERTISEMENT_SHOW = new CommonTag('MAIN_HOME_ADVERTISEMENT_SHOW');
  static readonly AUTHORIZE_POP_SET = new CommonTag('AUTHORIZE_POP_SET');
  static readonly AUTHORIZE_POP_CLOSE = new CommonTag('AUTHORIZE_POP_CLOSE');
  static readonly NEWBIE_GUIDE_SHOW = new CommonTag('NEWBIE_GUIDE_SHOW');
  /**
   * The eight members from here on are every combination of RECOMMEND or SUBSCRIPTION, COLUMN or
   * SPEAKER, and CANCEL or CONFIRM.
   */
  static readonly HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CANCEL = new CommonTag(
    'HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CANCEL',
  );
  static readonly HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CONFIRM = new CommonTag(
    'HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CONFIRM',
  );
  static readonly HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL = new CommonTag(
    'HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL',
  );
  static readonly HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM = new CommonTag(
    'HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CANCEL = new CommonTag(
    'HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CANCEL',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CONFIRM = new CommonTag(
    'HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CONFIRM',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CANCEL = new CommonTag(
    'HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CANCEL',
  );
  static readonly HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CONFIRM = new CommonTag(
    'HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CONFIRM',
  );

  /** Every member, in the order of the vocabulary. */
  static readonly values: readonly CommonTag[] = [
    CommonTag.SKIN_CARE_ADVERTISEMENT_SHOW,
    CommonTag.COMMON_AUTH_SHOW,
    CommonTag.COMMON_AUTH_CLOSE_CLICK,
    CommonTag.COMMON_AUTH_NEXT_CLICK,
    CommonTag.MAIN_HOME_ADVERTISEMENT_SHOW,
    CommonTag.AUTHORIZE_POP_SET,
    CommonTag.AUTHORIZE_POP_CLOSE,
    CommonTag.NEWBIE_GUIDE_SHOW,
    CommonTag.HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CANCEL,
    CommonTag.HOME_FOLLOW_RECOMMEND_COLUMN_DIALOG_CONFIRM,
    CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CANCEL,
    CommonTag.HOME_FOLLOW_RECOMMEND_SPEAKER_DIALOG_CONFIRM,
    CommonTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CANCEL,
    CommonTag.HOME_FOLLOW_SUBSCRIPTION_COLUMN_DIALOG_CONFIRM,
    CommonTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CANCEL,
    CommonTag.HOME_FOLLOW_SUBSCRIPTION_SPEAKER_DIALOG_CONFIRM,
  ];

  /**
   * Being private, it keeps the members to the constants above, so two tags can be compared with
   * ===. Each constant passes just a name, which then serves as the value too; renaming the string
   * therefore changes what is sent.
   */
  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string = name,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): CommonTag | undefined {
    // A linear search with strict equality: "COMMON_AUTH_SHOW" finds its member, while
    // "common_auth_show" or a text with a trailing space gives undefined. If two members shared a
    // value, the earlier one in the list would win.
    return CommonTag.values.find((member) => member.value === text);
  }

  /** "CommonTag." and the member's name, as log and error lines print it. */
  toString(): string {
    // For COMMON_AUTH_SHOW this gives "CommonTag.COMMON_AUTH_SHOW", which the lookup by text does
    // not accept; use the value where the text must be read back.
    return `CommonTag.${this.name}`;
  }
}
