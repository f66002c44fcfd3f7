import { lazy, Suspense } from 'react';
import { MourningWrapper } from '../../../../components/mourning_wrapper';
import { useStudyRecord } from './use_study_record';

// The card's view loads with the other modules, after the feed has painted.
const StudyRecordCard = lazy(() =>
  import('./recommend_modules').then((module) => ({ default: module.StudyRecordCard })),
);

export interface StudyRecordLayerProps {
  /** The feed, whose scrolling hides and shows the card. */
  scroller: HTMLElement | null;
}

/** The resume-learning card floating over the bottom of the feed while the host holds a last-learned record. */
export function StudyRecordLayer({ scroller }: StudyRecordLayerProps) {
  const { record, cardShown, open, close } = useStudyRecord(scroller);
  if (!record) return null;
  return (
    <div className="recommend_study_record">
      <MourningWrapper enabled>
        <Suspense fallback={null}>
          <StudyRecordCard record={record} visible={cardShown} onTap={open} onClose={close} />
        </Suspense>
      </MourningWrapper>
    </div>
  );
}
