/*
 * Tests the selected columns at two levels: first the pure rules for badge, text line, exposure
 * and jump extras, then the rendered widget with its taps. The widget tests go through show, which
 * sets up fake dependencies, renders the cards and returns the fakes for inspection. Deferred
 * promises hold a visit or a booking open, so a test can check what happens before the answer
 * comes. Visibility detection is faked before each test, and the shared live module dependencies
 * are reset after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../api/api_exception';
import type { JsonMap } from '../../../../models/json_read';
import { installFakeVisibility } from '../../../../test_support/fake_visibility_detector';
import { selectedColumnJson } from '../../../../test_support/fixtures/recommend_json';
import {
  deferred,
  fakeLiveModuleDeps,
  renderInPage,
  type FakeLiveModuleDeps,
} from '../../../../test_support/live_modules_kit';
import { ExposurePosition } from '../../../../utils/tracker/exposure_position';
import { ExposureType } from '../../../../utils/tracker/exposure_type';
import { SelectedColumnModel } from '../../recommend/models/selected_column_model';
import { showsSelectedColumns } from '../../recommend/recommend_rules';
import { resetLiveModulesForTest } from '../live_module_deps';
import {
  columnBadgeOf,
  columnClickExtras,
  columnExposureOf,
  columnJumpExtras,
  columnLineOf,
} from './selected_column_rules';
import { SelectedColumnWidget } from './selected_column_widget';

const column = (overrides: JsonMap = {}) => SelectedColumnModel.fromJson(selectedColumnJson(overrides));
/**
 * A live that has not started, used as overrides on a column; cases spread it and change one
 * field. The objectId is text here, as in the column JSON, while the booking calls further down
 * expect the number 9004.
 */
const COMING = {
  objectType: 'LIVE',
  objectId: '9004',
  liveStatus: 'COMING',
  startTime: '2025-03-08 19:30:00',
};

describe('the selected-column rules', () => {
  // Three columns are the least that show the module. That limit sits in showsSelectedColumns and
  // not in the widget, which is why the widget tests below can render a single card.
  it.each([
    { count: 2, shown: false },
    { count: 3, shown: true },
  ])('$count columns: shown $shown', ({ count, shown }) => {
    expect(showsSelectedColumns(Array.from({ length: count }, () => column()))).toBe(shown);
  });

  // A missing or unreadable start removes only the time and keeps the "coming" badge. An ended
  // live has no badge at all.
  it.each([
    { case: 'a coming live', fields: COMING, badge: { kind: 'coming', time: '03月08日 19:30' } },
    {
      case: 'a coming live without a start',
      fields: { ...COMING, startTime: null },
      badge: { kind: 'coming' },
    },
    {
      case: 'a coming live with an unreadable start',
      fields: { ...COMING, startTime: '待定' },
      badge: { kind: 'coming' },
    },
    { case: 'a live on air', fields: { ...COMING, liveStatus: 'STREAMING' }, badge: { kind: 'streaming' } },
    { case: 'an ended live', fields: { ...COMING, liveStatus: 'END' }, badge: undefined },
  ])('$case: badge $badge', ({ fields, badge }) => {
    const shown = columnBadgeOf(column(fields));
    // Both sides are given a time key, so a badge without a time matches whether the key is absent
    // or undefined. With no badge, each && stops at undefined and the two sides are compared as
    // they are.
    expect(
      shown && { ...shown, ...('time' in shown && shown.time === undefined ? { time: undefined } : {}) },
    ).toEqual(badge && { time: undefined, ...badge });
  });

  // The video, short video and article cases show the lecturer, cut at the full-width comma to the
  // first name, and an empty line when there is none. The course and topic cases ignore the
  // lecturer and show the fixture's descriptive text.
  it.each([
    { objectType: 'VIDEO', lecturers: '高兴华，项蕾红', line: '高兴华' },
    { objectType: 'SHORT_VIDEO', lecturers: null, line: '' },
    { objectType: 'ARTICLE', lecturers: '', line: '' },
    { objectType: 'COURSE', lecturers: '高兴华', line: '从入门到进阶的二十讲' },
    { objectType: 'TOPIC', lecturers: '高兴华', line: '从入门到进阶的二十讲' },
  ])('a $objectType card shows "$line"', ({ objectType, lecturers, line }) => {
    expect(columnLineOf(column({ objectType, lecturers, objectId: '77' }))).toBe(line);
  });

  it('records a content card as CONTENT and another kind as OTHER, and opens a short video alone', () => {
    // The uniqueId joins the row index 2 with the fixture's 3101, while content_id carries the
    // objectId 88. The two ids must not be mixed up.
    expect(columnExposureOf(column({ objectType: 'VIDEO', objectId: '88' }), 2)).toEqual({
      uniqueId: 'selected_column_item_2_3101',
      type: ExposureType.CONTENT,
      extras: { content_type: 'VIDEO', content_id: '88', index: '2' },
    });
    // A kind recorded as OTHER reports 3101 as correlation_id in place of the content fields.
    // toMatchObject compares only the fields named here.
    expect(columnExposureOf(column({ objectType: 'COURSE_PACKAGE' }), 0)).toMatchObject({
      type: ExposureType.OTHER,
      extras: { correlation_id: '3101', index: '0' },
    });
    expect(columnJumpExtras(column({ objectType: 'SHORT_VIDEO' }))).toEqual({ jumpType: 'singleShortVideo' });
    expect(columnJumpExtras(column({ objectType: 'VIDEO' }))).toEqual({});
    // The test-group flag is sent as the text "true", not as a boolean.
    expect(columnClickExtras(column({ hasTestGroup: true }))).toEqual({
      objectType: 'COURSE',
      objectId: '501',
      cover: 'https://img.tavik.test/recommend/column_501.jpg',
      title: '皮肤镜诊断精讲',
      ab_test: 'true',
    });
  });
});

/**
 * Finds a card by its data-column id. The "!" only satisfies the type checker: a missing card is
 * still null at run time and fails where it is used.
 */
const cardOf = (id: number) =>
  document.querySelector<HTMLElement>(`.selected_column_item[data-column="${id}"]`)!;

/**
 * The widget takes no dependencies through its props, so the fakes have to be set up before the
 * render. An accurateAuth of 2 lets a booking go through; the uncertified case below passes 1.
 */
function show(columns: JsonMap[], overrides: Partial<FakeLiveModuleDeps> = {}, accurateAuth = 2) {
  const kit = fakeLiveModuleDeps(overrides, { accurateAuth });
  renderInPage(
    <SelectedColumnWidget
      columns={columns.map((json) => SelectedColumnModel.fromJson(json))}
      modulePosition={ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_MODULE}
      itemPosition={ExposurePosition.HOME_RECOMMEND_SELECTED_COLUMN_ITEM}
    />,
  );
  return kit;
}

beforeEach(() => {
  installFakeVisibility();
});
// The dependencies outlive a single render, so without the reset one test's fakes could reach the
// next.
afterEach(() => {
  resetLiveModulesForTest();
  vi.restoreAllMocks();
});

describe('SelectedColumnWidget', () => {
  it('a card tap records the click, reports the visit unawaited and opens a short video alone', async () => {
    // This promise stays pending until the end of the test. That deps.jump has been called by then
    // shows that opening the column does not wait for the visit.
    const visit = deferred<void>();
    const { deps, clicks } = show(
      [
        selectedColumnJson({
          id: 3103,
          objectType: 'SHORT_VIDEO',
          objectId: '70012',
          webUrl: 'https://h5.tavik.test/v',
        }),
      ],
      { visitRecommend: vi.fn(() => visit.promise) },
    );
    // The tap lands on the title inside the card and still counts as a tap on the card.
    await userEvent.click(cardOf(3103).querySelector('.selected_column_title')!);
    expect(clicks.map((click) => click.tag)).toEqual(['FEATURED_SECTION_CLICK']);
    expect(deps.visitRecommend).toHaveBeenCalledTimes(1);
    expect(deps.jump).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '70012',
        url: 'https://h5.tavik.test/v',
        extras: { jumpType: 'singleShortVideo' },
      }),
    );
    // A failed visit reaches only the error report.
    await act(async () => visit.reject(new ApiException({ message: '网络错误' })));
    expect(deps.reportUncaught).toHaveBeenCalledTimes(1);
  });

  it('"观看" opens the column without a click or a visit', async () => {
    const { deps, clicks } = show([selectedColumnJson({ objectType: 'SHORT_VIDEO', objectId: '70012' })]);
    // The button sits inside the card, yet its tap must not also count as a card tap, so neither a
    // click nor a visit appears. The same short video also opens without the singleShortVideo
    // extra that a card tap adds.
    await userEvent.click(screen.getByRole('button', { name: '观看' }));
    expect(deps.jump).toHaveBeenCalledWith(expect.objectContaining({ id: '70012', extras: undefined }));
    expect(clicks).toEqual([]);
    expect(deps.visitRecommend).not.toHaveBeenCalled();
  });

  it('books a coming live, and cancels it on the next tap', async () => {
    const { deps } = show([selectedColumnJson(COMING)]);
    // The second lookup succeeds only once the first booking has landed and the label has changed
    // to "已预约".
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    await userEvent.click(screen.getByRole('button', { name: '已预约' }));
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
    // subscribeLive receives the state before the tap: false books, true cancels.
    // publishReservation receives the state after it, so its flags are the reverse. Only the first
    // two arguments of subscribeLive are compared.
    expect(deps.subscribeLive.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [9004, false],
      [9004, true],
    ]);
    expect(deps.publishReservation.mock.calls).toEqual([
      [9004, true],
      [9004, false],
    ]);
    expect(deps.jump).not.toHaveBeenCalled();
  });

  // Two different stops before any request: the uncertified user gets the certification prompt
  // once, while an objectId that gives no whole number ends the tap without a prompt.
  it.each([
    { case: 'an uncertified user', fields: COMING, auth: 1, prompts: 1 },
    {
      case: 'a live whose objectId is no whole number',
      fields: { ...COMING, objectId: 'live-9004' },
      auth: 2,
      prompts: 0,
    },
  ])('$case: nothing is sent', async ({ fields, auth, prompts }) => {
    const { deps } = show([selectedColumnJson(fields)], {}, auth);
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    expect(deps.subscribeLive).not.toHaveBeenCalled();
    expect(deps.showAuthModal).toHaveBeenCalledTimes(prompts);
    // The second argument of showAuthModal tells which place on the page asked for it. It is read
    // only when a prompt is expected, as there is no first call otherwise.
    if (prompts) expect(deps.showAuthModal.mock.calls[0]![1]).toBe(ExposurePosition.HOME_SELECT_LIST_RESERVE);
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
  });

  it('a failed booking leaves the button; a second tap while one runs sends nothing', async () => {
    const answer = deferred<void>();
    const { deps } = show([selectedColumnJson(COMING)], { subscribeLive: vi.fn(() => answer.promise) });
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    // The button still reads "预约" because the label waits for the answer. This tap therefore
    // reaches the same button while the first request is open, and the count of one below shows
    // that it was dropped.
    await userEvent.click(screen.getByRole('button', { name: '预约' }));
    const failure = new ApiException({ message: '网络错误' });
    await act(async () => answer.reject(failure));
    expect(deps.subscribeLive).toHaveBeenCalledTimes(1);
    expect(deps.reportUncaught).toHaveBeenCalledWith(failure);
    expect(screen.getByRole('button', { name: '预约' })).toBeTruthy();
  });

  // With an empty list even the outer module element is absent, so no bare frame is left on the
  // page.
  it('shows nothing without columns', () => {
    show([]);
    expect(document.querySelector('.selected_column_module')).toBeNull();
  });
});
