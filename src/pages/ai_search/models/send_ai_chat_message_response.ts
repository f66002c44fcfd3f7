/*
 * Turns one JSON record of an answer into a typed object and back. Reading runs a type-checking
 * reader for the single fields, whose errors reach the caller, but goes through readSources for
 * the references, which swallows its own errors. The constructor then fills in an empty rating and
 * an empty source list, while other missing fields stay undefined. Writing reverses this, with
 * null for what is missing.
 */
import {
  isJsonMap,
  readOptionalInt,
  readOptionalRecord,
  readOptionalText,
  type JsonMap,
} from '../../../models/json_read';
import { AIEvent, AIEventType } from './ai_event';
import { FeedBack } from './feed_back';
import { SourceInfo } from './source_info';

export interface SendAIChatMessageResponseFields {
  event?: AIEvent;
  eventType?: AIEventType;
  taskId?: string;
  createTime?: string;
  messageId?: string;
  conversationId?: string;
  query?: string;
  /** The new piece of the answer. */
  answer?: string;
  feedback?: FeedBack;
  endType?: string;
  sources?: readonly SourceInfo[];
  startTime?: string;
  firstMsgTime?: string;
  firstMsgGap?: number;
}

/** A source list that cannot be read in full is dropped, so that the rest of its line still counts. */
function readSources(json: JsonMap): SourceInfo[] {
  const value = json.sources;
  // A missing list, null or an object with numeric keys ends here as an empty list, without an
  // error.
  if (!Array.isArray(value) || value.length === 0) return [];
  // The catch also covers the TypeErrors of SourceInfo.fromJson. With two sources of which the
  // second has documentId 7, the result is an empty list, not a list of one.
  try {
    return value.map((item: unknown) => {
      // Thrown to leave the map at the first bad element; the catch below takes it, so the caller
      // does not see it.
      if (!isJsonMap(item)) throw new TypeError('"sources": expected a list of maps');
      return SourceInfo.fromJson(item);
    });
  } catch {
    return [];
  }
}

/** One line of a streamed answer, and one message of a conversation's history. */
export class SendAIChatMessageResponse {
  readonly event: AIEvent | undefined;
  readonly eventType: AIEventType | undefined;
  readonly taskId: string | undefined;
  readonly createTime: string | undefined;
  readonly messageId: string | undefined;
  readonly conversationId: string | undefined;
  readonly query: string | undefined;
  readonly answer: string | undefined;
  /**
   * Set even when the record has no rating, which is why toJson can call it without a check.
   */
  readonly feedback: FeedBack;
  readonly endType: string | undefined;
  readonly sources: readonly SourceInfo[];
  readonly startTime: string | undefined;
  readonly firstMsgTime: string | undefined;
  readonly firstMsgGap: number | undefined;

  constructor(fields: SendAIChatMessageResponseFields = {}) {
    this.event = fields.event;
    this.eventType = fields.eventType;
    this.taskId = fields.taskId;
    this.createTime = fields.createTime;
    this.messageId = fields.messageId;
    this.conversationId = fields.conversationId;
    this.query = fields.query;
    this.answer = fields.answer;
    this.feedback = fields.feedback ?? new FeedBack();
    this.endType = fields.endType;
    // The array is kept as given; readonly binds the compiler, not a caller that still holds the
    // array.
    this.sources = fields.sources ?? [];
    this.startTime = fields.startTime;
    this.firstMsgTime = fields.firstMsgTime;
    this.firstMsgGap = fields.firstMsgGap;
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field. An unknown "event" or
   * "eventType" leaves that field empty; an unreadable source leaves the source list empty.
   */
  static fromJson(json: JsonMap): SendAIChatMessageResponse {
    // The readers run before the constructor, so a wrong type leaves no half-filled record. For
    // "event" the type check comes first and the lookup second: 1 throws, while "ping" gives
    // undefined.
    return new SendAIChatMessageResponse({
      event: AIEvent.fromString(readOptionalText(json, 'event')),
      eventType: AIEventType.fromString(readOptionalText(json, 'eventType')),
      taskId: readOptionalText(json, 'taskId'),
      createTime: readOptionalText(json, 'createTime'),
      messageId: readOptionalText(json, 'messageId'),
      conversationId: readOptionalText(json, 'conversationId'),
      query: readOptionalText(json, 'query'),
      answer: readOptionalText(json, 'answer'),
      feedback: readOptionalRecord(json, 'feedback', FeedBack.fromJson),
      endType: readOptionalText(json, 'endType'),
      sources: readSources(json),
      startTime: readOptionalText(json, 'startTime'),
      firstMsgTime: readOptionalText(json, 'firstMsgTime'),
      firstMsgGap: readOptionalInt(json, 'firstMsgGap'),
    });
  }

  /**
   * Missing values become null because JSON.stringify would drop an undefined key. The two enum
   * fields are written as their value texts, which is what fromJson looks up.
   */
  toJson(): JsonMap {
    return {
      event: this.event?.value ?? null,
      eventType: this.eventType?.value ?? null,
      taskId: this.taskId ?? null,
      createTime: this.createTime ?? null,
      messageId: this.messageId ?? null,
      conversationId: this.conversationId ?? null,
      query: this.query ?? null,
      answer: this.answer ?? null,
      feedback: this.feedback.toJson(),
      endType: this.endType ?? null,
      sources: this.sources.map((source) => source.toJson()),
      startTime: this.startTime ?? null,
      firstMsgTime: this.firstMsgTime ?? null,
      firstMsgGap: this.firstMsgGap ?? null,
    };
  }
}
