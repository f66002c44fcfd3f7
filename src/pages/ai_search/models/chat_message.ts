/*
 * Holds the data of one chat bubble and the ways to copy, compare, hash and print it. The
 * constructor turns a loose set of optional fields into a full record with defaults; copyWith
 * takes a snapshot through the private fields(), lays the changes over it and runs the constructor
 * again. A new field therefore has to be added to the interface, the constructor, the snapshot,
 * equals and toJson together. The fields can be changed in place, so equality and hash follow the
 * current values and are not stable over the life of a message.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../models/json_read';
import { AiApiVersion } from './ai_api_version';
import type { FeedBack } from './feed_back';
import type { SourceInfo } from './source_info';

/** What the end-of-answer bar hands to a message's own references view. */
export interface SourceListBuilderParams {
  message: ChatMessage;
  onSourceTap: (source: SourceInfo, index: number) => void;
  onToggle: () => void;
}

export type SourceListBuilder = (params: SourceListBuilderParams) => ReactNode[];

/**
 * Undefined has two meanings here: the constructor replaces it with a default, while copyWith
 * keeps the old value.
 */
export interface ChatMessageFields {
  content?: string;
  isUser?: boolean;
  createTime?: string;
  thinkingContent?: string;
  isDeepThink?: boolean;
  isThinking?: boolean;
  thinkContentOpend?: boolean;
  thinkStoped?: boolean;
  done?: boolean;
  taskId?: string;
  messageId?: string;
  conversationId?: string;
  sources?: SourceInfo[];
  sourceInfoOpend?: boolean;
  query?: string;
  feedback?: FeedBack;
  sourceListBuilder?: SourceListBuilder;
  /** 32-bit ARGB. */
  userBubbleBackgroundColor?: number;
  /** 32-bit ARGB. */
  aiBubbleBackgroundColor?: number;
  aiApiVersion?: AiApiVersion;
}

/**
 * The unsigned shift makes a colour held as a negative 32-bit number positive: -16777216
 * (0xFF000000) gives "4278190080". Zero is a colour and gives "0"; undefined gives null.
 */
const colourText = (argb: number | undefined): string | null =>
  argb === undefined ? null : String(argb >>> 0);

/**
 * One bubble of an AI chat: the user's question or an answer. Mutable, because the pages change the open
 * states and the rating of a shown message in place; the stream manager always hands out new ones.
 */
export class ChatMessage {
  content: string;
  isUser: boolean;
  createTime: string;
  thinkingContent: string;
  isDeepThink: boolean;
  isThinking: boolean;
  thinkContentOpend: boolean;
  thinkStoped: boolean;
  done: boolean;
  taskId: string;
  messageId: string;
  conversationId: string;
  sources: SourceInfo[];
  sourceInfoOpend: boolean;
  query: string;
  feedback: FeedBack | undefined;
  sourceListBuilder: SourceListBuilder | undefined;
  userBubbleBackgroundColor: number | undefined;
  aiBubbleBackgroundColor: number | undefined;
  aiApiVersion: AiApiVersion;

  /**
   * The defaults apply to undefined and null, so an explicit false or empty text is kept.
   */
  constructor(fields: ChatMessageFields = {}) {
    this.content = fields.content ?? '';
    this.isUser = fields.isUser ?? false;
    this.createTime = fields.createTime ?? '';
    this.thinkingContent = fields.thinkingContent ?? '';
    this.isDeepThink = fields.isDeepThink ?? false;
    this.isThinking = fields.isThinking ?? false;
    this.thinkContentOpend = fields.thinkContentOpend ?? false;
    this.thinkStoped = fields.thinkStoped ?? false;
    this.done = fields.done ?? false;
    this.taskId = fields.taskId ?? '';
    this.messageId = fields.messageId ?? '';
    this.conversationId = fields.conversationId ?? '';
    // The given array is kept, not copied: a caller that goes on changing it changes this message
    // too.
    this.sources = fields.sources ?? [];
    this.sourceInfoOpend = fields.sourceInfoOpend ?? false;
    this.query = fields.query ?? '';
    // This field, the builder and the two colours have no default; undefined means that none was
    // set, and toJson writes it as null.
    this.feedback = fields.feedback;
    this.sourceListBuilder = fields.sourceListBuilder;
    this.userBubbleBackgroundColor = fields.userBubbleBackgroundColor;
    this.aiBubbleBackgroundColor = fields.aiBubbleBackgroundColor;
    this.aiApiVersion = fields.aiApiVersion ?? AiApiVersion.v1;
  }

  /** A copy in which every given field replaces the old one; a field given as undefined keeps the old one. */
  copyWith(changes: ChatMessageFields): ChatMessage {
    // The snapshot carries its own sources array, so the copy and the original do not share one
    // unless the caller passes it in the changes.
    const fields: ChatMessageFields = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) {
      // With { content: '', done: undefined } the content is cleared and done stays as it was. It
      // follows that a rating, builder or colour cannot be removed through copyWith; that takes an
      // assignment on the message itself.
      if (value !== undefined) (fields as Record<string, unknown>)[key] = value;
    }
    return new ChatMessage(fields);
  }

  /** True when the content holds nothing but white space. */
  get isEmpty(): boolean {
    // The thinking text does not count: a message that has thoughts but no answer text yet is
    // still empty.
    return this.content.trim() === '';
  }

  /** Value equality over every field; sources element by element, each source, the rating and the builder by identity. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ChatMessage)) return false;
    // The length check is needed beside the element check, because every() walks this message's
    // sources alone: one source against the same source plus another would otherwise pass.
    return (
      this.content === other.content &&
      this.isUser === other.isUser &&
      this.createTime === other.createTime &&
      this.thinkingContent === other.thinkingContent &&
      this.isDeepThink === other.isDeepThink &&
      this.isThinking === other.isThinking &&
      this.thinkContentOpend === other.thinkContentOpend &&
      this.thinkStoped === other.thinkStoped &&
      this.done === other.done &&
      this.taskId === other.taskId &&
      this.messageId === other.messageId &&
      this.conversationId === other.conversationId &&
      this.sources.length === other.sources.length &&
      this.sources.every((source, index) => source === other.sources[index]) &&
      this.sourceInfoOpend === other.sourceInfoOpend &&
      this.query === other.query &&
      this.feedback === other.feedback &&
      this.sourceListBuilder === other.sourceListBuilder &&
      this.userBubbleBackgroundColor === other.userBubbleBackgroundColor &&
      this.aiBubbleBackgroundColor === other.aiBubbleBackgroundColor &&
      this.aiApiVersion === other.aiApiVersion
    );
  }

  /** Equal messages give equal hashes; computed from the texts and flags only. */
  get hashCode(): number {
    // Sources count here by their number, and the rating and the builder are left out, so messages
    // that differ just there share a hash and equals tells them apart. Whatever is added must also
    // be compared in equals, or equal messages could hash differently. The separator keeps
    // neighbouring texts apart: "ab", "c" and "a", "bc" would otherwise join to the same text.
    const text = [
      this.content,
      this.createTime,
      this.thinkingContent,
      this.taskId,
      this.messageId,
      this.conversationId,
      this.query,
      this.aiApiVersion.name,
      this.sources.length,
      [this.isUser, this.isDeepThink, this.isThinking, this.thinkContentOpend, this.thinkStoped, this.done]
        .map(Number)
        .join(''),
      Number(this.sourceInfoOpend),
      this.userBubbleBackgroundColor ?? '',
      this.aiBubbleBackgroundColor ?? '',
    ].join('\u0000');
    let hash = 0;
    // The arithmetic stays in signed 32 bits, so the result may be negative. For the text "ab" the
    // steps are 97, then 97 * 31 + 98 = 3105.
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  /**
   * The message as a map. The references builder is a function and stays one, so a JSON text of the map
   * leaves it out.
   */
  toJson(): JsonMap {
    // Not the shape the constructor takes: colours and version are written as texts, and missing
    // values as null so that their keys survive in a JSON text.
    return {
      content: this.content,
      isUser: this.isUser,
      createTime: this.createTime,
      thinkingContent: this.thinkingContent,
      isDeepThink: this.isDeepThink,
      isThinking: this.isThinking,
      thinkContentOpend: this.thinkContentOpend,
      thinkStoped: this.thinkStoped,
      done: this.done,
      taskId: this.taskId,
      messageId: this.messageId,
      conversationId: this.conversationId,
      sources: this.sources.map((source) => source.toJson()),
      sourceInfoOpend: this.sourceInfoOpend,
      query: this.query,
      feedback: this.feedback?.toJson() ?? null,
      sourceListBuilder: this.sourceListBuilder ?? null,
      userBubbleBackgroundColor: colourText(this.userBubbleBackgroundColor),
      aiBubbleBackgroundColor: colourText(this.aiBubbleBackgroundColor),
      aiApiVersion: this.aiApiVersion.toString(),
    };
  }

  /** One line for logs, with the long texts shortened to their length. */
  toString(): string {
    // The query is printed in full, unlike the two long texts.
    return (
      `ChatMessage(content: ${this.content.length} chars, isUser: ${this.isUser}, createTime: ${this.createTime}, ` +
      `thinkingContent: ${this.thinkingContent.length} chars, isDeepThink: ${this.isDeepThink}, ` +
      `isThinking: ${this.isThinking}, thinkContentOpend: ${this.thinkContentOpend}, ` +
      `thinkStoped: ${this.thinkStoped}, done: ${this.done}, taskId: ${this.taskId}, ` +
      `messageId: ${this.messageId}, conversationId: ${this.conversationId}, sources: ${this.sources.length}, ` +
      `sourceInfoOpend: ${this.sourceInfoOpend}, query: ${this.query}, feedback: ${this.feedback?.rating ?? 'null'}, ` +
      `aiApiVersion: ${this.aiApiVersion.toString()})`
    );
  }

  /**
   * The fields are optional, so the compiler does not notice one missing from this list; copyWith
   * would then silently reset it to its default. The copy is shallow: the rating and the source
   * objects are shared.
   */
  private fields(): ChatMessageFields {
    return {
      content: this.content,
      isUser: this.isUser,
      createTime: this.createTime,
      thinkingContent: this.thinkingContent,
      isDeepThink: this.isDeepThink,
      isThinking: this.isThinking,
      thinkContentOpend: this.thinkContentOpend,
      thinkStoped: this.thinkStoped,
      done: this.done,
      taskId: this.taskId,
      messageId: this.messageId,
      conversationId: this.conversationId,
      sources: [...this.sources],
      sourceInfoOpend: this.sourceInfoOpend,
      query: this.query,
      feedback: this.feedback,
      sourceListBuilder: this.sourceListBuilder,
      userBubbleBackgroundColor: this.userBubbleBackgroundColor,
      aiBubbleBackgroundColor: this.aiBubbleBackgroundColor,
      aiApiVersion: this.aiApiVersion,
    };
  }
}
