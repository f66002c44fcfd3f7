/*
 * Draws a column card whose lengths come from the given size, converted from design units by w.
 * The exposure wrapper is the card's root and its tappable body; the pill and the close badge lie
 * inside it but keep their taps to themselves. The card holds no state, so what it shows changes
 * only through its props.
 */
import './follow_recommend.css';
import { CommonImage } from '../../../../components/common_image';
import { w } from '../../../../utils/pix_adapted_screen';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ScreenRect } from '../actions/global_rect';
import { RecommendCardExposure } from './recommend_card_exposure';
import { RecommendCloseButton } from './recommend_close_button';
import { RecommendColumnItemCardSize } from './recommend_item_card_size';
import { RecommendPill } from './recommend_pill';

export interface RecommendColumnItemCardProps {
  size: RecommendColumnItemCardSize;
  /** The column id in decimal. */
  itemIdText: string;
  /**
   * Becomes part of the exposure's unique id and is reported as source_page.
   */
  sourcePageName: string;
  /** The card's place in its owner's list, from 0. */
  index: number;
  exposurePosition: ExposurePosition;
  coverUrl: string;
  title: string;
  /** The grey line under the title. */
  subtitle: string;
  /**
   * Chooses the pill's text and look; a tap does not flip it until the owner passes the new value.
   */
  subscribed: boolean;
  onSubscribeTap: () => void;
  /** Given the close badge's rectangle on the screen, none when it has no layout. */
  onCloseTap: (rect: ScreenRect | undefined) => void;
  /**
   * Not called for taps on the pill or the close badge, because both stop the click before it
   * bubbles up to the card.
   */
  onTap: () => void;
  /**
   * When false the badge is not rendered at all, and onCloseTap is then never called.
   */
  showClose: boolean;
}

/** A recommended or subscribed column: its cover, title, subtitle and subscribe pill. */
export function RecommendColumnItemCard({
  size,
  itemIdText,
  sourcePageName,
  index,
  exposurePosition,
  coverUrl,
  title,
  subtitle,
  subscribed,
  onSubscribeTap,
  onCloseTap,
  onTap,
  showClose,
}: RecommendColumnItemCardProps) {
  // The heights must fit together when one is changed. For homePanel, 184 less the cover's 96
  // leaves 88; insets of 6 and 10, the title box of 36 and the gap of 6 take 64 of it, so 24
  // remain for the spacer and the subtitle row. The title box is two title lines high in both
  // sizes: 2 × 18 = 36 and 2 × 20 = 40.
  const v = size.values;
  return (
    <RecommendCardExposure
      kind="column"
      itemIdText={itemIdText}
      sourcePageName={sourcePageName}
      index={index}
      exposurePosition={exposurePosition}
      className="recommend_column_card"
      style={{ width: v.cardWidth === undefined ? '100%' : w(v.cardWidth), height: w(v.cardHeight) }}
      onTap={onTap}
    >
      <div className="recommend_column_cover" style={{ height: w(v.coverHeight) }}>
        {/* A picture of known size shows its placeholder without measuring the card first. */}
        <CommonImage
          url={coverUrl}
          width={v.cardWidth === undefined ? undefined : w(v.cardWidth)}
          height={w(v.coverHeight)}
          className="recommend_column_cover_image"
        />
      </div>
      <div
        className="recommend_column_body"
        style={{
          padding: `${w(v.insetTop)}px ${w(v.insetSide)}px ${w(v.insetBottom)}px`,
          borderBottomLeftRadius: w(v.bodyRadius),
          borderBottomRightRadius: w(v.bodyRadius),
        }}
      >
        <div className="recommend_column_title_box" style={{ height: w(v.titleBoxHeight) }}>
          <div className="recommend_column_title" style={{ lineHeight: `${w(v.titleLineHeight)}px` }}>
            {title}
          </div>
        </div>
        <div style={{ height: w(v.gapUnderTitle), flex: 'none' }} />
        {v.pushRowToBottom && <div className="recommend_column_spacer" />}
        <div className="recommend_column_row" style={{ gap: w(v.gapBeforePill) }}>
          <span className="recommend_column_subtitle">{subtitle}</span>
          <RecommendPill width={52} on={subscribed} onText="已订阅" offText="订阅" onTap={onSubscribeTap} />
        </div>
      </div>
      {showClose && <RecommendCloseButton onImage onCloseTap={onCloseTap} />}
    </RecommendCardExposure>
  );
}
