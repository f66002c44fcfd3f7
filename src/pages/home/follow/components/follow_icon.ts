/** The follow tab's small icons, each at its design size, as a vector or a bitmap. */
export class FollowIcon {
  static readonly filterAll = new FollowIcon('filterAll', 11, 11, 'vector');
  static readonly filterColumn = new FollowIcon('filterColumn', 12.861816, 11.274902, 'vector');
  static readonly filterSpeaker = new FollowIcon(
    'filterSpeaker',
    16,
    16,
    'bitmap',
    'lib/assets/images/home_follow/follow_ic_filter_speaker.png',
  );
  static readonly arrowRight = new FollowIcon('arrowRight', 4.645294, 8.291016, 'vector');

  static readonly values: readonly FollowIcon[] = [
    FollowIcon.filterAll,
    FollowIcon.filterColumn,
    FollowIcon.filterSpeaker,
    FollowIcon.arrowRight,
  ];

  private constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    readonly kind: 'vector' | 'bitmap',
    /** The module picture of a bitmap icon. */
    readonly asset?: string,
  ) {}
}
