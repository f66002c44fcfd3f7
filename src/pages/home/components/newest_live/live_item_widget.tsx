/*
 * Renders one live as a tappable row whose button reserves, cancels, opens or only explains, by
 * the state that `liveButtonOf` reads from the record. A tap on the row is tracked and opens the
 * live; a tap on the button stays in the button. A reservation goes to the server first, then into
 * the shared record, then to the follow cards, and only after that to what is on screen. Because
 * the record is changed in place, the row has to ask for its own render.
 */
import { useEffect, useReducer, useRef, type MouseEvent } from 'react';
import { useViewContext } from '../../../../components/modal_overlay';
import { useRouteState } from '../../../../models/route_state';
import { MessageType } from '../../../../utils/bridge';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../../utils/tracker/click_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import type { LiveOrLivedModel } from '../../recommend/models/live_or_lived_model';
import { NoticeType } from '../../recommend/models/notice_type';
import { liveModuleDeps, mayReserve, setReserved, showReservePrompt } from '../live_module_deps';
import { LecturerSwiper } from './lecturer_swiper';
import { liveButtonOf, liveClockLine, rowExposureOf, STREAMING } from './newest_live_rules';

export interface LiveItemWidgetProps {
  item: LiveOrLivedModel;
  rowIndex: number;
  exposurePosition: ExposurePosition;
}

/**
 * The keys also serve as the button's CSS class, so renaming one changes its styling too.
 */
const BUTTON_TEXT = { reserve: '预约', reserved: '已预约', watch: '观看', ended: '已结束' } as const;

/** One newest live: avatars, title, start and lecturers, and its button by the live's state. */
export function LiveItemWidget({ item, rowIndex, exposurePosition }: LiveItemWidgetProps) {
  const routeState = useRouteState();
  const context = useViewContext();
  const { uniqueId, extras } = rowExposureOf('live', item, rowIndex);
  const exposureRef = useComponentExposure({
    uniqueId,
    type: ExposureType.CONTENT,
    position: exposurePosition,
    extras,
  });
  // `setReserved` mutates the record, which React cannot notice; counting up forces the render
  // that shows the new button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One reservation at a time: a second tap while one runs would send the same change again.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React may run cleanup and setup on the same instance, as
    // Strict Mode does in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const deps = liveModuleDeps();
  const track = (tag: ClickTag, clickExtras: Record<string, string>) =>
    ClickTracker.trackClickEvent(routeState, new ClickTrackRecord(tag, clickExtras));
  const open = () => {
    deps
      .jump({ context: routeState, type: item.type, id: String(item.id), url: '' })
      .catch((error: unknown) => deps.reportUncaught(error));
  };

  // Expects the caller to have checked `busy`. The state before the request is kept in `was`, so
  // the request and the later flip speak of the same change.
  const toggleSubscribe = async () => {
    const was = item.subscribed;
    busy.current = true;
    try {
      await deps.subscribeLive(item.id, was, item.title, item.startTime, item.endTime, {
        isRecommendNewestLive: true,
      });
    } catch (error) {
      // Released on failure as well, or the button would ignore taps until the row is mounted
      // anew. The record is untouched, so the label still tells the old state.
      busy.current = false;
      deps.reportUncaught(error);
      return;
    }
    busy.current = false;
    // The server has changed: the record follows even when the row has gone meanwhile (a fold, the
    // other tab), so that it does not come back showing the old state.
    setReserved(item, !was);
    // Comes before the mounted check, so the follow cards hear of the change even when this row
    // has gone.
    deps.publishReservation(item.id, !was);
    if (!mounted.current) return;
    // Only a new reservation raises the push dialog event; a cancellation skips it. An error
    // thrown here is caught, so the rebuild below still runs.
    if (!was) {
      try {
        deps.dispatch(MessageType.CHECK_PUSH_DIALOG, {
          // The event stays inside the module, so it carries the member itself.
          noticeType: NoticeType.subscribeLive as unknown as string,
        });
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        deps.showError(`NewestLiveOrLived Communicator.dispatch error: ${String(error)} \n ${stack}`);
      }
    }
    rebuild();
  };

  const button = liveButtonOf(item);
  const tapButton = (event: MouseEvent) => {
    // Without this the click would reach the row, which would record a row click and open the live
    // as well.
    event.stopPropagation();
    switch (button) {
      case 'reserve':
      case 'reserved':
        // Checked before tracking, so a tap that is ignored leaves no click record either.
        if (busy.current) return;
        track(button === 'reserved' ? ClickTag.HOME_UNSUBSCRIBE_LIVE : ClickTag.HOME_SUBSCRIBE_LIVE, {
          live_id: String(item.id),
        });
        // The certification check follows the tracking: an uncertified user's tap is counted, then
        // answered by the prompt with nothing sent.
        if (!mayReserve()) showReservePrompt(context, ExposurePosition.HOME_RECOMMEND_LIVE_RESERVE);
        else void toggleSubscribe();
        return;
      case 'watch':
        open();
        return;
      default:
        deps.showToast('直播已结束');
    }
  };

  return (
    <div
      ref={exposureRef}
      className="newest_live_row"
      role="button"
      tabIndex={0}
      data-live={item.id}
      onClick={() => {
        track(ClickTag.HOME_RECOMMEND_LIVE, { lesson_id: String(item.id) });
        open();
      }}
    >
      <LecturerSwiper lecturers={item.lecturers} isStreaming={item.liveStatus === STREAMING} />
      <div className="newest_live_texts">
        <div className="newest_live_title">{item.title ?? ''}</div>
        <div className="newest_live_line">
          <span className="newest_live_clock" aria-hidden="true" />
          <span className="newest_live_line_text">{liveClockLine(item)}</span>
        </div>
      </div>
      <button type="button" className={`newest_live_button ${button}`} onClick={tapButton}>
        {BUTTON_TEXT[button]}
      </button>
    </div>
  );
}
