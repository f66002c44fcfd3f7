// The stand-in AI answer: its pieces, its lines and the malformed lines that tests mix in. Pure.
import answer from '../fixtures/ai_search/answer.json' with { type: 'json' };

export type AnswerSource = (typeof answer.sources)[number];

export const ANSWER_TEXTS = {
  error: answer.errorText,
  timeout: answer.timeoutText,
  busy: answer.busyMessage,
};

/** Whether the keyword check finds an AI answer for this keyword. */
export function keywordGetsAnswer(keyword: string): boolean {
  return answer.checkKeywords.some((word) => keyword.includes(word));
}

const PIECE_SIZES = [6, 9, 12, 7, 14, 5, 11];

/** Text in pieces of a few characters each; whole code points, so an emoji's parts may fall apart. */
function pieces(text: string, sizes: readonly number[] = PIECE_SIZES): string[] {
  const characters = [...text];
  const out: string[] = [];
  for (let at = 0, i = 0; at < characters.length; i++) {
    const size = sizes[i % sizes.length] ?? 8;
    out.push(characters.slice(at, at + size).join(''));
    at += size;
  }
  return out;
}

/** An answer of exactly `length` characters, made of case discussions, in pieces of 50. */
function longAnswer(length: number): string[] {
  let text = '';
  for (let n = 1; [...text].length < length; n++) {
    text += answer.longParagraph.replace('### 病例讨论', `### 病例讨论 ${n}`);
  }
  return pieces([...text].slice(0, length).join(''), [50]);
}

/**
 * The answer pieces for a question: with deep thinking first the thinking between its tags (each tag
 * split across two pieces), then the Markdown answer.
 */
export function answerPieces(query: string, deepThinking: boolean, length?: number): string[] {
  const body = length === undefined ? pieces(answer.markdown) : longAnswer(length);
  if (!deepThinking) return body;
  const thinking = pieces(answer.thinking.replace('{query}', query));
  const last = thinking.length - 1;
  return [
    '<thi',
    `nk>${thinking[0] ?? ''}`,
    ...thinking.slice(1, last),
    `${thinking[last] ?? ''}</th`,
    'ink>',
    ...body,
  ];
}

const PICTURE_HOST = 'https://img.tavik.example/';

/** The answer's sources, their covers at the stand-in's own address (`origin`), which serves "/images/". */
export function answerSources(origin: string): AnswerSource[] {
  return answer.sources.map((source) => ({
    ...source,
    cover: source.cover.startsWith(PICTURE_HOST)
      ? `${origin}/images/${source.cover.slice(PICTURE_HOST.length)}`
      : source.cover,
  }));
}

/** What every line of one answer carries. */
export interface LineContext {
  taskId: string;
  messageId: string;
  conversationId: string;
  query: string;
  createTime: string;
}

export function messageLine(context: LineContext, piece: string, sources: unknown[] = []): object {
  return { event: 'message', eventType: 'MESSAGE', ...context, answer: piece, sources };
}

export function endLine(
  context: LineContext,
  ending: 'message_end' | 'error' | 'timeout',
  extra: {
    endType?: string;
    startTime?: string;
    firstMsgTime?: string;
    firstMsgGap?: number;
    sources?: AnswerSource[];
  } = {},
): object {
  if (ending === 'error')
    return { event: 'error', eventType: 'ERROR', ...context, answer: ANSWER_TEXTS.error };
  if (ending === 'timeout')
    return { event: 'timeout', eventType: 'ERROR', ...context, answer: ANSWER_TEXTS.timeout };
  return {
    event: 'message_end',
    eventType: 'MESSAGE_END',
    ...context,
    answer: '',
    sources: extra.sources ?? [],
    endType: extra.endType ?? 'normal',
    startTime: extra.startTime,
    firstMsgTime: extra.firstMsgTime,
    firstMsgGap: extra.firstMsgGap,
  };
}

/**
 * Lines a robust reader must pass over: comments, empty data, no JSON, not an object, a field of the
 * wrong type, a source with a numeric id, a record without its time. None of them adds to the answer.
 */
export function noiseLines(context: LineContext): string[] {
  const { createTime: _createTime, ...withoutTime } = context;
  const [source] = answerSources('');
  return [
    ': ping',
    'data:',
    'data: not json',
    'data: [1]',
    `data: ${JSON.stringify({ ...messageLine(context, ''), answer: 12345 })}`,
    `data: ${JSON.stringify(messageLine(context, '', [{ ...source, documentId: 1001 }]))}`,
    `data: ${JSON.stringify({ event: 'message', ...withoutTime, answer: '' })}`,
  ];
}
