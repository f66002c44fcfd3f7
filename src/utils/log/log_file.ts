import { format } from 'date-fns';
import { documents as processDocuments, type Documents, type FileAppender } from '../../platform/documents';

export const LOG_FILE_NAME = 'tavik_morva.log';
/** A log file longer than this (5 MiB) when it is first opened in a process is emptied. */
export const LOG_FILE_SIZE_LIMIT = 5_242_880;

/**
 * The local time of a log line, ISO 8601 without a zone. A `Date` has no microseconds, so the three
 * extra digits that a non-zero microsecond part would add never appear.
 */
export function logTimeStamp(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * The log file of the process. It is opened with the first line and stays open; lines logged while it
 * opens wait and follow in order. Any file failure switches file logging off for the process, without
 * a report: the lines still go to the host.
 */
export class LogFile {
  private static _instance: LogFile | undefined;

  static get instance(): LogFile {
    return (LogFile._instance ??= new LogFile(processDocuments));
  }

  /** A fresh log file over `documents`, as at the start of a process. */
  static resetForTest(documents: Documents): void {
    LogFile._instance = new LogFile(documents);
  }

  private _appender: Promise<FileAppender> | undefined;
  private _off = false;

  private constructor(private readonly _documents: Documents) {}

  /** Appends the line and a line feed. Never fails; resolves once the line is written or dropped. */
  write(line: string): Promise<void> {
    if (this._off) return Promise.resolve();
    try {
      this._appender ??= this._documents.openAppender(LOG_FILE_NAME, { emptyAbove: LOG_FILE_SIZE_LIMIT });
    } catch {
      this._off = true;
      return Promise.resolve();
    }
    return this._appender
      .then((appender) => appender.append(`${line}\n`))
      .catch(() => {
        this._off = true;
      });
  }
}
