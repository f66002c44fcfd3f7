/*
 * Opens the success card through its helper on a staged page and closes it in different ways. One
 * journal takes both the confirm callback and the settling of the returned promise, so a single
 * comparison checks which happened and in what order. Each case starts from `present`, which
 * builds a new stage and journal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import type { ViewContext } from '../modal_overlay';
import { VataskStyleDialogHelper } from './vatask_style_dialog_helper';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

function present() {
  let context: ViewContext | undefined;
  // The probe hands over the page's context when it renders, so the push has to come before
  // `show`.
  const stage = stagePages({ '/vatask/mine': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/vatask/mine');
  const journal: string[] = [];
  let closed!: Promise<unknown>;
  act(() => {
    closed = VataskStyleDialogHelper.show(context as ViewContext, <p>奖励已发放至您的账户</p>, () =>
      journal.push('onConfirm'),
    ).then(() => journal.push('closed'));
  });
  return { stage, journal, closed };
}

describe('VataskStyleDialogHelper.show', () => {
  it('runs onConfirm on "我知道了", then closes', async () => {
    const { journal, closed } = present();
    expect(screen.getByText('奖励已发放至您的账户')).toBeTruthy();
    fireEvent.click(screen.getByText('我知道了'));
    await closed;
    expect(journal).toEqual(['onConfirm', 'closed']);
  });

  it.each([
    { way: 'the close icon', close: () => fireEvent.click(screen.getByRole('button', { name: '关闭' })) },
    { way: 'back', close: (stage: ReturnType<typeof stagePages>) => stage.back() },
  ])('closes on $way without onConfirm', async ({ close }) => {
    const { stage, journal, closed } = present();
    await act(async () => {
      await close(stage);
    });
    await closed;
    expect(journal).toEqual(['closed']);
    // Only the dialog was popped: the page under it is still on the stack.
    expect(stage.names()).toEqual(['/first', '/vatask/mine']);
  });

  it('stays open on a tap outside', async () => {
    const { journal } = present();
    // Lets pending promise callbacks run first, so that a close set off by the tap would already
    // be in the journal.
    fireEvent.click(document.querySelector('.adm-mask') as Element);
    await act(() => Promise.resolve());
    expect(journal).toEqual([]);
    expect(screen.getByText('我知道了')).toBeTruthy();
  });
});
