/*
 * Checks when the sign-in button over the main page shows and what a tap on it does. Two events
 * hide it at once, a tap and the host's sign-in message; otherwise the server's sign-in record
 * decides, and only a record that lists today hides it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply } from '../../test_support/fake_http_transport';
import { buildAppRoutes } from '../../router/app_routes';
import { mainServiceAnswers, openMainPage, resetMainPageStage } from '../../test_support/main_page_stage';
import { Communicator, MessageType } from '../../utils/bridge';

vi.mock('../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

beforeEach(() => resetMainPageStage());
afterEach(() => resetMainPageStage());

/**
 * A query, not a get, since several cases expect the button to be missing and compare with null.
 */
const float = () => screen.queryByRole('button', { name: '每日签到' });

// Each case mounts the whole main page first, which takes longer than the usual limit on a busy machine.
describe('MainPage sign-in float', { timeout: 20_000 }, () => {
  it('hides at once on a tap, records it and opens the daily task page of the host', async () => {
    const stage = openMainPage(buildAppRoutes);
    await screen.findByRole('tablist', {}, { timeout: 15_000 });
    // If the button were missing, the optional call would do nothing and the missing click record
    // would fail the case.
    act(() => float()?.click());
    expect(float()).toBeNull();
    expect(stage.clicks()).toContain('MAIN_HOME_TASK_FLOAT');
    expect(stage.channel.bodies('openNative')).toEqual([
      { op: 'openNative', name: '/user/daily-task', arguments: { fromChild: 'HomePage' } },
    ]);
  });

  it('hides on "task_sign_success", whatever its payload', async () => {
    openMainPage(buildAppRoutes);
    await screen.findByRole('tablist', {}, { timeout: 15_000 });
    expect(float()).not.toBeNull();
    act(() => Communicator.dispatch(MessageType.TASK_SIGN_SUCCESS, { any: 'thing' }));
    expect(float()).toBeNull();
  });

  // Today is looked up in the list: day 3 is in "1,2,3" but not in "1,2". A record that is empty,
  // malformed or failed leaves the button in place.
  it.each([
    { case: 'lists today', sign: jsonReply({ data: { signs: '1,2,3', dayOfWeek: '3' } }), shown: false },
    { case: 'does not list today', sign: jsonReply({ data: { signs: '1,2', dayOfWeek: '3' } }), shown: true },
    { case: 'names no day', sign: jsonReply({ data: {} }), shown: true },
    { case: 'is malformed', sign: jsonReply({ data: { signs: 12 } }), shown: true },
    { case: 'failed', sign: jsonReply({ message: 'busy' }, 500), shown: true },
  ])('shows: $shown when the sign-in record $case', async ({ sign, shown }) => {
    const stage = openMainPage(buildAppRoutes, '/app/main', mainServiceAnswers({ sign }));
    await screen.findByRole('tablist', {}, { timeout: 15_000 });
    await waitFor(() =>
      expect(stage.transport.requests.some((r) => r.url.includes('getCurrentTavikSign'))).toBe(true),
    );
    // The request being sent does not mean its answer was handled. Without this pause the rows
    // that expect the button could pass before the answer had any effect.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(float() !== null).toBe(shown);
  });
});
