import type { VisitTrackerFields } from '../tracker/visit_tracker_fields';

/** The retry queue keeps at most this many records; the oldest goes first. */
export const MAX_PENDING_LOGS = 500;
/** A queued record is dropped once it has failed more often than this. */
export const MAX_PENDING_RETRIES = 10;
const FLUSH_INTERVAL_MS = 1000;
const TAG = 'AliyunLogHelper';

/** One queued record and how often it has failed. */
class _PendingLog {
  constructor(
    readonly record: VisitTrackerFields,
    public retryCount = 0,
  ) {}
}

/** What the retry queue needs of the uploader. */
export interface PendingLogHooks {
  /** The user id and start-app id as they are now. */
  readFields(): Promise<{ userId: string | undefined; startAppId: string }>;
  isReady(userId: string | undefined, startAppId: string): boolean;
  /** Hands a completed record on; a failure counts as one more try. */
  passOn(record: VisitTrackerFields): Promise<void>;
  showError(text: string): void;
}

/**
 * Records that cannot go yet because the user id or the host's start-app id is missing. A timer flushes
 * the queue every second while it holds anything.
 */
export class PendingLogQueue {
  private _entries: _PendingLog[] = [];
  private _flushTimer: ReturnType<typeof setInterval> | undefined;
  private _isFlushing = false;

  constructor(private readonly _hooks: PendingLogHooks) {}

  get size(): number {
    return this._entries.length;
  }

  add(record: VisitTrackerFields): void {
    this._enqueue(new _PendingLog(record));
    this._flushTimer ??= setInterval(() => void this.flush(), FLUSH_INTERVAL_MS);
  }

  async flush(): Promise<void> {
    if (this._isFlushing) return;
    if (this._entries.length === 0) {
      this._stopTimer();
      return;
    }
    this._isFlushing = true;
    // The flush works on its own list, so records queued while it waits land in the live queue.
    const working = this._entries.splice(0);
    try {
      const { userId, startAppId } = await this._hooks.readFields();
      if (!this._hooks.isReady(userId, startAppId)) {
        working.forEach((entry) => this._retryLater(entry));
        return;
      }
      for (const entry of working) {
        entry.record.userId = userId ?? null;
        entry.record.startAppId = startAppId;
        try {
          await this._hooks.passOn(entry.record);
        } catch (error) {
          this._hooks.showError(`${TAG} 补发日志失败: ${String(error)}`);
          this._retryLater(entry);
        }
      }
    } finally {
      this._isFlushing = false;
      if (this._entries.length === 0) this._stopTimer();
    }
  }

  /** Stops the timer; the queue is not used afterwards. */
  dispose(): void {
    this._stopTimer();
    this._entries = [];
  }

  // Entries put back after a failed try obey the bound too, so records that arrived during a flush
  // cannot push the queue past it.
  private _enqueue(entry: _PendingLog): void {
    if (this._entries.length >= MAX_PENDING_LOGS) {
      this._entries.shift();
      this._hooks.showError(`${TAG} 待补发日志超过上限(${MAX_PENDING_LOGS})，丢弃最旧一条`);
    }
    this._entries.push(entry);
  }

  private _retryLater(entry: _PendingLog): void {
    entry.retryCount++;
    if (entry.retryCount > MAX_PENDING_RETRIES)
      this._hooks.showError(`${TAG} 日志重试超过 ${MAX_PENDING_RETRIES} 次，丢弃 ${entry.record.toString()}`);
    else this._enqueue(entry);
  }

  private _stopTimer(): void {
    clearInterval(this._flushTimer);
    this._flushTimer = undefined;
  }
}
