import { BrowserDocuments } from './browser_documents';
import type { Documents } from './documents';

export type { Documents, FileAppender } from './documents';
export { BrowserDocuments, type FileWorkerFactory } from './browser_documents';
export { DocumentPathError, documentPathSegments, hostPathOf } from './document_path';
export { LogFileSink, type SyncFileHandle } from './log_file_sink';
export type { FileWorker } from './worker_file_appender';

/** The process's documents directory; nothing is opened until a file is used. */
export const documents: Documents = new BrowserDocuments();
