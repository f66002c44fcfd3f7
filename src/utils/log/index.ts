// The module's log lines, error lines and toasts, the log file, and the masking of secrets.
export {
  logText,
  setLogHostRequest,
  showError,
  showLog,
  showToast,
  vibrateOnce,
  type LogHostRequest,
} from './log';
export { LOG_FILE_NAME, LOG_FILE_SIZE_LIMIT, LogFile, logTimeStamp } from './log_file';
export { HOST_PIECE_SIZE, hostPieces } from './log_pieces';
export { LogSecrets } from './log_secrets';
export { LOG_LINE_LIMIT, MASK, MASKED_KEYS, boundedLogText, cutMarker, maskText, valueText } from './log_text';
