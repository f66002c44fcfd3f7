import './follow_recommend.css';
import { useEffect, useState, type ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { RefreshLoadMoreWrapper } from '../../../../components/refresh_load_more_wrapper';
import { w } from '../../../../utils/pix_adapted_screen';
import { FollowPanelHeader } from './follow_panel_header';

/** Cards a panel draws at once: what a screen shows of its row (its third card at the right edge). */
const FIRST_CARDS = 3;
/** Cards drawn a frame after those, while more wait. */
const CARDS_PER_FRAME = 2;

/**
 * How many of a panel's `total` cards are drawn: those a screen shows at once, the rest a few a frame. A
 * panel and its whole page of cards were more than one frame of a slow phone could build and lay out, and
 * the cards past the screen's right edge are seen only once the row is scrolled.
 */
export function useDrawnCards(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const waiting = drawn < total;
  useEffect(() => {
    if (!waiting) return undefined;
    const frame = requestAnimationFrame(() => setDrawn((now) => now + CARDS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [waiting, drawn]);
  return Math.min(drawn, total);
}

/** Holds the room of `count` cards not drawn yet, `pitch` design units each, so the row scrolls as far. */
export function PanelRest({ count, pitch }: { count: number; pitch: number }) {
  return count > 0 ? <span className="follow_panel_rest" style={{ width: w(count * pitch) }} /> : null;
}

export interface FollowPanelFrameProps {
  icon: string;
  title: string;
  /** The panel's and the row's heights, in design units. */
  panelHeight: number;
  rowHeight: number;
  onMore: () => void;
  onLoadMore: () => Promise<unknown>;
  loading: boolean;
  noMore: boolean;
  /** A name for tests and tools: "column" or "speaker". */
  kind: string;
  children: ReactNode;
}

/**
 * The two panels' one design: a header over a row of cards that scrolls sideways and asks for the next page
 * 200 pixels before its end. It shows whatever it is given, an empty row too.
 */
export function FollowPanelFrame({
  icon,
  title,
  panelHeight,
  rowHeight,
  onMore,
  onLoadMore,
  loading,
  noMore,
  kind,
  children,
}: FollowPanelFrameProps) {
  return (
    <div className="follow_panel" data-panel={kind} style={{ height: w(panelHeight) }}>
      <FollowPanelHeader
        leading={
          <span className="follow_panel_icon">
            <CommonImage url={icon} width={w(28)} height={w(28)} fit="contain" />
          </span>
        }
        title={title}
        onMore={onMore}
      />
      <div className="follow_panel_row" style={{ height: w(rowHeight) }}>
        <RefreshLoadMoreWrapper
          scrollDirection="horizontal"
          onLoadMore={onLoadMore}
          isLoading={loading}
          noMore={noMore}
          loadMoreThreshold={200}
          indicatorColor="#0399B4"
          backgroundColor="#ffffff"
          displacement={40}
        >
          <div className="follow_panel_cards">{children}</div>
        </RefreshLoadMoreWrapper>
      </div>
    </div>
  );
}
