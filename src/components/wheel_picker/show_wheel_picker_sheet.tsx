import { showModalBottomSheet } from '../dialog_route';
import type { ViewContext } from '../modal_overlay';
import type { WheelColumn, WheelColumnChanged, WheelPickerResult } from './wheel_column';
import { WheelPickerSheet } from './wheel_picker_sheet';

/**
 * Shows the wheel picker over the calling view's page. Completes with the chosen indices and texts on
 * "确定", and with none when it was cancelled or dismissed.
 */
export function showWheelPickerSheet(
  context: ViewContext,
  columns: readonly WheelColumn[],
  onColumnChanged?: WheelColumnChanged,
): Promise<WheelPickerResult | undefined> {
  return showModalBottomSheet<WheelPickerResult>(
    context,
    (route) => (
      <WheelPickerSheet
        columns={columns}
        onColumnChanged={onColumnChanged}
        cancelText="取消"
        confirmText="确定"
        onDone={(result) => route.pop(result)}
      />
    ),
    { name: 'wheel_picker_popup' },
  );
}
