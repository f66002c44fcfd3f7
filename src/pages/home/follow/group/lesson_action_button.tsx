import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { FollowColumnLessonAction } from '../cards/follow_card_data';
import { LiveSubscribeStatusStore, useLiveSubscribeOverride } from '../actions/live_subscribe_status_store';

export interface LessonActionButtonProps {
  action: FollowColumnLessonAction;
  lessonIdText: string;
  liveSubscribed: boolean;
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

const startOf = (lessonId: string, record: boolean, stored: boolean | undefined): ShownState => ({
  lessonId,
  record,
  seen: stored,
  subscribed: stored ?? record,
});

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
  const stored = useLiveSubscribeOverride(lessonIdText);
  const [shown, setShown] = useState<ShownState>(() => startOf(lessonIdText, liveSubscribed, stored));
  let next = shown;
  if (shown.lessonId !== lessonIdText) next = startOf(lessonIdText, liveSubscribed, stored);
  else if (shown.record !== liveSubscribed)
    next = { ...shown, record: liveSubscribed, subscribed: liveSubscribed };
  else if (shown.seen !== stored) next = { ...shown, seen: stored, subscribed: stored ?? shown.subscribed };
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

  if (action !== FollowColumnLessonAction.reserve) return null;
  const subscribed = next.subscribed;
  const tap = async (event: MouseEvent) => {
    event.stopPropagation();
    if (busy.current) return;
    busy.current = true;
    const done = await (subscribed ? onCancel() : onReserve());
    if (!mounted.current) return;
    busy.current = false;
    if (!done) return;
    setShown((now) => ({ ...now, subscribed: !subscribed }));
    LiveSubscribeStatusStore.write(lessonIdText, !subscribed);
  };
  return (
    <button
      type="button"
      className={
        subscribed ? 'follow_tile_pill follow_pill_reserved' : 'follow_tile_pill follow_pill_reserve'
      }
      onClick={(event) => void tap(event)}
    >
      {subscribed ? '已预约' : '预约'}
    </button>
  );
}
