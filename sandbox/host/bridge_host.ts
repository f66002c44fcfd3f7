import type { HostChannel, HostMap, HostValue } from '../../src/platform/host_link';
import { userRecordText, type HostProfile } from './profile';

export interface BridgeRequest {
  seq: number;
  type: string;
  data: HostMap;
}

export interface ReplyOptions {
  /** Use this reply for the next request of the type only. */
  once?: boolean;
  /** Never answer requests of the type. */
  never?: boolean;
}

interface ReplyOverride {
  value: HostValue;
  once: boolean;
  never: boolean;
}

export interface BridgeHostEffects {
  toast(text: string): void;
  moduleLog(level: 'log' | 'error', text: string): void;
  notice(text: string): void;
  /** A picture shared by its path in the module's documents directory. */
  sharedPicture?(path: string): void;
  /** A picture to save to the album, as Base64 text. */
  savedPicture?(name: string, imageData: string): void;
}

/**
 * The host's side of "tavik_harmony_bridge": answers every request kind from the profile and its
 * own key-value store, and records each request for tests.
 */
export class BridgeHost {
  readonly storage = new Map<string, string>();
  private readonly _requests: BridgeRequest[] = [];
  private readonly _overrides = new Map<string, ReplyOverride[]>();
  private readonly _services = new Map<string, (data: HostMap) => HostValue>();
  private _seq = 0;

  constructor(
    private readonly _channel: HostChannel,
    private readonly _profile: HostProfile,
    private readonly _effects: BridgeHostEffects,
  ) {
    _channel.serve((body) => this._answer(body));
  }

  get requests(): readonly BridgeRequest[] {
    return this._requests;
  }

  setReply(type: string, value: HostValue, options: ReplyOptions = {}): void {
    const list = options.once ? (this._overrides.get(type) ?? []) : [];
    list.push({ value, once: options.once ?? false, never: options.never ?? false });
    this._overrides.set(type, list);
  }

  /** Hands the requests of one type to a service of the host; a reply set for the type still wins. */
  serve(type: string, service: (data: HostMap) => HostValue): void {
    this._services.set(type, service);
  }

  clearReply(type: string): void {
    this._overrides.delete(type);
  }

  /** Raises an event on the bridge; resolves with the module's acknowledgement. */
  emit(type: string, data?: HostValue): Promise<HostValue> {
    return this._channel.request(data === undefined ? { type } : { type, data });
  }

  /** Sends any value as an event message, for the forms that are not a map with "type". */
  emitRaw(message: HostValue): Promise<HostValue> {
    return this._channel.request(message);
  }

  private _answer(body: HostValue): HostValue | Promise<HostValue> {
    const message = (
      typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
    ) as HostMap;
    const type = typeof message.type === 'string' ? message.type : '';
    const { type: _type, ...data } = message;
    this._requests.push({ seq: ++this._seq, type, data });

    const overrides = this._overrides.get(type);
    const override = overrides?.[0];
    if (override) {
      if (override.once) overrides.shift();
      if (overrides.length === 0) this._overrides.delete(type);
      if (override.never) return new Promise<HostValue>(() => {});
      return override.value;
    }
    const service = this._services.get(type);
    if (service) return service(data);
    return this._default(type, data);
  }

  private _default(type: string, data: HostMap): HostValue {
    const profile = this._profile;
    const text = (key: string) => (typeof data[key] === 'string' ? data[key] : '');
    switch (type) {
      case 'get-token':
        return profile.user.token;
      case 'get-user-info':
        return userRecordText(profile);
      case 'getStatusBarHeight':
        return String(profile.statusBarHeight);
      case 'getBottomAvoidAreaHeight':
        return String(profile.bottomAvoidAreaHeight);
      case 'get_recommend_guess_like_storage':
        return JSON.stringify(profile.guessLikeSwitch);
      case 'get-start-app-id':
        return profile.startAppId;
      case 'get-search-history':
        return profile.searchHistory;
      case 'get_recommend_last_learned_storage':
        return profile.lastLearned;
      case 'clear_recommend_last_learned_storage':
        profile.lastLearned = null;
        return null;
      case 'save_storage':
        this.storage.set(text('key'), text('value'));
        return null;
      case 'get_storage':
        return this.storage.get(text('key')) ?? null;
      case 'toast':
        this._effects.toast(text('msg'));
        return null;
      case 'debug_log':
        this._effects.moduleLog('log', text('msg'));
        return null;
      case 'debug_error':
        this._effects.moduleLog('error', text('msg'));
        return null;
      case 'invalid-token':
        this._effects.notice('登录已失效，请重新登录');
        return null;
      case 'share-wx-image':
      case 'share-wx-moment-image':
      case 'share-topic-post-image':
        if (text('url') !== '') this._effects.sharedPicture?.(text('url'));
        return null;
      case 'save_image':
        this._effects.savedPicture?.(text('name'), text('imageData'));
        return null;
      case 'launchMiniProgram':
        this._effects.notice(`打开微信小程序：${text('path')}`);
        return null;
      case 'copy-share-link':
      case 'clipboardCopyText':
        this._effects.notice(`已复制：${text('url') || text('text')}`);
        return null;
      default:
        // Every other kind is recorded (see `requests`) and acknowledged.
        return null;
    }
  }
}
