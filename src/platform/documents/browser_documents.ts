/*
 * Implements the documents directory on the origin's private file system. Whole-file reads and
 * writes check the path, walk its folders down from the root and work on the file directly, while
 * appending is handed to a worker that receives the checked path joined back into one string.
 * Apart from the worker factory nothing is kept between calls, so each read or write looks the
 * root up afresh.
 */
import { documentPathSegments, hostPathOf } from './document_path';
import type { Documents, FileAppender } from './documents';
import { openWorkerAppender, type FileWorker } from './worker_file_appender';

export type FileWorkerFactory = () => FileWorker;

function defaultWorkerFactory(): FileWorker {
  return new Worker(new URL('./log_file_worker.ts', import.meta.url), { type: 'module' });
}

async function documentsRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('this WebView has no private file system');
  }
  return await navigator.storage.getDirectory();
}

/**
 * An empty list gives the root itself. With `create` false a missing folder rejects, so a read
 * leaves no empty folders behind.
 */
async function folderOf(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await documentsRoot();
  for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
  return folder;
}

/** The documents directory over the origin's private file system (OPFS). */
export class BrowserDocuments implements Documents {
  constructor(private readonly _createWorker: FileWorkerFactory = defaultWorkerFactory) {}

  async openAppender(path: string, options: { emptyAbove: number }): Promise<FileAppender> {
    const segments = documentPathSegments(path);
    if (typeof Worker === 'undefined') throw new Error('this WebView has no workers');
    return await openWorkerAppender(this._createWorker(), segments.join('/'), options.emptyAbove);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    const segments = documentPathSegments(path);
    const name = segments[segments.length - 1] ?? '';
    const folder = await folderOf(segments.slice(0, -1), true);
    const file = await folder.getFileHandle(name, { create: true });
    // What is written here is staged and replaces the file's content only when `close` succeeds.
    const writable = await file.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // Drops the staged bytes; a failure of the abort itself is swallowed so the caller gets the
      // first error.
      await writable.abort().catch(() => {});
      throw error;
    }
    return hostPathOf(segments);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const segments = documentPathSegments(path);
    const name = segments[segments.length - 1] ?? '';
    const folder = await folderOf(segments.slice(0, -1), false);
    const file = await (await folder.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }
}
