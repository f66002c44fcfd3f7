/** How a live lesson is played: in the app's own player or as a web page. */
export class LivePlayType {
  static readonly app = new LivePlayType('app', 'APP');
  static readonly web = new LivePlayType('web', 'WEB');

  /** Every member, in declared order. */
  static readonly values: readonly LivePlayType[] = [LivePlayType.app, LivePlayType.web];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** `web` for "WEB" in any letter case; every other text, the empty one included, gives `app`. */
  static fromString(text: string): LivePlayType {
    return text.toUpperCase() === LivePlayType.web.value ? LivePlayType.web : LivePlayType.app;
  }

  toString(): string {
    return `LivePlayType.${this.name}`;
  }
}
