/*
 * Tests the confirm dialog at two levels on a staged page: the promise of showConfirmDialog, which
 * turns each way of closing into an answer, and ConfirmDialog itself, where the order of callback
 * and closing matters. Buttons close the dialog before their callback runs, while back and the
 * barrier go through the pop handler, which cancels first. The tests drive real clicks and the
 * stage's back and pop, then read the settled promise, the page names or a log of events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { showDialog } from '../dialog_route';
import type { ViewContext } from '../modal_overlay';
import { ConfirmDialog } from './confirm_dialog';
import { showConfirmDialog } from './show_confirm_dialog';

// Keeps the module's other exports real and replaces just the two logging functions with mocks.
vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

/**
 * Stages one page and captures the view context that the dialogs need. The probe hands it over
 * while rendering, so it must be set once the push returns; otherwise the helper throws here
 * instead of failing later in a test.
 */
function stageWithContext() {
  let context: ViewContext | undefined;
  const stage = stagePages({ '/a': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/a');
  if (!context) throw new Error('the page did not render');
  return { ...stage, context };
}

const mask = () => document.querySelector('.adm-mask') as Element;

describe('showConfirmDialog', () => {
  type Stage = ReturnType<typeof stageWithContext>;
  // The buttons pop the route before they set the answer, yet the promise still yields true or
  // false: the code after an await resumes only when the click handler has finished. A closing
  // page runs neither callback, which leaves the answer undefined.
  it.each<{ way: string; act: (stage: Stage) => Promise<unknown> | void; answer: boolean | undefined }>([
    { way: 'the right button', act: () => void fireEvent.click(screen.getByText('删除')), answer: true },
    { way: 'the left button', act: () => void fireEvent.click(screen.getByText('取消')), answer: false },
    { way: 'back', act: (stage) => stage.back(), answer: false },
    { way: 'a tap outside', act: () => void fireEvent.click(mask()), answer: false },
    { way: 'its page closing', act: (stage) => stage.pop(), answer: undefined },
  ])('answers $answer for $way', async ({ act: close, answer }) => {
    const stage = stageWithContext();
    let future!: Promise<boolean | undefined>;
    act(() => {
      future = showConfirmDialog(stage.context, '取消', '删除', '确定删除这条浏览记录吗？');
    });
    expect(screen.getByText('确定删除这条浏览记录吗？')).toBeTruthy();
    // The async act covers both kinds of closing: a click that acts at once and a back or pop that
    // returns a promise.
    await act(async () => {
      await close(stage);
    });
    await expect(future).resolves.toBe(answer);
  });

  it('takes the back gesture itself: the page stays, and the next back pops the page', async () => {
    const stage = stageWithContext();
    act(() => void showConfirmDialog(stage.context, '取消', '确定', '放弃编辑？'));
    // Both backs report handled, so the page names tell them apart: the first leaves '/a' in
    // place, the second removes it.
    await expect(stage.back()).resolves.toEqual({ handled: true });
    expect(stage.names()).toEqual(['/first', '/a']);
    await expect(stage.back()).resolves.toEqual({ handled: true });
    expect(stage.names()).toEqual(['/first']);
  });

  it('leaves the page layer once closed', async () => {
    const stage = stageWithContext();
    act(() => void showConfirmDialog(stage.context, '取消', '确定', '放弃编辑？'));
    fireEvent.click(screen.getByText('确定'));
    // DialogRouteView keeps its content until the mask's afterClose or a 600 ms timer reports it
    // gone, so the text may outlast the click and is polled for.
    await waitFor(() => expect(screen.queryByText('放弃编辑？')).toBeNull());
  });
});

describe('ConfirmDialog', () => {
  // Shows the dialog and records in the log when it closes and which callback ran. With withCancel
  // false, onCancel is left undefined.
  function present(stage: ReturnType<typeof stageWithContext>, log: string[], withCancel = true) {
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog(stage.context, (route) => {
        // The original is bound to the route, since pop works on the route's own fields. Replacing
        // it on the instance catches the calls from the buttons and from the pop handler alike.
        const pop = route.pop.bind(route);
        route.pop = (result) => {
          // Checked before the real pop, which clears the flag; a pop on a closed route logs
          // nothing.
          if (route.isActive) log.push('close');
          pop(result);
        };
        return (
          <ConfirmDialog
            title="提示"
            content="确定取消关注该讲者吗？"
            leftText="再想想"
            rightText="取消关注"
            onConfirm={() => log.push('confirm')}
            onCancel={withCancel ? () => log.push('cancel') : undefined}
          />
        );
      });
    });
    return closed;
  }

  // For the right button, route.pop() logs 'close' and onConfirm then logs 'confirm'. For back,
  // the pop handler calls onCancel first, giving 'cancel' and then 'close'.
  it.each([
    { way: 'right button', log: ['close', 'confirm'] },
    { way: 'left button', log: ['close', 'cancel'] },
    { way: 'back', log: ['cancel', 'close'] },
    { way: 'barrier', log: ['cancel', 'close'] },
  ])('the $way runs its callback and closes in the order $log', async ({ way, log: order }) => {
    const stage = stageWithContext();
    const log: string[] = [];
    const closed = present(stage, log);
    if (way === 'right button') fireEvent.click(screen.getByText('取消关注'));
    if (way === 'left button') fireEvent.click(screen.getByText('再想想'));
    if (way === 'back') await stage.back();
    if (way === 'barrier') fireEvent.click(mask());
    // Waiting for the promise also lets a button's callback, which runs after the pop, reach the
    // log.
    await closed;
    expect(log).toEqual(order);
  });

  // Back still goes through the pop handler here; it skips the absent callback and pops without a
  // result.
  it.each(['left button', 'back'])('without onCancel, the %s simply closes it', async (way) => {
    const stage = stageWithContext();
    const log: string[] = [];
    const closed = present(stage, log, false);
    if (way === 'back') await stage.back();
    else fireEvent.click(screen.getByText('再想想'));
    await expect(closed).resolves.toBeUndefined();
    expect(log).toEqual(['close']);
  });

  it.each([
    { title: '', content: '内容', lines: ['内容'] },
    { title: '标题', content: '', lines: ['标题'] },
    { title: '标题', content: '内容', lines: ['标题', '内容'] },
  ])('title "$title" and content "$content" show $lines', ({ title, content, lines }) => {
    const stage = stageWithContext();
    act(() => {
      void showDialog(stage.context, () => (
        <ConfirmDialog title={title} content={content} leftText="否" rightText="是" onConfirm={() => {}} />
      ));
    });
    const text = document.querySelector('.confirm_dialog_text') as Element;
    // Compares the child elements, so an empty title or content must leave out its line entirely;
    // an empty div would add '' to the list.
    expect([...text.children].map((line) => line.textContent)).toEqual(lines);
  });
});
