/**
 * The app's documents directory: the module's own files, kept across starts. Paths are relative to
 * the directory, with "/" between folders ("shared_images/share_1.png"); a leading "/" is allowed.
 */
export interface Documents {
  /**
   * Opens the file at `path` for appending, creating it when missing. A file longer than
   * `emptyAbove` bytes is emptied first. Rejects when the directory or the file cannot be opened.
   */
  openAppender(path: string, options: { emptyAbove: number }): Promise<FileAppender>;
  /**
   * Writes `bytes` as the whole content of the file at `path`, creating the folders on the way.
   * Resolves with the path as the host names the file (see `hostPathOf`).
   */
  writeFile(path: string, bytes: Uint8Array): Promise<string>;
  /** The content of the file at `path`; rejects when it is missing or cannot be read. */
  readFile(path: string): Promise<Uint8Array>;
}

/** One file open for appending. */
export interface FileAppender {
  /**
   * Appends the text, UTF-8 encoded, after everything appended before. Resolves once it is written;
   * rejects on a file failure, after which every later append fails too.
   */
  append(text: string): Promise<void>;
}
