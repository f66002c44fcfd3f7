// The requests of a streamed AI answer: ask, stop, and the search list's check whether a keyword gets one.
import { ApiClient } from '../../../api/api_client';
import { AiApiVersion } from '../models/ai_api_version';

const CHECK_PATH = '/ai-search/v2/user/conversation/qmind/check-messages';

/**
 * The query as the services read it: each key and value percent-encoded as a URI component, so a blank is
 * "%20" (not "+") and ! ' ( ) * ~ stay as they are.
 */
export function chatQueryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

function chatPairs(content: string, conversationId: string | undefined, deepThinking: boolean) {
  const pairs: [string, string][] = [
    ['content', content],
    ['deepThinking', String(deepThinking)],
  ];
  if (conversationId !== undefined) pairs.push(['conversationId', conversationId]);
  return pairs;
}

function chatBody(content: string, conversationId: string | undefined, deepThinking: boolean) {
  return conversationId === undefined ? { content, deepThinking } : { content, conversationId, deepThinking };
}

/**
 * The response body as it arrives, piece by piece and unchanged. A request that fails before its body
 * gives the single piece "Error: " and the failure's text instead, and ends. Cancelling the sequence aborts
 * the request, also while it is still waiting for the response.
 */
export function streamedPost(path: string, data: Record<string, unknown>): ReadableStream<string> {
  const abort = new AbortController();
  let reader: ReadableStreamDefaultReader<string> | undefined;
  return new ReadableStream<string>({
    async pull(controller) {
      if (reader === undefined) {
        let body: ReadableStream<string>;
        try {
          body = await ApiClient.instance.postStream(path, data, { signal: abort.signal });
        } catch (error) {
          if (abort.signal.aborted) return;
          controller.enqueue(`Error: ${String(error)}`);
          controller.close();
          return;
        }
        if (abort.signal.aborted) {
          await body.cancel().catch(() => undefined);
          return;
        }
        reader = body.getReader();
      }
      // A failure of the body fails this sequence too: pull rejects, and the stream passes it on.
      const next = await reader.read();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
    async cancel(reason) {
      abort.abort(reason);
      await reader?.cancel(reason).catch(() => undefined);
    },
  });
}

function chatPath(version: AiApiVersion): string {
  return `${version.pathPrefix}/chat-messages`;
}

function chatStream(
  version: AiApiVersion,
  content: string,
  conversationId: string | undefined,
  deepThinking: boolean,
): ReadableStream<string> {
  const query = chatQueryString(chatPairs(content, conversationId, deepThinking));
  return streamedPost(`${chatPath(version)}?${query}`, chatBody(content, conversationId, deepThinking));
}

/** Asks the first-generation back end; an undefined conversation id starts a new conversation. */
export function sendAIChatMessage(
  content: string,
  conversationId: string | undefined,
  deepThinking: boolean,
): ReadableStream<string> {
  return chatStream(AiApiVersion.v1, content, conversationId, deepThinking);
}

/** Asks the second-generation back end; an undefined conversation id starts a new conversation. */
export function sendAIChatMessageV2(
  content: string,
  conversationId: string | undefined,
  deepThinking: boolean,
): ReadableStream<string> {
  return chatStream(AiApiVersion.v2, content, conversationId, deepThinking);
}

/** Whether a search keyword gets an AI answer: the reply's raw pieces, for the search list to read. */
export function checkAIChatMessageV2(content: string): ReadableStream<string> {
  const query = chatQueryString(chatPairs(content, undefined, false));
  return streamedPost(`${CHECK_PATH}?${query}`, { content, deepThinking: false });
}

async function stop(
  version: AiApiVersion,
  taskId: string,
  conversationId: string,
  messageId: string,
): Promise<void> {
  // The task id comes from the server's lines; encoded, it stays one path segment whatever it holds.
  const path = `${chatPath(version)}/${encodeURIComponent(taskId)}/stop`;
  await ApiClient.instance.post(path, { data: { taskId, conversationId, messageId } });
}

/** Asks the first-generation back end to stop an answer; rejects with the request's `ApiException`. */
export function stopResponse(taskId: string, conversationId: string, messageId: string): Promise<void> {
  return stop(AiApiVersion.v1, taskId, conversationId, messageId);
}

/** Asks the second-generation back end to stop an answer; rejects with the request's `ApiException`. */
export function stopResponseV2(taskId: string, conversationId: string, messageId: string): Promise<void> {
  return stop(AiApiVersion.v2, taskId, conversationId, messageId);
}
