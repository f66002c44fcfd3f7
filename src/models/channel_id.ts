/** The content channels of the home feed's tabs; the wire value is a number, sent as "channelId". */
export class ChannelId {
  static readonly HOME_COURSE_CHANNEL_ID = new ChannelId('HOME_COURSE_CHANNEL_ID', 1);
  static readonly HOME_ARTICLE_CHANNEL_ID = new ChannelId('HOME_ARTICLE_CHANNEL_ID', 2);
  static readonly HOME_SHORT_VIDEO_CHANNEL_ID = new ChannelId('HOME_SHORT_VIDEO_CHANNEL_ID', 3);

  /** Every member, in declared order. */
  static readonly values: readonly ChannelId[] = [
    ChannelId.HOME_COURSE_CHANNEL_ID,
    ChannelId.HOME_ARTICLE_CHANNEL_ID,
    ChannelId.HOME_SHORT_VIDEO_CHANNEL_ID,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: number,
  ) {}

  toString(): string {
    return `ChannelId.${this.name}`;
  }
}
