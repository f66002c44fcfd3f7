// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withSandboxServer } from '../test_server';

const server = withSandboxServer();
const ANSWER = readFileSync(new URL('../fixtures/ai_answers/markdown_answer.md', import.meta.url), 'utf8');

async function streamed(body: unknown): Promise<{ status: number; pieces: string[] }> {
  const response = await fetch(`${server().url}/test/stream`, { method: 'POST', body: JSON.stringify(body) });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  for (;;) {
    const next = await reader.read();
    if (next.done) return { status: response.status, pieces };
    // `stream: true` keeps back the bytes of a character cut by a chunk boundary until the rest
    // arrives; without it both halves would decode to replacement characters.
    pieces.push(decoder.decode(next.value, { stream: true }));
  }
}

describe('the stand-in AI answer on /test/stream', () => {
  it('streams the Markdown answer whole, in pieces', async () => {
    const { status, pieces } = await streamed({ answer: 'markdown', pieceChars: 50, pauseMs: 5 });
    expect(status).toBe(200);
    expect(pieces.join('')).toBe(ANSWER);
    // Writes can merge on the way, so the test sets a lower bound instead of an exact count.
    expect(pieces.length).toBeGreaterThan(5);
  });

  // `none` has no entry in the handler's `ANSWERS`, so it falls back to the default chunks of 5
  // bytes, which also cut 3-byte characters apart.
  it('streams the default text for an answer it does not have', async () => {
    const { pieces } = await streamed({ answer: 'none' });
    expect(pieces.join('')).toContain('皮肤屏障受损时');
  });
});
