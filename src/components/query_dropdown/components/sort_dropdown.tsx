import { useState } from 'react';
import { LessonSort } from '../../../models/lesson_sort';

/** One option of the sort panel. */
export class OptionItem {
  constructor(
    readonly label: string,
    readonly sort: LessonSort,
  ) {}
}

export const SORT_ON_COLOR = '#0399b4';
export const SORT_OFF_COLOR = '#999999';

export interface SortDropdownFilterProps {
  /** Called with the tapped option after every tap, whether it switched the option on or off. */
  onSelected: (option: OptionItem) => void;
  /** The order the page holds now; none for no order. */
  value?: LessonSort;
}

/** The panel of the label "排序": "最新" and "最热", of which at most one is on. */
export function SortDropdownFilter({ onSelected, value }: SortDropdownFilterProps) {
  const [options] = useState(() => [
    new OptionItem('最新', LessonSort.CREATE_TIME),
    new OptionItem('最热', LessonSort.HEAT),
  ]);
  const [selectedValue, setSelectedValue] = useState(value);
  // A rebuild with another order than the panel had takes it, as the page now holds it.
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    setSelectedValue(value);
  }

  const tap = (option: OptionItem) => {
    setSelectedValue((current) => (current === option.sort ? undefined : option.sort));
    onSelected(option);
  };

  return (
    <div
      className="sort_dropdown"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        padding: 12,
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        gap: 12,
      }}
    >
      {options.map((option) => buildItem(option, option.sort === selectedValue, tap))}
    </div>
  );
}

/** The chip of one option. */
function buildItem(option: OptionItem, on: boolean, tap: (option: OptionItem) => void) {
  const color = on ? SORT_ON_COLOR : SORT_OFF_COLOR;
  return (
    <div
      key={option.sort.value}
      className="sort_dropdown_item"
      role="button"
      aria-pressed={on}
      onClick={() => tap(option)}
      style={{
        border: `1px solid ${color}`,
        borderRadius: 8,
        padding: '6px 18px',
        color,
        fontSize: 14,
      }}
    >
      {option.label}
    </div>
  );
}
