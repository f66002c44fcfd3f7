import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { ResourceType } from '../../../../models/resource_type';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { FollowCourseBlock } from '../cards/follow_card_data';
import { liveActionExtras, type CardExtras } from '../cards/follow_card_extras';
import { ensureFollowAuthed } from '../actions/ensure_follow_authed';
import { useFollowViewContext } from '../actions/follow_view_context';
import { useLiveSubscribeOverride, LiveSubscribeStatusStore } from '../actions/live_subscribe_status_store';
import { trackFollowClick } from '../actions/track_follow_click';
import { FollowOutlineButton } from './follow_outline_button';

export interface FollowLessonButtonProps {
  block: FollowCourseBlock;
  lessonClickExtras: CardExtras;
  onOpenLesson: () => void;
  onReserve: () => Promise<boolean>;
  onCancel: () => Promise<boolean>;
}

interface ShownState {
  lessonId: string;
  record: boolean;
  /** The store's value this state last took. */
  seen: boolean | undefined;
  subscribed: boolean;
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
  const override = useLiveSubscribeOverride(block.lessonIdText);
  const [shown, setShown] = useState<ShownState>(() => ({
    lessonId: block.lessonIdText,
    record: block.liveSubscribed,
    seen: override,
    subscribed: override ?? block.liveSubscribed,
  }));
  let next = shown;
  if (shown.lessonId !== block.lessonIdText || shown.record !== block.liveSubscribed) {
    next = {
      lessonId: block.lessonIdText,
      record: block.liveSubscribed,
      seen: override,
      subscribed: block.liveSubscribed,
    };
  } else if (shown.seen !== override) {
    // An emptied store hands the button back to its record.
    next = { ...shown, seen: override, subscribed: override ?? shown.record };
  }
  if (next !== shown) setShown(next);

  // Busy does not change the look; it only keeps a second tap from sending again.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const subscribed = next.subscribed;
  const tap = async (event: MouseEvent) => {
    event.stopPropagation();
    if (busy.current) return;
    const tag = subscribed ? ClickTag.HOME_FOLLOW_UNSUBSCRIBE_LIVE : ClickTag.HOME_FOLLOW_SUBSCRIBE_LIVE;
    trackFollowClick(context, tag, liveActionExtras(lessonClickExtras, block));
    if (!ensureFollowAuthed(context, ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH)) return;
    busy.current = true;
    const done = await (subscribed ? onCancel() : onReserve());
    if (!mounted.current) return;
    busy.current = false;
    if (!done) return;
    setShown((now) => ({ ...now, subscribed: !subscribed }));
    LiveSubscribeStatusStore.write(block.lessonIdText, !subscribed);
  };
  return (
    <button
      type="button"
      className={subscribed ? 'follow_pill follow_pill_reserved' : 'follow_pill follow_pill_reserve'}
      onClick={(event) => void tap(event)}
    >
      {subscribed ? '已预约' : '预约'}
    </button>
  );
}
