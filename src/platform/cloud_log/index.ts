export type {
  CloudLogClient,
  CloudLogConfig,
  CloudLogEntry,
  CloudLogSendCallback,
  CloudLogSendResult,
} from './cloud_log_client';
export { WebTrackingClient, type WebTrackingClientOptions } from './web_tracking_client';
