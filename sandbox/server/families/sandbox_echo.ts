// Endpoints for the HTTP client's own tests and benchmarks: an echo, bodies of every empty kind, a stream that
// splits characters across chunks (or streams a stand-in AI answer), and a large JSON page. Paths under
// "/test/" so the controls apply to them.
import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { fail, ok, type Family, type Handler, type SandboxResponse } from '../http_types';

/** Header values as the client meant them: fetch sends non-Latin-1 text as UTF-8 bytes, Node reads Latin-1. */
function utf8Headers(headers: IncomingHttpHeaders): Record<string, string> {
  const decoded: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const text = Array.isArray(value) ? value.join(', ') : (value ?? '');
    decoded[name] = Buffer.from(text, 'latin1').toString('utf8');
  }
  return decoded;
}

const echo: Handler = (request) =>
  ok({
    method: request.method,
    path: request.path,
    query: [...request.query.entries()],
    headers: utf8Headers(request.headers),
    body: request.body.toString('utf8'),
  });

const EMPTY_BODIES: Record<string, SandboxResponse> = {
  none: { empty: true },
  text: { text: '' },
  list: { json: [] },
  map: { json: {} },
};

const STREAM_TEXT = '皮肤屏障受损时，先停用刺激性护肤品，再用含神经酰胺的保湿剂修复。😀 完成';

/** The default stream: the text above in pieces of 5 bytes, so most of its characters are split. */
function defaultChunks(): Buffer[] {
  const bytes = Buffer.from(STREAM_TEXT, 'utf8');
  const chunks: Buffer[] = [];
  for (let at = 0; at < bytes.length; at += 5) chunks.push(bytes.subarray(at, at + 5));
  return chunks;
}

/** The AI answers the stream can give, by name: Markdown as a language model writes it. */
const ANSWERS: Record<string, URL> = {
  markdown: new URL('../fixtures/ai_answers/markdown_answer.md', import.meta.url),
};

/** An answer's text in pieces of `pieceChars` characters, each piece as its UTF-8 bytes. */
function answerChunks(name: string, pieceChars: number): Buffer[] | undefined {
  const file = ANSWERS[name];
  if (!file) return undefined;
  const characters = [...readFileSync(file, 'utf8')];
  const chunks: Buffer[] = [];
  for (let at = 0; at < characters.length; at += pieceChars) {
    chunks.push(Buffer.from(characters.slice(at, at + pieceChars).join(''), 'utf8'));
  }
  return chunks;
}

function numberIn(json: object, key: string, fallback: number, max: number): number {
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(Math.max(value, 1), max) : fallback;
}

function chunksOf(json: unknown): Buffer[] | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  if ('answer' in json && typeof json.answer === 'string') {
    return answerChunks(json.answer, numberIn(json, 'pieceChars', 16, 10_000));
  }
  if (!('chunks' in json)) return undefined;
  const chunks = json.chunks;
  if (!Array.isArray(chunks)) return undefined;
  return chunks.map((chunk) => Buffer.from(Array.isArray(chunk) ? chunk : []));
}

function pauseOf(json: unknown): number {
  return typeof json === 'object' && json !== null ? numberIn(json, 'pauseMs', 10, 1_000) : 10;
}

/**
 * Streams the byte chunks of the body's "chunks" (lists of byte values), the named AI answer of its
 * "answer" in pieces of "pieceChars" characters, or the default text, with a pause between chunks
 * ("pauseMs", 10 by default) so they arrive apart. A `cutAfterBytes` control breaks the connection after
 * that many bytes.
 */
const stream: Handler = async (request, response) => {
  const chunks = chunksOf(request.json) ?? defaultChunks();
  const pauseMs = pauseOf(request.json);
  const cutAfter = request.control?.cutAfterBytes;
  response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  let sent = 0;
  for (const chunk of chunks) {
    if (cutAfter !== undefined && sent + chunk.length > cutAfter) {
      response.write(chunk.subarray(0, cutAfter - sent));
      await new Promise((done) => setTimeout(done, 20));
      response.destroy();
      return { handled: true };
    }
    response.write(chunk);
    sent += chunk.length;
    await new Promise((done) => setTimeout(done, pauseMs));
  }
  response.end();
  return { handled: true };
};

const LECTURERS = ['王建华', '李晓梅', '陈思远', '赵雅琴', '刘德明'];
const TOPICS = ['光子嫩肤', '玫瑰痤疮', '黄褐斑', '皮肤屏障修复', '射频紧致', '水光注射', '痤疮瘢痕'];

/** A page of lessons of about `bytes` bytes of JSON, the same for the same size. */
function bigPage(bytes: number): string {
  const content: unknown[] = [];
  let size = 0;
  for (let id = 1; size < bytes; id++) {
    const topic = TOPICS[id % TOPICS.length] ?? '';
    const item = {
      id,
      title: `${topic}的临床诊疗要点（第${id}讲）`,
      summary: `本讲介绍${topic}的发病机制、鉴别诊断与治疗方案，结合典型病例讲解术后护理。`,
      coverUrl: `https://static.tavik.example/cover/${id}.jpg`,
      lecturer: {
        id: 100 + (id % 5),
        name: LECTURERS[id % 5],
        title: '主任医师',
        hospital: '第一人民医院皮肤科',
      },
      tags: [topic, '皮肤科', '医美'],
      viewCount: id * 37,
      charge: id % 3 === 0 ? 'FEES' : 'FREE',
      createTime: '2025-03-18 09:30:00',
    };
    size += Buffer.byteLength(JSON.stringify(item)) + 1;
    content.push(item);
  }
  return JSON.stringify({ content, last: false, totalElements: content.length * 10 });
}

export function sandboxEchoFamily(): Family {
  const pages = new Map<number, string>();
  return {
    name: 'sandbox echo',
    routes: [
      ...['GET', 'POST', 'PUT', 'DELETE'].map((method) => ({ method, pattern: '/test/echo', handler: echo })),
      {
        method: 'GET',
        pattern: '/test/empty/:kind',
        handler: (request) =>
          EMPTY_BODIES[request.params.kind ?? ''] ?? fail(404, 'kinds: none, text, list, map'),
      },
      { method: 'POST', pattern: '/test/stream', handler: stream },
      {
        method: 'GET',
        pattern: '/test/big',
        handler: (request) => {
          const asked = Number(request.query.get('bytes') ?? 5_242_880);
          const bytes = Number.isFinite(asked) ? Math.min(Math.max(asked, 0), 50_000_000) : 0;
          const page = pages.get(bytes) ?? bigPage(bytes);
          pages.set(bytes, page);
          return { text: page, contentType: 'application/json; charset=utf-8' };
        },
      },
    ],
  };
}
