/** A running read of a chunk sequence; cancelling it stops the callbacks and lets go of the source. */
export interface ChunkSubscription {
  readonly cancelled: boolean;
  cancel(): void;
}

export interface ChunkHandlers {
  onData(chunk: string): void;
  /** A failure of the sequence; the sequence ends after it and `onDone` follows. */
  onError(error: unknown): void;
  onDone(): void;
}

/**
 * Reads the sequence to its end, one chunk at a time: a chunk is handled completely before the next is
 * read. After `cancel` no callback is called any more, `onDone` included.
 */
export function listenToChunks(stream: ReadableStream<string>, handlers: ChunkHandlers): ChunkSubscription {
  const reader = stream.getReader();
  let cancelled = false;
  const subscription: ChunkSubscription = {
    get cancelled() {
      return cancelled;
    },
    cancel() {
      if (cancelled) return;
      cancelled = true;
      reader.cancel().catch(() => undefined);
    },
  };
  const run = async () => {
    for (;;) {
      let next: ReadableStreamReadResult<string>;
      try {
        next = await reader.read();
      } catch (error) {
        if (cancelled) return;
        handlers.onError(error);
        break;
      }
      if (cancelled) return;
      if (next.done) break;
      handlers.onData(next.value);
    }
    if (!cancelled) handlers.onDone();
  };
  void run();
  return subscription;
}
