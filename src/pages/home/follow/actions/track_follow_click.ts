import { showError } from '../../../../utils/log';
import type { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../../utils/tracker/click_tracker';
import type { TrackerExtras } from '../../../../utils/tracker/visit_tracker_fields';
import type { FollowViewContext } from './follow_view_context';

/** Records a click in the page of `context`; a view outside any page records nothing and says so. */
export function trackFollowClick(context: FollowViewContext, tag: ClickTag, extras?: TrackerExtras): void {
  try {
    ClickTracker.trackClickEvent(context.routeState, new ClickTrackRecord(tag, extras));
  } catch (error) {
    showError(`FollowClick ${tag.value}: ${String(error)}`);
  }
}
