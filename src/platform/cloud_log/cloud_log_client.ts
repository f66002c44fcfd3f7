/** Where logs go and the short-lived credentials they are signed with; all six come from the credential server. */
export interface CloudLogConfig {
  /** A host name such as "cn-hangzhou.log.aliyuncs.com", or a full "http(s)://" base address. */
  endpoint: string;
  project: string;
  logStore: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

/** The outcome of one send of a batch: success, or the service's error code and message. */
export type CloudLogSendResult =
  { ok: true; logCount: number } | { ok: false; logCount: number; errorCode: string; errorMessage: string };

export type CloudLogSendCallback = (result: CloudLogSendResult) => void;

/** One log entry: field names to texts; anything else is written as text. */
export type CloudLogEntry = Readonly<Record<string, unknown>>;

/** The client of the cloud log service: takes logs one by one and sends them in batches in the background. */
export interface CloudLogClient {
  /** Takes new credentials (or the first ones); logs waiting for a send go out with them. */
  initProducer(config: CloudLogConfig): Promise<void>;
  /** Queues one log for the next batch. */
  addLog(log: CloudLogEntry): void;
  /** Called after every send, whatever its outcome. */
  setSendCallback(callback: CloudLogSendCallback): void;
  /** Sends everything waiting now, e.g. when the app goes to the background. */
  flush(): void;
}
