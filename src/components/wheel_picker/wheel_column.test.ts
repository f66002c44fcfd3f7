/*
 * Checks the wheel logic as plain functions, with no sheet rendered. A state is built from
 * columns, a turn derives a new state from it and may swap the columns to the right, and the
 * result is read off the state.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  initialWheelState,
  turnWheel,
  WheelColumn,
  wheelResult,
  type WheelColumnChanged,
} from './wheel_column';

/**
 * PROVINCES and GUANGDONG start on row 1, so a reset to row 0 shows up in the indices.
 */
const PROVINCES = new WheelColumn(['北京市', '广东省', '四川省'], 1);
const GUANGDONG = new WheelColumn(['广州市', '深圳市', '珠海市'], 1);
const SICHUAN = new WheelColumn(['成都市', '绵阳市'], 0);
const DISTRICTS = new WheelColumn(['福田区', '南山区'], 0);

describe('initialWheelState', () => {
  it.each([
    ['inside its items', 2, 2],
    ['negative', -1, 0],
    ['past its items', 3, 0],
    ['not whole', 1.5, 0],
  ])('starts a column whose initial index is %s on row %i', (_case, initial, expected) => {
    const state = initialWheelState([new WheelColumn(['初级', '中级', '高级'], initial)]);
    expect(state.indices).toEqual([expected]);
  });

  it('keeps its own copy of the caller list', () => {
    const columns = [PROVINCES, GUANGDONG];
    const state = initialWheelState(columns);
    turnWheel(state, 0, 2, () => [SICHUAN]);
    expect(columns).toEqual([PROVINCES, GUANGDONG]);
    // turnWheel copies the columns too, so the check above would pass even with a shared array;
    // this identity check is what proves the copy.
    expect(state.columns).not.toBe(columns);
  });
});

describe('turnWheel', () => {
  // The cases below can share this state because turnWheel leaves it untouched, on rows [1, 1, 0].
  const state = initialWheelState([PROVINCES, GUANGDONG, DISTRICTS]);

  it('asks nothing when the wheel comes back to the row it shows', () => {
    const callback = vi.fn<WheelColumnChanged>();
    expect(turnWheel(state, 0, 1, callback)).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each<[string, WheelColumnChanged | undefined, number[], WheelColumn[], number[]]>([
    ['no callback', undefined, [2, 1, 0], [PROVINCES, GUANGDONG, DISTRICTS], []],
    ['a callback that returns nothing', () => undefined, [2, 1, 0], [PROVINCES, GUANGDONG, DISTRICTS], []],
    ['one replacement', () => [SICHUAN], [2, 0, 0], [PROVINCES, SICHUAN, DISTRICTS], [1]],
    [
      'a replacement whose initial index is outside its items',
      () => [new WheelColumn(['成都市'], 5)],
      [2, 0, 0],
      [PROVINCES, new WheelColumn(['成都市'], 5), DISTRICTS],
      [1],
    ],
  ])('with %s', (_case, callback, indices, columns, replaced) => {
    // Wheel 0 moves from row 1 to 2. A single replacement lands on wheel 0 + 1 + 0 = 1 and takes
    // its start row 0, while wheel 2 keeps its column and row.
    const turn = turnWheel(state, 0, 2, callback)!;
    expect(turn.state.indices).toEqual(indices);
    expect(turn.state.columns).toEqual(columns);
    expect(turn.replaced).toEqual(replaced);
  });

  it('ignores replacements beyond the last wheel', () => {
    // Wheel 1 has one wheel to its right: the first replacement goes to wheel 2 and starts on row
    // 1, the second would go to wheel 3 and is dropped.
    const callback = vi.fn<WheelColumnChanged>(() => [new WheelColumn(['罗湖区', '南山区'], 1), SICHUAN]);
    const turn = turnWheel(state, 1, 2, callback)!;
    expect(callback).toHaveBeenCalledWith(1, 2);
    expect(turn.state.columns).toHaveLength(3);
    expect(turn.state.indices).toEqual([1, 2, 1]);
    expect(turn.replaced).toEqual([2]);
  });
});

describe('wheelResult', () => {
  it('gives every wheel its index and text, and an empty text for an empty wheel', () => {
    const state = initialWheelState([PROVINCES, new WheelColumn([], 3)]);
    expect(wheelResult(state)).toEqual({ indices: [1, 0], texts: ['广东省', ''] });
  });
});
