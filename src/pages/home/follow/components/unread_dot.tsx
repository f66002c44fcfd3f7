import './follow_parts.css';

/** The red dot of an entry with new content. */
export function UnreadDot() {
  return <span className="follow_unread_dot" aria-label="有更新" />;
}
