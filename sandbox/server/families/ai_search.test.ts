// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandboxServer } from '../test_server';

const server = withSandboxServer();
const CHAT = '/ai-search/v2/user/conversation/qmind/chat-messages';

/**
 * Resolves only after the stream has ended, because the whole body is read before parsing. The
 * query's "content=x" loses to the body's content, and an empty user sends no Authorization header
 * at all.
 */
async function chat(body: Record<string, unknown>, user = '10001') {
  const response = await fetch(`${server().url}${CHAT}?content=x`, {
    method: 'POST',
    headers: user === '' ? {} : { Authorization: `sandbox-token-${user}` },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // Keeps only lines whose data opens an object; slice(6) then removes "data: " and leaves the
  // brace in place.
  const records = text
    .split('\n')
    .filter((line) => line.startsWith('data: {'))
    .map((line) => JSON.parse(line.slice(6)) as Record<string, unknown>);
  return { status: response.status, type: response.headers.get('content-type'), records };
}

/**
 * Options queue up on the server and are used up by later chats, so this has to be awaited before
 * the chat it is meant for.
 */
async function options(value: Record<string, unknown>) {
  await fetch(`${server().url}/__sandbox/ai_search/stream`, { method: 'POST', body: JSON.stringify(value) });
}

describe('AI search stand-in', () => {
  it('streams lines that all carry the time and the conversation, and end with message_end', async () => {
    await options({ pauseMs: 0 });
    const answer = await chat({ content: '黄褐斑怎么治疗', deepThinking: true });
    expect(answer.type).toMatch(/^text\/event-stream/);
    expect(
      answer.records.every((r) => typeof r.createTime === 'string' && typeof r.conversationId === 'string'),
    ).toBe(true);
    // The tags arrive split over several pieces and only show up once joined; [^]* also matches
    // line feeds.
    expect(answer.records.map((r) => r.answer).join('')).toMatch(
      /^<think>用户问的是「黄褐斑怎么治疗」[^]*<\/think>## 概述/,
    );
    expect(answer.records.at(-1)).toMatchObject({ event: 'message_end', endType: 'normal' });
    const sources = answer.records.at(-1)?.sources as { cover: string }[];
    const prefix = `${server().url}/images/ai_search/`;
    expect(sources.filter((source) => source.cover.startsWith(prefix))).toHaveLength(5);
  });

  it('gives a new conversation a new id and keeps a given one', async () => {
    // One use for each of the three chats; a chat without options would pause 20 ms between
    // writes.
    await options({ pauseMs: 0, times: 3 });
    const first = (await chat({ content: '一' })).records[0]?.conversationId;
    const second = (await chat({ content: '二', conversationId: '' })).records[0]?.conversationId;
    const followUp = (await chat({ content: '三', conversationId: first })).records[0]?.conversationId;
    expect(new Set([first, second]).size).toBe(2);
    expect(followUp).toBe(first);
  });

  it('does not let another user continue a conversation', async () => {
    await options({ pauseMs: 0, times: 2 });
    // The first chat must have finished: a conversation is stored only then, and an id that is not
    // stored would be adopted for the second user.
    const mine = (await chat({ content: '一' })).records[0]?.conversationId;
    const theirs = (await chat({ content: '二', conversationId: mine }, '10002')).records[0]?.conversationId;
    expect(theirs).not.toBe(mine);
  });

  it.each([
    { ending: 'error', event: 'error', answer: '抱歉，AI 服务出现异常，请稍后重试。' },
    { ending: 'timeout', event: 'timeout', answer: '（回答超时，请重新提问）' },
  ])('ends with an $event line that carries its text', async ({ ending, event, answer }) => {
    await options({ pauseMs: 0, ending });
    expect((await chat({ content: '问' })).records.at(-1)).toMatchObject({ event, answer });
  });

  it('answers without a known token with 401 before the body', async () => {
    expect((await chat({ content: '问' }, '')).status).toBe(401);
  });
});
