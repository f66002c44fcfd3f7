/** Where a banner list belongs; the wire value goes to the banner service as "location". */
export class LocationType {
  /**
   * Static fields initialise from top to bottom, so each member must stand above `values`, which
   * reads them all. A member added here must also be added to that list by hand, since nothing
   * derives it.
   */
  static readonly SKIN_CARE = new LocationType('SKIN_CARE', 'SKIN_CARE');
  static readonly SKIN_CARE_POPUPS = new LocationType('SKIN_CARE_POPUPS', 'SKIN_CARE_POPUPS');
  static readonly COSMETOLOGY_HEADER = new LocationType('COSMETOLOGY_HEADER', 'COSMETOLOGY_HEADER');
  static readonly SHORT_VIDEO_HEADER = new LocationType('SHORT_VIDEO_HEADER', 'SHORT_VIDEO_HEADER');
  static readonly COURSE_HEADER = new LocationType('COURSE_HEADER', 'COURSE_HEADER');
  static readonly ARTICLE_HEADER = new LocationType('ARTICLE_HEADER', 'ARTICLE_HEADER');
  static readonly ACADEMY_HEADER = new LocationType('ACADEMY_HEADER', 'ACADEMY_HEADER');
  static readonly VA_TASK_HEADER = new LocationType('VA_TASK_HEADER', 'VA_TASK_HEADER');
  static readonly APP_HEADER = new LocationType('APP_HEADER', 'APP_HEADER');
  static readonly APP_MIDDLE = new LocationType('APP_MIDDLE', 'APP_MIDDLE');
  static readonly APP_BOTTOM = new LocationType('APP_BOTTOM', 'APP_BOTTOM');
  static readonly ZONE_HEADER = new LocationType('ZONE_HEADER', 'ZONE_HEADER');
  static readonly POPUPS = new LocationType('POPUPS', 'POPUPS');

  /** Every member, in declared order. */
  static readonly values: readonly LocationType[] = [
    LocationType.SKIN_CARE,
    LocationType.SKIN_CARE_POPUPS,
    LocationType.COSMETOLOGY_HEADER,
    LocationType.SHORT_VIDEO_HEADER,
    LocationType.COURSE_HEADER,
    LocationType.ARTICLE_HEADER,
    LocationType.ACADEMY_HEADER,
    LocationType.VA_TASK_HEADER,
    LocationType.APP_HEADER,
    LocationType.APP_MIDDLE,
    LocationType.APP_BOTTOM,
    LocationType.ZONE_HEADER,
    LocationType.POPUPS,
  ];

  /**
   * Being private, the constructor can only run inside the class, so the static members are the
   * only instances and callers may compare them with `===`.
   */
  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /**
   * Gives the prefixed form, for example "LocationType.POPUPS", which differs from the wire value
   * "POPUPS". Code that needs the wire form must read `value` and not interpolate the member
   * itself.
   */
  toString(): string {
    return `LocationType.${this.name}`;
  }
}
