import type { ReactNode } from 'react';
import type { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { useComponentExposure } from '../../../../utils/tracker/use_component_exposure';

export type RecommendCardKind = 'column' | 'speaker';

/** "<source page>_column_card_<index>_<id>", or "_speaker_card_" in the middle for a speaker. */
export function recommendCardExposureId(
  kind: RecommendCardKind,
  sourcePageName: string,
  index: number,
  itemIdText: string,
): string {
  return `${sourcePageName}_${kind}_card_${index}_${itemIdText}`;
}

function exposureExtras(kind: RecommendCardKind, itemIdText: string, index: number, sourcePageName: string) {
  return kind === 'column'
    ? new Map([
        ['content_type', 'COURSE'],
        ['content_id', itemIdText],
        ['index', String(index)],
        ['column_id', itemIdText],
        ['source_page', sourcePageName],
      ])
    : new Map([
        ['content_id', itemIdText],
        ['index', String(index)],
        ['lecturer_id', itemIdText],
        ['source_page', sourcePageName],
      ]);
}

export interface RecommendCardExposureProps {
  kind: RecommendCardKind;
  itemIdText: string;
  sourcePageName: string;
  index: number;
  exposurePosition: ExposurePosition;
  className: string;
  style?: React.CSSProperties;
  onTap: () => void;
  children: ReactNode;
}

/**
 * The card's tappable body, seen while more than half of it is on screen. Its record is made once, when
 * the card is first placed, and stays when the owner later gives the card another index.
 */
export function RecommendCardExposure({
  kind,
  itemIdText,
  sourcePageName,
  index,
  exposurePosition,
  className,
  style,
  onTap,
  children,
}: RecommendCardExposureProps) {
  const exposureRef = useComponentExposure({
    uniqueId: recommendCardExposureId(kind, sourcePageName, index, itemIdText),
    type: kind === 'column' ? ExposureType.CONTENT : ExposureType.OTHER,
    position: exposurePosition,
    extras: exposureExtras(kind, itemIdText, index, sourcePageName),
  });
  return (
    <div
      ref={exposureRef}
      className={className}
      style={style}
      data-item-id={itemIdText}
      role="button"
      tabIndex={0}
      onClick={onTap}
    >
      {children}
    </div>
  );
}
