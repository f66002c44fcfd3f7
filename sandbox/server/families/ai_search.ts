// The AI search's chat endpoints of both generations: streamed answers, stop, the keyword check, and the
// conversations that finished answers are kept in.
import type { SandboxRequest } from '../http_types';
import { fail, ok, type Family, type Handler, type Route } from '../http_types';
import { answerSources, keywordGetsAnswer, type AnswerSource } from './ai_search_answer';
import { nowText, streamAnswer, type AiStreamOptions, type RunningAnswer } from './ai_search_stream';

/**
 * Chat and stop are served under both prefixes with the same handlers, so a conversation started
 * under one can be continued under the other.
 */
const PREFIXES = ['/ai-search/v2/user/conversation', '/ai-search/v2/user/conversation/qmind'];
const CHECK_PATH = '/ai-search/v2/user/conversation/qmind/check-messages';

/** One finished answer of a conversation. */
export interface KeptMessage {
  messageId: string;
  taskId: string;
  query: string;
  /** The whole answer, thinking tags included, as it was streamed. */
  answer: string;
  sources: AnswerSource[];
  createTime: string;
  endType: 'normal' | 'stop';
}

/**
 * Stored once its first answer has finished. Follow-up answers are appended to this same object,
 * so a reader of the map sees later messages too.
 */
export interface KeptConversation {
  conversationId: string;
  userId: string;
  /** The first question, which names the conversation. */
  name: string;
  createTime: string;
  updateTime: string;
  messages: KeptMessage[];
}

/**
 * Gives undefined for a missing or non-text value, so callers can fall back with "??". An empty
 * text counts as a value and stops that fallback.
 */
function text(json: unknown, key: string): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const value = (json as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Only a literal true counts; "true" or 1 gives false.
 */
function bool(json: unknown, key: string): boolean {
  return typeof json === 'object' && json !== null && (json as Record<string, unknown>)[key] === true;
}

/**
 * The handlers share the state held in this closure. A chat registers its running answer under its
 * task id, a stop request finds it there and sets its flag, and the streaming loop reads that flag
 * before the next piece.
 */
export function aiSearchFamily(): Family & { conversations: Map<string, KeptConversation> } {
  const conversations = new Map<string, KeptConversation>();
  const running = new Map<string, RunningAnswer>();
  let streamRules: AiStreamOptions[] = [];
  let counter = 0;
  // The counter keeps ids apart when several are made within one millisecond.
  const next = (kind: string) => `${kind}-${Date.now().toString(36)}-${++counter}`;

  // Takes from the front of the queue, and gives empty options when nothing is queued. With times
  // 3 the rule is put back with 2, then with 1, and is removed on the third chat; without times it
  // serves one chat.
  const takeOptions = (): AiStreamOptions => {
    const rule = streamRules[0];
    if (!rule) return {};
    const left = (rule.times ?? 1) - 1;
    if (left <= 0) streamRules.shift();
    else streamRules[0] = { ...rule, times: left };
    return rule;
  };

  // The caller's own stored conversation is continued, and an id nobody has stored is adopted as
  // sent. A new conversation is not stored here; chat does that after a finished answer, so a
  // broken first answer leaves no empty entry.
  const conversationFor = (request: SandboxRequest, userId: string, query: string): KeptConversation => {
    const asked = text(request.json, 'conversationId');
    const existing = asked ? conversations.get(asked) : undefined;
    if (existing && existing.userId === userId) return existing;
    // An id the caller does not own, or none (an empty one too), starts a new conversation.
    const conversationId = asked && !existing ? asked : next('conv');
    const now = nowText();
    return { conversationId, userId, name: query, createTime: now, updateTime: now, messages: [] };
  };

  const chat: Handler = async (request, response) => {
    // Checked before takeOptions, so a refused request does not use up options queued for a later
    // chat.
    if (!request.user) return fail(401, '未登录');
    const userId = request.user.tavikId;
    const query = text(request.json, 'content') ?? request.query.get('content') ?? '';
    const conversation = conversationFor(request, userId, query);
    const context = {
      taskId: next('task'),
      messageId: next('msg'),
      conversationId: conversation.conversationId,
      query,
      createTime: nowText(),
    };
    const answer: RunningAnswer = { userId, options: takeOptions(), stopRequested: false };
    // Built from the Host header so that picture addresses point to the address the client itself
    // used.
    const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
    // Registered before the first write, because the client learns the task id from the first line
    // and may send a stop at once.
    running.set(context.taskId, answer);
    try {
      const sent = await streamAnswer(
        response,
        context,
        bool(request.json, 'deepThinking'),
        answer,
        request.control?.cutAfterBytes,
        origin,
      );
      // Errors, cuts and lost clients leave the conversation as it was. A stopped answer is kept
      // with the text sent so far, but without sources.
      if (sent.finished !== 'unfinished') {
        conversation.messages.push({
          messageId: context.messageId,
          taskId: context.taskId,
          query,
          answer: sent.text,
          sources: sent.finished === 'complete' ? answerSources(origin) : [],
          createTime: context.createTime,
          endType: sent.finished === 'stopped' ? 'stop' : 'normal',
        });
        conversation.updateTime = nowText();
        conversations.set(conversation.conversationId, conversation);
      }
    } finally {
      // Runs even when streaming throws, so no ended task stays open to stop requests.
      running.delete(context.taskId);
    }
    return { handled: true };
  };

  const stop: Handler = (request) => {
    if (!request.user) return fail(401, '未登录');
    const answer = running.get(request.params.taskId ?? '');
    // A stop that arrives after the answer has ended is reported as a success, as is one for an
    // unknown task.
    if (!answer) return ok({ code: 0, message: 'success' });
    if (answer.userId !== request.user.tavikId) return fail(404, '任务不存在');
    const behaviour = answer.options.stop ?? 'end';
    if (behaviour === 'fail') return fail(500, '停止失败，请稍后重试');
    // With "ignore" the flag stays unset, so the client is told of success while the answer
    // streams on.
    if (behaviour === 'end') answer.stopRequested = true;
    return ok({ code: 0, message: 'success' });
  };

  const check: Handler = (request) => {
    if (!request.user) return fail(401, '未登录');
    const keyword = text(request.json, 'content') ?? '';
    const verdict = keywordGetsAnswer(keyword) ? 'true' : 'false';
    // The payload has single quotes, so it is not valid JSON and a reader cannot pass it to
    // JSON.parse.
    return {
      text: `data: {'is_ai_anwser': '${verdict}'}\n\n`,
      contentType: 'text/event-stream; charset=utf-8',
    };
  };

  const routes: Route[] = [
    ...PREFIXES.flatMap((prefix) => [
      { method: 'POST', pattern: `${prefix}/chat-messages`, handler: chat },
      { method: 'POST', pattern: `${prefix}/chat-messages/:taskId/stop`, handler: stop },
    ]),
    { method: 'POST', pattern: CHECK_PATH, handler: check },
    {
      method: 'POST',
      pattern: '/__sandbox/ai_search/stream',
      handler: (request) => {
        if (typeof request.json !== 'object' || request.json === null)
          return fail(400, 'options must be a map');
        streamRules.push({ ...(request.json as AiStreamOptions) });
        return ok({ ok: true });
      },
    },
  ];

  return {
    name: 'ai search',
    routes,
    conversations,
    // A stream still under way holds its own answer object and runs on, but a stop request can no
    // longer find it.
    reset() {
      conversations.clear();
      running.clear();
      streamRules = [];
      counter = 0;
    },
  };
}
