import { showError } from '../../../utils/log';

/**
 * Callbacks in the order they were added; one added twice is called twice. Each is called on its own: one
 * that throws is reported and the next is still called. A call goes over a copy of the list, so a callback
 * that adds or removes callbacks changes only the next call.
 */
export class ListenerList<A extends unknown[]> {
  private _listeners: ((...args: A) => void)[] = [];

  /** `failureText` follows the error report's tag, e.g. " Error while notifying message update listener e: ". */
  constructor(
    private readonly _tag: string,
    private readonly _failureText: string,
  ) {}

  add(listener: (...args: A) => void): void {
    this._listeners.push(listener);
  }

  /** Removes the first occurrence; a callback that is not there is ignored. */
  remove(listener: (...args: A) => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  clear(): void {
    this._listeners = [];
  }

  get length(): number {
    return this._listeners.length;
  }

  notify(...args: A): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(...args);
      } catch (error) {
        showError(`${this._tag}${this._failureText}${String(error)}`);
      }
    }
  }
}
