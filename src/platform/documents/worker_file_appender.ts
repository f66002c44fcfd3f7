import type { FileAppender } from './documents';
import type { LogFileReply, LogFileRequest } from './log_file_protocol';

/** The side of a `Worker` the appender uses; a real worker, or one that runs in-process in tests. */
export interface FileWorker {
  postMessage(message: LogFileRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<LogFileReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

interface Waiting {
  text: string;
  resolve(): void;
  reject(error: Error): void;
}

type Request = { kind: 'open'; path: string; emptyAbove: number } | { kind: 'append'; text: string };

/**
 * Opens a file for appending in the worker. Lines appended while a batch is on its way are joined
 * into the next batch, so a burst of log lines costs one message, and the order is kept.
 */
export async function openWorkerAppender(
  worker: FileWorker,
  path: string,
  emptyAbove: number,
): Promise<FileAppender> {
  const appender = new WorkerFileAppender(worker);
  try {
    await appender.call({ kind: 'open', path, emptyAbove });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return appender;
}

class WorkerFileAppender implements FileAppender {
  private _nextId = 1;
  private readonly _calls = new Map<number, { resolve(): void; reject(error: Error): void }>();
  private readonly _queue: Waiting[] = [];
  private _sending = false;
  private _failure: Error | undefined;

  constructor(private readonly _worker: FileWorker) {
    _worker.addEventListener('message', (event: MessageEvent<LogFileReply>) => this._onReply(event.data));
    const broken = () => this._fail(new Error('the log-file worker failed'));
    _worker.addEventListener('error', broken);
    _worker.addEventListener('messageerror', broken);
  }

  append(text: string): Promise<void> {
    if (this._failure) return Promise.reject(this._failure);
    return new Promise((resolve, reject) => {
      this._queue.push({ text, resolve, reject });
      this._sendBatch();
    });
  }

  call(request: Request): Promise<void> {
    if (this._failure) return Promise.reject(this._failure);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._calls.set(id, { resolve, reject });
      this._worker.postMessage({ ...request, id });
    });
  }

  private _sendBatch(): void {
    if (this._sending || this._queue.length === 0 || this._failure) return;
    const batch = this._queue.splice(0);
    this._sending = true;
    this.call({ kind: 'append', text: batch.map((line) => line.text).join('') }).then(
      () => {
        this._sending = false;
        batch.forEach((line) => line.resolve());
        this._sendBatch();
      },
      (error: Error) => {
        batch.forEach((line) => line.reject(error));
        this._fail(error);
      },
    );
  }

  private _onReply(reply: LogFileReply): void {
    const call = this._calls.get(reply.id);
    if (!call) return;
    this._calls.delete(reply.id);
    if (reply.ok) call.resolve();
    else call.reject(new Error(reply.message));
  }

  /** One failure ends the file for good: everything waiting and everything later is refused. */
  private _fail(error: Error): void {
    if (this._failure) return;
    this._failure = error;
    for (const call of this._calls.values()) call.reject(error);
    this._calls.clear();
    for (const line of this._queue.splice(0)) line.reject(error);
    this._worker.terminate();
  }
}
