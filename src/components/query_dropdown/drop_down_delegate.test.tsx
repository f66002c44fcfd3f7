/*
 * Checks the pinned header in two parts: its look as the list scrolls under it, and when a page
 * rebuild reaches the filter bar inside it. The second part rests on shouldRebuildLabels, which is
 * also tested alone with pairs of label lists. Positions are supplied by the tests, so pinning
 * does not depend on a real layout.
 */
import { act, fireEvent } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryDropdownLabelModel } from '../../models/query_dropdown';
import { barLabels, courseTabLabels, renderInPage } from '../../test_support/query_dropdown_stage';
import { ClickTag } from '../../utils/tracker/click_tag';
import { DropDownDelegate, shouldRebuildLabels, type DropDownDelegateProps } from './drop_down_delegate';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

const noop = () => {};

/**
 * Returns the props with the element, so a test can reach the box through globalKey or rebuild
 * with the very same props.
 */
function header(props: Partial<DropDownDelegateProps> = {}) {
  const all: DropDownDelegateProps = {
    labels: courseTabLabels(),
    panelBuilder: () => null,
    globalKey: createRef<HTMLDivElement>(),
    onClear: noop,
    onSubmit: noop,
    clickTag: ClickTag.NONE,
    overlayTop: 88,
    ...props,
  };
  return { all, view: <DropDownDelegate {...all} /> };
}

/** The header in a list that scrolls, with the list scrolled `under` pixels under it. */
function scrolledHeader(under: number, backgroundColor?: string) {
  const { all, view } = header({ backgroundColor });
  const stage = renderInPage(
    <div className="list" style={{ overflowY: 'auto', height: 600 }}>
      <div style={{ height: 200 }}>头部</div>
      {view}
    </div>,
  );
  const box = all.globalKey.current!;
  // The sentinel has to stay directly before the box for this lookup to work.
  const sentinel = box.previousElementSibling!;
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 43));
  // The header compares the two tops: with 120 under it, 0 - (-120) = 120 is above 0.5 and it is
  // pinned; with 0 it is not.
  vi.spyOn(sentinel, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -under, 375, 0));
  // The header measured once at mount, before these positions were set, so a scroll event is
  // needed to measure again. It goes to .list, the nearest ancestor with overflowY auto, where the
  // listener sits.
  act(() => void fireEvent.scroll(stage.container.querySelector('.list')!));
  return box;
}

describe('DropDownDelegate', () => {
  it.each([
    { backgroundColor: undefined, under: 0, background: '#f5f5f5', shadow: 'none' },
    {
      backgroundColor: undefined,
      under: 120,
      background: '#ffffff',
      shadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.1)',
    },
    { backgroundColor: '#ffffff', under: 0, background: '#ffffff', shadow: 'none' },
    {
      backgroundColor: '#ffffff',
      under: 120,
      background: '#ffffff',
      shadow: '0px 2px 4px 0px rgba(0, 0, 0, 0.1)',
    },
  ])(
    'with background $backgroundColor and $under px scrolled under it: $background, shadow $shadow',
    ({ backgroundColor, under, background, shadow }) => {
      const box = scrolledHeader(under, backgroundColor);
      expect([box.style.background, box.style.boxShadow, box.style.height]).toEqual([
        background,
        shadow,
        '43px',
      ]);
    },
  );

  it('shows records changed in place at the bar own next build, not at the page rebuild', () => {
    vi.useFakeTimers();
    const { all, view } = header();
    const stage = renderInPage(view);
    // Changes the record inside the list the header already holds, so old and new props share it.
    all.labels[2]!.selected = true;
    all.labels[2]!.selectedTitle = '最新';
    stage.rerender(<DropDownDelegate {...all} />);
    // The list is compared with itself and the other props are identical, so memo skips the build
    // and the old title stays.
    expect(barLabels(stage.container)[2]!.textContent).toBe('排序');
    // The tap makes the bar build itself, and it then reads the changed record.
    fireEvent.click(barLabels(stage.container)[0]!);
    expect(barLabels(stage.container)[2]!.textContent).toBe('最新');
  });
});

describe('shouldRebuildLabels', () => {
  // Makes a new record at each call, so the two sides are compared by their fields and not as one
  // object.
  const label = (fields: Partial<QueryDropdownLabelModel> = {}) =>
    Object.assign(courseTabLabels()[2]!, fields);
  // Only the new list is walked: an extra label finds no partner and asks for a rebuild, while a
  // surplus old label is not looked at. hasPanel is not among the compared fields.
  it.each([
    { change: 'none', labels: [label()], old: [label()], rebuild: false },
    { change: 'title', labels: [label({ title: '顺序' })], old: [label()], rebuild: true },
    { change: 'selected', labels: [label({ selected: true })], old: [label()], rebuild: true },
    { change: 'selectedTitle', labels: [label({ selectedTitle: '最热' })], old: [label()], rebuild: true },
    { change: 'panelHeight', labels: [label({ panelHeight: 128 })], old: [label()], rebuild: true },
    { change: 'showButtons', labels: [label({ showButtons: false })], old: [label()], rebuild: true },
    { change: 'hasPanel only', labels: [label({ hasPanel: false })], old: [label()], rebuild: false },
    { change: 'a label more', labels: [label(), label()], old: [label()], rebuild: true },
    { change: 'a label fewer', labels: [label()], old: [label(), label()], rebuild: false },
  ])('$change: $rebuild', ({ labels, old, rebuild }) => {
    expect(shouldRebuildLabels(labels, old)).toBe(rebuild);
  });

  it('finds one list changed in place equal to itself', () => {
    const labels = courseTabLabels();
    labels[0]!.selected = true;
    // Both arguments are the same records, so the change to selected shows on both sides and no
    // difference is left.
    expect(shouldRebuildLabels(labels, labels)).toBe(false);
  });
});
