/*
 * Checks that the certification prompt shows one at a time and that its removal, its click records
 * and the opening of the certification page come in a fixed order. The journal takes both tracker
 * records and the prompt's own log lines, which is what makes that order visible. `AuthModalUtils`
 * keeps its state in static fields that outlive a test, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showLog } from '../../utils/log';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { nextFrame, recordUserActions } from '../../test_support/user_action_journal';
import { ViewContext } from '../modal_overlay';
import { AuthModalUtils } from './auth_modal_utils';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

const journal: string[] = [];
const POSITION = ExposurePosition.HOME_FOLLOW_LIVE_RESERVE_AUTH;

beforeEach(() => {
  journal.length = 0;
  AuthModalUtils.resetForTest();
  recordUserActions(journal);
  vi.mocked(showLog).mockImplementation((line) => {
    // Keeps only the prompt's own lines; other log output would break the exact comparisons of the
    // journal.
    if (String(line).startsWith('AuthModalDebug')) journal.push(String(line));
  });
});

function stageWithContext() {
  let context: ViewContext | undefined;
  const stage = stagePages({ '/app/main': () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push('/app/main');
  if (!context) throw new Error('the page did not render');
  return { ...stage, context };
}

async function show(context: ViewContext) {
  act(() => AuthModalUtils.show(context, POSITION, '/app/main'));
  await nextFrame();
}

const SHOW_RECORD = 'COMPONENT_SHOW COMMON_AUTH_SHOW HOME_FOLLOW_LIVE_RESERVE_AUTH @/app/main';

describe('AuthModalUtils.show', () => {
  it('shows one prompt and records one showing when asked twice', async () => {
    const { context } = stageWithContext();
    // Both calls run before the first prompt has rendered, so the second is turned away by the
    // flag that `show` sets at once, not by anything on screen.
    act(() => {
      AuthModalUtils.show(context, POSITION, '/app/main');
      AuthModalUtils.show(context, POSITION, '/app/main');
    });
    await nextFrame();
    expect(screen.getAllByText('您的认证权益待激活', { selector: 'div' })).toHaveLength(1);
    expect(journal.filter((line) => line.includes('COMMON_AUTH_SHOW'))).toEqual([SHOW_RECORD]);
  });

  it('removes the prompt by its close icon, then records the click; the next call shows it again', async () => {
    const { context } = stageWithContext();
    await show(context);
    journal.length = 0;
    act(() => void fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Closing removes the layer before it records the click; the certify button does it the other
    // way round.
    expect(journal.slice(0, 2)).toEqual([
      'AuthModalDebug 移除 AuthModal',
      'CLICK COMMON_AUTH_CLOSE_CLICK HOME_FOLLOW_LIVE_RESERVE_AUTH @/app/main',
    ]);
    await act(() => Promise.resolve());
    expect(screen.queryByText('去认证，立享权益')).toBeNull();
    journal.length = 0;
    // Works only because the close reached `onClose`, which clears the showing flag; otherwise
    // `show` would return without a prompt.
    await show(context);
    expect(journal).toEqual(['AuthModalDebug 显示 AuthModal', SHOW_RECORD]);
    expect(screen.getByText('去认证，立享权益')).toBeTruthy();
  });

  it('records the certify click, opens "/user/authorize", then removes the prompt', async () => {
    const stage = stageWithContext();
    await show(stage.context);
    journal.length = 0;
    const push = vi.spyOn(stage.container, 'push').mockImplementation((name) => {
      journal.push(`push ${name}`);
      return Promise.resolve(undefined);
    });
    act(() => void fireEvent.click(screen.getByText('去认证，立享权益')));
    // The page is pushed while the prompt is still up, and the prompt is removed in the same tap
    // without waiting for the push to finish.
    expect(journal).toEqual([
      'CLICK COMMON_AUTH_NEXT_CLICK HOME_FOLLOW_LIVE_RESERVE_AUTH @/app/main',
      'push /user/authorize',
      'AuthModalDebug 移除 AuthModal',
    ]);
    expect(push).toHaveBeenCalledOnce();
    await act(() => Promise.resolve());
    expect(screen.queryByText('去认证，立享权益')).toBeNull();
  });

  it('lets another prompt show once the page of the first has closed', async () => {
    const stage = stageWithContext();
    await show(stage.context);
    // The page goes away with its prompt still open and no button tapped, so the showing flag has
    // to be cleared by the prompt's own going away; if it stayed set, the second stage would show
    // nothing.
    stage.pop();
    await act(() => Promise.resolve());
    const again = stageWithContext();
    await show(again.context);
    expect(screen.getByText('去认证，立享权益')).toBeTruthy();
  });

  it('throws for a view outside any page and counts no prompt as showing', async () => {
    // A context without a layer makes `show` throw after it has already set its flag.
    const outside = new ViewContext(undefined, undefined, undefined);
    expect(() => AuthModalUtils.show(outside, POSITION, '/app/main')).toThrow(
      'AuthModalUtils.show: the view is not inside a page',
    );
    // The second half proves that the failed call took the flag back, since a prompt can show
    // right after it.
    const { context } = stageWithContext();
    await show(context);
    expect(screen.getByText('去认证，立享权益')).toBeTruthy();
  });
});
