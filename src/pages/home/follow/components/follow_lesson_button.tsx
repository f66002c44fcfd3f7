import type { MouseEvent } from 'react';
import { ResourceType } from '../../../../models/resource_type';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { FollowCourseBlock } from '../cards/follow_card_data';
import { liveActionExtras, type CardExtras } from '../cards/follow_card_extras';
import { ensureFollowAuthed } from '../actions/ensure_follow_authed';
import { useFollowViewContext } from '../actions/follow_view_context';
import { useLiveReservation } from '../actions/use_live_reservation';
import { trackFollowClick } from '../actions/track_follow_click';
import { FollowOutlineButton } from './follow_outline_button';

export interface FollowLessonButtonProps {
  block: FollowCourseBlock;
  lessonClickExtras: CardExtras;
  onOpenLesson: () => void;
  onReserve: () => Promise<boolean>;
  onCancel: () => Promise<boolean>;
}

/**
 * The live button of a lesson: "观看直播" once the live has begun, else "预约" or "已预约". What it shows
 * follows the reservation store, so a reservation made on another card or on the live's own page shows
 * here too.
 */
export function FollowLessonButton({
  block,
  lessonClickExtras,
  onOpenLesson,
  onReserve,
  onCancel,
}: FollowLessonButtonProps) {
  const context = useFollowViewContext();
  // An emptied store hands the button back to its record.
  const { subscribed, toggle } = useLiveReservation(
    block.lessonIdText,
    block.liveSubscribed,
    'backToRecord',
    onReserve,
    onCancel,
  );

  if (block.lessonType !== ResourceType.LIVE) return null;
  if (block.liveStarted) {
    return (
      <FollowOutlineButton
        onTap={() => {
          trackFollowClick(context, ClickTag.HOME_FOLLOW_LESSON, lessonClickExtras);
          onOpenLesson();
        }}
      />
    );
  }

  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    void toggle((reserved) => {
      const tag = reserved ? ClickTag.HOME_FOLLOW_UNSUBSCRIBE_LIVE : ClickTag.HOME_FOLLOW_SUBSCRIBE_LIVE;
      trackFollowClick(context, tag, liveActionExtras(lessonClickExtras, block));
      return ensureFollowAuthed(context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH);
    });
  };
  return (
    <button
      type="button"
      className={subscribed ? 'follow_pill follow_pill_reserved' : 'follow_pill follow_pill_reserve'}
      onClick={tap}
    >
      {subscribed ? '已预约' : '预约'}
    </button>
  );
}
