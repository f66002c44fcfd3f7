/** The part of a `FileSystemSyncAccessHandle` the log file uses; an in-memory one in tests. */
export interface SyncFileHandle {
  getSize(): number;
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
}

const encoder = new TextEncoder();

/**
 * The append-only file behind the log, over a handle that stays open for the process. What it
 * writes is flushed before `append` returns, so a line that was acknowledged survives a crash.
 */
export class LogFileSink {
  private constructor(
    private readonly _handle: SyncFileHandle,
    private _size: number,
    private readonly _emptyAbove: number,
  ) {}

  /**
   * Takes over an open handle. A file longer than `emptyAbove` bytes is emptied first, and so is the file
   * whenever an append would make it longer, so that it stays within the limit however long the process runs.
   */
  static open(handle: SyncFileHandle, emptyAbove: number): LogFileSink {
    const size = handle.getSize();
    if (size <= emptyAbove) return new LogFileSink(handle, size, emptyAbove);
    handle.truncate(0);
    handle.flush();
    return new LogFileSink(handle, 0, emptyAbove);
  }

  /** Appends the text at the end. Throws when it cannot all be written (a full disk, say). */
  append(text: string): void {
    const bytes = encoder.encode(text);
    if (this._size > 0 && this._size + bytes.length > this._emptyAbove) {
      this._handle.truncate(0);
      this._size = 0;
    }
    const written = this._handle.write(bytes, { at: this._size });
    if (written !== bytes.length) {
      throw new Error(`wrote ${written} of ${bytes.length} bytes`);
    }
    this._size += written;
    this._handle.flush();
  }
}
