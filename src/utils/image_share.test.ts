/*
 * Checks how a base64 picture becomes a file and a request to the host, with the directory faked
 * and the bridge and log functions replaced by spies. The real sharing code runs in between, so
 * the tests read its outcome from the fake's files, from `sent` and from the spies' calls. The
 * clock is fake too, because file names come from `Date.now()` and the module remembers the last
 * millisecond from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Communicator, JsType, type Message } from './bridge';
import { beforeShareImage, saveImageToGallery, shareImageToWechat } from './image_share';
import * as log from './log';
import { FakeDocuments } from '../test_support/fake_documents';

function fakeFiles(fail?: 'write') {
  const files = new FakeDocuments();
  if (fail) files.failing.add(fail);
  return { files, written: files.files };
}

/**
 * 0x89 lies above the ASCII range, so decoding the picture as text would change it; as a char code
 * it stays 137 through `btoa` and `atob`.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_BASE64 = btoa(String.fromCharCode(...PNG_BYTES));
const NOW = 1_712_000_000_123;

let sent: Message[];
let communicate: ReturnType<typeof vi.spyOn>;
let showLog: ReturnType<typeof vi.spyOn>;
let showError: ReturnType<typeof vi.spyOn>;
let showToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  sent = [];
  communicate = vi.spyOn(Communicator, 'communicate').mockImplementation(async (message) => {
    sent.push(message);
    return null;
  });
  showLog = vi.spyOn(log, 'showLog').mockImplementation(() => {});
  showError = vi.spyOn(log, 'showError').mockImplementation(() => {});
  showToast = vi.spyOn(log, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('shareImageToWechat', () => {
  it.each([
    { target: 'wechat', kind: JsType.SHARE_WX_IMAGE },
    { target: 'moments', kind: JsType.SHARE_WX_MOMENT_IMAGE },
  ])('writes the picture and sends its path to the host for $target', async ({ target, kind }) => {
    // The two cases need different milliseconds: at the same one the second name would get a
    // counter, `share_<ms>_1.png`, which the pattern below does not accept.
    vi.setSystemTime(NOW + (target === 'wechat' ? 0 : 5000));
    const { files, written } = fakeFiles();
    await shareImageToWechat(PNG_BASE64, { name: target }, files);
    const [path, bytes] = [...written][0]!;
    expect(path).toMatch(/^shared_images\/share_\d+\.png$/);
    expect([...bytes]).toEqual(PNG_BYTES);
    // The map's key has no leading slash, but the path that `writeFile` resolves with has one, and
    // that path is what the host gets.
    expect(sent.map((m) => m.toJson())).toEqual([{ type: kind.value, url: `/${path}` }]);
    expect(showLog).toHaveBeenCalledWith('文件已发送给原生端');
  });

  it('keeps both pictures of two shares in the same millisecond', async () => {
    // No earlier test has drawn a name at this millisecond, so the first file must come without a
    // counter.
    vi.setSystemTime(NOW + 10_000);
    const { files, written } = fakeFiles();
    await shareImageToWechat(PNG_BASE64, { name: 'wechat' }, files);
    await shareImageToWechat(btoa('second'), { name: 'wechat' }, files);
    expect([...written.keys()]).toEqual([
      `shared_images/share_${NOW + 10_000}.png`,
      `shared_images/share_${NOW + 10_000}_1.png`,
    ]);
    expect(new Set(sent.map((m) => m.data.url)).size).toBe(2);
  });

  it('does nothing for an empty picture', async () => {
    const { files, written } = fakeFiles();
    await shareImageToWechat('', { name: 'wechat' }, files);
    expect(written.size).toBe(0);
    expect(communicate).not.toHaveBeenCalled();
  });

  // '%%%' makes `atob` throw before a file name is drawn, while the failed write rejects after it.
  // `saveImageToFile` turns both into an empty path, so the request keeps its empty data and goes
  // out with its type alone.
  it.each([
    { case: 'the file cannot be written', data: PNG_BASE64, fail: 'write' as const },
    { case: 'the picture is not base64', data: '%%%', fail: undefined },
  ])('tells the user and still sends the request without a path when $case', async ({ data, fail }) => {
    await shareImageToWechat(data, { name: 'wechat' }, fakeFiles(fail).files);
    expect(showToast).toHaveBeenCalledWith('图片保存失败');
    expect(showLog).toHaveBeenCalledWith(expect.stringMatching(/^保存图片文件失败: .+/));
    expect(sent.map((m) => m.toJson())).toEqual([{ type: JsType.SHARE_WX_IMAGE.value }]);
  });

  it('reports a failed request and does not raise it', async () => {
    communicate.mockRejectedValue(new Error('host gone'));
    await expect(
      shareImageToWechat(PNG_BASE64, { name: 'wechat' }, fakeFiles().files),
    ).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith('分享失败: Error: host gone');
  });

  // The kind is resolved before the picture is written, so an unknown target leaves no file
  // behind.
  it('reports a target that is not a WeChat picture share and sends nothing', async () => {
    const { files, written } = fakeFiles();
    await shareImageToWechat(PNG_BASE64, { name: 'poster' }, files);
    expect(written.size).toBe(0);
    expect(communicate).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(expect.stringMatching(/^分享失败: /));
  });
});

describe('beforeShareImage', () => {
  it('adds the path to a request built elsewhere and keeps its data', async () => {
    vi.setSystemTime(NOW + 20_000);
    // `beforeShareImage` touches only `data`, so a plain object can take the message's place.
    const request = { data: { title: '话题' } } as unknown as Message;
    await beforeShareImage(PNG_BASE64, request, fakeFiles().files);
    expect(request.data).toEqual({
      title: '话题',
      url: `/shared_images/share_${NOW + 20_000}.png`,
    });
  });
});

describe('saveImageToGallery', () => {
  it('logs, then asks the host to save the picture under a dated name', async () => {
    await saveImageToGallery(PNG_BASE64);
    expect(showLog).toHaveBeenCalledWith('图片数据已发送给原生端处理');
    expect(sent.map((m) => m.toJson())).toEqual([
      { type: JsType.SAVE_IMAGE.value, imageData: PNG_BASE64, name: `塔维医生图片_${NOW}.png` },
    ]);
  });

  it('reports a failure and raises it again', async () => {
    const failure = new Error('no album permission');
    communicate.mockRejectedValue(failure);
    // `toBe` demands the very same error object, so wrapping it before raising it again would fail
    // here.
    await expect(saveImageToGallery(PNG_BASE64)).rejects.toBe(failure);
    expect(showError).toHaveBeenCalledWith('发送图片数据给原生端失败：Error: no album permission');
  });
});
