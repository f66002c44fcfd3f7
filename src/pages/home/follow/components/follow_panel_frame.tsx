import './follow_recommend.css';
import type { ReactNode } from 'react';
import { CommonImage } from '../../../../components/common_image';
import { RefreshLoadMoreWrapper } from '../../../../components/refresh_load_more_wrapper';
import { w } from '../../../../utils/pix_adapted_screen';
import { FollowPanelHeader } from './follow_panel_header';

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
