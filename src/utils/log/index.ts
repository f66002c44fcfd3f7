// The module's log lines, error lines and toasts, and the masking of secrets. The log file's own code
// loads after the first paint (see log_file_later.ts), so it has no door here.
export {
  logText,
  setLogHostRequest,
  showError,
  showLog,
  showToast,
  vibrateOnce,
  type LogHostRequest,
} from './log';
export { HOST_PIECE_SIZE, hostPieces } from './log_pieces';
export { LogSecrets } from './log_secrets';
export {
  LOG_LINE_LIMIT,
  MASK,
  MASKED_KEYS,
  boundedLogText,
  cutMarker,
  maskText,
  valueText,
} from './log_text';
