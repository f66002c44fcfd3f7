import type { ReactNode } from 'react';

/** What a route is asked for by: its name (a path with an optional query) and its arguments. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** A module page that the route factory agreed to build. */
export interface ModulePageRoute {
  /** The page's view; called once, when the page is first shown. */
  build(): ReactNode;
  /**
   * Loads what the page's view needs before it can show (its code); undefined when that is there
   * already. The page joins the stack once it is done, so it never shows an empty placeholder first.
   */
  prepare?(): Promise<void> | undefined;
  /** Releases what the page's route holds; called once the page has left the stack. */
  dispose(): void;
}

/**
 * Decides and builds module pages. The container calls it first without a unique id, to learn whether
 * the module builds the name at all, and again with the page's unique id to build it. `undefined`
 * means the host opens the name as one of its own pages.
 */
export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => ModulePageRoute | undefined;

/** A route as navigation observers see it. */
export interface ContainerRoute {
  readonly settings: RouteSettings;
  /** The text of the route's kind, which stands in for the name of an unnamed route. */
  readonly kind: string;
  /** Shown over a page without replacing it: a dialog, a sheet, a menu. */
  readonly popup: boolean;
}

/** Told of every page the module's stack gains or loses, and of overlays shown over the whole app. */
export interface NavigationObserver {
  didPush(route: ContainerRoute, previousRoute: ContainerRoute | undefined): void;
  didPop(route: ContainerRoute, previousRoute: ContainerRoute | undefined): void;
}

/** A page's visibility events; each handler is optional. */
export interface PageObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/**
 * Hears the host's back gesture before the page stack does. Returns true when it took the gesture
 * (closed its overlay, or went a step back inside it), false to pass it on.
 */
export type BackHandler = () => boolean;

export interface OverlayOptions {
  /** Asked first while the overlay is shown; without it the overlay lets the gesture pass. */
  onBack?: BackHandler;
}

/** An overlay on screen, as the container knows it. */
export interface OverlayHandle {
  /** Reports the overlay closed and drops its back handler; a second call does nothing. */
  close(): void;
}

export interface ContainerLogger {
  log(text: string): void;
  error(text: string): void;
}

export type LifecycleEvent = 'foreground' | 'background' | 'covered' | 'uncovered';
