import {
  BRIDGE_CHANNEL,
  hostLink,
  HostLinkFailure,
  HostLinkFormatError,
  type HostChannel,
  type HostMap,
  type HostValue,
} from '../../platform/host_link';
import { decodeBridgeMessage } from './bridge_decode';
import { BroadcastStream, type MessageStream } from './broadcast_stream';
import { JsType } from './js_type';
import { setLogHostRequest, showError, showLog, showToast, valueText } from '../log';
import { MessageType } from './message_type';

export { JsType, MessageType };
export type { MessageStream };

const TYPE_IN_DATA = 'data内不能有type字段';

const NOT_INITIALIZED =
  'Native message listener not initialized. Call initializeNativeMessageListener() first.';

/** The reply to every message of the host, sent before any handler runs. */
export function acknowledgement(): HostMap {
  return { status: 'received', message: 'Message received successfully' };
}

/** One request to the host. */
export class Message {
  constructor(
    readonly type: JsType,
    readonly data: HostMap = {},
  ) {}

  /**
   * The wire map: "type" first, then the entries of `data` in their order. A `data` that holds
   * "type" would hide the request's kind, so it is refused: the host shows a toast and this throws.
   */
  toJson(): HostMap {
    if (Object.hasOwn(this.data, 'type')) {
      showToast(`type ${this.type.value} ${TYPE_IN_DATA}`);
      throw new Error(TYPE_IN_DATA);
    }
    return { type: this.type.value, ...this.data };
  }
}

/** A handler of one event type; its result is ignored, never awaited. */
export type MessageHandler = (payload: HostValue) => unknown;

// The log lines' own requests: reporting their failure would send another log line over the same
// failing bridge, and so on without end. Their senders print the failure to the console instead.
const UNREPORTED: ReadonlySet<JsType> = new Set([JsType.DEBUG_LOG, JsType.DEBUG_ERROR]);

interface BridgeState {
  readonly channel: HostChannel;
  readonly handlers: Map<string, MessageHandler[]>;
  stream: BroadcastStream<HostValue> | undefined;
  stopServing: (() => void) | undefined;
}

function freshState(channel: HostChannel): BridgeState {
  return { channel, handlers: new Map(), stream: undefined, stopServing: undefined };
}

let state = freshState(hostLink.channel(BRIDGE_CHANNEL));

/**
 * The bridge to the host over "tavik_harmony_bridge": requests out, events in, and the one registry
 * of event handlers of the process, which also carries the events one part of the module raises for
 * another.
 */
export class Communicator {
  private constructor() {}

  /** A fresh bridge over `channel`: no handlers, no listener, as at the start of a process. */
  static resetForTest(channel: HostChannel): void {
    state.stopServing?.();
    state = freshState(channel);
  }

  /**
   * Sends the message and completes with the host's reply, unchanged; no time limit. A failure of the
   * link, or a reply that cannot be decoded, is reported to the host and then passed on unchanged.
   */
  static async communicate(message: Message): Promise<HostValue> {
    const wire = message.toJson();
    try {
      return await state.channel.request(wire);
    } catch (error) {
      if (!UNREPORTED.has(message.type)) {
        if (error instanceof HostLinkFailure) {
          showError(`Failed to communicate with HarmonyOS: '${error.message}'`);
        } else if (error instanceof HostLinkFormatError) {
          showError(`Failed to parse response: '${error.message}'`);
        }
      }
      throw error;
    }
  }

  /**
   * Starts taking the host's events: each is acknowledged at once, then logged and handed to the
   * handlers of its type in a later task. A second call does nothing, so every event is handled once.
   */
  static initializeNativeMessageListener(): void {
    if (state.stream) return;
    const stream = new BroadcastStream<HostValue>();
    state.stream = stream;
    stream.listen((raw) => Communicator._onMessage(raw));
    state.stopServing = state.channel.serve((raw) => {
      stream.add(raw);
      return acknowledgement();
    });
  }

  /** The raw messages of the host. Throws before `initializeNativeMessageListener`. */
  static get incomingMessageStream(): MessageStream<HostValue> {
    if (!state.stream) throw new Error(NOT_INITIALIZED);
    return state.stream;
  }

  /** Adds `handler` at the end of the type's handlers; a handler added twice runs twice. */
  static registerHandler(type: MessageType, handler: MessageHandler): void {
    const list = state.handlers.get(type.value);
    if (list) list.push(handler);
    else state.handlers.set(type.value, [handler]);
  }

  /** Removes the first entry of `handler` for the type; unknown types and handlers change nothing. */
  static unregisterHandler(type: MessageType, handler: MessageHandler): void {
    const list = state.handlers.get(type.value);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) state.handlers.delete(type.value);
  }

  /**
   * Raises the event inside the module; nothing goes to the host. Returns when the handlers have run;
   * a handler that throws stops the later ones and the error reaches the caller.
   */
  static dispatch(type: MessageType, payload: HostValue = null): void {
    Communicator._dispatchMessage(type.value, payload);
  }

  private static _onMessage(raw: HostValue): void {
    showLog(`CommunicatorDebug Received message from APP: ${valueText(raw)}`);
    // A text that is not an event throws here, and the stream reports it as an uncaught error.
    const event = decodeBridgeMessage(raw);
    if (event) Communicator._dispatchMessage(event.type, event.payload);
  }

  /**
   * Calls the handlers registered for the wire string, in registration order. They run from a copy,
   * so a handler that registers or unregisters changes the next dispatch, not this one.
   */
  private static _dispatchMessage(type: string, payload: HostValue): void {
    const list = state.handlers.get(type);
    if (!list) return;
    for (const handler of [...list]) handler(payload);
  }
}

setLogHostRequest((type, data) => Communicator.communicate(new Message(type, data)));
