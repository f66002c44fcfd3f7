import {
  documentPathSegments,
  hostPathOf,
  LogFileSink,
  type Documents,
  type FileAppender,
  type SyncFileHandle,
} from '../platform/documents';

export type DocumentsOperation = 'open' | 'append' | 'write' | 'read';

/** An open file of `FakeDocuments`, with the same rules as a sync access handle. */
export class MemorySyncFileHandle implements SyncFileHandle {
  constructor(
    private readonly _files: Map<string, Uint8Array>,
    private readonly _key: string,
  ) {}

  private get _bytes(): Uint8Array {
    return this._files.get(this._key) ?? new Uint8Array();
  }

  getSize(): number {
    return this._bytes.length;
  }

  truncate(size: number): void {
    this._files.set(this._key, this._bytes.slice(0, size));
  }

  write(buffer: Uint8Array, { at }: { at: number }): number {
    const old = this._bytes;
    const next = new Uint8Array(Math.max(old.length, at + buffer.length));
    next.set(old);
    next.set(buffer, at);
    this._files.set(this._key, next);
    return buffer.length;
  }

  flush(): void {}
}

/**
 * The documents directory in memory. `failing` makes an operation fail from then on; `opened`
 * counts how often a file was opened for appending.
 */
export class FakeDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  readonly failing = new Set<DocumentsOperation>();
  opened = 0;

  async openAppender(path: string, options: { emptyAbove: number }): Promise<FileAppender> {
    const key = this._key(path);
    this._check('open');
    this.opened += 1;
    if (!this.files.has(key)) this.files.set(key, new Uint8Array());
    const sink = LogFileSink.open(new MemorySyncFileHandle(this.files, key), options.emptyAbove);
    return {
      append: async (text) => {
        this._check('append');
        sink.append(text);
      },
    };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<string> {
    const key = this._key(path);
    this._check('write');
    this.files.set(key, bytes.slice());
    return hostPathOf(key.split('/'));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const key = this._key(path);
    this._check('read');
    const bytes = this.files.get(key);
    if (!bytes) throw new Error(`no file ${key}`);
    return bytes.slice();
  }

  /** The file's content as UTF-8 text; undefined when there is no such file. */
  text(path: string): string | undefined {
    const bytes = this.files.get(this._key(path));
    return bytes && new TextDecoder().decode(bytes);
  }

  private _key(path: string): string {
    return documentPathSegments(path).join('/');
  }

  private _check(operation: DocumentsOperation): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
