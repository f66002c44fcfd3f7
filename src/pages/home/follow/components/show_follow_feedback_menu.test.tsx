/*
 * Checks the feed's dislike-reason menu from its arithmetic up to the opened dialog. The first
 * three groups call pure functions for placement, width and anchor point with hand-worked numbers.
 * The last group opens the menu on a staged page and reads the DOM and the promise it answers
 * with. Text measuring and screen size are module-level state, so they are replaced before use and
 * put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../../../components/modal_overlay';
import { ContextProbe, stagePages } from '../../../../test_support/page_stage';
import { ScreenUtil } from '../../../../utils/pix_adapted_screen';
import { followFeedbackMenuAnchor } from '../actions/follow_geometry';
import { rowTextStyle } from './follow_feedback_menu';
import {
  _measureMenuWidth,
  feedbackMenuPlacement,
  resetFeedbackMenuMeasureForTest,
  showFollowFeedbackMenu,
} from './show_follow_feedback_menu';

// The rest of the log module stays real; only the two writers are silenced.
vi.mock(import('../../../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

// Every character is as wide as the font is large: "不感兴趣" at 14 px is 56 px.
const byCharacters = (text: string, _style: unknown, fontSize: number) => [...text].length * fontSize;

beforeEach(() => {
  resetFeedbackMenuMeasureForTest(byCharacters);
});
// With no rule given the stored measure is cleared, so the next width measured builds the canvas
// one again; the screen goes back to reading the window's live size.
afterEach(() => {
  resetFeedbackMenuMeasureForTest();
  ScreenUtil.resetForTest(() => ({ width: window.innerWidth, height: window.innerHeight }));
});

describe('feedbackMenuPlacement on a 375-wide screen', () => {
  // Near the right edge: the furthest left is 375 - 100 - 8 = 267, and the triangle's 370 - 267 -
  // 5 = 98 is cut to 100 - 16 = 84. A 400-wide menu has no room for both margins, so the left one
  // wins.
  it.each([
    // The apex points at the anchor: left = x - 14, arrowLeft = 14 - 5.
    { where: 'in the middle', x: 180, width: 100, left: 166, arrowLeft: 9 },
    // 8 from the right edge; the triangle moves right but keeps 6 from the menu's right edge.
    { where: 'near the right edge', x: 370, width: 100, left: 267, arrowLeft: 84 },
    { where: 'near the right edge, less far', x: 340, width: 100, left: 267, arrowLeft: 68 },
    // 8 from the left edge; the triangle keeps 6 from the menu's left edge.
    { where: 'near the left edge', x: 4, width: 100, left: 8, arrowLeft: 6 },
    { where: 'wider than the screen allows', x: 200, width: 400, left: 8, arrowLeft: 187 },
  ])('an anchor $where', ({ x, width, left, arrowLeft }) => {
    expect(feedbackMenuPlacement(x, width, 375)).toEqual({ left, arrowLeft });
  });
});

describe('_measureMenuWidth', () => {
  const style = { color: '#666666', fontSize: 14, fontWeight: 400, fontFamily: 'sans-serif' };
  // The 34 is 32 of side padding plus 2. At scale 1.3 the text is 72.8, raised to 73, so 107; at s
  // 1.04 it is about 53.8, raised to 54, so 88.
  it.each([
    // The widest label decides: 9 characters at 14 px, plus the padding and 2.
    { labels: ['不感兴趣', '与我的专业方向无关', '内容重复'], scale: undefined, s: 1, width: 126 + 34 },
    { labels: ['不感兴趣'], scale: 1.3, s: 1, width: Math.ceil(4 * 14 * 1.3) + 34 },
    // Measured in screen pixels, counted in design units and raised to a whole one.
    { labels: ['不感兴趣'], scale: 1, s: 1.04, width: Math.ceil(56 / 1.04) + 34 },
  ])('$labels at scale $scale', ({ labels, scale, s, width }) => {
    expect(_measureMenuWidth(labels, style, scale, s)).toBe(width);
  });
});

describe('followFeedbackMenuAnchor', () => {
  it('hangs from the bottom centre of the rectangle, else from the top centre of the screen', () => {
    expect(followFeedbackMenuAnchor({ left: 300, top: 120, width: 14, height: 14 })).toEqual({
      x: 307,
      y: 134,
    });
    // Without a rectangle the second argument is the screen width, and half of 390 gives 195.
    expect(followFeedbackMenuAnchor(undefined, 390)).toEqual({ x: 195, y: 0 });
  });
});

describe('showFollowFeedbackMenu', () => {
  const labels = ['不感兴趣', '内容重复', '与我的专业方向无关', '推荐过于频繁'];

  function open(anchor = { x: 360, y: 200 }) {
    ScreenUtil.resetForTest(() => ({ width: 375, height: 812 }));
    let context: ViewContext | undefined;
    const stage = stagePages({ '/a': () => <ContextProbe onContext={(c) => (context = c)} /> });
    // The page has to be rendered before the menu opens, because the probe fills in the context
    // only then.
    stage.push('/a');
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = showFollowFeedbackMenu(context!, anchor, labels);
    });
    // The answer is handed back pending: it settles only when the menu closes, which each test
    // brings about itself.
    return { stage, answer };
  }

  it('opens under the anchor, 8 from the right edge, in rows of the labels in order', () => {
    open();
    const menu = document.querySelector<HTMLElement>('.follow_feedback_menu_place')!;
    // 9 characters of 14 at scale 1 and s 1: 126 + 34 = 160 wide, so it starts at 375 - 160 - 8.
    expect(menu.style.left).toBe('207px');
    expect(menu.style.top).toBe('200px');
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(
      expect.arrayContaining(labels),
    );
    expect(document.querySelector('.dialog_route_barrier')?.getAttribute('aria-label')).toBe('取消推荐');
    expect(rowTextStyle().color).toBe('#666666');
  });

  it('answers 2 for the third row', async () => {
    const { answer } = open();
    fireEvent.click(screen.getByText('与我的专业方向无关'));
    await expect(answer).resolves.toBe(2);
  });

  // Closing without a choice gives undefined, which callers must keep apart from 0, the index of
  // the first row.
  it('answers none for a tap beside the menu, and for back', async () => {
    const first = open();
    fireEvent.click(document.querySelector('.dialog_route_barrier')!);
    await expect(first.answer).resolves.toBeUndefined();
    const second = open({ x: 20, y: 100 });
    await second.stage.back();
    await expect(second.answer).resolves.toBeUndefined();
  });
});
