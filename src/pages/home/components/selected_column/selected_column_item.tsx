/*
 * Draws one card of the selected columns and handles its two tap targets: the card, which records
 * the click and opens the column, and its button, which books a coming live or otherwise opens the
 * column. Badge, text line and tracking records come from the rules module, while jumps, bookings
 * and error reports go through the object from liveModuleDeps(). The booked state lives on the
 * column record rather than in React state, so a successful change updates the record, publishes
 * it and then forces a redraw.
 */
import { useEffect, useReducer, useRef, type MouseEvent } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { livingIcon, LivingIconParams } from '../../../../components/living_icon';
import { useViewContext } from '../../../../components/modal_overlay';
import { useRouteState } from '../../../../models/route_state';
import { w } from '../../../../utils/pix_adapted_screen';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../../utils/tracker/click_tracker';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import type { SelectedColumnModel } from '../../recommend/models/selected_column_model';
import { liveModuleDeps, mayReserve, setReserved, showReservePrompt } from '../live_module_deps';
import {
  columnBadgeOf,
  columnClickExtras,
  columnExposureOf,
  columnJumpExtras,
  columnLineOf,
  columnLiveId,
} from './selected_column_rules';

export interface SelectedColumnItemProps {
  column: SelectedColumnModel;
  index: number;
  exposurePosition: ExposurePosition;
}

const VIDEO_ICON = 'lib/assets/images/home_recommend_video_icon.png';

function Badge({ column }: { column: SelectedColumnModel }) {
  const badge = columnBadgeOf(column);
  if (badge === undefined) return null;
  if (badge.kind === 'streaming') {
    return (
      <span className="selected_column_badge streaming">
        {livingIcon({ params: new LivingIconParams('#FFFFFF', 7) })}
        <span>直播中</span>
      </span>
    );
  }
  return (
    <span className="selected_column_badge coming">
      <CommonImage url={VIDEO_ICON} width={18} height={18} fit="contain" />
      {badge.time !== undefined && <span>{badge.time}</span>}
    </span>
  );
}

/** One card of the selected columns: cover with its badge, title, a line and the button. */
export function SelectedColumnItem({ column, index, exposurePosition }: SelectedColumnItemProps) {
  const routeState = useRouteState();
  const context = useViewContext();
  const { uniqueId, type, extras } = columnExposureOf(column, index);
  const exposureRef = useComponentExposure({ uniqueId, type, position: exposurePosition, extras });
  // Changing the column record in place gives React no new prop or state to notice; bumping this
  // counter is what redraws the button.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One booking change at a time: a second tap while one runs would send the same change again.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run because React's Strict Mode runs effect, cleanup and effect
    // once more in development; the ref would otherwise stay false and block the redraw.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const deps = liveModuleDeps();

  const jump = (extrasOfJump: Record<string, string> | undefined) =>
    deps
      .jump({
        context: routeState,
        type: column.objectType,
        id: column.objectId,
        url: column.webUrl,
        extras: extrasOfJump,
      })
      .catch((error: unknown) => deps.reportUncaught(error));

  const toggleSubscribe = async () => {
    if (busy.current) return;
    if (!mayReserve()) {
      showReservePrompt(context, ExposurePosition.HOME_SELECT_LIST_RESERVE);
      return;
    }
    // An objectId that is no whole number ends the tap here, before busy is set, so there is no
    // flag to release.
    const id = columnLiveId(column);
    if (id === undefined) return;
    // Read once before the await, so the request, the record and the publication all work from the
    // same old value: with false here, the latter two get true.
    const was = column.subscribed;
    busy.current = true;
    try {
      await deps.subscribeLive(id, was, column.title, column.startTime, column.endTime);
    } catch (error) {
      deps.reportUncaught(error);
      // The finally block still runs on this return and frees the button for a retry, while the
      // lines after it are skipped, so the record keeps its old state.
      return;
    } finally {
      busy.current = false;
    }
    // The page's list holds this record, so the change lasts until the next fetch.
    setReserved(column, !was);
    // Runs even when the card has left the screen during the request; only the redraw below
    // depends on mounted.
    deps.publishReservation(id, !was);
    if (mounted.current) rebuild();
  };

  const coming = column.liveStatus === 'COMING';
  const tapButton = (event: MouseEvent) => {
    // The button sits inside the clickable card, so without this a tap would also run tapCard,
    // adding a click record and a second jump.
    event.stopPropagation();
    if (coming) void toggleSubscribe();
    else void jump(undefined);
  };
  const tapCard = () => {
    ClickTracker.trackClickEvent(
      routeState,
      new ClickTrackRecord(ClickTag.FEATURED_SECTION_CLICK, columnClickExtras(column)),
    );
    // Not awaited: the jump starts at once, and a failure here is reported without stopping it.
    deps.visitRecommend().catch((error: unknown) => deps.reportUncaught(error));
    void jump(columnJumpExtras(column));
  };

  const buttonClass = coming
    ? `selected_column_button ${column.subscribed ? 'reserved' : 'reserve'}`
    : 'selected_column_button watch';
  const buttonText = coming ? (column.subscribed ? '已预约' : '预约') : '观看';
  return (
    <div
      ref={exposureRef}
      className="selected_column_item"
      role="button"
      tabIndex={0}
      data-column={column.id}
      onClick={tapCard}
    >
      <div className="selected_column_cover">
        <CommonImage url={column.objectImg} width={120} height={80} fit="cover" />
        <Badge column={column} />
      </div>
      <div className="selected_column_title">{column.title}</div>
      <div className="selected_column_foot">
        <span className="selected_column_line">{columnLineOf(column)}</span>
        <button
          type="button"
          className={buttonClass}
          style={{ width: w(50), height: w(20) }}
          onClick={tapButton}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
