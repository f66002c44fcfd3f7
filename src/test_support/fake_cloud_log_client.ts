import type {
  CloudLogClient,
  CloudLogConfig,
  CloudLogEntry,
  CloudLogSendCallback,
  CloudLogSendResult,
} from '../platform/cloud_log';

/** Keeps what the uploader hands the cloud-log client and lets a test report send results. */
export class FakeCloudLogClient implements CloudLogClient {
  readonly configs: CloudLogConfig[] = [];
  readonly logs: CloudLogEntry[] = [];
  flushes = 0;
  /** `addLog` throws for the logs this picks. */
  failAdd: (log: CloudLogEntry) => boolean = () => false;
  /** When set, `initProducer` finishes only once this settles. */
  initGate: Promise<void> | undefined;
  private _callback: CloudLogSendCallback | undefined;

  async initProducer(config: CloudLogConfig): Promise<void> {
    this.configs.push(config);
    await this.initGate;
  }

  addLog(log: CloudLogEntry): void {
    if (this.failAdd(log)) throw new Error('producer closed');
    this.logs.push(log);
  }

  setSendCallback(callback: CloudLogSendCallback): void {
    this._callback = callback;
  }

  flush(): void {
    this.flushes++;
  }

  /** Reports a send as the real client would after a batch. */
  report(result: CloudLogSendResult): void {
    this._callback?.(result);
  }
}
