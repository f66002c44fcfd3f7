/*
 * Builds a sideways row of speaker cards inside the common panel frame, which gets the title, the
 * paging state and the load callback. Only the first part of the list may be drawn at a time;
 * PanelRest follows the drawn cards and is told how many are left and how wide each would be. The
 * panel keeps no copy of the items, so following or closing shows up only when the owner passes a
 * changed list.
 */
import { Fragment } from 'react';
import { w } from '../../../../utils/pix_adapted_screen';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ScreenRect } from '../actions/global_rect';
import type { FollowSpeakerItem } from '../models/follow_panel_items';
import { FollowPanelFrame, PanelRest, useDrawnCards } from './follow_panel_frame';
import { RecommendSpeakerItemCardSize } from './recommend_item_card_size';
import { RecommendSpeakerItemCard } from './recommend_speaker_item_card';

export const SPEAKER_PANEL_ICON = 'lib/assets/images/home_follow/follow_ic_speaker_person.png';

export interface FollowSpeakerPanelProps {
  /**
   * Each lecturerId is a React key and must occur once. When an entry is removed, the cards after
   * it stay mounted and get a lower index.
   */
  items: readonly FollowSpeakerItem[];
  sourcePageName: string;
  onMore: () => void;
  /**
   * The promises of onFollow and onClose are dropped here, so the owner has to handle their
   * failures itself.
   */
  onFollow: (index: number) => Promise<void>;
  onClose: (index: number, rect: ScreenRect | undefined) => Promise<void>;
  onLoadMore: () => Promise<unknown>;
  loading: boolean;
  noMore: boolean;
  onItemTap: (index: number) => void;
}

/** "热门主讲人，为你推荐": recommended speakers in a row that pages sideways. Callbacks name the entry's index. */
export function FollowSpeakerPanel({
  items,
  sourcePageName,
  onMore,
  onFollow,
  onClose,
  onLoadMore,
  loading,
  noMore,
  onItemTap,
}: FollowSpeakerPanelProps) {
  // The slice starts at 0, so a card's index in it is also its index in items. With 10 items and 4
  // drawn, PanelRest gets a count of 6 and a pitch of 132 + 7 = 139 design units. That 7 must
  // match the gap put before each card but the first, and the non-null assertion holds because
  // homePanel has a fixed width.
  const { drawn, rest } = useDrawnCards(items.length);
  return (
    <FollowPanelFrame
      kind="speaker"
      icon={SPEAKER_PANEL_ICON}
      title="热门主讲人，为你推荐"
      panelHeight={250}
      rowHeight={203}
      onMore={onMore}
      onLoadMore={onLoadMore}
      loading={loading}
      noMore={noMore}
    >
      {items.slice(0, drawn).map((item, index) => (
        <Fragment key={item.lecturerId}>
          {index > 0 && <div style={{ width: w(7), flex: 'none' }} />}
          <RecommendSpeakerItemCard
            size={RecommendSpeakerItemCardSize.homePanel}
            itemIdText={String(item.lecturerId)}
            sourcePageName={sourcePageName}
            index={index}
            exposurePosition={ExposurePosition.HOME_FOLLOW_RECOMMEND_SPEAKER_ITEM}
            avatarUrl={item.avatarUrl}
            name={item.name}
            title={item.title}
            company={item.company}
            followed={item.followed}
            verified={item.verified}
            onFollowTap={() => void onFollow(index)}
            onCloseTap={(rect) => void onClose(index, rect)}
            onTap={() => onItemTap(index)}
            showClose
          />
        </Fragment>
      ))}
      <PanelRest
        rest={rest}
        count={items.length - drawn}
        pitch={RecommendSpeakerItemCardSize.homePanel.cardWidth! + 7}
      />
    </FollowPanelFrame>
  );
}
