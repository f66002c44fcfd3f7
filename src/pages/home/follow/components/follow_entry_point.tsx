/*
 * Draws a small link with an arrow and handles its tap in three steps: keep the click from the
 * elements around it, record it, then call the caller's onTap. The view context is read while
 * rendering, since a hook cannot be called inside the tap handler.
 */
import type { MouseEvent } from 'react';
import type { ClickTag } from '../../../../utils/tracker/click_tag';
import type { TrackerExtras } from '../../../../utils/tracker/visit_tracker_fields';
import { trackFollowClick } from '../actions/track_follow_click';
import { useFollowViewContext } from '../actions/follow_view_context';
import { FollowGlyph } from './follow_glyph';
import { FollowIcon } from './follow_icon';

export interface FollowEntryPointProps {
  text: string;
  clickTag: ClickTag;
  clickExtras: TrackerExtras;
  onTap: () => void;
}

/** The grey "查看…" link of a card head; its tap is its own and never reaches the head. */
export function FollowEntryPoint({ text, clickTag, clickExtras, onTap }: FollowEntryPointProps) {
  const context = useFollowViewContext();
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    // Recorded before onTap, so the click is reported even if onTap leaves the page.
    trackFollowClick(context, clickTag, clickExtras);
    onTap();
  };
  return (
    <button type="button" className="follow_entry_point" onClick={tap}>
      <span>{text}</span>
      <span className="follow_arrow_box">
        <FollowGlyph icon={FollowIcon.arrowRight} color="#C4C4C4" />
      </span>
    </button>
  );
}
