/*
 * Renders single labels and checks the text, colour, box width and arrow they show. Text width
 * comes from a fixed rule of 14 per character, set before each test and removed after it, so the
 * expected widths do not depend on a real font. `lecturer` builds the label and `shown` reduces
 * the rendered item to the values compared.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QueryDropdownLabelModel, QueryDropdownType } from '../../models/query_dropdown';
import { resetLabelTextMeasureForTest } from './label_width';
import { QueryDropdownItem } from './query_dropdown_item';

// Every character 14 wide, as the CJK glyphs of the labels are at 14 px.
beforeEach(() => resetLabelTextMeasureForTest((text) => [...text].length * 14));
// Also clears the cached widths, which would otherwise carry this rule's numbers on to later
// measurements.
afterEach(() => resetLabelTextMeasureForTest());

/**
 * The fields are assigned after construction, so a case can set any of them over the defaults.
 */
const lecturer = (fields: Partial<QueryDropdownLabelModel>) =>
  Object.assign(
    new QueryDropdownLabelModel({
      title: '主讲人',
      type: QueryDropdownType.FILTER_AUTHOR,
      panelHeight: 400,
      hasPanel: true,
    }),
    fields,
  );

/**
 * The item is rendered at index 1, so it counts as open only when `activeIndex` is 1.
 */
function shown(label: QueryDropdownLabelModel, activeIndex = -1) {
  const { container } = render(
    <QueryDropdownItem label={label} activeIndex={activeIndex} index={1} onTap={() => {}} />,
  );
  const text = container.querySelector<HTMLElement>('.query_dropdown_item_text')!;
  return {
    text: text.textContent,
    color: text.style.color,
    width: text.style.width,
    cut: [text.style.whiteSpace, text.style.overflow, text.style.textOverflow],
    arrow: container.querySelector('img')?.getAttribute('src') ?? null,
  };
}

describe('QueryDropdownItem', () => {
  it.each([
    {
      looks: 'selected without a selected title',
      fields: { selected: true },
      text: '主讲人',
      color: '#0399b4',
    },
    {
      looks: 'selected with one',
      fields: { selected: true, selectedTitle: '王海燕' },
      text: '王海燕',
      color: '#0399b4',
    },
    {
      looks: 'not selected with one',
      fields: { selected: false, selectedTitle: '王海燕' },
      text: '主讲人',
      color: '#666666',
    },
    {
      looks: 'a long lecturer name',
      fields: { selected: true, selectedTitle: '欧阳慕容主任医师' },
      text: '欧阳慕容主任医师',
      color: '#0399b4',
    },
  ])(
    '$looks: shows $text in $color, one line cut inside the width of the title and one more',
    ({ fields, text, color }) => {
      // The width follows the title, not the shown text: three characters plus one more give 4 ×
      // 14 = 56. The eight-character name would need 112; its text stays whole in the DOM and only
      // the styles cut it.
      expect(shown(lecturer(fields))).toMatchObject({
        text,
        color,
        width: `${4 * 14}px`,
        cut: ['nowrap', 'hidden', 'ellipsis'],
      });
    },
  );

  it.each([
    { activeIndex: 1, arrow: 'arrow_up_filled_active' },
    { activeIndex: -1, arrow: 'arrow_down_filled' },
    { activeIndex: 2, arrow: 'arrow_down_filled' },
  ])('with the bar active at $activeIndex the label 1 shows $arrow', ({ activeIndex, arrow }) => {
    expect(shown(lecturer({}), activeIndex).arrow).toContain(arrow);
  });

  it('keeps its colour while open and shows no arrow without a panel', () => {
    // The colour depends on `selected` alone; being open changes just the arrow.
    expect(shown(lecturer({ selected: true }), 1).color).toBe('#0399b4');
    expect(shown(lecturer({ hasPanel: false }), 1).arrow).toBeNull();
  });
});
