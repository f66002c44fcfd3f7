/*
 * Checks that bytes cut at arbitrary places become whole characters again. The tests build up in
 * the order the code does: finding the end of the last whole character, holding back the rest
 * between chunks, then a stream that does this while it is read. The last part also covers how a
 * stream ends early, by the reader cancelling or by the bytes failing.
 */
import { describe, expect, it, vi } from 'vitest';
import { showError } from '../utils/log';
import { findCompleteUtf8Length, textStream, Utf8ChunkDecoder } from './utf8_stream';

// The spy on `showError` lets the last test read the reported message.
vi.mock('../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * A plain array rather than a `Uint8Array`, so that the cases can spread it and take single bytes
 * from it.
 */
const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

describe('findCompleteUtf8Length', () => {
  // The search runs backwards to the last lead byte. For `a`, 0xE4, 0xB8 it passes over 0xB8,
  // finds at index 1 a lead that needs two more bytes but has one, and gives 1. A byte such as
  // 0xFF is passed over as well, so it stays outside the prefix when it comes last.
  it.each([
    { case: 'an empty buffer', buffer: [], length: 0 },
    { case: 'ASCII', buffer: utf8('ab'), length: 2 },
    { case: 'a whole three-byte character', buffer: utf8('中'), length: 3 },
    { case: 'a three-byte character missing its last byte', buffer: [...utf8('a'), 0xe4, 0xb8], length: 1 },
    { case: 'a lone two-byte lead at the end', buffer: [...utf8('ab'), 0xc3], length: 2 },
    { case: 'a whole two-byte character', buffer: [0xc3, 0xa9], length: 2 },
    { case: 'a four-byte character missing one byte', buffer: [0xf0, 0x9f, 0x98], length: 0 },
    { case: 'a whole four-byte character', buffer: [0xf0, 0x9f, 0x98, 0x80], length: 4 },
    { case: 'only continuation bytes', buffer: [0x80, 0x80], length: 0 },
    { case: 'a byte that starts nothing after ASCII', buffer: [0x61, 0xff], length: 1 },
  ])('$case gives $length', ({ buffer, length }) => {
    expect(findCompleteUtf8Length(new Uint8Array(buffer))).toBe(length);
  });
});

describe('Utf8ChunkDecoder', () => {
  const [z1, z2, z3] = utf8('中');
  const [e1, e2, e3, e4] = utf8('😀');
  // A bad byte followed by a letter is decoded at once, because the prefix ends after the letter.
  // At the end of the input it is held back like an unfinished character and becomes U+FFFD only
  // in `finish`. The U+FEFF case starts a new piece with that character, where a decoder that
  // strips byte-order marks would drop it.
  it.each([
    { case: 'a character split after its first byte', chunks: [[z1], [z2, z3]], texts: ['中'] },
    {
      case: 'a character split before its last byte',
      chunks: [
        [0x61, z1, z2],
        [z3, 0x62],
      ],
      texts: ['a', '中b'],
    },
    { case: 'a four-byte character in three chunks', chunks: [[e1], [e2, e3], [e4]], texts: ['😀'] },
    { case: 'an empty chunk inside a character', chunks: [[z1], [], [z2, z3]], texts: ['中'] },
    { case: 'an empty chunk between characters', chunks: [utf8('a'), [], utf8('b')], texts: ['a', 'b'] },
    { case: 'a malformed byte between letters', chunks: [[0x61, 0xff, 0x62]], texts: ['a\ufffdb'] },
    { case: 'a stray continuation byte at the end', chunks: [[0x61, 0x80]], texts: ['a', '\ufffd'] },
    { case: 'a character cut off by the end', chunks: [[0x61, z1, z2]], texts: ['a', '\ufffd'] },
    { case: 'a U+FEFF in the middle', chunks: [utf8('a'), utf8('\ufeffb')], texts: ['a', '\ufeffb'] },
  ])('$case', ({ chunks, texts }) => {
    const decoder = new Utf8ChunkDecoder();
    // One decoder takes the chunks in order, since the bytes held from one are completed by the
    // next.
    const emitted = chunks.map((chunk) => decoder.push(new Uint8Array(chunk as number[])));
    emitted.push(decoder.finish());
    // Empty texts only mean that no whole character had come yet; `textStream` does not pass them
    // on either.
    expect(emitted.filter((text) => text !== '')).toEqual(texts);
  });
});

describe('textStream', () => {
  it('aborts the request and cancels the bytes when the reader cancels', async () => {
    const cancelled = vi.fn();
    // Gives a byte at every pull and never ends, so only the cancelling can stop it.
    const bytesIn = new ReadableStream<Uint8Array>({
      pull: (controller) => controller.enqueue(bytes(0x61)),
      cancel: cancelled,
    });
    const abort = new AbortController();
    const reader = textStream(bytesIn, abort).getReader();
    await expect(reader.read()).resolves.toEqual({ done: false, value: 'a' });
    await reader.cancel('closed');
    // Both ends must be told: the signal stops the request, and the cancel releases the byte
    // stream.
    expect(abort.signal.aborted).toBe(true);
    expect(cancelled).toHaveBeenCalled();
  });

  it('fails the texts and reports it when the bytes break off', async () => {
    // Data and failure come in separate pulls, because an error drops whatever a stream still has
    // queued and the first text would be lost.
    let sent = false;
    const broken = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent) controller.error(new TypeError('terminated'));
        else controller.enqueue(bytes(...utf8('半')));
        sent = true;
      },
    });
    const reader = textStream(broken, new AbortController()).getReader();
    await expect(reader.read()).resolves.toEqual({ done: false, value: '半' });
    // The reader gets the original error. It is also logged, which is left out when the reader
    // itself has cancelled.
    await expect(reader.read()).rejects.toThrow('terminated');
    expect(showError).toHaveBeenCalledWith('ApiClient Stream processing error: TypeError: terminated');
  });
});
