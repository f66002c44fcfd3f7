/*
 * Renders one replay as a row without a button, where a tap anywhere records the click and then
 * opens the replay. The route state read during rendering serves both the click record and the
 * jump.
 */
import { useRouteState } from '../../../../models/route_state';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTrackRecord, ClickTracker } from '../../../../utils/tracker/click_tracker';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import type { LiveOrLivedModel } from '../../recommend/models/live_or_lived_model';
import { liveModuleDeps } from '../live_module_deps';
import { LecturerSwiper } from './lecturer_swiper';
import { lecturerNames, rowExposureOf } from './newest_live_rules';

export interface LivedItemWidgetProps {
  item: LiveOrLivedModel;
  rowIndex: number;
  exposurePosition: ExposurePosition;
}

/** One replay: avatars, title and lecturers; a tap opens it with its web address. */
export function LivedItemWidget({ item, rowIndex, exposurePosition }: LivedItemWidgetProps) {
  // Read here and not in `tap`, since hooks may run only while the component renders.
  const routeState = useRouteState();
  const { uniqueId, extras } = rowExposureOf('lived', item, rowIndex);
  const exposureRef = useComponentExposure({
    uniqueId,
    type: ExposureType.CONTENT,
    position: exposurePosition,
    extras,
  });
  const tap = () => {
    // Looked up at the time of the tap, while the live row takes its dependencies on each render.
    const deps = liveModuleDeps();
    // Recorded before the jump starts, so a jump that fails still leaves its click.
    ClickTracker.trackClickEvent(
      routeState,
      new ClickTrackRecord(ClickTag.HOME_RECOMMEND_LIVED, { lesson_id: String(item.id) }),
    );
    // The rejection is caught here because nothing awaits the jump; it ends in the error report
    // and the row stays as it was.
    deps
      .jump({ context: routeState, type: item.type, id: String(item.id), url: item.webUrl })
      .catch((error: unknown) => deps.reportUncaught(error));
  };
  return (
    <div
      ref={exposureRef}
      className="newest_live_row"
      role="button"
      tabIndex={0}
      data-live={item.id}
      onClick={tap}
    >
      <LecturerSwiper lecturers={item.lecturers} isStreaming={false} />
      <div className="newest_live_texts">
        <div className="newest_live_title">{item.title ?? ''}</div>
        <div className="newest_live_line">
          <span className="newest_live_line_text">{lecturerNames(item.lecturers)}</span>
        </div>
      </div>
    </div>
  );
}
