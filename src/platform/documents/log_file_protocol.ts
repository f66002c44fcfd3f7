import { LogFileSink, type SyncFileHandle } from './log_file_sink';

/** What the page asks of the log-file worker; each request gets one reply with its id. */
export type LogFileRequest =
  | { id: number; kind: 'open'; path: string; emptyAbove: number }
  | { id: number; kind: 'append'; text: string };

export type LogFileReply = { id: number; ok: true } | { id: number; ok: false; message: string };

export type OpenSyncFile = (path: string) => Promise<SyncFileHandle>;

/**
 * The worker's side, apart from the worker: answers requests one at a time, in the order they came,
 * so appends keep the order of the lines even while the file is still being opened.
 */
export function logFileServer(openFile: OpenSyncFile): (request: LogFileRequest) => Promise<LogFileReply> {
  let sink: LogFileSink | undefined;
  let previous: Promise<unknown> = Promise.resolve();

  async function answer(request: LogFileRequest): Promise<LogFileReply> {
    try {
      if (request.kind === 'open') {
        if (sink) throw new Error('the log file is already open');
        sink = LogFileSink.open(await openFile(request.path), request.emptyAbove);
      } else {
        if (!sink) throw new Error('the log file is not open');
        sink.append(request.text);
      }
      return { id: request.id, ok: true };
    } catch (error) {
      return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  return (request) => {
    const reply = previous.then(() => answer(request));
    previous = reply;
    return reply;
  };
}
