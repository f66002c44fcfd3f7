/*
 * Checks the two order chips through their inline colours and the options handed to `onSelected`.
 * The cases cover the chips' own switching, the initial `value`, and which of the two wins when
 * the page renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LessonSort } from '../../../models/lesson_sort';
import { OptionItem, SortDropdownFilter } from './sort_dropdown';

const colours = () =>
  ['最新', '最热'].map((text) => {
    // The element holding the text must be the chip itself, since its inline style is read
    // directly.
    const chip = screen.getByText(text);
    return [chip.style.color, chip.style.border];
  });

/**
 * Text and border change together, so a chip with only one of them switched matches neither
 * constant.
 */
const ON = ['#0399b4', '1px solid #0399b4'];
const OFF = ['#999999', '1px solid #999999'];

describe('SortDropdownFilter', () => {
  it('shows "最新" then "最热", both off without an order', () => {
    render(<SortDropdownFilter onSelected={() => {}} />);
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['最新', '最热']);
    expect(colours()).toEqual([OFF, OFF]);
  });

  it('switches a chip on and off again, telling the page the option both times', () => {
    const onSelected = vi.fn();
    render(<SortDropdownFilter onSelected={onSelected} />);
    fireEvent.click(screen.getByText('最新'));
    expect(colours()).toEqual([ON, OFF]);
    fireEvent.click(screen.getByText('最新'));
    expect(colours()).toEqual([OFF, OFF]);
    // Switching off sends the same option as switching on, so the argument alone doesn't tell the
    // page which happened.
    expect(onSelected.mock.calls).toEqual([
      [new OptionItem('最新', LessonSort.CREATE_TIME)],
      [new OptionItem('最新', LessonSort.CREATE_TIME)],
    ]);
  });

  it('with "最新" on, a tap on "最热" switches both in one step', () => {
    const onSelected = vi.fn();
    render(<SortDropdownFilter onSelected={onSelected} value={LessonSort.CREATE_TIME} />);
    expect(colours()).toEqual([ON, OFF]);
    fireEvent.click(screen.getByText('最热'));
    expect(colours()).toEqual([OFF, ON]);
    expect(onSelected).toHaveBeenCalledWith(new OptionItem('最热', LessonSort.HEAT));
  });

  it('takes a new order of the page when it is built again, and keeps its own under the same one', () => {
    const view = render(<SortDropdownFilter onSelected={() => {}} value={LessonSort.HEAT} />);
    fireEvent.click(screen.getByText('最新'));
    // `value` is still HEAT, so the tapped order stays.
    view.rerender(<SortDropdownFilter onSelected={() => {}} value={LessonSort.HEAT} />);
    expect(colours()).toEqual([ON, OFF]);
    // Going from HEAT to undefined counts as a new order and clears the tapped one.
    view.rerender(<SortDropdownFilter onSelected={() => {}} value={undefined} />);
    expect(colours()).toEqual([OFF, OFF]);
  });
});
