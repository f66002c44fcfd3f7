/*
 * Pins the behaviour of ChatMessage that its users lean on: copying with changes, the blank check,
 * equality with its hash, and the JSON form. Messages can be changed in place, so the tests build
 * a new one from the answer factory whenever they need a clean start. The guide source is shared
 * between them on purpose, because sources are compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../../models/resource_type';
import { AiApiVersion } from './ai_api_version';
import { ChatMessage } from './chat_message';
import { FeedBack } from './feed_back';
import { SourceInfo } from './source_info';

const guide = new SourceInfo({
  documentId: 'g-1',
  title: '黄褐斑诊疗指南',
  jumpType: ResourceType.GUIDELINE,
});
/**
 * A function and not a constant: the difference cases below modify the message they get, and each
 * call also makes its own sources array.
 */
const answer = () =>
  new ChatMessage({
    content: '先做好防晒。',
    query: '黄褐斑怎么办',
    taskId: 't-1',
    sources: [guide],
    aiApiVersion: AiApiVersion.v2,
  });

describe('ChatMessage', () => {
  it('turns an answer into its question with copyWith, keeping everything else', () => {
    const original = answer();
    // The question text is taken from the answer's stored query; the original must keep its own
    // content, as checked at the end.
    const question = original.copyWith({ content: original.query, isUser: true });
    expect(question).toMatchObject({
      content: '黄褐斑怎么办',
      isUser: true,
      taskId: 't-1',
      sources: [guide],
    });
    expect(question.aiApiVersion).toBe(AiApiVersion.v2);
    expect(original.content).toBe('先做好防晒。');
  });

  // Whitespace alone, line breaks and tabs included, counts as empty; padding around real text
  // does not.
  it.each([
    { content: '', empty: true },
    { content: ' \n\t', empty: true },
    { content: ' 好 ', empty: false },
  ])('isEmpty is $empty for $content', ({ content, empty }) => {
    expect(new ChatMessage({ content }).isEmpty).toBe(empty);
  });

  it('equals a message with the same fields and the same sources, and hashes alike', () => {
    const a = answer();
    const b = answer();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each case changes one thing. A source or feedback with the same contents but a new object
  // makes the messages differ, and so does adding the same guide twice, since the lists then hold
  // 2 and 1 entries.
  it.each([
    { case: 'another content', change: (m: ChatMessage) => (m.content = '别的') },
    { case: 'an equal but other source', change: (m: ChatMessage) => (m.sources = [new SourceInfo(guide)]) },
    { case: 'one source more', change: (m: ChatMessage) => m.sources.push(guide) },
    { case: 'an equal but other feedback', change: (m: ChatMessage) => (m.feedback = new FeedBack()) },
    { case: 'another version', change: (m: ChatMessage) => (m.aiApiVersion = AiApiVersion.v1) },
    { case: 'done', change: (m: ChatMessage) => (m.done = true) },
  ])('differs after $case', ({ change }) => {
    const changed = answer();
    change(changed);
    // Compares against a newly built answer, as the changed one was modified in place.
    expect(answer().equals(changed)).toBe(false);
  });

  it('writes its keys as the pages and the poster read them', () => {
    const message = answer().copyWith({
      feedback: new FeedBack('like'),
      userBubbleBackgroundColor: 0xffff9336,
      aiBubbleBackgroundColor: 0xfff5f5f5,
    });
    // Comparing arrays checks the order of the keys as well as their names, so a key added to
    // toJson has to be added here at the same position.
    expect(Object.keys(message.toJson())).toEqual([
      'content',
      'isUser',
      'createTime',
      'thinkingContent',
      'isDeepThink',
      'isThinking',
      'thinkContentOpend',
      'thinkStoped',
      'done',
      'taskId',
      'messageId',
      'conversationId',
      'sources',
      'sourceInfoOpend',
      'query',
      'feedback',
      'sourceListBuilder',
      'userBubbleBackgroundColor',
      'aiBubbleBackgroundColor',
      'aiApiVersion',
    ]);
    // Colours are written as decimal text: 0xffff9336 becomes '4294939446'. The version is written
    // in its toString form, with the class name in front.
    expect(message.toJson()).toMatchObject({
      sources: [guide.toJson()],
      feedback: { rating: 'like', content: '' },
      sourceListBuilder: null,
      userBubbleBackgroundColor: '4294939446',
      aiBubbleBackgroundColor: '4294309365',
      aiApiVersion: 'AiApiVersion.v2',
    });
  });
});
