import './follow_recommend.css';

export interface FollowCloseBadgeProps {
  /** Over a picture: a dark translucent disc with a white cross; else a grey ring and a grey cross. */
  onImage: boolean;
}

/** The round close mark, 14 across; the caller makes it tappable. */
export function FollowCloseBadge({ onImage }: FollowCloseBadgeProps) {
  return (
    <span className="follow_close_badge" data-on-image={onImage ? '' : undefined} aria-hidden="true" />
  );
}
