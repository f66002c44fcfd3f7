import type { QueryDropdownLabelModel } from '../../models/query_dropdown';
import { CommonImage } from '../common_image';
import { labelTextWidth } from './label_width';

export const ARROW_UP = 'lib/assets/images/arrow_up_filled_active.png';
export const ARROW_DOWN = 'lib/assets/images/arrow_down_filled.png';

export const LABEL_ACTIVE_COLOR = '#0399b4';
export const LABEL_COLOR = '#666666';

export interface QueryDropdownItemProps {
  label: QueryDropdownLabelModel;
  /** The bar's active index. */
  activeIndex: number;
  /** The label's own index. */
  index: number;
  onTap: () => void;
}

/** One label of the bar: its text in a box of a fixed width and, for a label with a panel, the arrow. */
export function QueryDropdownItem({ label, activeIndex, index, onTap }: QueryDropdownItemProps) {
  const text = label.selected && label.selectedTitle !== '' ? label.selectedTitle : label.title;
  return (
    <div
      className="query_dropdown_item"
      role="button"
      data-index={index}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <span
        className="query_dropdown_item_text"
        style={{
          display: 'block',
          width: labelTextWidth(label.title),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: 14,
          fontWeight: 400,
          color: label.selected ? LABEL_ACTIVE_COLOR : LABEL_COLOR,
        }}
      >
        {text}
      </span>
      {label.hasPanel && (
        <CommonImage url={index === activeIndex ? ARROW_UP : ARROW_DOWN} width={6} height={3} />
      )}
    </div>
  );
}
