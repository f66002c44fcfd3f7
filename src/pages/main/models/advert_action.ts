/** How the start-of-app advert was closed: by its close icon, or by a tap on the picture. */
export class AdvertAction {
  static readonly close = new AdvertAction('close');
  static readonly jump = new AdvertAction('jump');
  static readonly values: readonly AdvertAction[] = [AdvertAction.close, AdvertAction.jump];

  private constructor(readonly value: string) {}
}
