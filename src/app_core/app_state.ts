import { useSyncExternalStore } from 'react';
import { ThemeManager } from '../utils/theme_manager';

/** What the views need to know of the host's screen, the unread counts and the page tree. */
export interface AppStateValue {
  /** The status-bar height in logical pixels. */
  readonly statusBarHeight: number;
  /** The height of the bottom area that views must keep clear. */
  readonly bottomAvoidAreaHeight: number;
  /** Unread instant messages of all sessions. */
  readonly nimUnreadCount: number;
  /** The unread messages among them that belong to blocked sessions. */
  readonly blockedSessionUnread: number;
  /** A new task waits in the task centre. */
  readonly hasNewVatask: boolean;
  /** The page-tree key: a new key rebuilds every page. Empty until the first user record. */
  readonly uuid: string;
}

const START: AppStateValue = {
  statusBarHeight: 44,
  bottomAvoidAreaHeight: 0,
  nimUnreadCount: 0,
  blockedSessionUnread: 0,
  hasNewVatask: false,
  uuid: '',
};

/**
 * The app-wide observable state. Listeners outside React (the trackers) hear every notification,
 * `setVisible` included; components read one field with `useAppState`.
 */
export class AppState {
  private static _instance: AppState | undefined;
  static get instance(): AppState {
    return (AppState._instance ??= new AppState());
  }

  private _value: AppStateValue = START;
  private readonly _listeners = new Set<() => void>();

  private constructor() {}

  get value(): AppStateValue {
    return this._value;
  }
  get statusBarHeight(): number {
    return this._value.statusBarHeight;
  }
  get bottomAvoidAreaHeight(): number {
    return this._value.bottomAvoidAreaHeight;
  }
  get nimUnreadCount(): number {
    return this._value.nimUnreadCount;
  }
  get blockedSessionUnread(): number {
    return this._value.blockedSessionUnread;
  }
  get hasNewVatask(): boolean {
    return this._value.hasNewVatask;
  }
  get uuid(): string {
    return this._value.uuid;
  }

  setStatusBarHeight(height: number): void {
    this._update({ statusBarHeight: height });
  }

  setBottomAvoidAreaHeight(height: number): void {
    this._update({ bottomAvoidAreaHeight: height });
  }

  setNimUnreadCount(count: number): void {
    this._update({ nimUnreadCount: count });
  }

  setBlockedSessionUnread(count: number): void {
    if (count !== this._value.blockedSessionUnread) this._update({ blockedSessionUnread: count });
  }

  setHasNewVatask(value: boolean): void {
    if (value !== this._value.hasNewVatask) this._update({ hasNewVatask: value });
  }

  /**
   * A new page-tree key, and with it the server theme of the (possibly new) user. Nobody waits for the
   * theme: a failed load ends in the global error handler and the views keep their fallbacks.
   */
  setUuid(key: string): void {
    this._update({ uuid: key });
    void ThemeManager.instance.initTheme();
  }

  /** Keeps nothing: the trackers listening to the state take the notification as the page showing or hiding. */
  setVisible(_visible: boolean): void {
    this._notify();
  }

  /** Returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _update(patch: Partial<AppStateValue>): void {
    this._value = { ...this._value, ...patch };
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  static resetForTest(): void {
    AppState._instance = undefined;
  }
}

/** One field of the app state; `pick` must return a field, not a fresh object. */
export function useAppState<T>(pick: (state: AppStateValue) => T): T {
  return useSyncExternalStore(AppState.instance.subscribe, () => pick(AppState.instance.value));
}
