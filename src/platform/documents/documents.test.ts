import { describe, expect, it } from 'vitest';
import { MemorySyncFileHandle } from '../../test_support/fake_documents';
import { documentPathSegments } from './document_path';
import { logFileServer, type LogFileReply, type LogFileRequest } from './log_file_protocol';
import { LogFileSink, type SyncFileHandle } from './log_file_sink';
import { openWorkerAppender, type FileWorker } from './worker_file_appender';

const LIMIT = 5_242_880;
const decode = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

/**
 * Filled with the one-byte letter "a", so `size` is the length in bytes and old content is easy to
 * tell from an appended line.
 */
function fileOf(size: number) {
  const files = new Map([['tavik_morva.log', new Uint8Array(size).fill(0x61)]]);
  return { files, handle: new MemorySyncFileHandle(files, 'tavik_morva.log') };
}

describe('LogFileSink.open', () => {
  // The limit itself is still allowed; a single byte more empties the whole file rather than
  // trimming it.
  it.each([
    { size: 0, kept: 0 },
    { size: LIMIT, kept: LIMIT },
    { size: LIMIT + 1, kept: 0 },
  ])('a file of $size bytes keeps $kept of them when it is opened', ({ size, kept }) => {
    const { files, handle } = fileOf(size);
    LogFileSink.open(handle, LIMIT);
    expect(files.get('tavik_morva.log')!.length).toBe(kept);
  });

  // The line '行\n' is 4 bytes.
  it.each([
    { size: 0, kept: 0 },
    { size: LIMIT - 4, kept: LIMIT - 4 },
    { size: LIMIT - 3, kept: 0 },
  ])('an append to $size bytes keeps $kept of them, the file within the limit', ({ size, kept }) => {
    // From LIMIT - 4 the four new bytes land exactly on the limit and the old content stays. From
    // LIMIT - 3 they would reach LIMIT + 1, so the file is emptied and holds just the new line.
    const { files, handle } = fileOf(size);
    LogFileSink.open(handle, LIMIT).append('行\n');
    const bytes = files.get('tavik_morva.log')!;
    expect(bytes.length).toBe(kept + 4);
    expect(decode(bytes.subarray(kept))).toBe('行\n');
  });

  it('keeps a long-running file within the limit, emptying it when an append would pass it', () => {
    const { files, handle } = fileOf(0);
    const sink = LogFileSink.open(handle, 1000);
    const line = `${'日'.repeat(99)}\n`;
    Array.from({ length: 12 }).forEach(() => sink.append(line));
    // Three lines of 298 bytes fit in 1,000 and a fourth does not, so every fourth empties the file first.
    expect(files.get('tavik_morva.log')!.length).toBe(3 * 298);
  });

  it('fails an append that the disk cannot take whole', () => {
    // Reports 2 bytes written whatever it is given; the sink has to turn the short count into an
    // error.
    const full: SyncFileHandle = { getSize: () => 0, truncate: () => {}, write: () => 2, flush: () => {} };
    expect(() => LogFileSink.open(full, LIMIT).append('abcdef')).toThrow('wrote 2 of 6 bytes');
  });
});

describe('logFileServer', () => {
  it('writes appends that arrive while the file is still opening after it, in order', async () => {
    const files = new Map<string, Uint8Array>();
    // The promise's executor runs at once, so this placeholder is replaced before `release` is
    // called.
    let release: () => void = () => {};
    const opening = new Promise<void>((resolve) => (release = resolve));
    const serve = logFileServer(async (path) => {
      await opening;
      return new MemorySyncFileHandle(files, path);
    });
    // All three requests are made while the open is held back. Without the server's queue the
    // appends would find no open file and be answered with a failure.
    const replies = [
      serve({ id: 1, kind: 'open', path: 'a.log', emptyAbove: LIMIT }),
      serve({ id: 2, kind: 'append', text: 'one\n' }),
      serve({ id: 3, kind: 'append', text: 'two\n' }),
    ];
    release();
    expect(await Promise.all(replies)).toEqual([1, 2, 3].map((id) => ({ id, ok: true })));
    expect(decode(files.get('a.log'))).toBe('one\ntwo\n');
  });

  it('answers a failure, with its message, for a file that cannot be opened and for appends after it', async () => {
    const serve = logFileServer(async () => {
      throw new DOMException('no access', 'NotAllowedError');
    });
    await expect(serve({ id: 1, kind: 'open', path: 'a.log', emptyAbove: LIMIT })).resolves.toEqual({
      id: 1,
      ok: false,
      message: 'no access',
    });
    // The failed open is a reply, not a rejection, so the queue goes on and the append gets its
    // own answer.
    await expect(serve({ id: 2, kind: 'append', text: 'x' })).resolves.toMatchObject({ id: 2, ok: false });
  });
});

/** A worker that runs the server in-process, and counts the messages it got. */
function inProcessWorker(files: Map<string, Uint8Array>, openFails = false) {
  const serve = logFileServer(async (path) => {
    if (openFails) throw new Error('quota');
    return new MemorySyncFileHandle(files, path);
  });
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const emit = (type: string, event: unknown) => listeners.get(type)?.forEach((listener) => listener(event));
  const posted: LogFileRequest[] = [];
  const state = { terminated: false };
  const worker: FileWorker = {
    postMessage: (request) => {
      posted.push(request);
      // The reply is emitted from a promise callback, never during `postMessage` itself, so a
      // caller can still act between a request and its reply.
      void serve(request).then((reply: LogFileReply) => emit('message', { data: reply }));
    },
    addEventListener: ((type: string, listener: (event: unknown) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    }) as FileWorker['addEventListener'],
    terminate: () => (state.terminated = true),
  };
  const crash = () => emit('error', new Event('error'));
  return { worker, posted, state, crash };
}

describe('openWorkerAppender', () => {
  it('sends the lines of a burst in few batches and keeps their order', async () => {
    const files = new Map<string, Uint8Array>();
    const { worker, posted } = inProcessWorker(files);
    const appender = await openWorkerAppender(worker, 'tavik_morva.log', LIMIT);
    const lines = Array.from({ length: 20 }, (_, i) => `line ${i}\n`);
    // The appends start without waiting for one another, which lets lines share a request;
    // awaiting each in turn would leave nothing to batch.
    await Promise.all(lines.map((line) => appender.append(line)));
    expect(decode(files.get('tavik_morva.log'))).toBe(lines.join(''));
    expect(posted.filter((r) => r.kind === 'append').length).toBeLessThan(lines.length);
  });

  it('rejects the open and ends the worker when the file cannot be opened', async () => {
    const { worker, state } = inProcessWorker(new Map(), true);
    await expect(openWorkerAppender(worker, 'tavik_morva.log', LIMIT)).rejects.toThrow('quota');
    expect(state.terminated).toBe(true);
  });

  it('after the worker breaks, refuses every waiting and later line', async () => {
    const { worker, crash, state } = inProcessWorker(new Map());
    const appender = await openWorkerAppender(worker, 'tavik_morva.log', LIMIT);
    // Deliberately not awaited: the crash follows in the same synchronous run, before the reply to
    // this append can arrive.
    const waiting = appender.append('lost\n');
    crash();
    await expect(waiting).rejects.toThrow('the log-file worker failed');
    await expect(appender.append('later\n')).rejects.toThrow('the log-file worker failed');
    expect(state.terminated).toBe(true);
  });
});

describe('documentPathSegments', () => {
  // "/" is refused because nothing remains once its leading slash is dropped, and "a//b.png"
  // because it holds an empty name between the slashes.
  it.each(['', '/', 'a//b.png', '../x.log', 'shared_images/../../x', './x', 'a\\b', 'a\u0000b'])(
    'refuses %j',
    (path) => {
      expect(() => documentPathSegments(path)).toThrow(/not a documents path/);
    },
  );

  it('splits a path with or without its leading "/"', () => {
    expect(documentPathSegments('/shared_images/share_1.png')).toEqual(['shared_images', 'share_1.png']);
    expect(documentPathSegments('tavik_morva.log')).toEqual(['tavik_morva.log']);
  });
});
