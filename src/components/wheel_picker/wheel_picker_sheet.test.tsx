/*
 * Renders the sheet on its own with a mocked onDone, so what the two labels hand back is checked
 * without a route or a promise.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelColumn, type WheelPickerResult } from './wheel_column';
import { WheelPickerSheet } from './wheel_picker_sheet';

describe('WheelPickerSheet', () => {
  function sheet(columns: WheelColumn[]) {
    const onDone = vi.fn<(result: WheelPickerResult | undefined) => void>();
    render(<WheelPickerSheet columns={columns} cancelText="取消" confirmText="确定" onDone={onDone} />);
    return onDone;
  }

  it('hands back every wheel on "确定", an empty wheel with index 0 and an empty text', () => {
    // The empty wheel's start index 4 falls back to 0, and as there is no item at 0 its text
    // becomes ''.
    const onDone = sheet([new WheelColumn(['主治医师', '副主任医师'], 1), new WheelColumn([], 4)]);
    fireEvent.click(screen.getByText('确定'));
    expect(onDone).toHaveBeenCalledWith({ indices: [1, 0], texts: ['副主任医师', ''] });
  });

  it('hands back nothing on "取消"', () => {
    const onDone = sheet([new WheelColumn(['主治医师'])]);
    fireEvent.click(screen.getByText('取消'));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});
