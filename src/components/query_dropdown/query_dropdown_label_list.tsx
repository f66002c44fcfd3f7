import type { QueryDropdownLabelModel } from '../../models/query_dropdown';
import { QueryDropdownItem } from './query_dropdown_item';

export interface QueryDropdownLabelListProps {
  labels: readonly QueryDropdownLabelModel[];
  activeIndex: number;
  height: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  onLabelTap: (label: QueryDropdownLabelModel, index: number) => void;
}

/**
 * The row of labels, as wide as the screen: the first starts at the left padding, the last ends at the right
 * one, and the free space is shared equally between neighbours. The bar and its copy in the overlay are this.
 */
export function QueryDropdownLabelList({
  labels,
  activeIndex,
  height,
  paddingLeft,
  paddingRight,
  paddingTop,
  onLabelTap,
}: QueryDropdownLabelListProps) {
  return (
    <div
      className="query_dropdown_labels"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        width: '100%',
        height,
        padding: `${paddingTop}px ${paddingRight}px 0 ${paddingLeft}px`,
      }}
    >
      {labels.map((label, index) => (
        <QueryDropdownItem
          key={index}
          label={label}
          activeIndex={activeIndex}
          index={index}
          onTap={() => onLabelTap(label, index)}
        />
      ))}
    </div>
  );
}
