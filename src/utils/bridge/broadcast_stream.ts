import { reportUncaught } from '../report_uncaught';

/** A stream of values that every listener gets, in the order they were added. */
export interface MessageStream<T> {
  /** Adds a listener; returns its removal. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * Delivers each value in a later task than the one that added it, so whoever added it (the bridge's
 * acknowledgement) is done before any listener runs. Values are delivered one at a time, in order; a
 * listener that fails is reported as an uncaught error and the others still get the value.
 */
export class BroadcastStream<T> implements MessageStream<T> {
  private readonly _listeners: { listener: (value: T) => void }[] = [];
  private readonly _queue: T[] = [];
  private _scheduled = false;

  listen(listener: (value: T) => void): () => void {
    const entry = { listener };
    this._listeners.push(entry);
    return () => {
      const index = this._listeners.indexOf(entry);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  add(value: T): void {
    this._queue.push(value);
    if (this._scheduled) return;
    this._scheduled = true;
    setTimeout(() => this._drain(), 0);
  }

  private _drain(): void {
    this._scheduled = false;
    while (this._queue.length > 0) {
      const value = this._queue.shift() as T;
      for (const { listener } of [...this._listeners]) {
        try {
          listener(value);
        } catch (error) {
          reportUncaught(error);
        }
      }
    }
  }
}
