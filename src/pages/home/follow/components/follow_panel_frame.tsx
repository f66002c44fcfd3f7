import './follow_recommend.css';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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
 *
 * The room of the cards still to come (`rest`, given to `PanelRest`) tells whether the panel is seen: on a
 * kept page out of sight it is skipped, and the cards wait for the page to show rather than pile up there
 * unstyled and unlaid out, all of them then styled and laid out at once in the frame that shows the page
 * again (a tab switch a moment after the feed came kept drawing its panels out of sight, and the swipe back
 * onto it made a frame of about 200 ms at 4x).
 */
export function useDrawnCards(total: number): { drawn: number; rest: RefObject<HTMLSpanElement | null> } {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  const rest = useRef<HTMLSpanElement>(null);
  const waiting = drawn < total;
  useEffect(() => {
    if (!waiting) return undefined;
    let frame = 0;
    const next = () => {
      const box = rest.current;
      if (box && typeof box.checkVisibility === 'function' && !box.checkVisibility()) {
        frame = requestAnimationFrame(next);
        return;
      }
      setDrawn((now) => now + CARDS_PER_FRAME);
    };
    frame = requestAnimationFrame(next);
    return () => cancelAnimationFrame(frame);
  }, [waiting, drawn]);
  return { drawn: Math.min(drawn, total), rest };
}

/** Holds the room of `count` cards not drawn yet, `pitch` design units each, so the row scrolls as far. */
export function PanelRest({
  count,
  pitch,
  rest,
}: {
  count: number;
  pitch: number;
  rest: RefObject<HTMLSpanElement | null>;
}) {
  return count > 0 ? (
    <span ref={rest} className="follow_panel_rest" style={{ width: w(count * pitch) }} />
  ) : null;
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
