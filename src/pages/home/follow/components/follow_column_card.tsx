/*
 * Joins a column card's data to its tracking and its actions. From the data and its place in the
 * feed it derives three sets of extras, for the exposure, the head click and the lesson click. It
 * then nests the shell in the exposure wrapper and binds the shell's callbacks to
 * `FollowCardActions`.
 */
import { useMemo, type ReactNode } from 'react';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import type { FollowColumnCardData } from '../cards/follow_card_data';
import { columnCardExtras } from '../cards/follow_card_extras';
import { FollowCardActions } from '../actions/follow_card_actions';
import { useFollowViewContext } from '../actions/follow_view_context';
import { FollowCardExposure } from './follow_card_exposure';
import { FollowCardShell } from './follow_card_shell';
import { FollowColumnCardRow } from './follow_column_card_row';

export interface FollowColumnCardProps {
  data: FollowColumnCardData;
  pageName: string;
  subTab: string;
  showTab: boolean;
  feedIndex: number;
  /**
   * Used twice: it goes into the tracking extras and is handed on when the column or lesson is
   * opened.
   */
  referer: string;
  exposurePosition: ExposurePosition;
  footer?: ReactNode;
}

/** One new lesson under its column. */
export function FollowColumnCard({
  data,
  pageName,
  subTab,
  showTab,
  feedIndex,
  referer,
  exposurePosition,
  footer,
}: FollowColumnCardProps) {
  const context = useFollowViewContext();
  // The extras keep their identity until one of these inputs changes, so a plain rebuild does not
  // hand new objects to the exposure. A replaced `data` object counts as a change even with equal
  // fields.
  const extras = useMemo(
    () => columnCardExtras(data, { pageName, subTab, showTab, feedIndex, referer }),
    [data, pageName, subTab, showTab, feedIndex, referer],
  );
  // Shared by the head tap and the row's entry tap, so both open the same column.
  const openColumn = () => void FollowCardActions.openColumn(context, data, referer);
  const { block } = data;
  // The footer lies inside the exposure wrapper, so its height counts towards the visible share.
  // Reserving and cancelling return their promises to the button, while the result of opening is
  // dropped.
  return (
    <FollowCardExposure
      pageKey={pageName}
      tab={subTab}
      extras={extras.exposure}
      contentId={block.lessonIdText}
      feedIndex={feedIndex}
      exposurePosition={exposurePosition}
      exposureType={ExposureType.CONTENT}
    >
      <FollowCardShell
        lessonClickExtras={extras.lessonClick}
        headClickTag={ClickTag.HOME_FOLLOW_COLUMN_ENTRY}
        headClickExtras={extras.headClick}
        compactHead
        head={
          <FollowColumnCardRow
            badgeText={data.badgeText}
            title={data.title}
            entryText={data.entryText}
            clickExtras={extras.headClick}
            onEntryTap={openColumn}
          />
        }
        onHeadTap={openColumn}
        onOpenLesson={() => void FollowCardActions.openLesson(context, block, referer)}
        onReserve={() => FollowCardActions.reserveLive(block)}
        onCancel={() => FollowCardActions.cancelLive(block)}
        footer={footer}
        block={block}
      />
    </FollowCardExposure>
  );
}
