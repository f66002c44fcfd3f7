/*
 * Checks the logic under the preview page without rendering it. The table runs askAndSavePicture
 * with fake dependencies that record what was sent, shown and logged, so each outcome is compared
 * as whole lists, order included. The remaining tests call the Base64 encoder and the drag and
 * neighbour arithmetic directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { backdropOpacity, isDismissDrag, neighbourIndices } from './drag_dismiss';
import { askAndSavePicture, bytesToBase64, type SavePictureDeps } from './save_picture';

const URL_A = 'https://img.tavik.example/follow/lesson_301_a.jpg';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

interface Case {
  name: string;
  answer: boolean;
  response?: Response;
  host?: 'fails';
  fetched: boolean;
  /**
   * What the host was handed, not what it stored: a refusing host still has an entry here.
   */
  saved: string[];
  toasts: string[];
  logs: string[];
}

const cases: Case[] = [
  { name: 'a cancelled question', answer: false, fetched: false, saved: [], toasts: [], logs: [] },
  {
    name: 'a picture saved',
    answer: true,
    response: new Response(JPEG),
    fetched: true,
    saved: [bytesToBase64(JPEG)],
    toasts: ['正在保存图片...', '已保存到相册'],
    logs: [],
  },
  {
    name: 'an error status',
    answer: true,
    response: new Response('no picture', { status: 404 }),
    fetched: true,
    saved: [],
    toasts: ['正在保存图片...', '图片保存失败，请稍后重试'],
    logs: ['保存图片失败: HTTP 404'],
  },
  {
    name: 'an empty body',
    answer: true,
    response: new Response(null, { status: 200 }),
    fetched: true,
    saved: [],
    toasts: ['正在保存图片...', '图片保存失败，请稍后重试'],
    logs: ['保存图片失败: empty picture'],
  },
  {
    name: 'a failing host',
    answer: true,
    response: new Response(JPEG),
    host: 'fails',
    fetched: true,
    saved: [bytesToBase64(JPEG)],
    toasts: ['正在保存图片...', '图片保存失败，请稍后重试'],
    logs: ['保存图片失败: host refused'],
  },
];

describe('saving a long-pressed picture', () => {
  it.each(cases)('$name', async ({ answer, response, host, fetched, saved, toasts, logs }) => {
    const sent: string[] = [];
    const shown: string[] = [];
    const lines: string[] = [];
    // A response body can be read only once, so each case that downloads brings its own Response.
    const fetchFake = vi.fn(async () => response ?? new Response(JPEG));
    const deps: SavePictureDeps = {
      fetch: fetchFake,
      saveImageToGallery: async (data) => {
        sent.push(data);
        // Thrown after recording, so the case proves the picture reached the host before the
        // failure was reported.
        if (host === 'fails') throw new Error('host refused');
      },
      showToast: (text) => void shown.push(text),
      showLog: (text) => void lines.push(text),
    };
    await askAndSavePicture(URL_A, async () => answer, deps);
    // A cancelled question must leave no request at all, hence the empty call list.
    expect(fetchFake.mock.calls).toEqual(
      fetched ? [[URL_A, { method: 'GET', credentials: 'omit', cache: 'no-store' }]] : [],
    );
    expect(sent).toEqual(saved);
    expect(shown).toEqual(toasts);
    expect(lines).toEqual(logs);
  });

  it('encodes large pictures in standard Base64', () => {
    // 100,000 bytes take four pieces of at most 32,768. Since 251 does not divide the piece size,
    // pieces start on different values, and a lost or swapped one changes the result.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('dragging the preview away', () => {
  it.each([
    [0, 1],
    [203, 0.5],
    [-203, 0.5],
    [406, 0],
    [600, 0],
  ])('a drag of %i on an 812-high page leaves the backdrop at %f', (dy, opacity) => {
    // Half of 812 is 406, so 203 gives 1 - 203/406 = 0.5, and 600 is clamped to 0 instead of going
    // negative.
    expect(backdropOpacity(dy, 812)).toBeCloseTo(opacity);
  });

  it.each([
    [100, 0, false],
    [210, 0, true],
    [-210, 0, true],
    [60, 1.5, true],
    [60, -1.5, false],
  ])('a release after %i with speed %f dismisses: %s', (dy, speed, dismissed) => {
    // The distance limit is 812 / 4 = 203, so 210 closes without speed. A drag of 60 needs a fling
    // above 0.8 in its own direction, so -1.5 does not count.
    expect(isDismissDrag(dy, speed, 812)).toBe(dismissed);
  });

  it.each([
    [0, 1, [0]],
    [0, 3, [0, 1]],
    [1, 3, [0, 1, 2]],
    [2, 3, [1, 2]],
  ])('preloads around page %i of %i', (index, count, pages) => {
    // Neighbours outside the list are dropped: page 2 of 3 would want 3, which does not exist.
    expect(neighbourIndices(index, count)).toEqual(pages);
  });
});
