/** The living icon's colour (a CSS colour) and side. */
export class LivingIconParams {
  constructor(
    readonly color: string,
    readonly size: number,
  ) {}

  static readonly defaultParams = new LivingIconParams('#FF5455', 10);
}
