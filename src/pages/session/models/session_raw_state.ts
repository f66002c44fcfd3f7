// The host's session snapshots, read leniently. The host is outside input and its instant-messaging
// layer reports loosely typed values, so every reader here turns a malformed value into its default
// instead of throwing: a partly broken snapshot still shows what it can.

import { isJsonMap, textForm, type JsonMap } from '../../../models/json_read';
import { safeToInt } from '../../../utils/common_utils';

/** A value as text: "" for a missing key or null, a text as it is, anything else its text form. */
function _toText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return textForm(value);
}

/** An integer; a real is truncated toward zero, a text of a decimal integer parsed, anything else 0. */
function _toInt(value: unknown): number {
  return safeToInt(value);
}

/** Only `true`, or the text "true" exactly, is true. */
function _toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 'true';
}

/** A copy of a map with text keys; anything that is not a map gives an empty map. */
function _toStringKeyMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) return {};
  const copy: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) copy[String(key)] = entry;
  return copy;
}

/** The JSON text of an object as a map; an empty text, no JSON or JSON of anything else gives {}. */
function _decodeMap(text: string): JsonMap {
  if (text === '') return {};
  try {
    return _toStringKeyMap(JSON.parse(text));
  } catch {
    return {};
  }
}

/**
 * "data" and "params" are JSON texts on the wire. A map sent in their place is not one, so it reads
 * as no text at all and decodes to an empty map.
 */
function _jsonText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The attachment of a session's last message. */
export class SessionRawAttachment {
  private constructor(
    /** Attachment class; "SnapChatAttachment" and "SubscribeAttachment" are told apart. */
    readonly kind: string,
    /** Custom attachment type. */
    readonly type: number,
    /** JSON text of an object with the notice fields. */
    readonly data: string,
    /** JSON text of an object with the notice fields. */
    readonly params: string,
    readonly title: string,
    readonly desc: string,
    readonly router: string,
  ) {}

  /** Never throws. */
  static fromJson(json: JsonMap): SessionRawAttachment {
    return new SessionRawAttachment(
      _toText(json.kind),
      _toInt(json.type),
      _jsonText(json.data),
      _jsonText(json.params),
      _toText(json.title),
      _toText(json.desc),
      _toText(json.router),
    );
  }

  /** `data` decoded as a JSON object; an empty map otherwise. */
  get dataMap(): JsonMap {
    return _decodeMap(this.data);
  }

  /**
   * `params` decoded when that gives a non-empty map; otherwise the "params" of `dataMap`, which
   * senders give either as a nested object or as JSON text of one.
   */
  get paramsMap(): JsonMap {
    const own = _decodeMap(this.params);
    if (Object.keys(own).length > 0) return own;
    const nested = this.dataMap.params;
    if (typeof nested === 'string') return _decodeMap(nested);
    return _toStringKeyMap(nested);
  }
}

/** One session of a snapshot, as the host reports it. */
export class SessionRawContact {
  private constructor(
    /** The other side: an account id or a team id. */
    readonly contactId: string,
    /** "P2P", "Team", "SUPER_TEAM", "Ysf" or whatever else the host sends. */
    readonly sessionType: string,
    /** Sender of the last message. */
    readonly fromAccount: string,
    /** Kind of the last message; "text" and "tip" are told apart. */
    readonly msgType: string,
    /** Text of the last message. */
    readonly content: string,
    /** Time of the last message, in milliseconds or in seconds since the epoch. */
    readonly time: number,
    readonly unreadCount: number,
    /** Send state of the last message; "fail" and "sending" are told apart. */
    readonly msgStatus: string,
    readonly attachment: SessionRawAttachment | undefined,
    /** Extension of a tip message; its "content" is the tip's text. */
    readonly tipExtension: JsonMap,
    /** The contact's profile; "name" and "avatar" are read. */
    readonly contactProfile: JsonMap,
  ) {}

  /** Never throws. */
  static fromJson(json: JsonMap): SessionRawContact {
    const attachment = isJsonMap(json.attachment)
      ? SessionRawAttachment.fromJson(json.attachment)
      : undefined;
    return new SessionRawContact(
      _toText(json.contactId),
      _toText(json.sessionType),
      _toText(json.fromAccount),
      _toText(json.msgType),
      _toText(json.content),
      _toInt(json.time),
      _toInt(json.unreadCount),
      _toText(json.msgStatus),
      attachment,
      _toStringKeyMap(json.tipExtension),
      _toStringKeyMap(json.contactProfile),
    );
  }
}

/** One snapshot of the host's session list. */
export class SessionRawState {
  private constructor(
    /** The sessions in the host's order. */
    readonly items: readonly SessionRawContact[],
    readonly isLoading: boolean,
    readonly isLoadingMore: boolean,
    readonly hasMore: boolean,
    /** "NET_BROKEN", "UNLOGIN", "CONNECTING", "LOGINING"; anything else is the normal state. */
    readonly nimStatus: string,
    readonly autoReplyActive: boolean,
    readonly showNoticeTip: boolean,
  ) {}

  /** Never throws; elements of "items" that are not maps are skipped. */
  static fromJson(json: JsonMap): SessionRawState {
    const items = Array.isArray(json.items)
      ? json.items.filter((item) => isJsonMap(item)).map((item) => SessionRawContact.fromJson(item))
      : [];
    return new SessionRawState(
      items,
      _toBool(json.isLoading),
      _toBool(json.isLoadingMore),
      // A host that does not say is taken to have more.
      Object.hasOwn(json, 'hasMore') ? _toBool(json.hasMore) : true,
      _toText(json.nimStatus),
      _toBool(json.autoReplyActive),
      _toBool(json.showNoticeTip),
    );
  }
}
