export {
  startIndex,
  WheelColumn,
  WheelPickerResult,
  type WheelColumnChanged,
  type WheelState,
} from './wheel_column';
export { WheelPickerSheet, type WheelPickerSheetProps } from './wheel_picker_sheet';
export { showWheelPickerSheet } from './show_wheel_picker_sheet';
