/*
 * Drives the rendered filter bar with clicks under fake timers and reads the outcome from the DOM,
 * the callback spies, the page layer's entries and the click records caught in `clicks`. A tap
 * changes the active label at once, while the panel opens or closes through a 20 ms timer, so the
 * tests look at the state on both sides of that wait. `renderBar` sets up the bar for every suite
 * except the back gesture one, which needs a stack of pages. In the quick tap tests the sheet
 * height tells whose panel is open, because the panel text carries only an index.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryDropdownLabelModel, QueryDropdownType } from '../../models/query_dropdown';
import {
  barLabels,
  copyLabel,
  courseTabLabels,
  openSheet,
  renderInPage,
  shownActiveIndex,
} from '../../test_support/query_dropdown_stage';
import { stagePages } from '../../test_support/page_stage';
import { ClickTag } from '../../utils/tracker/click_tag';
import { ClickTracker } from '../../utils/tracker/click_tracker';
import type { ClickEventFields } from '../../utils/tracker/visit_tracker_fields';
import { QueryDropdown, type QueryDropdownProps } from './query_dropdown';
import type { QueryDropdownClose, QueryDropdownOpen } from './query_dropdown_types';

/**
 * Replaced by a new array before each test; the upload callback reads the variable when it runs,
 * so records land in the current array.
 */
let clicks: ClickEventFields[];

// Fake timers must be in place before a tap, since the bar schedules its panel changes with
// `setTimeout` and the tests step through them by the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
  clicks = [];
  ClickTracker.resetForTest({ upload: (record) => clicks.push(record), showLog: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
  ClickTracker.resetForTest();
});

/** The bar of the course tab with spies for every callback; the panel of index i reads "面板i". */
function renderBar(overrides: Partial<QueryDropdownProps> = {}, options: { inPage?: boolean } = {}) {
  // These default labels are also what the helper returns, so `bar.labels` matches the rendered
  // bar only when a test does not override `labels`.
  const labels = courseTabLabels();
  let operations: { open: QueryDropdownOpen; close: QueryDropdownClose } | undefined;
  const props: QueryDropdownProps = {
    labels,
    onLabelTap: vi.fn(),
    panelBuilder: vi.fn((_label, index: number, open: QueryDropdownOpen, close: QueryDropdownClose) => {
      // Captured on each build of the panel, so `operations()` gives nothing usable until a panel
      // has opened, 20 ms after the tap.
      operations = { open, close };
      return <div className="panel">面板{index}</div>;
    }),
    onClear: vi.fn(),
    onSubmit: vi.fn(),
    overlayTop: 120,
    clickTag: ClickTag.HOME_COURSE_FILTER,
    ...overrides,
  };
  const stage = renderInPage(<QueryDropdown {...props} />, options);
  const tap = (index: number) => fireEvent.click(barLabels(stage.container)[index]!);
  // The timers change the bar's state outside a React event, so `act` is needed to have the
  // rebuild in the DOM before the next check.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return {
    ...stage,
    labels,
    props,
    tap,
    wait,
    active: () => shownActiveIndex(stage.container),
    // The text shows the index handed to the builder, which is the active index at the moment of
    // opening and not necessarily the position of the label whose panel it is.
    panel: () => document.querySelector('.panel')?.textContent ?? null,
    operations: () => operations!,
  };
}

describe('QueryDropdown click records', () => {
  // With `NONE` the tracker is not called at all, hence the empty list. The two other rows share a
  // tag and differ in the label, which shows that `extra2_value` comes from the type of the tapped
  // label.
  it.each([
    { tag: ClickTag.NONE, index: 1, records: [] },
    {
      tag: ClickTag.HOME_COURSE_FILTER,
      index: 1,
      records: [{ extra1_value: 'HOME_COURSE_FILTER', extra2_key: 'type', extra2_value: 'FILTER_AUTHOR' }],
    },
    {
      tag: ClickTag.HOME_COURSE_FILTER,
      index: 2,
      records: [
        { extra1_value: 'HOME_COURSE_FILTER', extra2_key: 'type', extra2_value: 'FILTER_SORT_NEW_OR_HEAT' },
      ],
    },
  ])('with $tag a tap on label $index records $records', ({ tag, index, records }) => {
    const bar = renderBar({ clickTag: tag });
    bar.tap(index);
    // Narrows a record to the fields under test, so that its other fields cannot break the
    // equality check.
    const fieldsOf = (map: Record<string, string | null | undefined>) => ({
      page_class: map.page_class,
      extra1_value: map.extra1_value,
      extra2_key: map.extra2_key,
      extra2_value: map.extra2_value,
    });
    expect(clicks.map((record) => fieldsOf(record.toMap()))).toEqual(
      records.map((fields) => ({ page_class: '/probe/course', ...fields })),
    );
  });

  it('records a tap on a label of the copy inside the overlay as well', () => {
    const bar = renderBar();
    bar.tap(2);
    bar.wait(20);
    // The copy's labels go through the same `labelTap` as the bar's. The record is made during the
    // tap, before any timer, so no further wait is needed.
    fireEvent.click(copyLabel('病种/亚专业'));
    expect(clicks.map((record) => record.toMap().extra2_value)).toEqual([
      'FILTER_SORT_NEW_OR_HEAT',
      'FILTER_DISEASE_OR_MAJOR',
    ]);
  });
});

describe('QueryDropdown states', () => {
  it('a tap on a label with a panel: active at once, its panel 20 ms later', () => {
    const bar = renderBar();
    bar.tap(2);
    expect(bar.props.onLabelTap).toHaveBeenCalledWith(
      bar.labels[2],
      2,
      expect.any(Function),
      expect.any(Function),
    );
    expect([bar.active(), bar.panel()]).toEqual([2, null]);
    // Stops 1 ms short of the delay; together with the next wait of 1 ms this pins the opening to
    // exactly 20 ms.
    bar.wait(19);
    expect(bar.panel()).toBeNull();
    bar.wait(1);
    expect([bar.active(), bar.panel(), bar.layer.entries.length]).toEqual([2, '面板2', 1]);
  });

  it('a tap on another label replaces the open panel 20 ms later', () => {
    const bar = renderBar();
    bar.tap(2);
    bar.wait(20);
    fireEvent.click(copyLabel('筛选'));
    // The index has already moved to 3 while the old entry still stands. When the timer fires, the
    // old entry is removed without resetting the index and the new one is inserted, so the layer
    // ends with one entry.
    expect([bar.active(), bar.panel()]).toEqual([3, '面板2']);
    bar.wait(20);
    expect([bar.active(), bar.panel(), bar.layer.entries.length]).toEqual([3, '面板3', 1]);
  });

  it('a second tap on the open label: inactive at once, removed 20 ms later, neither reset nor confirm', () => {
    const bar = renderBar();
    bar.tap(2);
    bar.wait(20);
    // The tapped index equals the active one, so this takes the closing path: the index becomes -1
    // now and the entry goes when the timer fires.
    bar.tap(2);
    expect([bar.active(), bar.panel()]).toEqual([-1, '面板2']);
    bar.wait(20);
    expect([bar.panel(), bar.layer.entries.length]).toEqual([null, 0]);
    expect(bar.props.onClear).not.toHaveBeenCalled();
    expect(bar.props.onSubmit).not.toHaveBeenCalled();
  });

  it('a label without a panel runs the page callback and its own, and shows no arrow', () => {
    const onTap = vi.fn();
    const labels = [
      new QueryDropdownLabelModel({
        title: '最新',
        type: QueryDropdownType.FILTER_SORT_NEW_ONLY,
        panelHeight: 300,
        hasPanel: false,
        onTap,
      }),
      ...courseTabLabels(),
    ];
    const bar = renderBar({ labels });
    bar.tap(0);
    bar.wait(20);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bar.props.onLabelTap).toHaveBeenCalledTimes(1);
    // The click is recorded before the bar looks at `hasPanel`, so a label without a panel still
    // counts as one click. It then returns early, which leaves the index at -1 and starts no
    // timer.
    expect(clicks).toHaveLength(1);
    expect([bar.active(), bar.panel()]).toEqual([-1, null]);
    expect(barLabels(bar.container)[0]!.querySelector('img')).toBeNull();
  });

  it('a tap on the dim: inactive at once, removed 20 ms later, no callback of the page', () => {
    const bar = renderBar();
    bar.tap(0);
    bar.wait(20);
    fireEvent.click(document.querySelector('.query_dropdown_dim')!);
    expect(bar.active()).toBe(-1);
    bar.wait(20);
    expect(bar.panel()).toBeNull();
    expect(bar.props.onClear).not.toHaveBeenCalled();
    expect(bar.props.onSubmit).not.toHaveBeenCalled();
    // The one call comes from the tap that opened the panel; the tap on the dim adds none.
    expect(bar.props.onLabelTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { button: '重置', callback: 'onClear' as const },
    { button: '确定', callback: 'onSubmit' as const },
  ])(
    '$button calls $callback with the open label while it is active, then closes',
    ({ button, callback }) => {
      const seen: number[] = [];
      // Stores the index shown while the callback is running. The bar calls back first and closes
      // afterwards, so `seen` holds 2 although the index is -1 by the time the click returns.
      const bar = renderBar({ [callback]: vi.fn(() => seen.push(bar.active())) });
      bar.tap(2);
      bar.wait(20);
      fireEvent.click(
        document.querySelector(
          `button.${button === '重置' ? 'query_dropdown_reset' : 'query_dropdown_submit'}`,
        )!,
      );
      expect(bar.props[callback]).toHaveBeenCalledWith(
        bar.labels[2],
        2,
        expect.any(Function),
        expect.any(Function),
      );
      // Only the index has changed so far; the panel waits for the closing timer.
      expect([seen, bar.active(), bar.panel()]).toEqual([[2], -1, '面板2']);
      bar.wait(20);
      expect(bar.panel()).toBeNull();
    },
  );

  it('the close operation without arguments: inactive and removed at once', () => {
    const bar = renderBar();
    bar.tap(0);
    bar.wait(20);
    // Calling the operation directly skips the timer that taps use, and `resetIndex` defaults to
    // true, so index and entry are both gone without a wait.
    act(() => bar.operations().close());
    expect([bar.active(), bar.panel()]).toEqual([-1, null]);
  });

  it('the open operation: that label panel replaces the open one at once, the active label stays', () => {
    const bar = renderBar();
    bar.tap(0);
    bar.wait(20);
    // Opening by operation leaves the index alone, so the panel of label 3 is built with index 0,
    // the label that was tapped.
    act(() => bar.operations().open(bar.labels[3]!));
    expect([bar.active(), bar.layer.entries.length]).toEqual([0, 1]);
    expect(openSheet()!.style.height).toBe(`${400 + 43 + 60}px`);
  });

  it('disposal removes the open panel at once', () => {
    const bar = renderBar();
    bar.tap(0);
    bar.wait(20);
    // Unmounting runs `dispose`, which takes the entry out directly; no time has to pass.
    bar.unmount();
    expect(bar.layer.entries).toHaveLength(0);
  });

  it('disposal with a timer pending: the late timer opens nothing', () => {
    const bar = renderBar();
    bar.tap(0);
    // The opening timer is still pending here and is not cancelled. It fires during the wait,
    // finds the bar no longer mounted and returns before creating an entry.
    bar.unmount();
    bar.wait(20);
    expect(bar.layer.entries).toHaveLength(0);
  });
});

describe('QueryDropdown quick taps', () => {
  it('two taps on one label within 20 ms open and then close it', () => {
    const bar = renderBar();
    bar.tap(1);
    bar.wait(10);
    // The first tap's opening is due at 20 ms and this tap's closing at 30 ms. The opening is not
    // cancelled, so the panel shows from 20 to 30 ms although no label is active.
    bar.tap(1);
    expect(bar.active()).toBe(-1);
    bar.wait(10);
    // At 20 ms the sheet is 443 high: 400 for the panel of label 1 and 43 for the bar's copy, with
    // no button row.
    expect(openSheet()!.style.height).toBe(`${400 + 43}px`);
    bar.wait(10);
    expect([bar.panel(), bar.layer.entries.length]).toEqual([null, 0]);
  });

  it('taps on A then B within 20 ms end with the panel of B', () => {
    const bar = renderBar();
    bar.tap(0);
    bar.wait(10);
    bar.tap(2);
    bar.wait(10);
    // At 20 ms the panel of label 0 opens although index 2 is already active. Its text would read
    // the same as label 2's, so the height decides: 503 for label 0 against 203 for label 2.
    expect(openSheet()!.style.height).toBe(`${400 + 43 + 60}px`);
    bar.wait(10);
    expect([bar.active(), bar.panel(), bar.layer.entries.length]).toEqual([2, '面板2', 1]);
    expect(openSheet()!.style.height).toBe(`${100 + 43 + 60}px`);
  });
});

describe('QueryDropdown overlay', () => {
  // The height is the label's panel height plus the default bar height of 43, plus 60 when the
  // label has buttons: 503, 443 and 203.
  it.each([
    { index: 0, height: 400 + 43 + 60, buttons: 2 },
    { index: 1, height: 400 + 43, buttons: 0 },
    { index: 2, height: 100 + 43 + 60, buttons: 2 },
  ])('the sheet of label $index is $height high with $buttons buttons', ({ index, height, buttons }) => {
    const bar = renderBar();
    bar.tap(index);
    bar.wait(20);
    const sheet = openSheet()!;
    expect([sheet.style.top, sheet.style.height]).toEqual(['120px', `${height}px`]);
    expect(sheet.querySelectorAll('button')).toHaveLength(buttons);
  });

  it('a tap above overlayTop does nothing', () => {
    const bar = renderBar();
    bar.tap(2);
    bar.wait(20);
    // The click lands on the overlay's root, which has no handler of its own. Events bubble
    // upwards, so the dim inside it does not hear this one.
    fireEvent.click(document.querySelector('.query_dropdown_overlay')!);
    bar.wait(20);
    expect([bar.active(), bar.panel()]).toEqual([2, '面板2']);
  });

  // Outside a page there is no layer, so the insertion throws inside the bar's own `try`. The
  // entry is dropped but index 2 stays, which is why the next tap on the same label counts as a
  // closing one.
  it('a panel that cannot be inserted prints the error and leaves the up arrow; the next tap closes', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bar = renderBar({ clickTag: ClickTag.NONE }, { inPage: false });
    bar.tap(2);
    bar.wait(20);
    expect(printed).toHaveBeenCalledWith(expect.stringMatching(/^插入Overlay时出现错误: /));
    expect([bar.active(), bar.panel()]).toEqual([2, null]);
    bar.tap(2);
    expect(bar.active()).toBe(-1);
  });

  it('follows a new build of the bar: the panel reads the page values of now', () => {
    const bar = renderBar();
    bar.tap(2);
    bar.wait(20);
    // The new props are stored in a layout effect, before the effect that marks the open entry for
    // a rebuild. In the reverse order the panel could be built from the old builder.
    bar.rerender(<QueryDropdown {...bar.props} panelBuilder={() => <div className="panel">新的面板</div>} />);
    expect(bar.panel()).toBe('新的面板');
  });
});

describe('QueryDropdown and the back gesture', () => {
  it('an open panel takes the back gesture and closes; the next back closes the page', async () => {
    const stage = stagePages({
      '/a': () => (
        <QueryDropdown
          labels={courseTabLabels()}
          panelBuilder={() => <div className="panel">面板</div>}
          onClear={() => {}}
          onSubmit={() => {}}
          overlayTop={88}
          clickTag={ClickTag.NONE}
        />
      ),
    });
    stage.push('/a');
    fireEvent.click(barLabels(document.body)[2]!);
    act(() => void vi.advanceTimersByTime(20));
    expect(document.querySelector('.panel')).not.toBeNull();
    // The open panel's handler answers this back, so the page stays on the stack and only the
    // index changes at once.
    await expect(stage.back()).resolves.toEqual({ handled: true });
    expect(stage.names()).toEqual(['/first', '/a']);
    expect(shownActiveIndex(document.body)).toBe(-1);
    // The handler is removed together with the entry when this timer fires. Without the wait the
    // second back would reach the same handler again and the page would stay.
    act(() => void vi.advanceTimersByTime(20));
    expect(document.querySelector('.panel')).toBeNull();
    await expect(stage.back()).resolves.toEqual({ handled: true });
    expect(stage.names()).toEqual(['/first']);
  });
});
