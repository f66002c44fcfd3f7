import './follow_parts.css';

export interface FollowCoverProgressTagProps {
  text: string;
}

/** How far a lesson was learned, on its cover. */
export function FollowCoverProgressTag({ text }: FollowCoverProgressTagProps) {
  return <span className="follow_cover_progress_tag">{text}</span>;
}
