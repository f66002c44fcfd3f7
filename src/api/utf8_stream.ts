// Turns a byte stream into texts as the bytes arrive, never cutting a character that spans two chunks.
import { showError } from '../utils/log';

/**
 * The length of the longest prefix that ends on a whole UTF-8 character, found from the last lead byte.
 * Continuation bytes and bytes that can start nothing (0xF8 and up) are passed over; 0 when no lead byte
 * is found.
 */
export function findCompleteUtf8Length(buffer: Uint8Array): number {
  for (let i = buffer.length - 1; i >= 0; i--) {
    const byte = buffer[i] ?? 0;
    const following = buffer.length - 1 - i;
    if ((byte & 0x80) === 0) return i + 1;
    if ((byte & 0xe0) === 0xc0) return following >= 1 ? i + 2 : i;
    if ((byte & 0xf0) === 0xe0) return following >= 2 ? i + 3 : i;
    if ((byte & 0xf8) === 0xf0) return following >= 3 ? i + 4 : i;
  }
  return 0;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b;
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a);
  joined.set(b, a.length);
  return joined;
}

// Malformed bytes become U+FFFD instead of failing. Each piece is decoded on its own, so a U+FEFF in the
// middle of the stream is kept rather than taken for a byte-order mark.
const replacing = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** Holds back the bytes of an unfinished character until the rest arrives. */
export class Utf8ChunkDecoder {
  private _buffer: Uint8Array = new Uint8Array(0);

  /** The text of every whole character so far; "" while only part of one has come. */
  push(chunk: Uint8Array): string {
    this._buffer = concat(this._buffer, chunk);
    const complete = findCompleteUtf8Length(this._buffer);
    if (complete === 0) return '';
    try {
      const text = replacing.decode(this._buffer.subarray(0, complete));
      this._buffer = this._buffer.slice(complete);
      return text;
    } catch (error) {
      showError(`ApiClient UTF-8 decode error: ${String(error)}`);
      showError(`ApiClient Buffer bytes length: ${this._buffer.length}`);
      return this._drain('Fallback decode also failed');
    }
  }

  /** The text of the bytes still held, at the end of the stream. */
  finish(): string {
    return this._drain('Failed to decode remaining bytes');
  }

  private _drain(failureTag: string): string {
    const rest = this._buffer;
    this._buffer = new Uint8Array(0);
    if (rest.length === 0) return '';
    try {
      return replacing.decode(rest);
    } catch (error) {
      showError(`ApiClient ${failureTag}: ${String(error)}`);
      return '';
    }
  }
}

/**
 * A stream of texts over a response's bytes. Cancelling it aborts the request. A broken byte stream is
 * reported and fails the text stream.
 */
export function textStream(
  bytes: ReadableStream<Uint8Array>,
  abort: AbortController,
): ReadableStream<string> {
  const reader = bytes.getReader();
  const decoder = new Utf8ChunkDecoder();
  let cancelled = false;
  return new ReadableStream<string>({
    async pull(controller) {
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await reader.read();
        } catch (error) {
          if (cancelled) return;
          showError(`ApiClient Stream processing error: ${String(error)}`);
          controller.error(error);
          return;
        }
        if (next.done) {
          const rest = decoder.finish();
          if (rest !== '') controller.enqueue(rest);
          controller.close();
          return;
        }
        const text = decoder.push(next.value);
        if (text !== '') {
          controller.enqueue(text);
          return;
        }
      }
    },
    async cancel(reason) {
      cancelled = true;
      abort.abort(reason);
      await reader.cancel(reason).catch(() => undefined);
    },
  });
}
