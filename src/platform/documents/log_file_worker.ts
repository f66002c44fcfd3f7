// The worker that owns the log file: a sync access handle exists only in a worker, and it lets every
// batch of lines be written and flushed without a round of promises per line.
import { documentPathSegments } from './document_path';
import { logFileServer, type LogFileReply, type LogFileRequest } from './log_file_protocol';
import type { SyncFileHandle } from './log_file_sink';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<LogFileRequest>) => void): void;
  postMessage(message: LogFileReply): void;
}

interface SyncAccessFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncFileHandle>;
}

async function openSyncFile(path: string): Promise<SyncFileHandle> {
  const segments = documentPathSegments(path);
  const name = segments.pop() ?? '';
  let folder = await navigator.storage.getDirectory();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create: true });
  const file = (await folder.getFileHandle(name, { create: true })) as SyncAccessFileHandle;
  return await file.createSyncAccessHandle();
}

const scope = self as unknown as WorkerScope;
const serve = logFileServer(openSyncFile);
scope.addEventListener('message', (event) => {
  void serve(event.data).then((reply) => scope.postMessage(reply));
});
