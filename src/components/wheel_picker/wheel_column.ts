/** The items of one wheel and the row it starts on. */
export class WheelColumn {
  constructor(
    readonly items: readonly string[],
    readonly initialIndex: number = 0,
  ) {}
}

/** What the user chose: the index and the text of every wheel, left to right. */
export class WheelPickerResult {
  constructor(
    readonly indices: readonly number[],
    /** "" for a wheel whose index is outside its items, such as an empty wheel. */
    readonly texts: readonly string[],
  ) {}
}

/**
 * Asked when wheel `column` turned to `index`: replacement columns for the wheels to its right (the first
 * one for the wheel right of it), or none to keep them.
 */
export type WheelColumnChanged = (column: number, index: number) => readonly WheelColumn[] | undefined | null;

/** The sheet's own columns and the index each wheel shows. */
export interface WheelState {
  readonly columns: readonly WheelColumn[];
  readonly indices: readonly number[];
}

/** The row a column starts on: its initial index, or 0 when that is outside its items. */
export function startIndex(column: WheelColumn): number {
  const { initialIndex, items } = column;
  return Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < items.length
    ? initialIndex
    : 0;
}

/** The sheet's state at the start: a copy of the caller's columns, so the caller's list is never changed. */
export function initialWheelState(columns: readonly WheelColumn[]): WheelState {
  return { columns: [...columns], indices: columns.map(startIndex) };
}

export interface WheelTurn {
  readonly state: WheelState;
  /** The wheels whose column was replaced; they jump to their new row without animation. */
  readonly replaced: readonly number[];
}

/**
 * Wheel `column` turned to `index`. Undefined when it already showed that row (the callback is not asked);
 * otherwise the new state, with the replacements the callback gave put into the wheels to the right.
 * Replacements beyond the last wheel are ignored: the number of wheels never changes.
 */
export function turnWheel(
  state: WheelState,
  column: number,
  index: number,
  onColumnChanged: WheelColumnChanged | undefined,
): WheelTurn | undefined {
  if (state.indices[column] === index) return undefined;
  const replacements = onColumnChanged?.(column, index) ?? [];
  const columns = [...state.columns];
  const indices = [...state.indices];
  indices[column] = index;
  const replaced: number[] = [];
  replacements.forEach((replacement, r) => {
    const target = column + 1 + r;
    if (target >= columns.length) return;
    columns[target] = replacement;
    indices[target] = startIndex(replacement);
    replaced.push(target);
  });
  return { state: { columns, indices }, replaced };
}

/** The result of "确定": every wheel's index and the text at it. */
export function wheelResult(state: WheelState): WheelPickerResult {
  return new WheelPickerResult(
    [...state.indices],
    state.columns.map((column, c) => column.items[state.indices[c] ?? 0] ?? ''),
  );
}
