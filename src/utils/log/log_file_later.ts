// Log lines for the log file, held with the time they were logged until the file's code (the time
// stamp formatting, the documents and their worker) has loaded, once the first page has painted.
// Then they are written in order, and every later line goes straight to the file.
import { afterFirstPaint } from '../../app_core/first_paint';

// The held lines are written in tasks of their own after the one that ran the file's code: the first
// line opens the file and starts its worker, so it goes alone; the rest go a few at a time.
const LINES_PER_TASK = 20;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type LogFileModule = typeof import('./log_file');

let loaded: LogFileModule | undefined;
let loading: Promise<void> | undefined;
let off = false;
const waiting: { at: Date; text: string }[] = [];

function write(module: LogFileModule, at: Date, text: string): void {
  void module.LogFile.instance.write(`${module.logTimeStamp(at)} ${text}`);
}

/** Loads the log file's code; resolves once lines go straight to the file. */
export function logFileReady(): Promise<void> {
  loading ??= afterFirstPaint()
    .then(() => import('./log_file'))
    .then(
      async (module) => {
        // Lines logged meanwhile join the end of the held ones, so the order stays.
        for (let count = 1; waiting.length > 0; count = LINES_PER_TASK) {
          await nextTask();
          for (const line of waiting.splice(0, count)) write(module, line.at, line.text);
        }
        loaded = module;
      },
      () => {
        // Like any failure of the file, this switches file logging off: the lines still reach the host.
        off = true;
        waiting.length = 0;
      },
    );
  return loading;
}

/** Writes the line logged at `at` to the log file, now or once the file's code is there. */
export function writeLogFileLine(at: Date, text: string): void {
  if (loaded) write(loaded, at, text);
  else if (!off) {
    waiting.push({ at, text });
    void logFileReady();
  }
}
