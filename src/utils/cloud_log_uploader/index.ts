// The upload of the analytics records to the cloud log service, and its credentials.
export { AliyunLogConfigResponse, getAliyunLogConfig } from './aliyun_log_config';
export {
  AliyunLogHelper,
  initAliyunLog,
  MAX_CACHED_LOGS,
  renewalDelaySeconds,
  type AliyunLogDependencies,
  type AliyunLogInitOptions,
} from './aliyun_log_helper';
export {
  MAX_PENDING_LOGS,
  MAX_PENDING_RETRIES,
  PendingLogQueue,
  type PendingLogHooks,
} from './aliyun_log_pending';
