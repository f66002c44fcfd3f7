import { describe, expect, it, vi } from 'vitest';
import { HomeTab } from '../../../app_core/home_tab';
import { ClickTag } from '../../../utils/tracker/click_tag';
import { HomeTabSortSheetState, type HomeTabSortSheetHost } from './home_tab_sort_sheet_state';

const { FOLLOW, RECOMMEND, COURSE, SHORT_VIDEO, COSMETOLOGY, ARTICLE, ACADEMY } = HomeTab;
const codes = (order: readonly HomeTab[] | undefined) => order?.map((tab) => tab.code);

/** A sheet whose dialogs answer from `answers`, in turn. */
function sheet(answers: (boolean | undefined)[] = [], tabs: readonly HomeTab[] = HomeTab.values) {
  let shown = true;
  const host = {
    close: vi.fn((_order: HomeTab[] | undefined) => void (shown = false)),
    isShown: () => shown,
    confirm: vi.fn(() => Promise.resolve(answers.shift())),
    track: vi.fn((_tag: ClickTag) => {}),
    toast: vi.fn(),
    apply: vi.fn((_order: readonly HomeTab[], _options: { syncToServer: boolean }) => {}),
  } satisfies HomeTabSortSheetHost;
  return { state: new HomeTabSortSheetState(tabs, host), host };
}

describe('_move', () => {
  it.each([
    { case: 'COURSE onto FOLLOW', from: 2, to: 0, order: [COURSE, RECOMMEND, FOLLOW] },
    { case: 'FOLLOW onto ACADEMY', from: 0, to: 6, order: [COURSE, RECOMMEND, SHORT_VIDEO] },
    { case: 'RECOMMEND away', from: 1, to: 4, order: [FOLLOW, RECOMMEND, COURSE] },
    { case: 'onto RECOMMEND', from: 3, to: 1, order: [FOLLOW, RECOMMEND, COURSE] },
    { case: 'from = to', from: 2, to: 2, order: [FOLLOW, RECOMMEND, COURSE] },
    { case: 'from negative', from: -1, to: 0, order: [FOLLOW, RECOMMEND, COURSE] },
    { case: 'from past the end', from: 7, to: 0, order: [FOLLOW, RECOMMEND, COURSE] },
    { case: 'to past the end', from: 2, to: 7, order: [FOLLOW, RECOMMEND, COURSE] },
    { case: 'to negative', from: 2, to: -1, order: [FOLLOW, RECOMMEND, COURSE] },
  ])('$case', ({ from, to, order }) => {
    const { state } = sheet();
    state._move(from, to);
    expect(state._order.slice(0, 3)).toEqual(order);
    expect(state._order).toHaveLength(7);
  });

  it('gives the whole order of the COURSE onto FOLLOW example', () => {
    const { state } = sheet();
    state.moveOnto(COURSE, FOLLOW);
    expect(state._order).toEqual([COURSE, RECOMMEND, FOLLOW, SHORT_VIDEO, COSMETOLOGY, ARTICLE, ACADEMY]);
  });
});

describe('finishing the sheet', () => {
  it.each([
    { case: 'done without changes', run: (s: HomeTabSortSheetState) => Promise.resolve(s._onDone()) },
    { case: 'close without changes', run: (s: HomeTabSortSheetState) => s._onClose() },
    {
      case: 'done after moving away and back',
      run: (s: HomeTabSortSheetState) => {
        s.moveOnto(COURSE, FOLLOW);
        s.moveOnto(COURSE, FOLLOW);
        return Promise.resolve(s._onDone());
      },
    },
  ])('$case closes with none and asks nothing', async ({ run }) => {
    const { state, host } = sheet();
    await run(state);
    expect(host.close).toHaveBeenCalledWith(undefined);
    expect(host.confirm).not.toHaveBeenCalled();
  });

  it('done after a move closes with the edited order', () => {
    const { state, host } = sheet();
    state.moveOnto(ARTICLE, FOLLOW);
    state._onDone();
    expect(codes(host.close.mock.calls[0]?.[0])?.slice(0, 3)).toEqual(['ARTICLE', 'RECOMMEND', 'FOLLOW']);
  });

  it.each([
    { answer: true, closed: ['COURSE', 'RECOMMEND', 'FOLLOW'] },
    { answer: false, closed: undefined },
  ])('close with edits asks; answer $answer closes with $closed', async ({ answer, closed }) => {
    const { state, host } = sheet([answer]);
    state.moveOnto(COURSE, FOLLOW);
    await state._onClose();
    expect(host.confirm).toHaveBeenCalledWith('仍要退出', '保存修改', '当前修改还未保存，确定退出吗？');
    expect(codes(host.close.mock.calls[0]?.[0])?.slice(0, 3)).toEqual(closed);
    expect(host.close).toHaveBeenCalledOnce();
  });

  it('a save question closed without an answer keeps the sheet and its edits', async () => {
    const { state, host } = sheet([undefined]);
    state.moveOnto(COURSE, FOLLOW);
    await state._onClose();
    expect(host.close).not.toHaveBeenCalled();
    expect(state._changed).toBe(true);
  });
});

describe('_onReset', () => {
  it('confirmed: records entry and confirm, applies and uploads the default, stays open; then close asks nothing', async () => {
    const { state, host } = sheet(
      [true],
      [COURSE, RECOMMEND, FOLLOW, SHORT_VIDEO, COSMETOLOGY, ARTICLE, ACADEMY],
    );
    await state._onReset();

    expect(host.confirm).toHaveBeenCalledWith('取消', '确定', '确定恢复当前页面的默认设置吗?');
    expect(host.track.mock.calls).toEqual([
      [ClickTag.MAIN_HOME_TAB_SORT_RESET_ENTRY],
      [ClickTag.MAIN_HOME_TAB_SORT_RESET_CONFIRM],
    ]);
    expect(host.apply).toHaveBeenCalledWith(HomeTab.values, { syncToServer: true });
    expect(host.toast).toHaveBeenCalledWith('已恢复为默认设置');
    expect(state._order).toEqual(HomeTab.values);
    expect(host.close).not.toHaveBeenCalled();

    await state._onClose();
    expect(host.confirm).toHaveBeenCalledOnce();
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  it.each([
    {
      answer: false,
      tracks: [ClickTag.MAIN_HOME_TAB_SORT_RESET_ENTRY, ClickTag.MAIN_HOME_TAB_SORT_RESET_CANCEL],
    },
    { answer: undefined, tracks: [ClickTag.MAIN_HOME_TAB_SORT_RESET_ENTRY] },
  ])('answer $answer changes nothing and records $tracks', async ({ answer, tracks }) => {
    const { state, host } = sheet([answer]);
    state.moveOnto(COURSE, FOLLOW);
    await state._onReset();
    expect(host.track.mock.calls.map(([tag]) => tag)).toEqual(tracks);
    expect(host.apply).not.toHaveBeenCalled();
    expect(state._order[0]).toBe(COURSE);
  });
});
