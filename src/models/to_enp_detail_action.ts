/** What the enterprise-zone detail page is opened for from a zone item; the wire values are never sent. */
export class ToEnpDetailAction {
  static readonly FOCUS = new ToEnpDetailAction('FOCUS', 'FOCUS');
  static readonly SIGN_IN = new ToEnpDetailAction('SIGN_IN', 'SIGN_IN');

  /** Every member, in declared order. */
  static readonly values: readonly ToEnpDetailAction[] = [ToEnpDetailAction.FOCUS, ToEnpDetailAction.SIGN_IN];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  toString(): string {
    return `ToEnpDetailAction.${this.name}`;
  }
}
