/*
 * Subtracts one unread counter of the app state from another and shows a pill only when
 * messageBadgeText returns a text.
 */
import { useAppState } from '../../../app_core/app_state';
import { messageBadgeText } from '../main_tabs';

/** The messages tab's unread count, blocked sessions left out. */
export function MessageBadge() {
  const unread = useAppState((state) => state.nimUnreadCount);
  const blocked = useAppState((state) => state.blockedSessionUnread);
  // Can go negative, as 3 - 5 = -2.
  const text = messageBadgeText(unread - blocked);
  if (text === undefined) return null;
  return (
    <span className="main_tab_pill" data-testid="message_badge">
      {text}
    </span>
  );
}
