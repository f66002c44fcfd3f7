/*
 * Lays out a card head from three parts: a badge and a link whose words are fixed here, and a
 * title the caller gives. A tap on the link is recorded with clickExtras under the column entry
 * tag, then handed to onEntryTap; the row itself has no tap handler.
 */
import { ClickTag } from '../../../../utils/tracker/click_tag';
import type { TrackerExtras } from '../../../../utils/tracker/visit_tracker_fields';
import { FollowBadge } from './follow_badge';
import { FollowEntryPoint } from './follow_entry_point';

export interface FollowColumnCardRowProps {
  badgeText?: string;
  title: string;
  entryText?: string;
  clickExtras: TrackerExtras;
  onEntryTap: () => void;
}

/** The head of a column card: the "栏目" badge, the column's title and its "查看栏目" link. */
export function FollowColumnCardRow({ title, clickExtras, onEntryTap }: FollowColumnCardRowProps) {
  return (
    <div className="follow_head_row">
      <FollowBadge text="栏目" textColor="#FF9336" />
      <span className="follow_head_title">{title}</span>
      <FollowEntryPoint
        text="查看栏目"
        clickTag={ClickTag.HOME_FOLLOW_COLUMN_ENTRY}
        clickExtras={clickExtras}
        onTap={onEntryTap}
      />
    </div>
  );
}
