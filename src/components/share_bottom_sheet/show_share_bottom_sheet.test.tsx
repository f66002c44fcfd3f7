/*
 * Opens the share sheet from a staged page and follows it until the returned promise resolves. The
 * order matters: the page must be pushed first, since rendering it is what hands the probe's view
 * context to the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareModel } from '../../models/share_model';
import { ContextProbe, stagePages } from '../../test_support/page_stage';
import { Communicator } from '../../utils/bridge';
import { ClickTracker } from '../../utils/tracker/click_tracker';
import type { ViewContext } from '../modal_overlay';
import { ShareType } from './share_type';
import { showShareBottomSheet } from './show_share_bottom_sheet';

// Only showLog and showError are silenced; the rest of the log module, showToast included, stays
// real.
vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
}));

describe('showShareBottomSheet', () => {
  it('records the click for the calling page and completes once a tile closed the sheet', async () => {
    const pages: string[] = [];
    ClickTracker.resetForTest({ upload: (record) => void pages.push(record.pageClass), showLog: () => {} });
    vi.spyOn(Communicator, 'communicate').mockResolvedValue(null);
    let context: ViewContext | undefined;
    const stage = stagePages({ '/share_page': () => <ContextProbe onContext={(c) => (context = c)} /> });
    stage.push('/share_page');
    let future!: Promise<void>;
    act(() => {
      future = showShareBottomSheet(context!, new ShareModel({ title: '痤疮' }), [ShareType.link]);
    });
    // The async act lets the tile's promise settle and the sheet's route pop before the test goes
    // on.
    await act(async () => fireEvent.click(screen.getByText('复制链接')));
    await expect(future).resolves.toBeUndefined();
    // The sheet is passed the route state of the calling context, so the record names that page.
    expect(pages).toEqual(['/share_page']);
    ClickTracker.resetForTest();
  });
});
