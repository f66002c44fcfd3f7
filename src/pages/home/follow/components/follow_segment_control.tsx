/*
 * Draws the three segments as a tab list and reports the index of the one tapped. It keeps no
 * state: the highlight comes from selectedIndex alone, so a tap changes nothing here until the
 * owner passes a new index.
 */
import './follow_parts.css';
import { memo } from 'react';
import { FollowGlyph } from './follow_glyph';
import { FollowIcon } from './follow_icon';

export interface FollowSegmentControlProps {
  /** 0 all updates, 1 columns, 2 speakers. */
  selectedIndex: number;
  /** Called with the tapped segment, the selected one included. */
  onChanged: (index: number) => void;
}

/**
 * An entry's position is the index onChanged reports and selectedIndex is compared with, so
 * reordering entries changes what both mean. The labels are also the React keys and must stay
 * distinct.
 */
const SEGMENTS = [
  { icon: FollowIcon.filterAll, label: '更新' },
  { icon: FollowIcon.filterColumn, label: '栏目' },
  { icon: FollowIcon.filterSpeaker, label: '主讲人' },
] as const;

const SELECTED = '#FFFFFF';
const UNSELECTED = '#999999';

/** The three-way switch of the follow feed; the page decides what a tap does. */
export const FollowSegmentControl = memo(function FollowSegmentControl({
  selectedIndex,
  onChanged,
}: FollowSegmentControlProps) {
  return (
    <div className="follow_segment_control" role="tablist">
      {SEGMENTS.map(({ icon, label }, index) => {
        // An index outside 0 to 2 matches no entry and leaves all segments unselected.
        const selected = index === selectedIndex;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'follow_segment_chip follow_segment_chip_selected' : 'follow_segment_chip'}
            onClick={() => onChanged(index)}
          >
            <span className="follow_segment_glyph">
              <FollowGlyph icon={icon} color={selected ? SELECTED : UNSELECTED} />
            </span>
            <span>{label}</span>
          </button>
        );
      })}
    </div>
  );
});
