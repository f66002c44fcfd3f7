// The bridge to the host over "tavik_harmony_bridge": requests, events and their vocabularies.
export { acknowledgement, Communicator, Message, type MessageHandler } from './communicator';
export { BroadcastStream, type MessageStream } from './broadcast_stream';
export { decodeBridgeMessage, type BridgeEvent } from './bridge_decode';
export { JsType } from './js_type';
export { MessageType } from './message_type';
