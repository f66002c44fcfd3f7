// The module's traces and notices: log lines to the log file and the host, error lines and toasts
// to the host. None of these ever fails towards its caller.
import type { HostMap, HostValue } from '../../platform/host_link';
import { JsType } from '../bridge/js_type';
import { writeLogFileLine } from './log_file_later';
import { hostPieces } from './log_pieces';
import { LogSecrets, logText } from './log_secrets';
import { valueText } from './log_text';

export { LogSecrets, logText, valueText };

function printFailure(what: string, error: unknown): void {
  console.warn(logText(`${what} failed: ${valueText(error)}`));
}

/** One request to the host and its reply; the bridge installs its own when it loads. */
export type LogHostRequest = (type: JsType, data: HostMap) => Promise<HostValue>;

interface WaitingRequest {
  readonly type: JsType;
  readonly data: HostMap;
  readonly resolve: (reply: HostValue) => void;
  readonly reject: (error: unknown) => void;
}

// Lines from before the bridge has loaded wait for it, as the link keeps requests until the host is there.
const MAX_WAITING = 1000;
const waiting: WaitingRequest[] = [];

let hostRequest: LogHostRequest = (type, data) =>
  waiting.length >= MAX_WAITING
    ? Promise.reject(new Error('the bridge to the host is not loaded'))
    : new Promise((resolve, reject) => waiting.push({ type, data, resolve, reject }));

/**
 * Lets the bridge carry the log lines, those that waited for it first. The bridge itself logs, so the
 * log cannot import it; it hands over this one narrow function instead.
 */
export function setLogHostRequest(request: LogHostRequest): void {
  hostRequest = request;
  for (const line of waiting.splice(0)) request(line.type, line.data).then(line.resolve, line.reject);
}

async function send(type: JsType, msg: string): Promise<void> {
  await hostRequest(type, { msg });
}

async function sendPieces(text: string): Promise<void> {
  try {
    // One piece at a time, each after the host's reply to the one before, so the host gets them in order.
    for (const piece of hostPieces(text)) await send(JsType.DEBUG_LOG, piece);
  } catch (error) {
    printFailure('showLog', error);
  }
}

/**
 * A log line: the time stamp and the text to the log file, the text to the host in pieces of at most
 * 1,200 characters. Secrets are masked here, so no caller can forget.
 */
export function showLog(message: unknown): void {
  try {
    const text = logText(message);
    writeLogFileLine(new Date(), text);
    void sendPieces(text);
  } catch (error) {
    printFailure('showLog', error);
  }
}

/** An error line, masked like `showLog`, to the host only. */
export function showError(message: unknown): void {
  try {
    send(JsType.DEBUG_ERROR, logText(message)).catch((error: unknown) => printFailure('showError', error));
  } catch (error) {
    printFailure('showError', error);
  }
}

/** Asks the host to show the text as a toast. */
export function showToast(text: string): void {
  try {
    send(JsType.TOAST, text).catch((error: unknown) => printFailure('showToast', error));
  } catch (error) {
    printFailure('showToast', error);
  }
}

/** A short haptic pulse: the WebView's own, where it has one, and the host's. */
export function vibrateOnce(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
  } catch {
    // Some WebViews refuse vibration without a user gesture; the host's pulse below still comes.
  }
  hostRequest(JsType.HAPTIC_FEEDBACK, {}).catch((error: unknown) => printFailure('vibrateOnce', error));
}
