/*
 * Pins down how one line of a streamed answer is read and written back. The reading tests separate
 * two kinds of bad input: a wrong-typed field fails the line with a TypeError, while a bad source
 * list is emptied and the rest of the line is kept. The source helper gives a valid reference in
 * which the cases replace single keys. The last group sends records through real JSON text and
 * back.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../../models/resource_type';
import { AIEvent, AIEventType } from './ai_event';
import { FeedBack } from './feed_back';
import { SendAIChatMessageResponse } from './send_ai_chat_message_response';
import { SourceInfo } from './source_info';

/**
 * The overrides come last and so win over the defaults. The lecturers mix a map and a text because
 * the elements are kept as they come.
 */
const source = (overrides: Record<string, unknown> = {}) => ({
  documentId: 'doc-1',
  title: '玫瑰痤疮的诊断与治疗',
  lecturers: [{ name: '王建华' }, '李晓梅'],
  jumpType: 'VIDEO',
  jumpId: 'v-88',
  jumpRoute: '/video/detail',
  cover: 'https://static.tavik.example/cover/1.jpg',
  ...overrides,
});

describe('SendAIChatMessageResponse.fromJson', () => {
  it('reads every key of a line', () => {
    const record = SendAIChatMessageResponse.fromJson({
      event: 'message_end',
      eventType: 'MESSAGE_END',
      taskId: 't-1',
      createTime: '2025-03-18 09:30:00',
      messageId: 'm-1',
      conversationId: 'c-1',
      query: '玫瑰痤疮怎么治',
      answer: '',
      feedback: { rating: 'like', content: '' },
      endType: 'normal',
      sources: [source()],
      startTime: '2025-03-18 09:29:58',
      firstMsgTime: '2025-03-18 09:29:59',
      firstMsgGap: 1200,
    });
    // toMatchObject compares the listed keys, so the remaining fields of the record are not
    // checked here.
    expect(record).toMatchObject({
      event: AIEvent.message_end,
      eventType: AIEventType.MESSAGE_END,
      conversationId: 'c-1',
      feedback: { rating: 'like', content: '' },
      firstMsgGap: 1200,
    });
    expect(record.sources[0]).toMatchObject({
      jumpType: ResourceType.VIDEO,
      lecturers: [{ name: '王建华' }, '李晓梅'],
    });
  });

  // The lookup is case-sensitive in both directions: "MESSAGE" is no event, and "message" is no
  // event type.
  it.each([
    { case: 'an empty event text', json: { event: '' } },
    { case: 'an event in capitals', json: { event: 'MESSAGE' } },
    { case: 'an unknown event', json: { event: 'ping', eventType: 'message' } },
  ])('leaves the event empty for $case', ({ json }) => {
    const record = SendAIChatMessageResponse.fromJson(json);
    expect([record.event, record.eventType]).toEqual([undefined, undefined]);
  });

  // Nothing is converted: the text "1200" is not taken as a number, nor 42 as an id.
  it.each([
    { key: 'event', value: 1 },
    { key: 'eventType', value: true },
    { key: 'createTime', value: 1742261400 },
    { key: 'conversationId', value: 42 },
    { key: 'answer', value: ['好'] },
    { key: 'feedback', value: 'like' },
    { key: 'firstMsgGap', value: '1200' },
  ])('fails the whole line for a wrong-typed "$key"', ({ key, value }) => {
    // The computed key stands last, so the "answer" case replaces the good answer instead of being
    // overwritten by it.
    expect(() => SendAIChatMessageResponse.fromJson({ answer: '好', [key]: value })).toThrow(TypeError);
  });

  // The first case puts a good source before the bad one: the good one is lost as well, since the
  // list is kept whole or not at all. The object with key 0 is turned away before its elements are
  // looked at.
  it.each([
    { case: 'a numeric documentId', sources: [source(), source({ documentId: 7 })] },
    { case: 'an element that is a text', sources: ['doc-1'] },
    { case: 'lecturers that are a text', sources: [source({ lecturers: '王建华' })] },
    { case: 'a list that is an object', sources: { 0: source() } },
  ])('keeps the line with an empty source list for $case', ({ sources }) => {
    const record = SendAIChatMessageResponse.fromJson({ answer: '好', conversationId: 'c-1', sources });
    expect(record).toMatchObject({ answer: '好', conversationId: 'c-1', sources: [] });
  });

  // An unknown jumpType costs the source its kind but not its place in the list, and a numeric
  // jumpId stays a number.
  it.each([
    { case: 'a numeric jumpId', overrides: { jumpId: 3021 }, jumpId: 3021, jumpType: ResourceType.VIDEO },
    { case: 'no jumpType', overrides: { jumpType: undefined }, jumpId: 'v-88', jumpType: undefined },
    { case: 'an unknown jumpType', overrides: { jumpType: 'video' }, jumpId: 'v-88', jumpType: undefined },
    {
      case: 'a clinic guide',
      overrides: { jumpType: 'CLINIC_GUIDE' },
      jumpId: 'v-88',
      jumpType: ResourceType.CLINIC_GUIDE,
    },
  ])('reads a source with $case', ({ overrides, jumpId, jumpType }) => {
    // If the list had been dropped, read would be undefined and the match below would fail.
    const [read] = SendAIChatMessageResponse.fromJson({ sources: [source(overrides)] }).sources;
    expect(read).toMatchObject({ jumpId, jumpType });
  });
});

describe('SendAIChatMessageResponse.toJson', () => {
  // The full record holds values that careless code loses: a gap of 0, double spaces, line breaks
  // and an emoji.
  it.each([
    { case: 'an empty record', record: new SendAIChatMessageResponse() },
    {
      case: 'a full record',
      record: new SendAIChatMessageResponse({
        event: AIEvent.error,
        eventType: AIEventType.ERROR,
        taskId: 't/2',
        createTime: '2025-03-18 09:30:00',
        conversationId: 'c-1',
        answer: '## 标题\n\n两个  空格 😀',
        feedback: new FeedBack('dislike', '内容不准确'),
        sources: [
          new SourceInfo({
            documentId: 'd',
            jumpType: ResourceType.GUIDELINE,
            jumpId: 12,
            lecturers: ['王'],
          }),
        ],
        firstMsgGap: 0,
      }),
    },
  ])('reads back what it writes for $case', ({ record }) => {
    // The trip through text matters, because JSON.stringify drops undefined values; a field
    // survives as a key when toJson writes null for it.
    const again = SendAIChatMessageResponse.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(again.toJson()).toEqual(record.toJson());
  });
});
