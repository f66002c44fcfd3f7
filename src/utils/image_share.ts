// Pictures handed to the host: saved to the album, or written to the documents directory and shared to
// WeChat by path. The files written here are never deleted by the module.
import { documents, type Documents } from '../platform/documents';
import { Communicator, JsType, Message } from './bridge';
import { showError, showLog, showToast } from './log';

/** What the share helpers need of the documents directory. */
export type PictureFiles = Pick<Documents, 'writeFile'>;

/** The share targets these helpers serve, by the `ShareType` member's name. */
export interface ImageShareTarget {
  readonly name: string;
}

const SHARE_FOLDER = 'shared_images';

let lastMillis = -1;
let sameMillisCount = 0;

/**
 * "share_<milliseconds>.png", with a counter after the milliseconds for a second picture in the same
 * millisecond, so a quick second share never replaces the first one's file while the host may still read it.
 */
function nextShareFileName(now: number): string {
  if (now === lastMillis) {
    sameMillisCount += 1;
    return `share_${now}_${sameMillisCount}.png`;
  }
  lastMillis = now;
  sameMillisCount = 0;
  return `share_${now}.png`;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Asks the host to save a PNG (base64 text) to the album. Failures are reported and raised again, so the
 * caller can tell the user.
 */
export async function saveImageToGallery(imageData: string): Promise<void> {
  try {
    showLog('图片数据已发送给原生端处理');
    await Communicator.communicate(
      new Message(JsType.SAVE_IMAGE, { imageData, name: `塔维医生图片_${Date.now()}.png` }),
    );
  } catch (error) {
    showError(`发送图片数据给原生端失败：${String(error)}`);
    throw error;
  }
}

/** Writes a PNG (base64 text) for sharing; resolves with its path, or "" after logging a failure. */
export async function saveImageToFile(imageData: string, files: PictureFiles = documents): Promise<string> {
  try {
    const bytes = base64ToBytes(imageData);
    return await files.writeFile(`${SHARE_FOLDER}/${nextShareFileName(Date.now())}`, bytes);
  } catch (error) {
    showLog(`保存图片文件失败: ${String(error)}`);
    return '';
  }
}

/**
 * Writes the picture and puts its path into `request` under "url". When writing fails the user is told
 * and the request goes without "url".
 */
export async function beforeShareImage(
  imageData: string,
  request: Message,
  files: PictureFiles = documents,
): Promise<void> {
  const path = await saveImageToFile(imageData, files);
  if (path === '') {
    showToast('图片保存失败');
    return;
  }
  request.data.url = path;
  showLog('文件已发送给原生端');
}

/**
 * Shares a PNG (base64 text) to a WeChat chat (`wechat`) or the moments (`moments`). An empty picture does
 * nothing; failures are reported, never raised.
 */
export async function shareImageToWechat(
  imageData: string,
  shareType: ImageShareTarget,
  files: PictureFiles = documents,
): Promise<void> {
  if (imageData === '') return;
  try {
    const kind = shareKind(shareType);
    const request = new Message(kind, {});
    await beforeShareImage(imageData, request, files);
    await Communicator.communicate(request);
  } catch (error) {
    showError(`分享失败: ${String(error)}`);
  }
}

function shareKind(shareType: ImageShareTarget): JsType {
  if (shareType.name === 'wechat') return JsType.SHARE_WX_IMAGE;
  if (shareType.name === 'moments') return JsType.SHARE_WX_MOMENT_IMAGE;
  throw new Error(`no WeChat picture share for ${shareType.name}`);
}
