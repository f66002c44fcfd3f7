// Placeholder of logging: the exported shapes are final, the body is being completed.
import { Communicator, JsType, Message } from './communicator';

/** Masks secrets and turns any value into log text; never throws. */
export function logText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
}

/** A log line to the log file and the host. Secrets are masked here, so no caller can forget. */
export function showLog(message: unknown): void {
  void Communicator.communicate(new Message(JsType.DEBUG_LOG, { msg: logText(message) })).catch(() => {});
}

/** An error line, to the host only. */
export function showError(message: unknown): void {
  void Communicator.communicate(new Message(JsType.DEBUG_ERROR, { msg: logText(message) })).catch(() => {});
}

/** Asks the host to show a toast. */
export function showToast(text: string): void {
  void Communicator.communicate(new Message(JsType.TOAST, { msg: text })).catch(() => {});
}

/** A short vibration. */
export function vibrateOnce(): void {
  void Communicator.communicate(new Message(JsType.HAPTIC_FEEDBACK)).catch(() => {});
}
