/*
 * Shows one lecturer and reports a tap on the row. The mark is read from `lecturer.selected`,
 * which `markOnly` changes in place; memoizing this component on its props would therefore leave
 * stale rows, as the object stays the same.
 */
import { CommonImage } from '../../../common_image';
import type { InnerLecturer } from './inner_lecturer';

export interface LecturerListItemProps {
  lecturer: InnerLecturer;
  /**
   * Must hand back the very object it was given: `markOnly` compares by identity, so a copy would
   * end up marking no row.
   */
  onTap: (lecturer: InnerLecturer) => void;
}

/** A lecturer's row: the round portrait and the name, in the accent colour while marked. */
export function LecturerListItem({ lecturer, onTap }: LecturerListItemProps) {
  // A missing portrait or name falls back to an empty string, so the row stays tappable without
  // them.
  return (
    <div
      className="lecturer_dropdown_item"
      role="button"
      aria-pressed={lecturer.selected}
      onClick={() => onTap(lecturer)}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 12px',
        padding: '12px 0',
        borderBottom: '1px solid #f5f5f5',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'flex',
        }}
      >
        <CommonImage url={lecturer.headPicUrl ?? ''} width={32} height={32} fit="cover" />
      </span>
      <span
        className="lecturer_dropdown_item_name"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          marginLeft: 20,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: lecturer.selected ? '#0399b4' : '#333333',
          fontWeight: lecturer.selected ? 500 : 400,
        }}
      >
        {lecturer.realName ?? ''}
      </span>
    </div>
  );
}
