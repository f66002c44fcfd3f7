import type { ReactNode } from 'react';

/**
 * One view in a page's layer, drawn above the page's own view in the order entries were inserted. It is
 * built again when `markNeedsBuild` is called; it leaves the layer through `remove`, or with its page.
 */
export class OverlayEntry {
  private static _nextId = 1;
  /** Tells the entries of a layer apart. */
  readonly id = OverlayEntry._nextId++;
  private _version = 0;
  private _layer: PageLayer | undefined;
  private _gone = false;
  private readonly _listeners = new Set<() => void>();

  /**
   * @param build the entry's view; called on every build of the entry.
   * @param onLayerGone called once when the entry's page closes while the entry is in its layer.
   */
  constructor(
    readonly build: () => ReactNode,
    private readonly _onLayerGone?: () => void,
  ) {}

  /** Whether the entry is in a layer. */
  get mounted(): boolean {
    return this._layer !== undefined;
  }

  /** Counts the builds asked for; the entry's view renders again whenever it changes. */
  get version(): number {
    return this._version;
  }

  /** Builds the entry's view again. */
  markNeedsBuild(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Takes the entry out of its layer; an entry that is in none is left as it is. */
  remove(): void {
    this._layer?._remove(this);
  }

  /** Returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _attach(layer: PageLayer | undefined): void {
    this._layer = layer;
  }

  /** @internal */
  _layerGone(): void {
    if (this._gone) return;
    this._gone = true;
    this._onLayerGone?.();
  }
}

/**
 * The overlay of one module page: the entries shown above the page's view, inside the page, so that
 * they hide with it while another page covers it and close with it.
 */
export class PageLayer {
  private _entries: readonly OverlayEntry[] = [];
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  /** The entries, bottom first; a new array after every change. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /** False once the page has closed. */
  get mounted(): boolean {
    return !this._disposed;
  }

  /** Puts `entry` on top. Throws when the page has closed or the entry is in a layer already. */
  insert(entry: OverlayEntry): void {
    if (this._disposed) throw new Error('PageLayer: the page has closed');
    if (entry.mounted) throw new Error('PageLayer: the entry is shown already');
    entry._attach(this);
    this._change([...this._entries, entry]);
  }

  /** Returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The page has closed: every entry leaves, and each hears that its page went. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const entries = this._entries;
    this._change([]);
    for (const entry of entries) {
      entry._attach(undefined);
      entry._layerGone();
    }
  }

  /** @internal */
  _remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    entry._attach(undefined);
    this._change(this._entries.filter((each) => each !== entry));
  }

  private _change(next: readonly OverlayEntry[]): void {
    this._entries = next;
    for (const listener of [...this._listeners]) listener();
  }
}
