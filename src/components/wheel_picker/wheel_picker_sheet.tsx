import './wheel_picker_sheet.css';
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import {
  initialWheelState,
  turnWheel,
  wheelResult,
  type WheelColumn,
  type WheelColumnChanged,
  type WheelPickerResult,
  type WheelState,
} from './wheel_column';
import { SelectionLineOverlay } from './selection_line_overlay';

export interface WheelPickerSheetProps {
  columns: readonly WheelColumn[];
  onColumnChanged?: WheelColumnChanged;
  cancelText: string;
  confirmText: string;
  /** The result on the confirm label; undefined on the cancel label. */
  onDone: (result: WheelPickerResult | undefined) => void;
}

// The kit's wheels speak values; ours are the rows' indices. A wheel without items shows one empty row.
function pickerColumn(column: WheelColumn): { label: string; value: number }[] {
  if (column.items.length === 0) return [{ label: '', value: 0 }];
  return column.items.map((text, index) => ({ label: text, value: index }));
}

/**
 * Side-by-side wheels under a "取消" / "确定" header. Turning a wheel may hand new columns to the wheels on
 * its right, which then show their new start row at once.
 */
export function WheelPickerSheet({
  columns,
  onColumnChanged,
  cancelText,
  confirmText,
  onDone,
}: WheelPickerSheetProps) {
  const [state, setState] = useState<WheelState>(() => initialWheelState(columns));
  const pickerColumns = useMemo(() => state.columns.map(pickerColumn), [state.columns]);
  const onChange = (value: (string | number | null)[]) => {
    // The kit reports every wheel's value; the turned wheel is the first that differs from ours.
    const column = value.findIndex((v, c) => typeof v === 'number' && v !== state.indices[c]);
    if (column < 0) return;
    const turn = turnWheel(state, column, value[column] as number, onColumnChanged);
    if (turn) setState(turn.state);
  };
  return (
    <div className="wheel_picker_sheet">
      <div className="wheel_picker_sheet_header">
        <button type="button" className="wheel_picker_sheet_cancel" onClick={() => onDone(undefined)}>
          {cancelText}
        </button>
        <button
          type="button"
          className="wheel_picker_sheet_confirm"
          onClick={() => onDone(wheelResult(state))}
        >
          {confirmText}
        </button>
      </div>
      <div className="wheel_picker_sheet_wheels">
        <PickerView
          columns={pickerColumns}
          value={[...state.indices]}
          onChange={onChange}
          renderLabel={(item) => <span className="wheel_picker_sheet_row">{item.label}</span>}
        />
        <SelectionLineOverlay />
      </div>
    </div>
  );
}
