import type { HostMap, HostValue } from '../../../src/platform/host_link';
import { buildUserSessions, sortByTime, type HostSession } from './session_fixtures';

/** Sessions in one snapshot page. */
export const PAGE_SIZE = 20;
/** How long the first page takes to load. */
export const LOAD_TIME = 300;
/** How long each further page takes. */
export const MORE_TIME = 500;
/** How long logging in to the instant-messaging service takes. */
export const LOGIN_TIME = 800;

/** The status the host reports while it is logged in; any status the module does not name is normal. */
export const NORMAL_STATUS = 'LOGINED';

/** The host page that "open_auto_reply_setting" opens. */
export const AUTO_REPLY_PAGE = '/nim/auto_reply_setting';

export interface SessionServiceDeps {
  /** Sends one event message to the module, as the bridge carries it. */
  send(message: HostMap): void;
  /** Opens one of the host's own pages. */
  openPage(name: string): void;
  /** The user id of the host's profile at this moment. */
  currentUser(): string;
  /** Where the stand-in serves pictures. */
  origin: string;
}

export interface NewMessage {
  contactId: string;
  /** Needed only when the contact has sessions of more than one type. */
  sessionType?: string;
  text?: string;
  /** The contact's name when the session is new. */
  name?: string;
}

export type MalformedForm = 'data_text' | 'broken_fields';

const isMap = (value: unknown): value is HostMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);

/**
 * The host's instant-messaging sessions, one list per user of its profile. It answers every
 * "nim_session_action" and reports each change as a whole "list_changed" snapshot, as the module
 * expects of the host: the module itself changes nothing after an action.
 */
export class SessionService {
  private readonly _lists = new Map<string, HostSession[]>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _user: string | undefined;
  private _attached = false;
  private _shown = 0;
  private _loading = false;
  private _loadingMore = false;
  private _status = NORMAL_STATUS;
  private _autoReply = false;
  private _noticeTip = false;
  private _delay = 0;
  private _lastUnread: number | undefined;

  constructor(private readonly _deps: SessionServiceDeps) {}

  /** Whether the module's session page is attached, so that snapshots go out. */
  get attached(): boolean {
    return this._attached;
  }

  /** The sessions of the active user, newest first, all of them (not only those shown). */
  get sessions(): readonly HostSession[] {
    return this._list();
  }

  /** The unread messages of all sessions of the active user. */
  get unreadTotal(): number {
    return this._list().reduce((sum, session) => sum + session.unreadCount, 0);
  }

  /** Answers one "nim_session_action" request (its map without "type"); the reply is null. */
  handle(request: HostMap): HostValue {
    const action = typeof request.actionType === 'string' ? request.actionType : '';
    const target = isMap(request.data) ? request.data : {};
    switch (action) {
      case 'page_attached':
        this._attached = true;
        break;
      case 'load_list':
      case 'reload_list':
        this._load();
        break;
      case 'load_more':
        this._loadMore();
        break;
      case 'delete_chat':
        this._delete(target);
        break;
      case 'clear_unread':
        this._clear(target);
        break;
      case 'login_nim':
        this._login();
        break;
      case 'open_auto_reply_setting':
        this._deps.openPage(AUTO_REPLY_PAGE);
        break;
      case 'page_detached':
        this._detach();
        break;
      default:
        break;
    }
    return null;
  }

  /** Waits this long before each snapshot. */
  setDelay(ms: number): void {
    this._delay = Math.max(0, ms);
  }

  /** A message arrives in a session (a new one when the contact has none): now, one more unread. */
  newMessage({ contactId, sessionType, text, name }: NewMessage): void {
    const list = this._list();
    const index = list.findIndex(
      (s) => s.contactId === contactId && (sessionType === undefined || s.sessionType === sessionType),
    );
    let session = list[index];
    if (!session) {
      session = {
        contactId,
        sessionType: sessionType ?? 'P2P',
        fromAccount: contactId,
        msgType: 'text',
        content: '',
        time: 0,
        unreadCount: 0,
        msgStatus: 'success',
        contactProfile: name === undefined ? {} : { name },
      };
      list.push(session);
    }
    // A session that was not loaded yet joins the loaded ones at the top.
    if (this._shown > 0 && (index < 0 || index >= this._shown)) this._shown++;
    delete session.attachment;
    delete session.tipExtension;
    Object.assign(session, {
      fromAccount: contactId,
      msgType: 'text',
      content: text ?? '您好，想咨询一下光子嫩肤后的护理',
      time: Date.now(),
      unreadCount: session.unreadCount + 1,
      msgStatus: 'success',
    });
    sortByTime(list);
    this._changed();
  }

  setStatus(status: string): void {
    this._status = status;
    this._snapshotSoon();
  }

  setAutoReply(active: boolean): void {
    this._autoReply = active;
    this._snapshotSoon();
  }

  setNoticeTip(shown: boolean): void {
    this._noticeTip = shown;
    this._snapshotSoon();
  }

  /** An "error" event; without a message its data is an empty map. */
  emitError(message?: string): void {
    this._deps.send({
      type: 'nim_session_event',
      actionType: 'error',
      data: message === undefined ? {} : { message },
    });
  }

  /**
   * A snapshot the module must survive: its data as JSON text instead of a map, or a map whose
   * fields all have the wrong kinds.
   */
  emitMalformed(form: MalformedForm = 'data_text'): void {
    const data =
      form === 'data_text'
        ? JSON.stringify(this._snapshot())
        : {
            items: [
              5,
              'u_1',
              { contactId: 9, unreadCount: 'abc', time: '1700000000', attachment: '{"type":10}' },
            ],
            isLoading: 'yes',
            hasMore: 'false',
            nimStatus: 7,
          };
    this._deps.send({ type: 'nim_session_event', actionType: 'list_changed', data });
  }

  private _list(): HostSession[] {
    const user = (this._user ??= this._deps.currentUser());
    let list = this._lists.get(user);
    if (!list) {
      list = buildUserSessions(user, this._deps.origin, Date.now());
      this._lists.set(user, list);
    }
    return list;
  }

  private _load(): void {
    this._user = this._deps.currentUser();
    this._shown = 0;
    this._loading = true;
    this._loadingMore = false;
    this._reportUnread();
    this._snapshotSoon();
    this._later(LOAD_TIME, () => {
      this._loading = false;
      this._shown = Math.min(PAGE_SIZE, this._list().length);
      this._pushSnapshot();
    });
  }

  private _loadMore(): void {
    // A second "load_more" while one runs is the same request again.
    if (this._loading || this._loadingMore) return;
    if (this._shown >= this._list().length) {
      this._snapshotSoon();
      return;
    }
    this._loadingMore = true;
    this._snapshotSoon();
    this._later(MORE_TIME, () => {
      this._loadingMore = false;
      this._shown = Math.min(this._shown + PAGE_SIZE, this._list().length);
      this._pushSnapshot();
    });
  }

  private _find(target: HostMap): number {
    return this._list().findIndex(
      (s) => s.contactId === target.contactId && s.sessionType === target.sessionType,
    );
  }

  private _delete(target: HostMap): void {
    const index = this._find(target);
    if (index >= 0) {
      this._list().splice(index, 1);
      if (index < this._shown) this._shown--;
    }
    this._changed();
  }

  private _clear(target: HostMap): void {
    const session = this._list()[this._find(target)];
    if (session) session.unreadCount = 0;
    this._changed();
  }

  private _login(): void {
    this._status = 'LOGINING';
    this._snapshotSoon();
    this._later(LOGIN_TIME, () => {
      this._status = NORMAL_STATUS;
      this._pushSnapshot();
    });
  }

  private _detach(): void {
    this._attached = false;
    this._loading = false;
    this._loadingMore = false;
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
  }

  private _changed(): void {
    this._reportUnread();
    this._snapshotSoon();
  }

  /** Raises "nim_unread_change" when the total differs from the one last raised. */
  private _reportUnread(): void {
    const total = this.unreadTotal;
    if (total === this._lastUnread) return;
    this._lastUnread = total;
    this._deps.send({ type: 'nim_unread_change', data: total });
  }

  private _snapshot(): HostMap {
    const list = this._list();
    return {
      items: list.slice(0, this._shown).map((session) => structuredClone(session)),
      isLoading: this._loading,
      isLoadingMore: this._loadingMore,
      hasMore: this._shown < list.length,
      nimStatus: this._status,
      autoReplyActive: this._autoReply,
      showNoticeTip: this._noticeTip,
    };
  }

  private _snapshotSoon(): void {
    this._later(0, () => this._pushSnapshot());
  }

  /** Snapshots describe the list as it is when they go out, after the set delay. */
  private _pushSnapshot(): void {
    if (!this._attached) return;
    this._deps.send({ type: 'nim_session_event', actionType: 'list_changed', data: this._snapshot() });
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, this._delay + ms);
    this._timers.add(timer);
  }
}
