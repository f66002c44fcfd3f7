import type { HostLink, HostPort } from './host_link';

export const HAND_OVER_TYPE = 'tavik_host_link';
export const HAND_OVER_VERSION = 1;

/** What the hand-over listener needs of the page's window. */
export interface HandOverWindow {
  readonly parent: unknown;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function isHandOver(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === HAND_OVER_TYPE && message.version === HAND_OVER_VERSION;
}

/**
 * Waits for the host's hand-over of the link's port. Only a message the browser itself delivered
 * (`isTrusted`) from the parent window (the embedding page) or with no source at all (a native web
 * message) counts, and only the first one: whoever else posts to the window, or a script of the page
 * that dispatches a made-up event, can never reach the bridge. Returns the removal.
 */
export function listenForHandOver(win: HandOverWindow, link: HostLink): () => void {
  const onMessage = (event: MessageEvent) => {
    if (!event.isTrusted || !isHandOver(event.data)) return;
    const fromParent = event.source !== null && event.source === win.parent && win.parent !== win;
    if (!fromParent && event.source !== null) return;
    const port = event.ports[0] as HostPort | undefined;
    if (!port) return;
    if (link.attach(port)) win.removeEventListener('message', onMessage);
  };
  win.addEventListener('message', onMessage);
  return () => win.removeEventListener('message', onMessage);
}
