/*
 * Wraps a feed card in a `div` whose visibility is tracked. The tracking hook gets the card's id,
 * type, position and extras and returns a ref; the `div` must carry that ref, as it is the element
 * being measured.
 */
import type { ReactNode } from 'react';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import type { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';
import { cardExposureId, type CardExtras } from '../cards/follow_card_extras';

export interface FollowCardExposureProps {
  pageKey: string;
  tab: string;
  extras: CardExtras;
  contentId: string;
  feedIndex: number;
  exposurePosition: ExposurePosition;
  exposureType: ExposureType;
  children: ReactNode;
}

/** Reports how long a feed card is seen (more than half of it on screen); shows the card unchanged. */
export function FollowCardExposure({
  pageKey,
  tab,
  extras,
  contentId,
  feedIndex,
  exposurePosition,
  exposureType,
  children,
}: FollowCardExposureProps) {
  // The id is built from the page, tab, feed index and content id, not from the lesson alone.
  const exposureRef = useComponentExposure({
    uniqueId: cardExposureId(pageKey, tab, feedIndex, contentId),
    type: exposureType,
    position: exposurePosition,
    extras,
  });
  return (
    <div ref={exposureRef} className="follow_card_exposure" data-lesson={contentId}>
      {children}
    </div>
  );
}
