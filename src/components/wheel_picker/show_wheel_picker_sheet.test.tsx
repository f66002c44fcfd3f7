/*
 * Opens the picker over a staged page and checks what its promise settles with when the sheet is
 * confirmed, cancelled or left by the back gesture. openSheet pushes the page, captures that
 * page's view context while it renders and opens the sheet with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import type { ViewContext } from '../modal_overlay';
import { showWheelPickerSheet } from './show_wheel_picker_sheet';
import { WheelColumn, type WheelPickerResult } from './wheel_column';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

function openSheet() {
  let context: ViewContext | undefined;
  const stage = stagePages({ '/a': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/a');
  let future!: Promise<WheelPickerResult | undefined>;
  act(() => {
    // The wheel starts on row 1, so confirming without a turn gives index 1 and '主治医师'.
    future = showWheelPickerSheet(context!, [new WheelColumn(['住院医师', '主治医师'], 1)]);
  });
  return { stage, future };
}

describe('showWheelPickerSheet', () => {
  it('completes with the result on "确定"', async () => {
    const { future } = openSheet();
    fireEvent.click(screen.getByText('确定'));
    await expect(future).resolves.toEqual({ indices: [1], texts: ['主治医师'] });
  });

  it.each<[string, (stage: ReturnType<typeof stagePages>) => unknown]>([
    ['"取消"', () => act(() => fireEvent.click(screen.getByText('取消')))],
    ['the back gesture', (stage) => stage.back()],
  ])('completes with none on %s', async (_way, close) => {
    const { stage, future } = openSheet();
    await close(stage);
    await expect(future).resolves.toBeUndefined();
    // Closing must take one entry off the stack: the sheet goes, the page under it stays.
    expect(stage.names()).toEqual(['/first', '/a']);
  });
});
