/*
 * Renders the hot topic card from a list of topics, of which the first alone gets a row. The
 * header records a click and opens the topic list; the row registers itself for exposure, records
 * its click through that same registration and jumps to the topic's detail. The exposure position
 * and click tag come from the host and apply to the row, while the header has a fixed tag. Failed
 * navigation is logged and does not reach the caller.
 */
import './hot_topic_widget.css';
import { CommonImage } from '../../../../components/common_image';
import { ResourceType } from '../../../../models/resource_type';
import { useRouteState } from '../../../../models/route_state';
import { AppRouter } from '../../../../router/app_router';
import { DiagonalGradientPainter } from '../../../../utils/diagonal_gradient_painter';
import { showError } from '../../../../utils/log';
import { handleResourceJump } from '../../../../utils/route';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import { ClickTracker, ClickTrackRecord } from '../../../../utils/tracker/click_tracker';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import type { TopicModel } from '../models/topic_model';

export interface HotTopicWidgetProps {
  topics: readonly TopicModel[];
  exposurePosition: ExposurePosition;
  clickTag: ClickTag;
}

/**
 * Kept at module level so the colour and stop arrays stay the same objects from render to render.
 */
const GRADIENT = { colors: ['#FCFCFC', '#CBDBF4'], stops: [0, 1], angle: 135 };

/** A forward arrow, drawn at `size`. */
function ForwardArrow({ size, color }: { size: number; color: string }) {
  // The path is laid out on a 12 by 12 grid and scales with `size`, stroke included: at 24 the 1.2
  // line becomes 2.4 pixels wide.
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke={color} strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}

interface TopicCardItemProps {
  topic: TopicModel;
  index: number;
  exposurePosition: ExposurePosition;
  clickTag: ClickTag;
}

function TopicCardItem({ topic, index, exposurePosition, clickTag }: TopicCardItemProps) {
  const routeState = useRouteState();
  const id = String(topic.id);
  // The id combines place and topic, for example `topic_item_0_601`, so another topic in the same
  // place is tracked under its own id.
  const exposureRef = useComponentExposure({
    uniqueId: `topic_item_${index}_${topic.id}`,
    type: ExposureType.OTHER,
    position: exposurePosition,
    extras: { topic_id: id },
  });
  // The click is recorded before the jump starts, so a jump that fails still leaves its record.
  // The rejection is caught here because nothing awaits the handler.
  const tap = () => {
    exposureRef.trackClickEvent(new ClickTrackRecord(clickTag, { topic_id: id }));
    handleResourceJump({ context: routeState, type: ResourceType.TOPIC, id, url: '' }).catch(
      (error: unknown) => showError(`HotTopicWidget topic ${id}: the jump failed: ${String(error)}`),
    );
  };
  return (
    <div ref={exposureRef} className="hot_topic_item" role="button" aria-label={topic.title} onClick={tap}>
      <CommonImage url="lib/assets/images/recommend_hot_topic_icon.png" height={18} fit="fitHeight" />
      <span className="hot_topic_item_title">{topic.title}</span>
    </div>
  );
}

/** The hot topic card: a header leading to every topic, and the first topic of the list. */
export function HotTopicWidget({ topics, exposurePosition, clickTag }: HotTopicWidgetProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, and the
  // list may go from empty to filled.
  const routeState = useRouteState();
  const first = topics[0];
  // An empty list renders nothing at all, header included, so the card leaves no gap in the page.
  if (first === undefined) return null;
  const openAll = () => {
    // There is no single topic behind this click, so the `topic_id` field carries the text "更多话题"
    // instead of an id.
    ClickTracker.trackClickEvent(
      routeState,
      new ClickTrackRecord(ClickTag.TOPIC_HOME_CARD, { topic_id: '更多话题' }),
    );
    AppRouter.pushNamed(routeState, '/topic/list').catch((error: unknown) =>
      showError(`HotTopicWidget open /topic/list failed: ${String(error)}`),
    );
  };
  return (
    <DiagonalGradientPainter className="hot_topic_widget" {...GRADIENT}>
      <div className="hot_topic_header" data-view-key="home_hot_topic_module">
        <CommonImage url="lib/assets/images/recommend_hot_topic2.png" height={24} fit="fitHeight" />
        <span className="hot_topic_all" role="button" onClick={openAll}>
          全部
          <ForwardArrow size={12} color="#666666" />
        </span>
      </div>
      <div className="hot_topic_row">
        <TopicCardItem topic={first} index={0} exposurePosition={exposurePosition} clickTag={clickTag} />
      </div>
    </DiagonalGradientPainter>
  );
}
