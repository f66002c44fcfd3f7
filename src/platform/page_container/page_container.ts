import type { HostChannel, HostValue } from '../host_link';
import { PageEntry, routePath, type PageArguments } from './page_entry';
import { CLOSE_CONTAINER_REQUEST, openNativeRequest, parseHostRequest, popUntilRequest } from './protocol';
import type {
  BackHandler,
  ContainerLogger,
  ContainerRoute,
  LifecycleEvent,
  NavigationObserver,
  OverlayHandle,
  OverlayOptions,
  PageObserver,
  RouteFactory,
} from './types';

export interface PageContainerOptions {
  channel: HostChannel;
  routeFactory: RouteFactory;
  logger: ContainerLogger;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The module's half of the page stack it shares with the host. Module pages live here; names the
 * module does not build go to the host, which reports its own pages over the module as "covered".
 * The visible page is the top module page while nothing of the host covers it; it alone hears show,
 * hide, foreground and background.
 */
export class PageContainer {
  private readonly _channel: HostChannel;
  private readonly _factory: RouteFactory;
  private readonly _logger: ContainerLogger;
  private _stack: readonly PageEntry[] = [];
  private _visible: PageEntry | undefined;
  private _covered = false;
  // The app counts as in the foreground until the host reports it gone to the background.
  private _inForeground = true;
  private _started = false;
  private _nextId = 1;
  private readonly _observers = new Map<string, Set<PageObserver>>();
  private readonly _navigationObservers = new Set<NavigationObserver>();
  private readonly _stackListeners = new Set<() => void>();
  // Pages whose code is still loading join the stack in the order they were pushed: each waits for
  // the ones pushed before it.
  private _arrivals: Promise<void> = Promise.resolve();
  private _arriving = 0;
  // Newest last. Each entry is its own object, so one handler registered twice is removed once.
  private _backHandlers: readonly { readonly handler: BackHandler }[] = [];
  // The back handlers of each module page (its dialogs and sheets), newest last; asked only while the page
  // is the top one, so an overlay left on a covered page never takes a gesture meant for the page above.
  private readonly _pageBackHandlers = new Map<string, readonly { readonly handler: BackHandler }[]>();

  constructor(options: PageContainerOptions) {
    this._channel = options.channel;
    this._factory = options.routeFactory;
    this._logger = options.logger;
  }

  /**
   * Shows the first page, then starts answering the host. The host's requests wait in the link until
   * then, so a push the host sends right after the hand-over always lands over the first page.
   */
  start(initialRoute: string): void {
    if (this._started) return;
    this._started = true;
    this.push(initialRoute).catch((error: unknown) =>
      this._logger.error(`PageContainer first route ${initialRoute} failed: ${describe(error)}`),
    );
    this._channel.serve((body) => this._answer(body));
  }

  /** The module's pages, bottom first; a new array after every change. */
  get pages(): readonly PageEntry[] {
    return this._stack;
  }

  /** The route name of the topmost module page. */
  get topName(): string | undefined {
    return this._stack.at(-1)?.name;
  }

  isTopPage(uniqueId: string): boolean {
    return this._stack.at(-1)?.uniqueId === uniqueId;
  }

  /** Whether the page is the one the user sees: the top module page, with no page of the host over it. */
  isVisiblePage(uniqueId: string): boolean {
    return this._visible?.uniqueId === uniqueId;
  }

  /** False from the host's "background" until its next "foreground". */
  get inForeground(): boolean {
    return this._inForeground;
  }

  /** Hears every change of `pages`. Returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this._stackListeners.add(listener);
    return () => {
      this._stackListeners.delete(listener);
    };
  };

  /**
   * Opens `name`: a module page when the factory builds it, otherwise the host's page. Completes with
   * the page's result when it closes (undefined when it hands back none).
   */
  push(name: string, args?: PageArguments): Promise<unknown> {
    const uniqueId = `page_${this._nextId++}`;
    let route;
    try {
      if (!this._factory({ name, arguments: args })) return this._openNative(name, args);
      route = this._factory({ name, arguments: args }, uniqueId);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!route) return this._openNative(name, args);
    const built = route;
    return new Promise((resolve) => {
      const entry = new PageEntry(uniqueId, name, args, built, resolve);
      let loading: Promise<void> | undefined;
      try {
        loading = built.prepare?.();
      } catch (error) {
        loading = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      if (!loading && this._arriving === 0) {
        this._addPage(entry);
        return;
      }
      this._arriving++;
      const loaded = loading;
      this._arrivals = this._arrivals
        .then(() => loaded)
        // A page whose code failed to load still joins the stack and shows its failure in its place.
        .catch((error: unknown) =>
          this._logger.error(`PageContainer page ${name} did not load: ${describe(error)}`),
        )
        .then(() => {
          this._arriving--;
          this._addPage(entry);
        });
    });
  }

  private _addPage(entry: PageEntry): void {
    const previous = this._stack.at(-1);
    this._changeStack([...this._stack, entry], () => {
      this._notifyNavigation((observer) => observer.didPush(entry, previous));
    });
  }

  /**
   * Closes the top module page and completes its push with `result`. The last page is the container
   * itself, so closing it is the host's to do.
   */
  pop(result?: unknown): void {
    if (this._stack.length <= 1) {
      this._channel
        .request(CLOSE_CONTAINER_REQUEST)
        .catch((error: unknown) =>
          this._logger.error(`PageContainer closeContainer failed: ${describe(error)}`),
        );
      return;
    }
    this._popAbove(this._stack.length - 2, result);
  }

  /**
   * Closes every page above the topmost page whose path is that of `name` (above the bottom page when
   * there is none): the module's at once, then the host's. Completes when the host has closed its own.
   */
  async popUntil(name: string): Promise<void> {
    const path = routePath(name);
    const found = this._stack.findLastIndex((entry) => entry.path === path);
    const keep = Math.max(found, 0);
    if (keep < this._stack.length - 1) this._popAbove(keep, undefined);
    await this._channel.request(popUntilRequest(name));
  }

  /** Registers `observer` for one page; a page already visible is shown to it at once. */
  observe(uniqueId: string, observer: PageObserver): () => void {
    if (!this._stack.some((entry) => entry.uniqueId === uniqueId)) return () => {};
    let observers = this._observers.get(uniqueId);
    if (!observers) {
      observers = new Set();
      this._observers.set(uniqueId, observers);
    }
    observers.add(observer);
    if (this._visible?.uniqueId === uniqueId) this._call(observer, 'onPageShow');
    return () => {
      this._observers.get(uniqueId)?.delete(observer);
    };
  }

  addNavigationObserver(observer: NavigationObserver): () => void {
    this._navigationObservers.add(observer);
    return () => {
      this._navigationObservers.delete(observer);
    };
  }

  /**
   * Lets `handler` hear the host's back gesture before the page stack, newest handler first, until the
   * returned removal is called.
   */
  addBackHandler(handler: BackHandler): () => void {
    const entry = { handler };
    this._backHandlers = [...this._backHandlers, entry];
    return () => {
      this._backHandlers = this._backHandlers.filter((each) => each !== entry);
    };
  }

  /**
   * Lets `handler` hear the host's back gesture while the page `uniqueId` is the top module page, after the
   * handlers over the whole app and newest first, until the returned removal is called or the page closes.
   */
  addPageBackHandler(uniqueId: string, handler: BackHandler): () => void {
    if (!this._stack.some((entry) => entry.uniqueId === uniqueId)) return () => {};
    const entry = { handler };
    this._pageBackHandlers.set(uniqueId, [...(this._pageBackHandlers.get(uniqueId) ?? []), entry]);
    return () => {
      const rest = (this._pageBackHandlers.get(uniqueId) ?? []).filter((each) => each !== entry);
      if (rest.length > 0) this._pageBackHandlers.set(uniqueId, rest);
      else this._pageBackHandlers.delete(uniqueId);
    };
  }

  /**
   * A dialog, sheet, picker or popup shown over the whole app, outside the page stack: the navigation
   * observers hear of it against the top page, and while it is shown its `onBack` hears the back gesture
   * first. The handle reports it closed.
   */
  showOverlay(route: ContainerRoute, options: OverlayOptions = {}): OverlayHandle {
    const shownOver = this._stack.at(-1);
    this._notifyNavigation((observer) => observer.didPush(route, shownOver));
    const removeBackHandler = options.onBack ? this.addBackHandler(options.onBack) : undefined;
    let open = true;
    return {
      close: () => {
        if (!open) return;
        open = false;
        removeBackHandler?.();
        const top = this._stack.at(-1);
        this._notifyNavigation((observer) => observer.didPop(route, top));
      },
    };
  }

  /** A page that failed to load or render; the view shows its failure in the page's place. */
  reportPageError(entry: PageEntry, error: unknown): void {
    this._logger.error(`PageContainer page ${entry.name} failed: ${describe(error)}`);
  }

  private async _openNative(name: string, args: PageArguments | undefined): Promise<unknown> {
    const result = await this._channel.request(openNativeRequest(name, args));
    return result === null ? undefined : result;
  }

  private _popAbove(keep: number, result: unknown): void {
    const popped = this._stack.slice(keep + 1);
    const remaining = this._stack.slice(0, keep + 1);
    this._changeStack(remaining, () => {
      for (let i = popped.length - 1; i >= 0; i--) {
        const route = popped[i] as PageEntry;
        const below = i > 0 ? popped[i - 1] : remaining.at(-1);
        this._notifyNavigation((observer) => observer.didPop(route, below));
      }
    });
    for (const entry of popped) {
      this._observers.delete(entry.uniqueId);
      this._pageBackHandlers.delete(entry.uniqueId);
      entry.close(entry === popped.at(-1) ? result : undefined);
    }
  }

  /**
   * Replaces the stack and moves visibility: the page that stops being visible hears its hide before
   * the navigation observers learn of the change, the page that becomes visible its show after, so that
   * each page's records name the page the user came from.
   */
  private _changeStack(next: readonly PageEntry[], notify: () => void): void {
    const before = this._visible;
    this._stack = next;
    const after = this._covered ? undefined : next.at(-1);
    this._visible = after;
    if (before && before !== after) this._emit(before, 'onPageHide');
    notify();
    if (after && after !== before) this._emit(after, 'onPageShow');
    for (const listener of [...this._stackListeners]) listener();
  }

  private _setCovered(covered: boolean): void {
    if (this._covered === covered) return;
    this._covered = covered;
    this._changeStack(this._stack, () => {});
  }

  private _answer(body: HostValue): HostValue | Promise<HostValue> {
    const request = parseHostRequest(body);
    switch (request.op) {
      case 'push':
        return this.push(request.name, request.arguments).then((result) => (result ?? null) as HostValue);
      case 'back':
        return { handled: this._back() };
      case 'lifecycle':
        this._lifecycle(request.event);
        return null;
    }
  }

  /**
   * The back gesture: the newest handler over the whole app that takes it, else the newest of the top
   * page's own, else the top page when there is one above the bottom.
   */
  private _back(): boolean {
    const top = this._stack.at(-1);
    const pageHandlers = top ? (this._pageBackHandlers.get(top.uniqueId) ?? []) : [];
    for (const { handler } of [...pageHandlers, ...this._backHandlers].reverse()) {
      try {
        if (handler()) return true;
      } catch (error) {
        this._logger.error(`PageContainer back handler failed: ${describe(error)}`);
      }
    }
    if (this._stack.length <= 1) return false;
    this.pop();
    return true;
  }

  private _lifecycle(event: LifecycleEvent): void {
    switch (event) {
      case 'covered':
        this._setCovered(true);
        return;
      case 'uncovered':
        this._setCovered(false);
        return;
      case 'foreground':
        this._inForeground = true;
        if (this._visible) this._emit(this._visible, 'onForeground');
        return;
      case 'background':
        this._inForeground = false;
        if (this._visible) this._emit(this._visible, 'onBackground');
        return;
    }
  }

  private _emit(entry: PageEntry, event: keyof PageObserver): void {
    const observers = this._observers.get(entry.uniqueId);
    if (!observers) return;
    for (const observer of [...observers]) this._call(observer, event);
  }

  // One failing observer must not keep the others, or the stack, from their events.
  private _call(observer: PageObserver, event: keyof PageObserver): void {
    try {
      observer[event]?.();
    } catch (error) {
      this._logger.error(`PageContainer ${event} observer failed: ${describe(error)}`);
    }
  }

  private _notifyNavigation(call: (observer: NavigationObserver) => void): void {
    for (const observer of [...this._navigationObservers]) {
      try {
        call(observer);
      } catch (error) {
        this._logger.error(`PageContainer navigation observer failed: ${describe(error)}`);
      }
    }
  }
}
