/** Where a piece of content can be shared to, in index order. */
export class ShareType {
  static readonly wechat = new ShareType('wechat', 0);
  static readonly moments = new ShareType('moments', 1);
  static readonly poster = new ShareType('poster', 2);
  static readonly topic = new ShareType('topic', 3);
  static readonly link = new ShareType('link', 4);
  /** Never a tile of the sheet; the poster dialog's save-picture tile. */
  static readonly download = new ShareType('download', 5);

  static readonly values: readonly ShareType[] = [
    ShareType.wechat,
    ShareType.moments,
    ShareType.poster,
    ShareType.topic,
    ShareType.link,
    ShareType.download,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ShareType.${this.name}`;
  }
}
