/*
 * Checks the line cutter and the line reader of `stream_lines` against fixed cases and seeded
 * random input. For the cutter, `randomBody` builds a body together with the lines it must give,
 * `randomChunks` cuts it up, and `cut` feeds the chunks through, passing on the buffer and the
 * count as a caller has to. `referenceCutter` gets its lines by splitting the whole text again,
 * which gives a second result to compare. For the reader, the mocked `showError` records what is
 * logged, and random records are written to a line and read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResourceType } from '../../../models/resource_type';
import { showError } from '../../../utils/log';
import { AIEvent, AIEventType } from '../models/ai_event';
import { FeedBack } from '../models/feed_back';
import { SendAIChatMessageResponse } from '../models/send_ai_chat_message_response';
import { SourceInfo } from '../models/source_info';
import {
  EMPTY_STREAM_BUFFER,
  finishStreamData,
  isJsonComplete,
  parseStreamLine,
  processStreamData,
  type StreamLineBuffer,
} from './stream_lines';

// Vitest hoists this call above the imports, so the code under test already gets the mocked
// `showError` when it loads. The `parseStreamLine` tests read the log lines from its recorded
// calls.
vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));

/** The cutter as first written: the whole buffer split again for every chunk. */
function referenceCutter(buffer: string, chunk: string, handled: number) {
  const text = buffer + chunk;
  let lines: string[];
  if (text.includes('\n')) {
    const pieces = text.split('\n');
    // The piece after the last line feed is still arriving, or is "" when the text ends with a
    // feed; either way it is not a complete line.
    pieces.pop();
    lines = pieces.filter((piece) => piece !== '' && piece.startsWith('data:'));
  } else {
    lines = isJsonComplete(text) ? [text] : [];
  }
  // `handled` is a position in a list that is rebuilt for every chunk. A bare JSON line is in that
  // list only until a line feed comes; after that the same position may already lie past a data
  // line that took its place.
  return { buffer: text, newLines: lines.slice(handled), completeLineCount: lines.length };
}

/** Every line handed out, the caller storing the count after each chunk as the cutter expects. */
function cutWithReference(chunks: readonly string[]): string[] {
  let buffer = '';
  let handled = 0;
  const out: string[] = [];
  for (const chunk of chunks) {
    const result = referenceCutter(buffer, chunk, handled);
    buffer = result.buffer;
    handled = result.completeLineCount;
    out.push(...result.newLines);
  }
  return out;
}

/**
 * Carries both the buffer and the count from chunk to chunk. With `finish` it also asks for the
 * last line that no line feed closed, a step `cutWithReference` does not have.
 */
function cut(chunks: readonly string[], finish = true): string[] {
  let buffer: StreamLineBuffer = EMPTY_STREAM_BUFFER;
  let handled = 0;
  const out: string[] = [];
  for (const chunk of chunks) {
    const result = processStreamData(buffer, chunk, handled);
    buffer = result.buffer;
    handled = result.completeLineCount;
    out.push(...result.newLines);
  }
  if (finish) out.push(...finishStreamData(buffer).newLines);
  return out;
}

/**
 * Gives numbers from 0 up to, but not including, 1 that depend on the seed alone, so a failing
 * case can be repeated. The last `>>> 0` makes the value an unsigned 32-bit integer, so the
 * division stays below 1 and `Math.floor(random() * n)` is a valid index.
 */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = ['皮肤屏障', '玫瑰痤疮', '  两个空格', '😀👩‍⚕️', '**重点**', '| 表 | 格 |', 'a\\nb', '"引号"'];
/**
 * Of these only the bare "data:" is handed out, since the cutter tests just the prefix; the last
 * entry begins with a blank and fails that test.
 */
const NOISE = [': ping', 'data:', 'event: message', 'id: 7', 'retry: 3000', ' data: 前面有空格'];
/**
 * With "\r\n" the carriage return stays at the end of the line handed out; with "\n\n" the second
 * feed closes an empty piece, which is dropped.
 */
const TERMINATORS = ['\n', '\r\n', '\n\n'];

/** An answer body of random data lines and noise, and the data lines a sound cutter must hand out. */
function randomBody(random: () => number): { body: string; lines: string[] } {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
  const lines: string[] = [];
  let body = '';
  const count = 1 + Math.floor(random() * 12);
  for (let i = 0; i < count; i++) {
    const terminator = pick(TERMINATORS);
    if (random() < 0.25) {
      const noise = pick(NOISE);
      body += noise + terminator;
      if (noise === 'data:') lines.push(noise + (terminator === '\r\n' ? '\r' : ''));
      continue;
    }
    const line = `data: ${JSON.stringify({ event: 'message', answer: pick(PIECES), conversationId: 'c1' })}`;
    body += line + terminator;
    lines.push(line + (terminator === '\r\n' ? '\r' : ''));
  }
  return { body, lines };
}

/** The body cut into pieces of whole characters, as the transport delivers it. */
function randomChunks(body: string, random: () => number): string[] {
  // Spreading goes by code point, so a surrogate pair stays whole, while an emoji joined from
  // several code points can still be cut between them.
  const characters = [...body];
  const chunks: string[] = [];
  for (let at = 0; at < characters.length;) {
    const size = 1 + Math.floor(random() * 9);
    chunks.push(characters.slice(at, at + size).join(''));
    at += size;
  }
  return chunks;
}

describe('processStreamData', () => {
  it.each(Array.from({ length: 40 }, (_, seed) => ({ seed })))(
    'hands out what the first cutter did, each data line once (seed $seed)',
    ({ seed }) => {
      const random = seeded(seed + 1);
      const { body, lines } = randomBody(random);
      const chunks = randomChunks(body, random);
      // Every random body ends with a terminator and none begins with JSON, so neither the
      // finishing step nor the bare JSON rule adds a line, and both cutters must agree.
      expect(cut(chunks)).toEqual(lines);
      expect(cutWithReference(chunks)).toEqual(lines);
    },
  );

  const body = 'data: {"answer":"屏障😀修复"}\r\ndata: {"answer":"二"}\n\n: ping\n';
  // The cuts include position 0, where the first chunk is empty, and the one between "\r" and
  // "\n", where the carriage return has to wait in the pending text.
  it.each([...body].map((_, at) => ({ at })))(
    'gives the same lines with a cut at character $at',
    ({ at }) => {
      const characters = [...body];
      const chunks = [characters.slice(0, at).join(''), characters.slice(at).join('')];
      expect(cut(chunks)).toEqual(['data: {"answer":"屏障😀修复"}\r', 'data: {"answer":"二"}']);
    },
  );

  it('hands out a line only with the chunk that completes it', () => {
    const first = processStreamData(EMPTY_STREAM_BUFFER, 'data: {"a":1}\ndata: {"b"', 0);
    expect(first).toMatchObject({ newLines: ['data: {"a":1}'], completeLineCount: 1 });
    const second = processStreamData(first.buffer, ':2}\n', 1);
    expect(second).toMatchObject({ newLines: ['data: {"b":2}'], completeLineCount: 2 });
  });

  it('gives nothing for a chunk without a complete line, and for an empty chunk', () => {
    const first = processStreamData(EMPTY_STREAM_BUFFER, 'data: {"a"', 0);
    expect(first).toMatchObject({ newLines: [], completeLineCount: 0 });
    expect(processStreamData(first.buffer, '', 0)).toMatchObject({ newLines: [], completeLineCount: 0 });
  });

  it('reads a bare JSON reply while no line feed has come, once', () => {
    const first = processStreamData(EMPTY_STREAM_BUFFER, '{"code":500,"message":"服务繁忙"}', 0);
    expect(first).toMatchObject({ newLines: ['{"code":500,"message":"服务繁忙"}'], completeLineCount: 1 });
    // The reply plus a blank still decodes as JSON, and a handled count of 1 skips nothing because
    // the buffer's own count is 1 too. Only `bareJsonCounted` keeps the reply from coming out
    // again.
    expect(processStreamData(first.buffer, ' ', 1).newLines).toEqual([]);
  });

  it('ignores a JSON line without "data:" once line feeds have come', () => {
    expect(cut(['data: {"a":1}\n{"code":500}\n'])).toEqual(['data: {"a":1}']);
  });

  // In the first row the bare reply makes the count 1. After the line feed the reference list
  // holds only the data line, and `slice(1)` leaves nothing, while `processStreamData` counts on
  // from 1 to 2 and hands the line out. In the second row the line comes from `finishStreamData`.
  it.each([
    {
      fault: 'a data line after a bare JSON buffer',
      chunks: ['{"message":"排队中"}', '\ndata: {"answer":"好"}\n'],
      first: ['{"message":"排队中"}'],
      sound: ['{"message":"排队中"}', 'data: {"answer":"好"}'],
    },
    {
      fault: 'a last line without a line feed',
      chunks: ['data: {"answer":"一"}\n', 'data: {"event":"message_end"}'],
      first: ['data: {"answer":"一"}'],
      sound: ['data: {"answer":"一"}', 'data: {"event":"message_end"}'],
    },
  ])('hands out $fault, which the first cutter lost', ({ chunks, first, sound }) => {
    expect(cutWithReference(chunks)).toEqual(first);
    expect(cut(chunks)).toEqual(sound);
  });

  it.each([
    { case: 'a bare "data:"', tail: 'data:  ' },
    { case: 'a line that is not data', tail: ': ping' },
    { case: 'nothing', tail: '' },
  ])('hands out no unterminated $case at the end', ({ tail }) => {
    expect(cut([`data: {"a":1}\n${tail}`])).toEqual(['data: {"a":1}']);
  });

  it('hands out the unterminated last line once, even when the end is asked twice', () => {
    const result = processStreamData(EMPTY_STREAM_BUFFER, 'data: {"a":1}', 0);
    const end = finishStreamData(result.buffer);
    expect(end).toMatchObject({ newLines: ['data: {"a":1}'], completeLineCount: 1 });
    // The first call emptied `pending`, so its returned buffer has to be used for the second one.
    expect(finishStreamData(end.buffer).newLines).toEqual([]);
  });

  it('leaves out the lines before the handled count', () => {
    const first = processStreamData(EMPTY_STREAM_BUFFER, 'data: 1\n', 0);
    // The buffer has counted 1 line and the caller claims 2, so one of the two lines completed
    // here is skipped; the total still rises to 3.
    expect(processStreamData(first.buffer, 'data: 2\ndata: 3\n', 2)).toMatchObject({
      newLines: ['data: 3'],
      completeLineCount: 3,
    });
  });
});

describe('parseStreamLine', () => {
  const errorLines = () => vi.mocked(showError).mock.calls.map(([line]) => String(line));

  it.each([
    { case: '"data:" alone', line: 'data:' },
    { case: '"data:" and blanks', line: 'data:   \r' },
    { case: 'an empty line', line: '' },
  ])('gives no record and logs nothing for $case', ({ line }) => {
    // The mock is shared by all tests of the file, so calls left from earlier cases would
    // otherwise show up in `errorLines`.
    vi.mocked(showError).mockClear();
    expect(parseStreamLine(line)).toBeUndefined();
    expect(errorLines()).toEqual([]);
  });

  // `logged` is the text without "data:" and with its white space folded. In the last row trimming
  // already removes the two blanks, so folding changes nothing and the first error is reported
  // without a second decoding.
  it.each([
    { case: 'text that is not JSON', line: 'data: not json', logged: 'not json' },
    { case: 'a comment line', line: ': ping', logged: ': ping' },
    { case: 'a JSON list', line: 'data: [1]', logged: '[1]' },
    { case: 'a wrong-typed field', line: 'data: {"answer":5}', logged: '{"answer":5}' },
    { case: 'a feedback that is a text', line: 'data: {"feedback":"like"}', logged: '{"feedback":"like"}' },
    { case: 'a fractional firstMsgGap', line: 'data: {"firstMsgGap":1.5}', logged: '{"firstMsgGap":1.5}' },
    { case: 'broken JSON with two blanks', line: 'data: {"a":  ', logged: '{"a":' },
  ])('gives no record for $case and logs it in two lines', ({ line, logged }) => {
    vi.mocked(showError).mockClear();
    expect(parseStreamLine(line)).toBeUndefined();
    expect(errorLines()).toEqual([
      `AiChatStreamManagerDebug Failed to parse JSON data: ${logged}`,
      expect.stringMatching(/^AiChatStreamManagerDebug Failed to parse JSON parseError: \S/),
    ]);
  });

  // The first row would come out as "a b" if white space were folded before decoding. The last row
  // needs the folding: JSON allows no raw carriage return inside a string, so the first attempt
  // fails and the second turns "\r\r " into one blank.
  it.each([
    { case: 'two blanks in a row', line: 'data: {"answer":"a  b"}', answer: 'a  b' },
    {
      case: 'a Markdown line break',
      line: 'data: {"answer":"## 治疗\\n\\n- 一"}',
      answer: '## 治疗\n\n- 一',
    },
    { case: 'a carriage return at its end', line: 'data: {"answer":"好"}\r', answer: '好' },
    { case: 'no blank after "data:"', line: 'data:{"answer":"好"}', answer: '好' },
    { case: 'a bare JSON object', line: '{"answer":"好"}', answer: '好' },
    { case: 'a raw carriage return inside a text', line: 'data: {"answer":"a\r\r b"}', answer: 'a b' },
  ])('keeps the answer of $case', ({ line, answer }) => {
    expect(parseStreamLine(line)?.answer).toBe(answer);
  });

  it('reads an empty object as a record with every field empty', () => {
    const record = parseStreamLine('data: {}');
    // Missing fields come out as null, but `feedback` is still an object and `sources` still a
    // list.
    expect(record?.toJson()).toEqual({
      event: null,
      eventType: null,
      taskId: null,
      createTime: null,
      messageId: null,
      conversationId: null,
      query: null,
      answer: null,
      feedback: { rating: null, content: '' },
      endType: null,
      sources: [],
      startTime: null,
      firstMsgTime: null,
      firstMsgGap: null,
    });
  });

  it('never throws, whatever the line holds', () => {
    const random = seeded(99);
    const alphabet = [
      'd',
      'a',
      't',
      ':',
      ' ',
      '{',
      '}',
      '[',
      ']',
      '"',
      ',',
      '\\',
      '\r',
      '1',
      '痤',
      '😀',
      'null',
    ];
    // Up to 29 random tokens per line, so most of the syntax is broken; the token "null" can also
    // form valid JSON that is not an object.
    const lines = Array.from({ length: 500 }, () =>
      Array.from(
        { length: Math.floor(random() * 30) },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join(''),
    );
    expect(() => lines.map(parseStreamLine)).not.toThrow();
  });

  // The raw "\r\n" and the line feeds are escaped by `JSON.stringify`, so they must survive the
  // reading unchanged.
  const TEXTS = [undefined, '', '  两个空格  ', '## 标题\n\n- 列表 😀', 'a\\"b', '\r\n', '1. **重点**'];
  function randomRecord(random: () => number): SendAIChatMessageResponse {
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
    const text = () => pick(TEXTS);
    return new SendAIChatMessageResponse({
      event: pick([undefined, ...AIEvent.values]),
      eventType: pick([undefined, ...AIEventType.values]),
      taskId: text(),
      createTime: text(),
      conversationId: text(),
      answer: text(),
      feedback: new FeedBack(pick([undefined, 'like', 'dislike']), text() ?? ''),
      sources: Array.from(
        { length: Math.floor(random() * 3) },
        () =>
          new SourceInfo({
            documentId: text(),
            jumpType: pick([undefined, ResourceType.VIDEO, ResourceType.GUIDELINE]),
            jumpId: pick([undefined, 'v-1', 42]),
            lecturers: pick([[], ['王建华'], [{ name: '李晓梅' }]]),
          }),
      ),
      firstMsgGap: pick([undefined, 0, 1200]),
    });
  }

  it.each(Array.from({ length: 30 }, (_, seed) => ({ seed })))(
    'reads back a record from its own line (seed $seed)',
    ({ seed }) => {
      // Both sides are compared as `toJson` output, and the added "\r" imitates a line cut from a
      // body with "\r\n" endings.
      const record = randomRecord(seeded(seed + 500));
      expect(parseStreamLine(`data: ${JSON.stringify(record.toJson())}\r`)?.toJson()).toEqual(
        record.toJson(),
      );
    },
  );
});
