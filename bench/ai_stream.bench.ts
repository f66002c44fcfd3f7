// A streamed AI answer of 100,000 characters in 2,000 chunks, in Node: the time per chunk through the
// line cutter, the line reader and the stream manager (with its logging), and how the cutter's time grows
// with the answer, beside the cutter that splits the whole buffer again for every chunk.
import { performance } from 'node:perf_hooks';
import { ApiClient } from '../src/api/api_client';
import { AppData, setAppData } from '../src/app_core/app_data';
import { AiApiVersion } from '../src/pages/ai_search/models/ai_api_version';
import { ChatMessage } from '../src/pages/ai_search/models/chat_message';
import { AiChatStreamManager } from '../src/pages/ai_search/services/ai_chat_stream_manager';
import {
  EMPTY_STREAM_BUFFER,
  isJsonComplete,
  parseStreamLine,
  processStreamData,
} from '../src/pages/ai_search/services/stream_lines';
import { FakeHttpTransport } from '../src/test_support/fake_http_transport';
import { setLogHostRequest } from '../src/utils/log';
import { answerPieces, messageLine } from '../sandbox/server/families/ai_search_answer';

const CHUNKS = 2000;
const ROUNDS = 5;

/** The body of an answer of `length` characters, cut into `chunks` pieces of about equal size. */
function body(length: number, chunks: number, deepThinking = false): string[] {
  const context = {
    taskId: 'task-1',
    messageId: 'msg-1',
    conversationId: 'conv-1',
    query: '玫瑰痤疮怎么治',
    createTime: '2025-03-18 09:30:00',
  };
  const lines = answerPieces(context.query, deepThinking, length).map(
    (piece) => `data: ${JSON.stringify(messageLine(context, piece))}\n\n`,
  );
  lines.push(`data: ${JSON.stringify({ event: 'message_end', ...context, answer: '' })}\n\n`);
  const characters = [...lines.join('')];
  const size = Math.ceil(characters.length / chunks);
  const out: string[] = [];
  for (let at = 0; at < characters.length; at += size) out.push(characters.slice(at, at + size).join(''));
  return out;
}

function cutAndRead(chunks: readonly string[]): number {
  let buffer = EMPTY_STREAM_BUFFER;
  let handled = 0;
  let records = 0;
  for (const chunk of chunks) {
    const result = processStreamData(buffer, chunk, handled);
    buffer = result.buffer;
    handled = result.completeLineCount;
    for (const line of result.newLines) if (parseStreamLine(line)) records++;
  }
  return records;
}

function cutOnly(chunks: readonly string[]): void {
  let buffer = EMPTY_STREAM_BUFFER;
  let handled = 0;
  for (const chunk of chunks) {
    const result = processStreamData(buffer, chunk, handled);
    buffer = result.buffer;
    handled = result.completeLineCount;
  }
}

/** The cutter as first written: the whole buffer split again for every chunk. */
function cutWholeBuffer(chunks: readonly string[]): void {
  let buffer = '';
  for (const chunk of chunks) {
    buffer += chunk;
    if (buffer.includes('\n')) {
      const pieces = buffer.split('\n');
      pieces.pop();
      pieces.filter((piece) => piece !== '' && piece.startsWith('data:'));
    } else {
      isJsonComplete(buffer);
    }
  }
}

async function throughManager(chunks: readonly string[], deepThinking = false): Promise<number> {
  ApiClient.resetForTest({ transport: new FakeHttpTransport().queue({ chunks: [...chunks] }) });
  const manager = new AiChatStreamManager(AiApiVersion.v2);
  const start = performance.now();
  const ended = new Promise<void>((done) => manager.addMessageEndListener(() => done()));
  let updates = 0;
  manager.addMessageUpdateListener(() => updates++);
  manager.startStream('玫瑰痤疮怎么治', new ChatMessage({ isThinking: deepThinking }), {
    isDeepThink: deepThinking,
  });
  await ended;
  const took = performance.now() - start;
  manager.dispose();
  if (updates === 0) throw new Error('the manager gave no update');
  return took;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
function time(run: () => void, rounds = ROUNDS): number {
  const took: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    took.push(performance.now() - start);
  }
  return median(took);
}

// The host answers every log line at once. The log file's own code loads after a first paint, which Node
// never has, so file lines are only queued here, as in the WebView before its first paint.
setLogHostRequest(() => Promise.resolve(null));
setAppData(Object.assign(new AppData(), { baseApiDomain: 'https://api.tavik.test', token: 'bench-token' }));

const answer = body(100_000, CHUNKS);
cutAndRead(answer);
await throughManager(answer);
const manager: number[] = [];
for (let round = 0; round < ROUNDS; round++) manager.push(await throughManager(answer));
const perChunk = (ms: number) => `${((ms / answer.length) * 1000).toFixed(1)} µs`;
console.log(`100,000 characters in ${answer.length} chunks:`);
console.log(`  cutter and reader: ${perChunk(time(() => cutAndRead(answer)))} per chunk`);
console.log(
  `  cutter, reader and manager (with logging): ${perChunk(median(manager))} per chunk (budget 200 µs)`,
);

const thinking = body(100_000, CHUNKS, true);
const withThinking: number[] = [];
for (let round = 0; round < ROUNDS; round++) withThinking.push(await throughManager(thinking, true));
console.log(`  the same with deep thinking: ${perChunk(median(withThinking))} per chunk`);

console.log('cutter time as the answer grows (chunks of the same size):');
for (const length of [25_000, 50_000, 100_000, 200_000]) {
  const chunks = body(length, (CHUNKS * length) / 100_000);
  const cutter = time(() => cutOnly(chunks), 21);
  const whole = length <= 100_000 ? time(() => cutWholeBuffer(chunks)) : undefined;
  console.log(
    `  ${String(length).padStart(7)} characters: ${cutter.toFixed(2)} ms, ${((cutter / length) * 1e6).toFixed(0)} ns per character` +
      (whole === undefined ? '' : `; whole-buffer cutter ${whole.toFixed(0)} ms`),
  );
}
process.exit(0);
