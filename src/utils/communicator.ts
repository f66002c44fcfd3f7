// Placeholder of the bridge: the exported shapes are final, the body is being completed.
import { BRIDGE_CHANNEL, hostLink, type HostMap, type HostValue } from '../platform/host_link';
import { JsType } from './js_type';
import { MessageType } from './message_type';

export { JsType, MessageType };

/** One request to the host. */
export class Message {
  /**
   * Without `data`, the request carries the type alone.
   */
  constructor(
    readonly type: JsType,
    readonly data: HostMap = {},
  ) {}

  /**
   * The entries of `data` lie beside `type` at the top level, not nested under a key. They are
   * spread last, so an entry named `type` would take the place of the message's own.
   */
  toJson(): HostMap {
    return { type: this.type.value, ...this.data };
  }
}

export type MessageHandler = (payload: HostValue) => unknown;

export class Communicator {
  private constructor() {}

  /**
   * The promise is the channel's own, so a rejection goes straight to the caller.
   */
  static communicate(message: Message): Promise<HostValue> {
    return hostLink.channel(BRIDGE_CHANNEL).request(message.toJson());
  }

  static initializeNativeMessageListener(): void {}

  static registerHandler(_type: MessageType, _handler: MessageHandler): void {}

  static unregisterHandler(_type: MessageType, _handler: MessageHandler): void {}

  static dispatch(_type: MessageType, _payload: HostValue = null): void {}
}
