/*
 * Puts one speaker's lesson into the shared card shell and wraps that in the exposure wrapper,
 * which identifies the content by the lesson's id. The tracking fields are computed once from the
 * data and the place in the feed, then split: one part for the exposure, one for lesson clicks,
 * one for head clicks. Taps are passed to FollowCardActions, with the view context where something
 * is opened.
 */
import { useMemo, type ReactNode } from 'react';
import { ClickTag } from '../../../../utils/tracker/click_tag';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import type { FollowSpeakerCardData } from '../cards/follow_card_data';
import { speakerCardExtras } from '../cards/follow_card_extras';
import { FollowCardActions } from '../actions/follow_card_actions';
import { useFollowViewContext } from '../actions/follow_view_context';
import { FollowCardExposure } from './follow_card_exposure';
import { FollowCardShell } from './follow_card_shell';
import { FollowSpeakerCardRow } from './follow_speaker_card_row';

export interface FollowSpeakerCardProps {
  data: FollowSpeakerCardData;
  pageName: string;
  subTab: string;
  showTab: boolean;
  /**
   * Goes both into the computed extras and to the exposure wrapper, so the two name the same place
   * in the feed.
   */
  feedIndex: number;
  /**
   * Recorded in the extras and also handed to the actions that open the speaker or the lesson.
   */
  referer: string;
  exposurePosition: ExposurePosition;
  footer?: ReactNode;
}

/** One new lesson under its speaker. */
export function FollowSpeakerCard({
  data,
  pageName,
  subTab,
  showTab,
  feedIndex,
  referer,
  exposurePosition,
  footer,
}: FollowSpeakerCardProps) {
  const context = useFollowViewContext();
  // The argument object is new on each render, so the dependencies list its fields one by one; a
  // field added to the object has to be added there too, or the extras go stale.
  const extras = useMemo(
    () => speakerCardExtras(data, { pageName, subTab, showTab, feedIndex, referer }),
    [data, pageName, subTab, showTab, feedIndex, referer],
  );
  // Shared by the head and the entry link inside it, so both lead to the same speaker with the
  // same referer.
  const openSpeaker = () => void FollowCardActions.openSpeaker(context, data.speaker, referer);
  const { block } = data;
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
        headClickTag={ClickTag.HOME_FOLLOW_SPEAKER_ENTRY}
        headClickExtras={extras.headClick}
        compactHead={false}
        head={
          <FollowSpeakerCardRow
            badgeText={data.badgeText}
            speaker={data.speaker}
            clickExtras={extras.headClick}
            onEntryTap={openSpeaker}
          />
        }
        onHeadTap={openSpeaker}
        onOpenLesson={() => void FollowCardActions.openLesson(context, block, referer)}
        onReserve={() => FollowCardActions.reserveLive(block)}
        onCancel={() => FollowCardActions.cancelLive(block)}
        footer={footer}
        block={block}
      />
    </FollowCardExposure>
  );
}
