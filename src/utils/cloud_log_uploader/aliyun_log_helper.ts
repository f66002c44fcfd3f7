import { getAppData } from '../../app_core/app_data';
import type { HostValue } from '../../platform/host_link';
import { WebTrackingClient, type CloudLogClient, type CloudLogSendResult } from '../../platform/cloud_log';
import { getAliyunLogConfig, type AliyunLogConfigResponse } from './aliyun_log_config';
import { PendingLogQueue } from './aliyun_log_pending';
import { isOnlyDigits } from '../common_utils';
import { Communicator, JsType, Message, MessageType, type MessageHandler } from '../bridge';
import { LogSecrets, showError, showLog, showToast } from '../log';
import { formatRecordTime } from '../tracker/record_time';
import type { VisitTrackerFields } from '../tracker/visit_tracker_fields';

const TAG = 'AliyunLogHelper';
/** The cache before initialisation keeps at most this many records, like the retry queue. */
export const MAX_CACHED_LOGS = 500;
const CONFIG_RETRY_MS = 5000;
const ASSUMED_LIFETIME_S = 3600;

/** What the uploader uses of the rest of the app; tests hand in fakes. */
export interface AliyunLogDependencies {
  createClient(): CloudLogClient;
  getAliyunLogConfig(): Promise<AliyunLogConfigResponse>;
  /** The host's raw reply to GET_START_APP_ID. */
  getStartAppId(): Promise<HostValue>;
  registerHandler(type: MessageType, handler: MessageHandler): void;
  showLog(text: string): void;
  showError(text: string): void;
  showToast(text: string): void;
}

const appDependencies = (): AliyunLogDependencies => ({
  createClient: () => new WebTrackingClient(),
  getAliyunLogConfig,
  getStartAppId: () => Communicator.communicate(new Message(JsType.GET_START_APP_ID)),
  registerHandler: (type, handler) => Communicator.registerHandler(type, handler),
  showLog,
  showError,
  showToast,
});

/** The named values `AliyunLogHelper.init` takes, all from the credential record. */
export type AliyunLogInitOptions = Pick<
  AliyunLogConfigResponse,
  | 'accessKeyId'
  | 'accessKeySecret'
  | 'endpoint'
  | 'expirationSeconds'
  | 'logStore'
  | 'project'
  | 'securityToken'
>;

/** The reply of GET_START_APP_ID as text; nothing, or a failed request, gives the empty text. */
function startAppIdText(reply: HostValue): string {
  if (reply === null || reply === undefined) return '';
  if (typeof reply === 'string') return reply;
  if (typeof reply === 'number' || typeof reply === 'boolean') return String(reply);
  return JSON.stringify(reply);
}

function versionText(version: unknown): string | null {
  if (typeof version === 'string') return version;
  if (typeof version === 'number') return String(version);
  return null;
}

/** "3600" → 3300 s, "600" → 480 s, "7" → 6 s; anything that is not a positive integer counts as 3600. */
export function renewalDelaySeconds(expirationSeconds: string): number {
  const text = expirationSeconds.trim();
  let lifetime = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  if (lifetime < 1) lifetime = ASSUMED_LIFETIME_S;
  const lead = lifetime <= 600 ? Math.floor(lifetime / 5) : 300;
  return lifetime - lead;
}

let deps: AliyunLogDependencies = appDependencies();
// These two belong to `initAliyunLog`.
let isFetching = false;
let configRetryTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Takes every analytics record, completes it with the user and device fields and sends it to the cloud
 * log service. Records wait in a retry queue while the user id or the start-app id is missing, and in a
 * cache until the client has its first credentials. Process-wide: all state is static.
 */
export class AliyunLogHelper {
  private static _isInitialized = false;
  private static _client: CloudLogClient | undefined;
  /** Epoch milliseconds from which the credentials count as due for renewal. */
  private static _expiry: number | undefined;
  private static _refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private static _logCache: VisitTrackerFields[] = [];
  private static _pendingFieldLogs = AliyunLogHelper._newPendingQueue();

  private constructor() {}

  static get isCredentialValid(): boolean {
    const expiry = AliyunLogHelper._expiry;
    return AliyunLogHelper._isInitialized && expiry !== undefined && Date.now() < expiry;
  }

  /** Initialises the client with new credentials, or renews them; then sends what was cached. */
  static async init(options: AliyunLogInitOptions): Promise<void> {
    const self = AliyunLogHelper;
    // The same rule as `initAliyunLog` uses, so credentials that it found due are always renewed here,
    // even when the fetch came back within the millisecond of their expiry.
    if (self.isCredentialValid) {
      await self._processLogCache();
      return;
    }
    const client = (self._client ??= deps.createClient());
    // From now on these never show in a log line, whatever carries them; renewed ones replace them.
    LogSecrets.hold(TAG, [options.accessKeyId, options.accessKeySecret, options.securityToken]);
    await client.initProducer({
      endpoint: options.endpoint,
      project: options.project,
      logStore: options.logStore,
      accessKeyId: options.accessKeyId,
      accessKeySecret: options.accessKeySecret,
      securityToken: options.securityToken,
    });
    if (self._isInitialized) {
      deps.showLog(`${TAG} 阿里云日志服务凭证已续期`);
    } else {
      client.setSendCallback((result) => self._onSendResult(result));
      deps.registerHandler(MessageType.MORVA_ALIYUN_LOG_CONFIG_REFRESH, () =>
        self._handleAliyunLogConfigRefresh(),
      );
      // Batches still waiting when the app goes to the background would otherwise wait for a timer
      // that the system may never let run.
      deps.registerHandler(MessageType.PAGE_VISIBILITY_CHANGE, (visible) => {
        if (visible === false) self._client?.flush();
      });
      self._isInitialized = true;
      deps.showLog(`${TAG} 阿里云日志服务初始化成功`);
    }
    self._scheduleTokenRefresh(options.expirationSeconds);
    await self._processLogCache();
  }

  /** Completes the record and sends, caches or queues it. Producers do not wait for it. */
  static async logInfo(record: VisitTrackerFields): Promise<void> {
    const self = AliyunLogHelper;
    const deviceTime = formatRecordTime(new Date());
    record.userId = getAppData()?.tavikId ?? null;
    const startAppId = await self._getStartAppId();
    record.startAppId = startAppId;
    const appData = getAppData();
    record.appVersion = appData ? versionText(appData.version) : null;
    record.deviceType = appData?.deviceType ?? null;
    record.deviceInfo = appData?.deviceInfo ?? null;
    record.deviceNumber = appData?.deviceNumber ?? null;
    record.deviceTime = deviceTime;
    if (self._isFieldReady(record.userId, startAppId)) await self._log(record);
    else self._addPendingLog(record);
  }

  /** Starts from nothing, with the given fakes in place of the app's parts. */
  static resetForTest(fakes: Partial<AliyunLogDependencies> = {}): void {
    const self = AliyunLogHelper;
    clearTimeout(self._refreshTimer);
    self._pendingFieldLogs.dispose();
    clearTimeout(configRetryTimer);
    deps = { ...appDependencies(), ...fakes };
    self._isInitialized = false;
    self._client = undefined;
    self._expiry = undefined;
    LogSecrets.release(TAG);
    self._refreshTimer = undefined;
    self._logCache = [];
    self._pendingFieldLogs = self._newPendingQueue();
    isFetching = false;
    configRetryTimer = undefined;
  }

  private static _newPendingQueue(): PendingLogQueue {
    return new PendingLogQueue({
      readFields: async () => ({
        userId: getAppData()?.tavikId,
        startAppId: await AliyunLogHelper._getStartAppId(),
      }),
      isReady: (userId, startAppId) => AliyunLogHelper._isFieldReady(userId, startAppId),
      passOn: (record) => AliyunLogHelper._log(record),
      showError: (text) => deps.showError(text),
    });
  }

  private static _scheduleTokenRefresh(expirationSeconds: string): void {
    const self = AliyunLogHelper;
    clearTimeout(self._refreshTimer);
    const delayMs = renewalDelaySeconds(expirationSeconds) * 1000;
    self._expiry = Date.now() + delayMs;
    self._refreshTimer = setTimeout(() => {
      self._refreshTimer = undefined;
      deps.showLog(`${TAG} 阿里云日志凭证即将过期，主动续期`);
      initAliyunLog();
    }, delayMs);
  }

  private static async _getStartAppId(): Promise<string> {
    try {
      return startAppIdText(await deps.getStartAppId());
    } catch {
      return '';
    }
  }

  private static _isFieldReady(userId: string | null | undefined, startAppId: string): boolean {
    return typeof userId === 'string' && isOnlyDigits(userId) && startAppId !== '';
  }

  private static async _log(record: VisitTrackerFields): Promise<void> {
    const self = AliyunLogHelper;
    if (self._isInitialized) {
      await self._logToService(record);
      return;
    }
    if (self._logCache.length >= MAX_CACHED_LOGS) {
      self._logCache.shift();
      deps.showError(`${TAG} 缓存日志超过上限(${MAX_CACHED_LOGS})，丢弃最旧一条`);
    }
    self._logCache.push(record);
    deps.showLog(`${TAG} 日志服务未初始化，缓存日志 (当前缓存:${self._logCache.length}条)`);
    initAliyunLog();
  }

  private static async _logToService(record: VisitTrackerFields): Promise<void> {
    const self = AliyunLogHelper;
    try {
      const message = record.isValid();
      if (message) {
        const text = `${TAG} ${record.toString()} 无效的日志数据: ${message}`;
        deps.showError(text);
        if (getAppData()?.env === true) deps.showToast(text);
        return;
      }
      if (!self._client) throw new Error('the cloud-log client does not exist yet');
      self._client.addLog(record.toMap());
    } catch (error) {
      deps.showError(`${TAG} 阿里云日志记录失败: ${String(error)}`);
      throw error;
    }
  }

  private static async _processLogCache(): Promise<void> {
    const self = AliyunLogHelper;
    if (!self._isInitialized || self._logCache.length === 0) return;
    deps.showLog(`${TAG} 开始处理缓存的日志，共${self._logCache.length}条`);
    // Each record leaves the cache before it is sent and only a failed one goes back, so a later
    // replay, or one running beside this one, never sends a record twice.
    for (let record = self._logCache.shift(); record; record = self._logCache.shift()) {
      try {
        await self._logToService(record);
      } catch (error) {
        self._logCache.unshift(record);
        deps.showError(`${TAG} 处理缓存日志失败: ${String(error)}`);
        throw error;
      }
    }
    deps.showLog(`${TAG} 缓存日志处理完成`);
  }

  private static _addPendingLog(record: VisitTrackerFields): void {
    AliyunLogHelper._pendingFieldLogs.add(record);
  }

  private static _onSendResult(result: CloudLogSendResult): void {
    if (result.ok) return;
    const message = result.errorMessage === '' ? result.errorCode : result.errorMessage;
    deps.showError(`${TAG} 上报出错，正在重新初始化...: ${message}`);
    AliyunLogHelper._expiry = undefined;
    initAliyunLog();
  }

  private static _handleAliyunLogConfigRefresh(): void {
    initAliyunLog();
  }
}

/** Fetches credentials and initialises the uploader, unless they are valid or a fetch is under way. */
export function initAliyunLog(): void {
  if (AliyunLogHelper.isCredentialValid || isFetching) return;
  isFetching = true;
  // A fetch started by a record or a host event replaces a retry that was still waiting.
  clearTimeout(configRetryTimer);
  configRetryTimer = undefined;
  deps.getAliyunLogConfig().then(
    (config) => {
      isFetching = false;
      // Not awaited: a failing producer reaches the global error handler, and the next record or host
      // event fetches again.
      void AliyunLogHelper.init(config);
    },
    (error: unknown) => {
      isFetching = false;
      deps.showError(`${TAG} 获取阿里云日志配置失败: ${String(error)}`);
      configRetryTimer = setTimeout(initAliyunLog, CONFIG_RETRY_MS);
    },
  );
}
