/*
 * Connects the state and handlers in `FollowRecommendBlocks` to the column and speaker panels. Two
 * private wrappers translate a block into panel props, and the two exported components place them:
 * together at the feed's bottom with side margins, or singly among the entries without. Nothing is
 * stored here, so what is shown changes only with the props.
 */
import { w } from '../../../utils/pix_adapted_screen';
import { FollowColumnPanel } from './components/follow_column_panel';
import { FollowSpeakerPanel } from './components/follow_speaker_panel';
import type { FollowRecommendBlocks } from './follow_recommend_blocks';

interface PanelProps {
  blocks: FollowRecommendBlocks;
  /** 12 units of margin on both sides. */
  horizontalPadding: boolean;
}

/**
 * The panel's handlers pass an index into `items`, which the block resolves to an entry at the
 * tap. `onLoadMore` must pass true, since `fetch` without it reloads the first page.
 */
function ColumnPanel({ blocks: { columns, sourcePageName }, horizontalPadding }: PanelProps) {
  return (
    <div style={{ margin: horizontalPadding ? `0 ${w(12)}px` : undefined }}>
      <FollowColumnPanel
        items={columns.items}
        sourcePageName={sourcePageName}
        onMore={() => void columns.onMoreTap()}
        onSubscribe={columns.onToggle}
        onClose={columns.onClose}
        onLoadMore={() => columns.fetch(true)}
        loading={columns.loading}
        noMore={columns.last}
        onItemTap={columns.onItemTap}
      />
    </div>
  );
}

/**
 * Same wiring as `ColumnPanel`, except that the block's `onToggle` serves as `onFollow`.
 */
function SpeakerPanel({ blocks: { speakers, sourcePageName }, horizontalPadding }: PanelProps) {
  return (
    <div style={{ margin: horizontalPadding ? `0 ${w(12)}px` : undefined }}>
      <FollowSpeakerPanel
        items={speakers.items}
        sourcePageName={sourcePageName}
        onMore={() => void speakers.onMoreTap()}
        onFollow={speakers.onToggle}
        onClose={speakers.onClose}
        onLoadMore={() => speakers.fetch(true)}
        loading={speakers.loading}
        noMore={speakers.last}
        onItemTap={speakers.onItemTap}
      />
    </div>
  );
}

export interface FollowRecommendPanelsProps {
  blocks: FollowRecommendBlocks;
  showColumn: boolean;
  showSpeaker: boolean;
}

/** The panels at the feed's bottom, 12 from the sides and 20 apart; nothing when neither is shown. */
export function FollowRecommendPanels({ blocks, showColumn, showSpeaker }: FollowRecommendPanelsProps) {
  // Leaves out the wrapper element too, so no empty container stands in the feed.
  if (!showColumn && !showSpeaker) return null;
  return (
    <div className="follow_recommend_panels" data-key="follow_recommend_panels">
      {showColumn && <ColumnPanel blocks={blocks} horizontalPadding />}
      {showColumn && showSpeaker && <div style={{ height: w(20) }} />}
      {showSpeaker && <SpeakerPanel blocks={blocks} horizontalPadding />}
    </div>
  );
}

export interface FollowInlineRecommendationProps {
  blocks: FollowRecommendBlocks;
  isColumn: boolean;
}

/** A block standing among the feed's entries, as wide as the list. */
export function FollowInlineRecommendation({ blocks, isColumn }: FollowInlineRecommendationProps) {
  // The margin is switched off here because the block keeps to the width of the entries around it.
  return isColumn ? (
    <ColumnPanel blocks={blocks} horizontalPadding={false} />
  ) : (
    <SpeakerPanel blocks={blocks} horizontalPadding={false} />
  );
}
