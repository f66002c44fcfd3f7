/*
 * Runs `RemindAuthModalUtils.show` on a staged page and follows it from showing to the completion
 * of its future. Log lines with the modal's prefix, recorded user actions, page pushes and the
 * callbacks write to one shared `journal`, so their relative order can be compared as a single
 * list. `stageWithContext` supplies the page and its context, and `show` opens the reminder and
 * waits for it to appear. The last tests call the utility directly, for a view outside any page
 * and for a page that closes early.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showLog } from '../../utils/log';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { nextFrame, recordUserActions } from '../../test_support/user_action_journal';
import { ViewContext } from '../modal_overlay';
import { RemindAuthModalUtils } from './remind_auth_modal_utils';

// The other exports of the log module stay real; these two are replaced so that tests can observe
// them.
vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

const journal: string[] = [];

beforeEach(() => {
  // Emptied in place, because the recorder and the callbacks write to this same array.
  journal.length = 0;
  recordUserActions(journal);
  vi.mocked(showLog).mockImplementation((line) => {
    // Other log lines are left out, since they would upset the exact comparisons of the journal.
    if (String(line).startsWith('RemindAuthModalDebug')) journal.push(String(line));
  });
});

function stageWithContext() {
  let context: ViewContext | undefined;
  const stage = stagePages({ '/app/main': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/app/main');
  // The probe hands over its context while rendering, so it must have rendered by the time `push`
  // returns.
  if (!context) throw new Error('the page did not render');
  return { ...stage, context };
}

/** Shows the reminder and lets it appear; `completions` counts the future's completions. */
async function show(stage: ReturnType<typeof stageWithContext>) {
  // An object rather than a number: the count goes up after `show` has returned, and the caller
  // has to see that.
  const completions = { count: 0 };
  // The push is noted and resolves at once without opening a page, so the confirm path can run on
  // to its end.
  vi.spyOn(stage.container, 'push').mockImplementation((name) => {
    journal.push(`push ${name}`);
    return Promise.resolve(undefined);
  });
  let future!: Promise<void>;
  act(() => {
    future = RemindAuthModalUtils.show(
      stage.context,
      () => journal.push('onConfirm'),
      () => journal.push('onCancel'),
      '/app/main',
    );
  });
  void future.then(() => {
    completions.count++;
    journal.push('completed');
  });
  // The reminder is not there synchronously; its insert and showing are expected in the journal
  // once these frames have passed.
  await nextFrame();
  await nextFrame();
  // The future is wrapped in an object because an async function that returned it directly would
  // wait for it, and the reminder would have to end before a test could press a button.
  return { future, completions };
}

describe('RemindAuthModalUtils.show', () => {
  it('shows the reminder after the next frame and records its showing', async () => {
    const stage = stageWithContext();
    await show(stage);
    expect(screen.getByText('认证信息更新提醒')).toBeTruthy();
    expect(journal).toEqual([
      'RemindAuthModalDebug RemindAuthModalUtils.show 进入',
      'RemindAuthModalDebug RemindAuthModalUtils.show insert 成功',
      'RemindAuthModalDebug 显示 RemindAuthModal',
      'COMPONENT_SHOW COMMON_AUTH_SHOW MAIN_HOME_AUTH_REMIND @/app/main',
    ]);
  });

  // The order differs by button: giving up removes the reminder before the click is recorded,
  // while confirming records the click and pushes the authorize page before the removal. The
  // future completes last in both.
  it.each([
    {
      button: '暂时放弃',
      steps: [
        'onCancel',
        'RemindAuthModalDebug 移除 RemindAuthModal',
        'CLICK AUTHORIZE_POP_CLOSE MAIN_HOME_AUTH_REMIND @/app/main',
        'completed',
      ],
    },
    {
      button: '快速认证',
      steps: [
        'onConfirm',
        'CLICK AUTHORIZE_POP_SET MAIN_HOME_AUTH_REMIND @/app/main',
        'push /user/authorize?fromAuthRemind=true',
        'RemindAuthModalDebug 移除 RemindAuthModal',
        'completed',
      ],
    },
  ])('"$button" runs its steps in order and completes the future once', async ({ button, steps }) => {
    const stage = stageWithContext();
    const { completions } = await show(stage);
    // Drops the entries made while showing, so the steps of the button start at index 0.
    journal.length = 0;
    act(() => void fireEvent.click(screen.getByText(button)));
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(journal.slice(0, steps.length)).toEqual(steps);
    expect(completions.count).toBe(1);
    expect(screen.queryByText('认证信息更新提醒')).toBeNull();
  });

  it('completes once when its page closes', async () => {
    const stage = stageWithContext();
    const { future, completions } = await show(stage);
    stage.pop();
    // This await ends only if closing the page completes the future; otherwise the test would time
    // out.
    await future;
    await act(() => Promise.resolve());
    expect(completions.count).toBe(1);
  });

  it('reports a view outside any page and completes', async () => {
    const outside = new ViewContext(undefined, undefined, undefined);
    await RemindAuthModalUtils.show(
      outside,
      () => {},
      () => {},
      '/app/main',
    );
    expect(showError).toHaveBeenCalledWith(
      'RemindAuthModalDebug RemindAuthModalUtils.show 获取 Overlay 失败：RemindAuthModalUtils.show: the view is not inside a page',
    );
  });

  it('shows nothing and completes when the page has closed by the next frame', async () => {
    const stage = stageWithContext();
    const future = RemindAuthModalUtils.show(
      stage.context,
      () => {},
      () => {},
      '/app/main',
    );
    // The page goes before the frame in which the reminder would be inserted, so the utility meets
    // a closed page when it resumes.
    stage.pop();
    await nextFrame();
    await future;
    expect(journal).not.toContain('RemindAuthModalDebug RemindAuthModalUtils.show insert 成功');
  });
});
