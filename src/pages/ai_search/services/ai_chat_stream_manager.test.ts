/*
 * Drives the stream manager without a network, through a transport whose answer bodies the tests
 * write by hand. A test starts a question with started(), feeds lines with write() and compares
 * what the recording listeners heard. Timing is controlled by settle(), which lets pending promise
 * work finish before the next step. The registry of running answers is shared static state, so it
 * is reset before each test together with the client and the transport. The groups cover normal
 * answers, faults, stopping and disposing, and the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../api/api_client';
import type { HttpRequest, HttpStreamResponse } from '../../../api/http_transport';
import { setAppData } from '../../../app_core/app_data';
import { ResourceType } from '../../../models/resource_type';
import { signIn } from '../../../test_support/api_client_setup';
import { FakeHttpTransport, jsonReply } from '../../../test_support/fake_http_transport';
import { showError, showLog } from '../../../utils/log';
import { reportUncaught } from '../../../utils/report_uncaught';
import { AiApiVersion } from '../models/ai_api_version';
import { ChatMessage } from '../models/chat_message';
import { AiChatGlobalStreamManager, AiChatStreamManager } from './ai_chat_stream_manager';

// The tests read the recorded calls of showLog and showError. With logText as String, an error is
// logged as "Error: text", the form the expected lines below use.
vi.mock('../../../utils/log/log', () => ({
  showLog: vi.fn(),
  showError: vi.fn(),
  logText: String,
  setLogHostRequest: vi.fn(),
}));
vi.mock('../../../utils/report_uncaught', () => ({ reportUncaught: vi.fn() }));

/** One answer body that the test writes piece by piece. */
class LiveBody {
  /**
   * Declared before the stream on purpose: the stream calls start while it is being constructed,
   * and a field initialised after it could set the controller back to undefined.
   */
  private _controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  readonly stream = new ReadableStream<Uint8Array>({ start: (c) => void (this._controller = c) });
  constructor(readonly request: HttpRequest) {}
  /** Pieces written after the reader let go are lost, as on the wire. */
  push(text: string): void {
    // Enqueueing on a stream that its reader has cancelled throws, so late pieces are dropped here
    // instead.
    if (this.aborted) return;
    this._controller?.enqueue(new TextEncoder().encode(text));
  }
  end(): void {
    // Pieces already queued can still be read after a close.
    this._controller?.close();
  }
  fail(error: Error): void {
    // Unlike a close, an error discards what is still queued, so a test must let the manager read
    // its pieces before it calls this.
    this._controller?.error(error);
  }
  get aborted(): boolean {
    return this.request.signal?.aborted === true;
  }
}

/** Streams answer with live bodies; other requests (the stop) answer from the fake's queue. */
class LiveTransport extends FakeHttpTransport {
  readonly bodies: LiveBody[] = [];
  /**
   * Answers at once with status 200 and a body that stays open until the test ends it. The request
   * goes into the same list as the others, where the tests look up its url.
   */
  override stream(request: HttpRequest): Promise<HttpStreamResponse> {
    this.requests.push(request);
    const body = new LiveBody(request);
    this.bodies.push(body);
    return Promise.resolve({ status: 200, statusText: 'OK', headers: {}, body: body.stream });
  }
  /**
   * The newest body: after a second start this is no longer the first answer, so tests that need
   * the old one keep it or use bodies[0].
   */
  get body(): LiveBody {
    const last = this.bodies.at(-1);
    if (!last) throw new Error('no answer was asked');
    return last;
  }
}

let transport: LiveTransport;
/**
 * A timer fires after the waiting promise callbacks have run, so what a pushed piece sets off up
 * to the listeners is normally done when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  vi.clearAllMocks();
  transport = new LiveTransport();
  ApiClient.resetForTest({ transport });
  // Without this reset, a manager left over from an earlier test could be found under the same
  // "c-1".
  AiChatGlobalStreamManager.resetForTest();
  signIn();
});

afterEach(() => {
  // Takes back what signIn set up, so that no signed-in state is left behind.
  setAppData(undefined);
});

/**
 * The given fields come last and win. A field given as undefined disappears in JSON.stringify,
 * which is how tests build a line that lacks a key.
 */
const line = (fields: Record<string, unknown>) =>
  `data: ${JSON.stringify({ createTime: '2025-03-18 09:30:00', conversationId: 'c-1', ...fields })}\n\n`;
/**
 * The answer is the new piece, not the text so far; adding up is the manager's work.
 */
const message = (answer: string, extra: Record<string, unknown> = {}) =>
  line({ event: 'message', answer, taskId: 't-1', messageId: 'm-1', ...extra });
const END = line({ event: 'message_end', answer: '' });

/** A manager with recording listeners, started on a placeholder. */
function started(
  options: {
    version?: AiApiVersion;
    placeholder?: ChatMessage;
    deepThink?: boolean;
    conversationId?: string;
  } = {},
) {
  const manager = new AiChatStreamManager(options.version ?? AiApiVersion.v2);
  const updates: ChatMessage[] = [];
  // One entry per end: time, answer, thinking and the source ids.
  const ends: [string, string, string, string[]][] = [];
  const ids: string[] = [];
  let scrolls = 0;
  manager.addMessageUpdateListener((update) => updates.push(update));
  // Sources are cut down to their ids to keep the expected values short; a missing id shows as an
  // empty text.
  manager.addMessageEndListener((time, answer, thinking, sources) =>
    ends.push([time, answer, thinking, sources.map((source) => source.documentId ?? '')]),
  );
  manager.addConversationIdChangeListener((id) => ids.push(id));
  manager.addScrollToBottomListener(() => scrolls++);
  const placeholder =
    options.placeholder ?? new ChatMessage({ taskId: 'placeholder-task', aiApiVersion: AiApiVersion.v2 });
  // Started after the listeners are in place, so that the first line is heard too.
  manager.startStream('玫瑰痤疮怎么治', placeholder, {
    isDeepThink: options.deepThink,
    conversationId: options.conversationId,
  });
  // The arrays go on filling after the return, but a number would be copied as it stands, so the
  // scroll count is handed out as a function.
  return { manager, updates, ends, ids, scrolls: () => scrolls };
}

async function write(...pieces: string[]): Promise<void> {
  // The request has to reach the transport first; before that there is no body to write to and the
  // getter throws.
  await settle();
  for (const piece of pieces) transport.body.push(piece);
  await settle();
}

describe('AiChatStreamManager answers', () => {
  it('updates with the whole answer so far and ends twice when the end line comes', async () => {
    const { updates, ends } = started();
    await write(message('Hel'), message('lo'));
    expect(updates.map((update) => update.content)).toEqual(['Hel', 'Hello']);
    await write(END);
    // One end so far, with the body still open: it comes from the end line. Closing the body below
    // brings the second, with the same values.
    expect(ends).toEqual([['2025-03-18 09:30:00', 'Hello', '', []]]);
    transport.body.end();
    await settle();
    expect(ends).toHaveLength(2);
    expect(ends[1]).toEqual(ends[0]);
  });

  it('fills each update from the line, the start and the placeholder', async () => {
    const placeholder = new ChatMessage({
      taskId: 'p-task',
      messageId: 'p-msg',
      thinkContentOpend: true,
      aiApiVersion: AiApiVersion.v2,
    });
    const { updates } = started({ placeholder });
    // The line carries no ids here, so the update falls back to those of the placeholder, whose
    // opened thinking section is kept as well. The query comes from the start; the time and the
    // conversation id come from the line.
    await write(message('好', { taskId: undefined, messageId: undefined }));
    expect(updates[0]?.toJson()).toMatchObject({
      content: '好',
      isUser: false,
      createTime: '2025-03-18 09:30:00',
      isThinking: false,
      thinkContentOpend: true,
      done: false,
      taskId: 'p-task',
      messageId: 'p-msg',
      conversationId: 'c-1',
      query: '玫瑰痤疮怎么治',
      feedback: null,
      aiApiVersion: 'AiApiVersion.v2',
    });
  });

  it('splits off the thinking while it streams, with deep thinking on', async () => {
    const { updates } = started({ placeholder: new ChatMessage({ isThinking: true }), deepThink: true });
    // The tags show up in neither text. The second piece closes the section, yet isThinking stays
    // true until the first answer text, "c", arrives.
    await write(message('<think>a'), message('b</think>'), message('c'));
    expect(updates.map((u) => [u.thinkingContent, u.content, u.isThinking, u.isDeepThink])).toEqual([
      ['a', '', true, true],
      ['ab', '', true, true],
      ['ab', 'c', false, true],
    ]);
  });

  it('shows a think section as it is without deep thinking', async () => {
    const { updates } = started();
    await write(message('<think>x</think>答'));
    expect([updates[0]?.content, updates[0]?.thinkingContent]).toEqual(['<think>x</think>答', '']);
  });

  it('keeps the latest non-empty sources', async () => {
    const source = (documentId: string) => ({ documentId, title: '指南', jumpType: 'GUIDELINE' });
    const { updates, ends } = started();
    // The empty list of the second line does not clear "s1", and the third line replaces the
    // sources instead of adding to them.
    await write(
      message('一', { sources: [source('s1')] }),
      message('二', { sources: [] }),
      message('三', { sources: [source('s2'), source('s3')] }),
      END,
    );
    expect(updates.map((u) => u.sources.map((s) => s.documentId))).toEqual([['s1'], ['s1'], ['s2', 's3']]);
    expect(updates[2]?.sources[0]?.jumpType).toBe(ResourceType.GUIDELINE);
    expect(ends[0]?.[3]).toEqual(['s2', 's3']);
  });

  it.each([
    { event: 'error', answer: '服务异常，请稍后再试' },
    { event: 'timeout', answer: '（回答超时）' },
  ])('ends the answer with the text of an $event line', async ({ event, answer }) => {
    const { updates, ends } = started();
    await write(message('Hel'), line({ event, answer }));
    // The text of the closing line is added to the answer but goes out with the end, so there is
    // no second update.
    expect(updates).toHaveLength(1);
    expect(ends).toEqual([['2025-03-18 09:30:00', `Hel${answer}`, '', []]]);
  });

  it('tells the conversation id and scrolls on every line, also one that updates nothing', async () => {
    const { updates, ids, scrolls } = started();
    // An empty answer, a line without an event and a normal line: just the last one updates. The
    // id listener hears "c-1" twice, so it is called for each line, not for each change.
    await write(message(''), line({ answer: '无事件' }), message('好', { conversationId: 'c-2' }));
    expect(updates).toHaveLength(1);
    expect(ids).toEqual(['c-1', 'c-1', 'c-2']);
    expect(scrolls()).toBe(3);
  });

  it('hands out an unterminated last line before the end', async () => {
    const { updates, ends } = started();
    // Without its line feeds the second line stays in the buffer; closing the body is what
    // releases it. As there is no end line, the end is told once.
    await write(message('一'), message('二').trimEnd());
    transport.body.end();
    await settle();
    expect(updates.map((u) => u.content)).toEqual(['一', '一二']);
    expect(ends).toEqual([['2025-03-18 09:30:00', '一二', '', []]]);
  });

  it('ends once with the text so far when the body breaks off', async () => {
    const { ends } = started();
    // write() waits until the piece is read, which matters here because failing the body discards
    // unread pieces.
    await write(message('已收到'));
    transport.body.fail(new Error('connection reset'));
    await settle();
    expect(ends).toEqual([['2025-03-18 09:30:00', '已收到', '', []]]);
    expect(reportUncaught).toHaveBeenCalledWith(expect.objectContaining({ message: 'connection reset' }));
  });

  it('ends once with empty texts when the request fails before the body', async () => {
    const failing = new FakeHttpTransport().queue(jsonReply({ message: '服务繁忙' }, 500));
    // Replaces the live transport from beforeEach, so it has to happen before the manager starts.
    ApiClient.resetForTest({ transport: failing });
    const { updates, ends } = started();
    await settle();
    await settle();
    expect(updates).toEqual([]);
    // The time is empty as well, since no line has brought one.
    expect(ends).toEqual([['', '', '', []]]);
  });
});

describe('AiChatStreamManager faults', () => {
  // The logged error texts in the order of the calls.
  const errors = () => vi.mocked(showError).mock.calls.map(([text]) => String(text));

  // Both bad lines are readable records with an answer; they lack one field the manager needs.
  it.each([
    {
      case: 'createTime',
      bad: `data: ${JSON.stringify({ event: 'message', answer: '坏', conversationId: 'c-1' })}\n`,
    },
    {
      case: 'conversationId',
      bad: `data: ${JSON.stringify({ event: 'message', answer: '坏', createTime: 't' })}\n`,
    },
  ])('reports and skips a line without $case, handling every other line once', async ({ bad }) => {
    const { updates } = started();
    // Good, bad and good travel in one chunk, so a fault must cost its own line and not the chunk.
    // The text goes from "Hel" to "Hello" without the bad piece, and the log shows the whole
    // chunk, not just the line at fault.
    await write(message('Hel') + bad + message('lo'));
    await write(message('!'));
    expect(updates.map((u) => u.content)).toEqual(['Hel', 'Hello', 'Hello!']);
    expect(errors()).toEqual([
      expect.stringMatching(
        /^AiChatStreamManagerDebug Error while processing stream e: Error: a stream line without/,
      ),
      `AiChatStreamManagerDebug Error while processing stream data: ${message('Hel') + bad + message('lo')}`,
    ]);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
  });

  it('reads noise lines as no record and goes on', async () => {
    const { updates } = started();
    // The last noise line is valid JSON, but its answer is a number and not a text, so it yields
    // no record either.
    await write(
      ': ping\n',
      'data:\n',
      'data: not json\n',
      'data: [1]\n',
      'data: {"answer":5}\n',
      message('好'),
    );
    expect(updates.map((u) => u.content)).toEqual(['好']);
  });

  it('lets go of a running answer when a new one starts', async () => {
    const { manager, updates, ends } = started();
    await write(message('旧'));
    // Kept because transport.body points to the new answer once the second question is asked.
    const first = transport.body;
    manager.startStream('新问题', new ChatMessage());
    await settle();
    expect(first.aborted).toBe(true);
    first.push(message('旧的后续'));
    await write(message('新'));
    // The new text is "新" and not "旧新", so the collected answer starts afresh. The answer that was
    // replaced reports no end.
    expect(updates.map((u) => u.content)).toEqual(['旧', '新']);
    expect(ends).toEqual([]);
  });

  // The listener that throws is added first, so the second one is reached only if the error is
  // caught between them.
  it('calls every listener alone: one that throws is reported and the next still runs', async () => {
    const manager = new AiChatStreamManager(AiApiVersion.v1);
    const heard: string[] = [];
    manager.addMessageUpdateListener(() => {
      throw new Error('坏监听');
    });
    manager.addMessageUpdateListener((update) => heard.push(update.content));
    manager.startStream('问', new ChatMessage());
    await write(message('好'));
    expect(heard).toEqual(['好']);
    expect(errors()).toContain(
      'AiChatStreamManagerDebug Error while notifying message update listener e: Error: 坏监听',
    );
  });

  // Registrations are counted: the first piece is heard twice, the second once, the third not at
  // all. The extra removal after the last registration is gone does nothing.
  it('calls a callback added twice twice, until it is removed twice', async () => {
    const manager = new AiChatStreamManager(AiApiVersion.v2);
    const heard: string[] = [];
    const listener = (update: ChatMessage) => heard.push(update.content);
    manager.addMessageUpdateListener(listener);
    manager.addMessageUpdateListener(listener);
    manager.startStream('问', new ChatMessage());
    await write(message('一'));
    manager.removeMessageUpdateListener(listener);
    await write(message('二'));
    manager.removeMessageUpdateListener(listener);
    manager.removeMessageUpdateListener(listener);
    await write(message('三'));
    expect(heard).toEqual(['一', '一', '一二']);
  });
});

describe('AiChatStreamManager stop and dispose', () => {
  it('stops: the stop request, the reader let go, one end', async () => {
    const { manager, ends } = started();
    // The piece gives the manager something to hand out, so the one end below can be seen to carry
    // the text received up to the stop.
    await write(message('一半'));
    await manager.cancelStream('t-1', 'c-1', 'm-1');
    expect(transport.lastRequest.url).toMatch(/\/qmind\/chat-messages\/t-1\/stop$/);
    expect(transport.bodies[0]?.aborted).toBe(true);
    expect(ends).toEqual([['2025-03-18 09:30:00', '一半', '', []]]);
    expect(AiChatGlobalStreamManager.getConversation('c-1')).toBeUndefined();
  });

  it('keeps streaming when the stop request fails', async () => {
    const { manager, updates, ends } = started();
    await write(message('一'));
    // Queued for the stop request; streams do not take replies from this queue, so the running
    // answer is not touched.
    transport.queue(jsonReply({ message: '停止失败' }, 500));
    await expect(manager.cancelStream('t-1', 'c-1', 'm-1')).rejects.toMatchObject({ name: 'ApiException' });
    // The body must still be open here: after an abort this piece would be dropped and the second
    // update would be missing.
    await write(message('二'));
    expect(updates.map((u) => u.content)).toEqual(['一', '一二']);
    expect(ends).toEqual([]);
  });

  it('stops an answer that has ended: the stop is sent and the end told once more', async () => {
    const { manager, ends } = started();
    await write(message('完'), END);
    transport.body.end();
    await settle();
    await manager.cancelStream('t-1', 'c-1', 'm-1');
    expect(transport.lastRequest.url).toMatch(/\/stop$/);
    // The end line, the close of the body and the stop each told the end once.
    expect(ends).toHaveLength(3);
  });

  it('is silent after dispose, even when cancelled afterwards', async () => {
    const { manager, updates, ends, ids, scrolls } = started();
    await write(message('一'));
    manager.dispose();
    transport.bodies[0]?.push(message('二'));
    await settle();
    await manager.cancelStream('t-1', 'c-1', 'm-1');
    // One update, no end, one id and one scroll: what was heard before dispose, and nothing after
    // it. The stop request is still sent, as the last check shows.
    expect([updates.length, ends.length, ids.length, scrolls()]).toEqual([1, 0, 1, 1]);
    expect(transport.bodies[0]?.aborted).toBe(true);
    expect(transport.lastRequest.url).toMatch(/\/stop$/);
  });

  it('logs the version it asks and every chunk it receives', async () => {
    started({ version: AiApiVersion.v1 });
    await write(message('好'));
    const lines = vi.mocked(showLog).mock.calls.map(([text]) => String(text));
    expect(lines).toContain('AiChatStreamManagerDebug 使用 API 版本: AiApiVersion.v1');
    expect(lines).toContain(`AiChatStreamManagerDebug received data: ${message('好')}`);
    // The length counts characters, not bytes: "好" is 1.
    expect(lines).toContain('AiChatStreamManagerDebug Total content length after append: 1');
    // The first request is the stream itself, as nothing was asked before it.
    expect(transport.requests[0]?.url).toMatch(/\/conversation\/chat-messages\?/);
  });
});

describe('AiChatGlobalStreamManager', () => {
  it('finds a running answer by its conversation id until it ends', async () => {
    const { manager } = started({ conversationId: 'c-1' });
    expect(AiChatGlobalStreamManager.getConversation('c-1')).toBe(manager);
    expect(AiChatGlobalStreamManager.getConversation('c-9')).toBeUndefined();
    // The body is still open here, so the end line alone takes the manager out of the registry.
    await write(message('好'), END);
    expect(AiChatGlobalStreamManager.getConversation('c-1')).toBeUndefined();
  });

  it('finds an answer started without an id once its first line has named the conversation', async () => {
    const { manager } = started();
    // Until a line names the conversation, the manager is registered under an empty id.
    expect(AiChatGlobalStreamManager.getConversation('')).toBe(manager);
    expect(AiChatGlobalStreamManager.getConversation('c-1')).toBeUndefined();
    await write(message('好'));
    expect(AiChatGlobalStreamManager.getConversation('c-1')).toBe(manager);
  });

  it('gives none for any id while the registry is empty, and holds a manager once', () => {
    expect(AiChatGlobalStreamManager.getConversation('')).toBeUndefined();
    const manager = new AiChatStreamManager(AiApiVersion.v2);
    AiChatGlobalStreamManager.setConversation(manager);
    // Adding the same manager again must not make a second entry; one would remain after the
    // single removal and be found below.
    AiChatGlobalStreamManager.setConversation(manager);
    AiChatGlobalStreamManager.removeConversation(manager);
    expect(AiChatGlobalStreamManager.getConversation('')).toBeUndefined();
  });

  it('lets a disposed manager go', () => {
    const { manager } = started({ conversationId: 'c-1' });
    // No end line comes in this test, so the removal is the work of dispose itself.
    manager.dispose();
    expect(AiChatGlobalStreamManager.getConversation('c-1')).toBeUndefined();
  });
});
