// One streamed AI answer turned into chat messages, and the registry of the answers still running.
import { showError, showLog } from '../../../utils/log';
import { reportUncaught } from '../../../utils/report_uncaught';
import { AiApiVersion } from '../models/ai_api_version';
import { AIEvent } from '../models/ai_event';
import { ChatMessage } from '../models/chat_message';
import type { SendAIChatMessageResponse } from '../models/send_ai_chat_message_response';
import type { SourceInfo } from '../models/source_info';
import {
  sendAIChatMessage,
  sendAIChatMessageV2,
  stopResponse,
  stopResponseV2,
} from './ai_chat_stream_service';
import { listenToChunks, type ChunkSubscription } from './chunk_subscription';
import { ListenerList } from './listener_list';
import { ThinkSplit } from './think_split';
import {
  EMPTY_STREAM_BUFFER,
  finishStreamData,
  parseStreamLine,
  processStreamData,
  type StreamDataProcessResult,
  type StreamLineBuffer,
} from './stream_lines';

const TAG = 'AiChatStreamManagerDebug';

export type MessageUpdateListener = (message: ChatMessage) => void;
export type MessageEndListener = (
  createTime: string,
  answer: string,
  thinking: string,
  sources: SourceInfo[],
) => void;
export type ScrollToBottomListener = () => void;
export type ConversationIdChangeListener = (conversationId: string) => void;

export interface StartStreamOptions {
  /** Given (an empty text too): asked within that conversation. Absent: a new conversation. */
  conversationId?: string;
  isDeepThink?: boolean;
}

/** The reading of one answer, with what it was started with. */
type AnswerSubscription = ChunkSubscription & {
  readonly query: string;
  readonly isDeepThink: boolean;
  readonly placeholder: ChatMessage;
};

/**
 * One conversation and one running answer at a time. The answer arrives through the listeners: every
 * update carries the whole answer so far; the end comes at the end event and again at the end of the body.
 */
export class AiChatStreamManager {
  /** "" at first; then the id given to `startStream`, and the id of every line handled. */
  conversationId = '';

  private _subscription: AnswerSubscription | undefined;
  private _buffer: StreamLineBuffer = EMPTY_STREAM_BUFFER;
  private _handledLineCount = 0;
  private _createTime = '';
  private _fullContent = '';
  private _answerContent = '';
  private _thinkingContent = '';
  private _sources: SourceInfo[] = [];
  // The deep-thinking split of `_fullContent`, kept up to date piece by piece.
  private _thinkSplit = new ThinkSplit();
  private _isDisposed = false;

  private readonly _messageUpdateListeners = new ListenerList<[ChatMessage]>(
    TAG,
    ' Error while notifying message update listener e: ',
  );
  private readonly _messageEndListeners = new ListenerList<Parameters<MessageEndListener>>(
    TAG,
    ' Error while notifying message end listener e: ',
  );
  private readonly _scrollToBottomListeners = new ListenerList<[]>(
    TAG,
    ' Error while notifying scroll to bottom listener e: ',
  );
  private readonly _conversationIdChangeListeners = new ListenerList<[string]>(
    TAG,
    ' Error while notifying conversation id change listener e: ',
  );

  constructor(readonly apiVersion: AiApiVersion) {}

  addMessageUpdateListener(listener: MessageUpdateListener): void {
    this._messageUpdateListeners.add(listener);
  }
  removeMessageUpdateListener(listener: MessageUpdateListener): void {
    this._messageUpdateListeners.remove(listener);
  }
  addMessageEndListener(listener: MessageEndListener): void {
    this._messageEndListeners.add(listener);
  }
  removeMessageEndListener(listener: MessageEndListener): void {
    this._messageEndListeners.remove(listener);
  }
  addScrollToBottomListener(listener: ScrollToBottomListener): void {
    this._scrollToBottomListeners.add(listener);
  }
  removeScrollToBottomListener(listener: ScrollToBottomListener): void {
    this._scrollToBottomListeners.remove(listener);
  }
  addConversationIdChangeListener(listener: ConversationIdChangeListener): void {
    this._conversationIdChangeListeners.add(listener);
  }
  removeConversationIdChangeListener(listener: ConversationIdChangeListener): void {
    this._conversationIdChangeListeners.remove(listener);
  }

  /**
   * Starts one answer and returns at once. `placeholder` is the empty answer bubble just added; its flags
   * shape the updates. An answer still running is let go first, so two answers never mix.
   */
  startStream(query: string, placeholder: ChatMessage, options: StartStreamOptions = {}): void {
    if (this._isDisposed) return;
    this._cancelSubscription();
    const isDeepThink = options.isDeepThink ?? false;
    if (options.conversationId !== undefined) this.conversationId = options.conversationId;
    AiChatGlobalStreamManager.setConversation(this);
    const stream = this._getStreamByVersion(query, options.conversationId, isDeepThink);
    showLog(`${TAG} 使用 API 版本: ${this.apiVersion.toString()}`);
    this._resetState();
    this._subscription = this._subscribe(stream, query, isDeepThink, placeholder);
  }

  /**
   * Stops the current answer: asks the server to stop, lets go of the answer and notifies its end. A
   * failing stop request rejects with its `ApiException` and the answer goes on.
   */
  async cancelStream(taskId: string, conversationId: string, messageId: string): Promise<void> {
    AiChatGlobalStreamManager.removeConversation(this);
    await this._stopResponseByVersion(taskId, conversationId, messageId);
    this._cancelSubscription();
    this._notifyMessageEnd();
  }

  /** Ends the manager for good: nothing arrives and no listener is called any more. */
  dispose(): void {
    this._isDisposed = true;
    this._cancelSubscription();
    this._buffer = EMPTY_STREAM_BUFFER;
    this._messageUpdateListeners.clear();
    this._messageEndListeners.clear();
    this._scrollToBottomListeners.clear();
    this._conversationIdChangeListeners.clear();
    AiChatGlobalStreamManager.removeConversation(this);
  }

  private _getStreamByVersion(
    query: string,
    conversationId: string | undefined,
    isDeepThink: boolean,
  ): ReadableStream<string> {
    return this.apiVersion === AiApiVersion.v1
      ? sendAIChatMessage(query, conversationId, isDeepThink)
      : sendAIChatMessageV2(query, conversationId, isDeepThink);
  }

  private _stopResponseByVersion(taskId: string, conversationId: string, messageId: string): Promise<void> {
    AiChatGlobalStreamManager.removeConversation(this);
    return this.apiVersion === AiApiVersion.v1
      ? stopResponse(taskId, conversationId, messageId)
      : stopResponseV2(taskId, conversationId, messageId);
  }

  private _resetState(): void {
    this._buffer = EMPTY_STREAM_BUFFER;
    this._createTime = '';
    this._thinkingContent = '';
    this._fullContent = '';
    this._answerContent = '';
    this._sources = [];
    this._thinkSplit = new ThinkSplit();
    this._handledLineCount = 0;
  }

  private _cancelSubscription(): void {
    this._subscription?.cancel();
    this._subscription = undefined;
  }

  private _subscribe(
    stream: ReadableStream<string>,
    query: string,
    isDeepThink: boolean,
    placeholder: ChatMessage,
  ): AnswerSubscription {
    const answer = { query, isDeepThink, placeholder };
    const subscription: AnswerSubscription = Object.assign(
      listenToChunks(stream, {
        onData: (chunk) => this._handleStreamData(chunk, subscription),
        // A body that breaks off ends the answer with what came so far; the failure goes to the global handler.
        onError: reportUncaught,
        onDone: () => {
          this._handleLines(finishStreamData(this._buffer), undefined, subscription);
          if (subscription.cancelled) return;
          if (this._subscription === subscription) this._subscription = undefined;
          if (!this._isDisposed) this._notifyMessageEnd();
        },
      }),
      answer,
    );
    return subscription;
  }

  private _handleStreamData(chunk: string, subscription: AnswerSubscription): void {
    showLog(`${TAG} received data: ${chunk}`);
    this._handleLines(processStreamData(this._buffer, chunk, this._handledLineCount), chunk, subscription);
  }

  /** Each line is handled once: one that fails is reported and skipped, and the lines after it still count. */
  private _handleLines(
    result: StreamDataProcessResult,
    chunk: string | undefined,
    subscription: AnswerSubscription,
  ): void {
    this._buffer = result.buffer;
    this._handledLineCount = result.completeLineCount - result.newLines.length;
    for (const line of result.newLines) {
      // A listener may have started another answer or disposed of the manager meanwhile.
      if (subscription.cancelled) return;
      this._handledLineCount++;
      try {
        const record = parseStreamLine(line);
        if (record) this._processResponse(record, subscription);
      } catch (error) {
        showError(`${TAG} Error while processing stream e: ${String(error)}`);
        showError(`${TAG} Error while processing stream data: ${chunk ?? line}`);
        reportUncaught(error);
      }
    }
  }

  private _processResponse(record: SendAIChatMessageResponse, subscription: AnswerSubscription): void {
    const { createTime, conversationId } = record;
    if (createTime === undefined) throw new Error('a stream line without createTime');
    if (conversationId === undefined) throw new Error('a stream line without conversationId');
    this._createTime = createTime;
    this.conversationId = conversationId;
    if (record.sources.length > 0) {
      this._sources = [...record.sources];
      showLog(`${TAG} Updated sources count: ${this._sources.length}`);
    }
    if (!this._isDisposed) this._conversationIdChangeListeners.notify(conversationId);

    const piece = record.answer ?? '';
    this._fullContent += piece;
    showLog(`${TAG} Total content length after append: ${this._fullContent.length}`);
    const placeholder = subscription.placeholder;
    if (placeholder.isThinking) {
      this._thinkSplit.append(piece);
      this._thinkingContent = this._thinkSplit.inner;
      this._answerContent = this._thinkSplit.outer;
    } else {
      this._answerContent += piece;
    }

    const event = record.event;
    if (event === AIEvent.message && (this._answerContent !== '' || this._thinkingContent !== '')) {
      const update = new ChatMessage({
        content: this._answerContent,
        isUser: false,
        createTime,
        thinkingContent: this._thinkingContent,
        isDeepThink: subscription.isDeepThink,
        isThinking: this._answerContent === '',
        thinkContentOpend: placeholder.thinkContentOpend,
        thinkStoped: false,
        done: false,
        taskId: record.taskId ?? placeholder.taskId,
        messageId: record.messageId ?? placeholder.messageId,
        conversationId,
        sources: this._sources.length > 0 ? [...this._sources] : [...placeholder.sources],
        sourceInfoOpend: false,
        query: subscription.query,
        aiApiVersion: placeholder.aiApiVersion,
      });
      if (!this._isDisposed) this._messageUpdateListeners.notify(update);
    } else if (event !== undefined && event !== AIEvent.message && !this._isDisposed) {
      this._notifyMessageEnd();
    }
    if (!this._isDisposed) this._scrollToBottomListeners.notify();
  }

  /** The end of the answer, then out of the registry. After `dispose` nobody hears of it. */
  private _notifyMessageEnd(): void {
    if (!this._isDisposed) {
      this._messageEndListeners.notify(this._createTime, this._answerContent, this._thinkingContent, [
        ...this._sources,
      ]);
    }
    AiChatGlobalStreamManager.removeConversation(this);
  }
}

/**
 * The managers whose answer is still running, in the order they started, so that a page opened later can
 * take over a running answer by its conversation id instead of asking again.
 */
export class AiChatGlobalStreamManager {
  private static _instance: AiChatGlobalStreamManager | undefined;

  private static get _shared(): AiChatGlobalStreamManager {
    return (AiChatGlobalStreamManager._instance ??= new AiChatGlobalStreamManager());
  }

  /** An empty registry, as at the start of the process. */
  static resetForTest(): void {
    AiChatGlobalStreamManager._instance = new AiChatGlobalStreamManager();
  }

  private readonly _managers: AiChatStreamManager[] = [];

  private constructor() {}

  /** Adds the manager unless it is there already. */
  static setConversation(manager: AiChatStreamManager): void {
    const managers = AiChatGlobalStreamManager._shared._managers;
    if (!managers.includes(manager)) managers.push(manager);
  }

  static removeConversation(manager: AiChatStreamManager): void {
    const managers = AiChatGlobalStreamManager._shared._managers;
    const index = managers.indexOf(manager);
    if (index >= 0) managers.splice(index, 1);
  }

  /** The first registered manager of this conversation; undefined when none has it. */
  static getConversation(conversationId: string): AiChatStreamManager | undefined {
    return AiChatGlobalStreamManager._shared._managers.find(
      (manager) => manager.conversationId === conversationId,
    );
  }
}
