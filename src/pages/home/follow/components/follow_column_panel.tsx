/*
 * Draws recommended columns as cards inside the shared panel frame and turns each card's taps into
 * callbacks that carry the card's index. The list, the loading flags and the actions all belong to
 * the caller. The only state is the number of cards drawn so far, kept by useDrawnCards, while
 * PanelRest fills the width of those still to come.
 */
import { Fragment } from 'react';
import { w } from '../../../../utils/pix_adapted_screen';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ScreenRect } from '../actions/global_rect';
import type { FollowColumnItem } from '../models/follow_panel_items';
import { FollowPanelFrame, PanelRest, useDrawnCards } from './follow_panel_frame';
import { RecommendColumnItemCard } from './recommend_column_item_card';
import { RecommendColumnItemCardSize } from './recommend_item_card_size';

export const COLUMN_PANEL_ICON = 'lib/assets/images/home_follow/follow_ic_column_book.png';

export interface FollowColumnPanelProps {
  items: readonly FollowColumnItem[];
  sourcePageName: string;
  onMore: () => void;
  onSubscribe: (index: number) => Promise<void>;
  /**
   * The rect comes from the card's close tap and may be undefined, so a handler has to manage
   * without it.
   */
  onClose: (index: number, rect: ScreenRect | undefined) => Promise<void>;
  onLoadMore: () => Promise<unknown>;
  loading: boolean;
  noMore: boolean;
  onItemTap: (index: number) => void;
}

/** "热门栏目，为你精选": recommended columns in a row that pages sideways. Callbacks name the entry's index. */
export function FollowColumnPanel({
  items,
  sourcePageName,
  onMore,
  onSubscribe,
  onClose,
  onLoadMore,
  loading,
  noMore,
  onItemTap,
}: FollowColumnPanelProps) {
  // The same rest ref must reach PanelRest below: the hook asks that element whether the panel is
  // visible before it draws more. With 9 items, 3 are drawn first, then 5, 7 and 9, and indexes
  // stay true to the full list because the slice starts at 0.
  const { drawn, rest } = useDrawnCards(items.length);
  return (
    <FollowPanelFrame
      kind="column"
      icon={COLUMN_PANEL_ICON}
      title="热门栏目，为你精选"
      panelHeight={238}
      rowHeight={190}
      onMore={onMore}
      onLoadMore={onLoadMore}
      loading={loading}
      noMore={noMore}
    >
      {items.slice(0, drawn).map((item, index) => (
        <Fragment key={item.courseId}>
          {index > 0 && <div style={{ width: w(8), flex: 'none' }} />}
          <RecommendColumnItemCard
            size={RecommendColumnItemCardSize.homePanel}
            itemIdText={String(item.courseId)}
            sourcePageName={sourcePageName}
            index={index}
            exposurePosition={ExposurePosition.HOME_FOLLOW_RECOMMEND_COLUMN_ITEM}
            coverUrl={item.coverUrl}
            title={item.title}
            subtitle={item.subtitle}
            subscribed={item.subscribed}
            onSubscribeTap={() => void onSubscribe(index)}
            onCloseTap={(rect) => void onClose(index, rect)}
            onTap={() => onItemTap(index)}
            showClose
          />
        </Fragment>
      ))}
      <PanelRest
        rest={rest}
        count={items.length - drawn}
        pitch={RecommendColumnItemCardSize.homePanel.values.cardWidth! + 8}
      />
    </FollowPanelFrame>
  );
}
