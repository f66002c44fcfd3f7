/*
 * Checks how the main page answers the host's back message, depending on whether a modal overlay
 * is open. A replaced home page lends its view context, the test opens an overlay from it, and the
 * reply is compared with the overlay count.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  modalOverlayCount,
  showModalOverlay,
  type ModalOverlayDone,
  type ViewContext,
} from '../../components/modal_overlay';
import { buildAppRoutes } from '../../router/app_routes';
import { openMainPage, resetMainPageStage } from '../../test_support/main_page_stage';
import { ContextProbe } from '../../test_support/page_stage';

vi.mock('../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

// The home tab hands the test a view of the main page, to open overlays from.
const home: { context?: ViewContext } = {};
// Hoisted above the imports by Vitest. The factory may still refer to home, since it is read only
// when the context callback runs, long after the constant is set.
vi.mock('../home/home_page', () => ({
  HomePage: () => <ContextProbe onContext={(context) => (home.context = context)} />,
}));

beforeEach(() => resetMainPageStage());
afterEach(() => resetMainPageStage());

describe('MainPage back gesture', () => {
  it.each([
    { overlay: 'open', close: false, answer: { handled: true }, count: 1 },
    { overlay: 'closed again', close: true, answer: { handled: false }, count: 0 },
  ])('with an overlay $overlay the host gets $answer', async ({ close, answer, count }) => {
    const stage = openMainPage(buildAppRoutes);
    await screen.findByRole('tablist', {}, { timeout: 15_000 });
    let done: ModalOverlayDone<void> = () => {};
    act(() => {
      // The builder passes its finish function out, so the test can close the overlay itself.
      void showModalOverlay<void>(home.context!, (_, finish) => {
        done = finish;
        return <p>知情同意书</p>;
      });
    });
    expect(screen.getByText('知情同意书')).toBeDefined();
    if (close) act(() => done());

    let reply: unknown;
    await act(async () => {
      reply = await stage.channel.deliver({ op: 'back' });
    });
    expect(reply).toEqual(answer);
    expect(modalOverlayCount.value).toBe(count);
    expect(screen.queryByText('知情同意书') !== null).toBe(!close);
    // Holds for both rows: not even the unhandled back removes the main page.
    expect(stage.container.pages).toHaveLength(1);
    // Closes the overlay in the first row; in the second it is a repeated call.
    act(() => done());
  });
});
