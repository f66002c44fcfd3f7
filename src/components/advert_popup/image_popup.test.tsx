/*
 * Stages a page, presents the advert popup over it and checks what the popup shows, records and
 * opens. Tracker records, the dialog's closing and the pushes of the page container all go to one
 * shared journal, so a single comparison covers both their content and their order. Tests that
 * look only at what a tap or a back does empty the journal once `present` has settled, which drops
 * the record of the showing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerData } from '../../models/banner_data';
import { showError } from '../../utils/log';
import { ClickTag } from '../../utils/tracker/click_tag';
import { CommonTag } from '../../utils/tracker/common_tag';
import { ExposurePosition } from '../../utils/tracker/exposure_position';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { nextFrame, recordUserActions } from '../../test_support/user_action_journal';
import { showDialog } from '../dialog_route';
import type { ViewContext } from '../modal_overlay';
import { ImagePopup, JUMP_DELAY_MS } from './image_popup';

// The other exports of the log module stay real; `showError` becomes a mock so that the failed
// load can be checked by its message.
vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

const journal: string[] = [];
const PAGE = '/skin_care/channel';

const banner = BannerData.fromJson({
  id: 3902,
  title: '防晒季 · 光老化防护专题',
  cover: 'https://img.tavik.example/banner/photoaging_popup.jpg',
  jumpSource: { id: 'sc-118', type: 'SKIN_CARE_DETAIL', route: '', title: '光老化防护专题' },
});

beforeEach(() => {
  journal.length = 0;
  recordUserActions(journal);
});

/**
 * Resolves with the popup settled: banners arrived or failed, and the frame callbacks for the show
 * record and the close button run.
 */
async function present(banners: Promise<readonly BannerData[]>) {
  let context: ViewContext | undefined;
  const stage = stagePages({ [PAGE]: () => <ContextProbe onContext={(c) => (context = c)} /> });
  stage.push(PAGE);
  // Put in place after the page itself is pushed, so the journal sees only pushes made by the
  // popup, and no target page is built.
  vi.spyOn(stage.container, 'push').mockImplementation((name) => {
    journal.push(`push ${name}`);
    return Promise.resolve(undefined);
  });
  act(() => {
    void showDialog(context as ViewContext, () => (
      <ImagePopup
        banners={banners}
        pageClass={PAGE}
        closeClickTag={ClickTag.SKIN_CARE_ADVERTISEMENT_CLOSE}
        showPosition={ExposurePosition.SKIN_CARE_ADVERTISEMENT_EXPOSURE}
        showTag={CommonTag.SKIN_CARE_ADVERTISEMENT_SHOW}
        showExtras={{ type: 'BANNER', unionId: '3902' }}
      />
    )).then(() => journal.push('closed'));
  });
  // Two waits are needed: the first lets the banners promise settle, and only then does the popup
  // ask for the frame in which it inserts its close button.
  await act(() => Promise.resolve());
  await nextFrame();
  return stage;
}

/**
 * A query rather than a get, because it gives null for a missing button and so can also show that
 * the button is gone.
 */
const closeButton = () => screen.queryByRole('button', { name: '关闭广告' });

describe('ImagePopup', () => {
  it('records its showing with the caller extras and shows the first banner', async () => {
    await present(Promise.resolve([banner]));
    expect(journal).toEqual([
      `COMPONENT_SHOW SKIN_CARE_ADVERTISEMENT_SHOW SKIN_CARE_ADVERTISEMENT_EXPOSURE BANNER 3902 @${PAGE}`,
    ]);
    expect(screen.getByRole('button', { name: '防晒季 · 光老化防护专题' })).toBeTruthy();
    expect(closeButton()).not.toBeNull();
  });

  it.each([
    { case: 'an empty list', banners: () => Promise.resolve([]), error: undefined },
    {
      case: 'a failed load',
      // Built inside a function, so the rejection exists only once its test runs and the popup can
      // handle it; made in the table, it would be reported as unhandled.
      banners: () => Promise.reject(new Error('网络异常')),
      error: '加载 Banner 数据失败: 网络异常',
    },
  ])('shows no picture but its close button for $case', async ({ banners, error }) => {
    await present(banners());
    expect(screen.queryByRole('button', { name: '防晒季 · 光老化防护专题' })).toBeNull();
    expect(closeButton()).not.toBeNull();
    if (error) expect(showError).toHaveBeenCalledWith(error);
    fireEvent.click(closeButton() as Element);
    await waitFor(() => expect(journal).toContain('closed'));
  });

  it('closes on the close button and records the click without extras', async () => {
    await present(Promise.resolve([banner]));
    journal.length = 0;
    act(() => void fireEvent.click(closeButton() as Element));
    await act(() => Promise.resolve());
    // The click stands before "closed" although the button pops the route first: the record is
    // written in the same call, while the dialog's promise answers a microtask later.
    expect(journal).toEqual([`CLICK SKIN_CARE_ADVERTISEMENT_CLOSE @${PAGE}`, 'closed']);
    expect(closeButton()).toBeNull();
  });

  it('closes on a picture tap, and opens the banner target after the delay', async () => {
    await present(Promise.resolve([banner]));
    journal.length = 0;
    // The delay runs on a test clock: on a busy machine a real one passes before the first look.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      act(() => void fireEvent.click(screen.getByRole('button', { name: '防晒季 · 光老化防护专题' })));
      await act(() => Promise.resolve());
      // The tap has closed the popup, but the push still waits on the `JUMP_DELAY_MS` timer of 100
      // ms.
      expect(journal).toEqual(['closed']);
      await act(() => vi.advanceTimersByTimeAsync(JUMP_DELAY_MS));
    } finally {
      // In a `finally`, so that a failed expectation does not leave `setTimeout` faked for the
      // tests after it.
      vi.useRealTimers();
    }
    await waitFor(() => expect(journal).toEqual(['closed', 'push /skin/care/group/detail?id=sc-118']));
  });

  it('closes on back without opening anything', async () => {
    const stage = await present(Promise.resolve([banner]));
    journal.length = 0;
    await expect(stage.back()).resolves.toEqual({ handled: true });
    expect(journal).toEqual(['closed']);
    expect(stage.names()).toEqual(['/first', PAGE]);
  });
});
