/*
 * Turns one feed record into its card, choosing the column or speaker card by the record's class.
 * A footer is built first and handed to whichever card is drawn, and a tap on it passes the record
 * back to the list's owner.
 */
import { memo } from 'react';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { FollowColumnCardData, FollowSpeakerCardData, type FollowCardData } from './cards/follow_card_data';
import { FollowColumnCard } from './components/follow_column_card';
import { FollowSpeakerCard } from './components/follow_speaker_card';
import { FollowUpdateFooter } from './components/follow_update_footer';
import { updateFooterText } from './follow_update_footer_label';

export interface FollowFeedEntryProps {
  data: FollowCardData;
  feedIndex: number;
  pageName: string;
  subTab: string;
  referer: string;
  /**
   * Props are compared by identity, so a handler created anew on each render of the parent would
   * redraw every entry.
   */
  onFooterTap: (data: FollowCardData) => void;
}

/** One entry of the follow feed; kept as it is while its record and place stay, however long the feed. */
export const FollowFeedEntry = memo(function FollowFeedEntry({
  data,
  feedIndex,
  pageName,
  subTab,
  referer,
  onFooterTap,
}: FollowFeedEntryProps) {
  // One lesson that day gives no footer, two or more give one. The slot's estimated height adds
  // its footer part from the same count of 2, so the two conditions must change together.
  const footer =
    data.sameDayCount >= 2 &&
    (data instanceof FollowColumnCardData || data instanceof FollowSpeakerCardData) ? (
      <FollowUpdateFooter
        text={updateFooterText(data.block.timeText, data.sameDayCount)}
        onTap={() => onFooterTap(data)}
      />
    ) : undefined;
  if (data instanceof FollowColumnCardData) {
    return (
      <FollowColumnCard
        data={data}
        pageName={pageName}
        subTab={subTab}
        showTab
        feedIndex={feedIndex}
        referer={referer}
        exposurePosition={ExposurePosition.HOME_FOLLOW_COLUMN_CARD}
        footer={footer}
      />
    );
  }
  if (data instanceof FollowSpeakerCardData) {
    return (
      <FollowSpeakerCard
        data={data}
        pageName={pageName}
        subTab={subTab}
        showTab
        feedIndex={feedIndex}
        referer={referer}
        exposurePosition={ExposurePosition.HOME_FOLLOW_SPEAKER_CARD}
        footer={footer}
      />
    );
  }
  // A record of another class draws nothing.
  return null;
});
