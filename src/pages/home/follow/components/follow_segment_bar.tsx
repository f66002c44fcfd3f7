import { useValueNotifier, type ValueNotifier } from '../../../../app_core/value_notifier';
import { FollowSegmentControl } from './follow_segment_control';

export interface FollowSegmentBarProps {
  /** The segment the control shows selected: 0 all updates, 1 columns, 2 speakers. */
  selected: ValueNotifier<number>;
  onChanged: (index: number) => void;
}

/**
 * The bar above the follow feed with its segment control. It hears the selected segment itself, so a tap
 * that changes it renders the bar alone and not the page with its feed.
 */
export function FollowSegmentBar({ selected, onChanged }: FollowSegmentBarProps) {
  const selectedIndex = useValueNotifier(selected);
  return (
    <div className="follow_segment_bar">
      <FollowSegmentControl selectedIndex={selectedIndex} onChanged={onChanged} />
    </div>
  );
}
