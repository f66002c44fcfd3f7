import type { MouseEvent } from 'react';
import { FollowColumnLessonAction } from '../cards/follow_card_data';
import { useLiveReservation } from '../actions/use_live_reservation';

export interface LessonActionButtonProps {
  action: FollowColumnLessonAction;
  lessonIdText: string;
  liveSubscribed: boolean;
  onReserve: () => Promise<boolean>;
  onCancel: () => Promise<boolean>;
}

/**
 * The reserve button of a lesson tile. It starts from the reservation store, else from the lesson, and
 * follows the store, so a live reserved on any other card shows here too; what it changes it writes there.
 */
export function LessonActionButton({
  action,
  lessonIdText,
  liveSubscribed,
  onReserve,
  onCancel,
}: LessonActionButtonProps) {
  const { subscribed, toggle } = useLiveReservation(
    lessonIdText,
    liveSubscribed,
    'keepShown',
    onReserve,
    onCancel,
  );
  if (action !== FollowColumnLessonAction.reserve) return null;
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    void toggle();
  };
  return (
    <button
      type="button"
      className={
        subscribed ? 'follow_tile_pill follow_pill_reserved' : 'follow_tile_pill follow_pill_reserve'
      }
      onClick={tap}
    >
      {subscribed ? '已预约' : '预约'}
    </button>
  );
}
