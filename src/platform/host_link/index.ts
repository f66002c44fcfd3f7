import { listenForHandOver } from './hand_over';
import { HostLink } from './host_link';

export type { HostValue, HostMap } from './codec';
export { assertHostValue, isHostValue, isPlainMap, HostValueError } from './codec';
export type { HostChannel, HostPort, RequestHandler } from './host_link';
export { HostLink, HostLinkFailure, HostLinkFormatError, type HostLinkOptions } from './host_link';
export { listenForHandOver, HAND_OVER_TYPE, HAND_OVER_VERSION } from './hand_over';

export const BRIDGE_CHANNEL = 'tavik_harmony_bridge';
export const PAGE_CONTAINER_CHANNEL = 'page_container';

/** The process's one link to the host. */
export const hostLink = new HostLink({ channels: [BRIDGE_CHANNEL, PAGE_CONTAINER_CHANNEL] });

let listening = false;

/** Installs the hand-over listener; the module's first script calls this before loading anything else. */
export function startHostLink(win: Window = window): void {
  if (listening) return;
  listening = true;
  listenForHandOver(win, hostLink);
}
