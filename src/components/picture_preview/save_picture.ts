import { saveImageToGallery } from '../../utils/image_share';
import { showLog, showToast } from '../../utils/log';

/** What saving a picture uses of the world; tests hand in fakes. */
export interface SavePictureDeps {
  fetch: typeof fetch;
  saveImageToGallery: (imageData: string) => Promise<void>;
  showToast: (text: string) => void;
  showLog: (text: string) => void;
}

const appDeps = (): SavePictureDeps => ({
  fetch: (input, init) => fetch(input, init),
  saveImageToGallery,
  showToast,
  showLog,
});

/** Standard Base64 of `bytes`, in pieces small enough for one call of `fromCharCode`. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/**
 * The picture's bytes, fetched as any page of the web would: none of the API client's domain, headers or
 * hooks, no cookies, no cache. An error status fails; so does an answer without bytes, which would
 * otherwise be saved as an empty picture and reported as saved.
 */
async function download(url: string, deps: SavePictureDeps): Promise<Uint8Array> {
  const response = await deps.fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length === 0) throw new Error('empty picture');
  return bytes;
}

/** Saves the picture at `url` to the album through the host, telling the user how it went. */
export async function savePicture(url: string, deps: SavePictureDeps = appDeps()): Promise<void> {
  deps.showToast('正在保存图片...');
  try {
    const bytes = await download(url, deps);
    await deps.saveImageToGallery(bytesToBase64(bytes));
    deps.showToast('已保存到相册');
  } catch (error) {
    deps.showLog(`保存图片失败: ${error instanceof Error ? error.message : String(error)}`);
    deps.showToast('图片保存失败，请稍后重试');
  }
}

/**
 * A long press on the picture at `url`: asks first, and saves only on yes. The address is the pressed
 * picture's, taken before the question, so a swipe while it is open changes nothing.
 */
export async function askAndSavePicture(
  url: string,
  ask: () => Promise<boolean>,
  deps: SavePictureDeps = appDeps(),
): Promise<void> {
  if (!(await ask())) return;
  await savePicture(url, deps);
}
