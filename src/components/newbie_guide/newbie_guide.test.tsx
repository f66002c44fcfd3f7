/*
 * Opens the guide on a staged page and writes logged actions, the follow callback and the
 * completion into one journal, so their order can be checked as well as their presence. The hole
 * comes through a `ValueNotifier`, which lets a case start without one or move it later. The
 * painter's repaint rule is checked apart, without a canvas.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenRect } from '../../app_core/home_tab_controller';
import { ValueNotifier } from '../../app_core/value_notifier';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { recordUserActions } from '../../test_support/user_action_journal';
import { modalOverlayCount, type ViewContext } from '../modal_overlay';
import { _HolePainter } from './hole_painter';
import { showNewbieGuide } from './show_newbie_guide';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

const journal: string[] = [];
const HOLE: ScreenRect = { left: 120, top: 44, width: 56, height: 44 };

beforeEach(() => {
  // Emptied in place, because the recorder and the cases share this one array.
  journal.length = 0;
  recordUserActions(journal);
});

describe('showNewbieGuide', () => {
  function open(hole: ScreenRect | undefined) {
    let context: ViewContext | undefined;
    const pageTap = vi.fn();
    const stage = stagePages({
      '/app/main': () => (
        <>
          <ContextProbe onContext={(c) => (context = c)} />
          <button type="button" onClick={pageTap}>
            首页
          </button>
        </>
      ),
    });
    stage.push('/app/main');
    const notifier = new ValueNotifier<ScreenRect | undefined>(hole);
    let closed = false;
    // `act` renders the guide before `open` returns, so a case can query it straight away.
    act(() => {
      void showNewbieGuide(
        context as ViewContext,
        notifier,
        () => journal.push('onFollow'),
        '/app/main',
      ).then(() => {
        closed = true;
        journal.push('closed');
      });
    });
    return { notifier, pageTap, isClosed: () => closed };
  }

  // A tap on the hole is recorded first, then runs the callback, and the promise completes last.
  // The picture counts as outside the hole: it closes the guide without following.
  it.each<{ target: 'the hole' | 'the picture' | 'elsewhere'; steps: string[] }>([
    { target: 'the hole', steps: ['CLICK NEWBIE_GUIDE_FOLLOW @/app/main', 'onFollow', 'closed'] },
    { target: 'the picture', steps: ['CLICK NEWBIE_GUIDE_CLOSE @/app/main', 'closed'] },
    { target: 'elsewhere', steps: ['CLICK NEWBIE_GUIDE_CLOSE @/app/main', 'closed'] },
  ])('a tap on $target gives $steps', async ({ target, steps }) => {
    open(HOLE);
    expect(modalOverlayCount.value).toBe(1);
    const element = {
      'the hole': () => screen.getByRole('button', { name: '去关注' }),
      'the picture': () => document.querySelector('.newbie_guide_picture'),
      elsewhere: () => document.querySelector('.newbie_guide_mask'),
    }[target]();
    act(() => void fireEvent.click(element as Element));
    // The completion handler runs in a microtask after the click, so the journal lacks 'closed'
    // until this turn has passed.
    await act(() => Promise.resolve());
    expect(journal).toEqual(steps);
    expect(modalOverlayCount.value).toBe(0);
  });

  it('draws nothing and lets taps through without a hole, yet counts until a hole comes and is tapped', async () => {
    const { notifier, pageTap, isClosed } = open(undefined);
    expect(document.querySelector('.newbie_guide')).toBeNull();
    fireEvent.click(screen.getByText('首页'));
    expect(pageTap).toHaveBeenCalledOnce();
    // An overlay is counted when it is inserted, not when it draws something, so a guide still
    // waiting for its hole already counts as 1.
    expect(modalOverlayCount.value).toBe(1);
    act(() => {
      notifier.value = HOLE;
    });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '去关注' })));
    await act(() => Promise.resolve());
    expect(isClosed()).toBe(true);
    expect(modalOverlayCount.value).toBe(0);
  });

  it('follows the hole the caller publishes', () => {
    const { notifier } = open(HOLE);
    act(() => {
      notifier.value = { ...HOLE, left: 200 };
    });
    // The hole's `left` of 200 becomes the button's inline position in CSS pixels.
    expect(screen.getByRole('button', { name: '去关注' }).style.left).toBe('200px');
    // Closes the guide, which takes it off the app-wide count.
    act(() => void fireEvent.click(document.querySelector('.newbie_guide_mask') as Element));
  });
});

describe('_HolePainter.shouldRepaint', () => {
  it.each([
    { case: 'the first paint', previous: undefined, repaint: true },
    { case: 'an equal rectangle', previous: { ...HOLE }, repaint: false },
    { case: 'a moved rectangle', previous: { ...HOLE, top: 45 }, repaint: true },
    { case: 'a resized rectangle', previous: { ...HOLE, width: 60 }, repaint: true },
  ])('is $repaint for $case', ({ previous, repaint }) => {
    // `previous &&` passes undefined through for the first paint. In the moved case, 45 against 44
    // for `top` is enough to repaint.
    expect(new _HolePainter(HOLE).shouldRepaint(previous && new _HolePainter(previous))).toBe(repaint);
  });
});
