import type { ReactNode } from 'react';
import { ExposurePosition } from '../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../utils/tracker/use_component_exposure';

export interface FollowListExposureProps {
  pageName: string;
  subTab: string;
  children: ReactNode;
}

/** Reports how long the feed is seen, per segment: a new segment reports the old one and starts anew. */
export function FollowListExposure({ pageName, subTab, children }: FollowListExposureProps) {
  const uniqueId = `${pageName}_list_${subTab}`;
  const exposureRef = useComponentExposure({
    uniqueId,
    type: ExposureType.MODULE,
    position: ExposurePosition.HOME_FOLLOW_LIST,
    extras: new Map([['segment', subTab]]),
    recordKey: uniqueId,
  });
  return (
    <div ref={exposureRef} className="follow_list_exposure">
      {children}
    </div>
  );
}
