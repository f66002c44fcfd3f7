/*
 * Renders the preview page on a staged route and checks two things: the starting page, and which
 * picture a long press saves. The second test runs the real press timer, dialog and save code,
 * replacing only the network fetch, the host's gallery call and the log module's output functions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stagePages } from '../../test_support/page_stage';
import * as imageShare from '../../utils/image_share';
import { PicturePreviewPage } from './picture_preview_page';

vi.mock(import('../../utils/log'), async (importOriginal) => ({
  ...(await importOriginal()),
  showLog: vi.fn(),
  showError: vi.fn(),
  showToast: vi.fn(),
}));

const URLS = [
  'https://img.tavik.example/follow/lesson_301_a.jpg',
  'https://img.tavik.example/follow/lesson_302_a.jpg',
];

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('PicturePreviewPage', () => {
  it('starts on the given picture with its counter', () => {
    const stage = stagePages({ '/app/picture': () => <PicturePreviewPage urls={URLS} index={1} /> });
    stage.push('/app/picture');
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it('saves the long-pressed picture, not the page the counter shows', async () => {
    vi.useFakeTimers();
    const fetched: string[] = [];
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      fetched.push(input as string);
      return new Response(new Uint8Array([1, 2, 3]));
    });
    const saved = vi.spyOn(imageShare, 'saveImageToGallery').mockResolvedValue();
    const stage = stagePages({ '/app/picture': () => <PicturePreviewPage urls={URLS} index={1} /> });
    stage.push('/app/picture');
    expect(screen.getByText('2/2')).toBeTruthy();
    // The counter stands on the second picture while the first is pressed, so the two possible
    // addresses differ.
    const pictures = document.querySelectorAll('.picture_preview_picture');
    fireEvent.pointerDown(pictures[0]!, { pointerId: 1, clientX: 100, clientY: 300 });
    act(() => {
      // Past the 500 ms hold, so the press fires before the finger lifts; an earlier pointerUp
      // would cancel it.
      vi.advanceTimersByTime(600);
    });
    fireEvent.pointerUp(pictures[0]!, { pointerId: 1, clientX: 100, clientY: 300 });
    expect(screen.getByText('是否将当前图片保存到相册？')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('确认'));
      // Lets the dialog close and the fetch and save promises settle before the checks.
      await vi.runAllTimersAsync();
    });
    expect(fetched).toEqual([URLS[0]]);
    // The three bytes of the faked response, in Base64.
    expect(saved).toHaveBeenCalledWith(btoa('\x01\x02\x03'));
  });
});
