import { textForm } from '../../models/json_read';
import type { HostMap, HostValue } from '../../platform/host_link';

/** An event from the host, as the handlers of its type get it. */
export interface BridgeEvent {
  /** The `MessageType` wire string. */
  type: string;
  payload: HostValue;
}

const NIM_SESSION_EVENT = 'nim_session_event';

function isMap(value: unknown): value is HostMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

function asText(value: HostValue): string {
  return value instanceof Uint8Array ? `[${value.length} bytes]` : textForm(value);
}

/**
 * The event that one raw incoming message carries. A map with "type" gives its "data" (the whole map
 * when it has none, and always for "nim_session_event"); a JSON text gives its "data" (null when
 * absent); anything else (a map without "type", a number, a list, null) gives undefined and is
 * dropped. Throws for a text that is not a JSON object with a text "type".
 */
export function decodeBridgeMessage(raw: HostValue): BridgeEvent | undefined {
  if (typeof raw === 'string') return decodeText(raw);
  if (!isMap(raw) || !Object.hasOwn(raw, 'type')) return undefined;
  const type = asText(raw.type ?? null);
  const payload = type !== NIM_SESSION_EVENT && Object.hasOwn(raw, 'data') ? (raw.data ?? null) : raw;
  return { type, payload };
}

function decodeText(text: string): BridgeEvent {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(`bridge message is not JSON: ${(error as Error).message}`, { cause: error });
  }
  if (!isMap(decoded)) throw new TypeError('bridge message text is not a JSON object');
  if (typeof decoded.type !== 'string') throw new TypeError('bridge message text has no text "type"');
  return { type: decoded.type, payload: decoded.data ?? null };
}
