/** The kinds of notice that a "check_push_dialog" event asks about; the event carries the member itself. */
export class NoticeType {
  /** A live was just reserved. */
  static readonly subscribeLive = new NoticeType('subscribeLive');

  static readonly values: readonly NoticeType[] = [NoticeType.subscribeLive];

  private constructor(readonly value: string) {}

  get name(): string {
    return this.value;
  }

  /** The member named `text` exactly, or undefined. */
  static fromString(text: string): NoticeType | undefined {
    return NoticeType.values.find((member) => member.value === text);
  }

  toString(): string {
    return `NoticeType.${this.name}`;
  }
}
