export interface FollowBadgeProps {
  text: string;
  /** Kept for the callers' sake: every badge has the same light grey fill. */
  backgroundColor?: string;
  textColor: string;
}

/** The small kind badge at the start of a card head. */
export function FollowBadge({ text, textColor }: FollowBadgeProps) {
  return (
    <span className="follow_badge" style={{ color: textColor }}>
      {text}
    </span>
  );
}
