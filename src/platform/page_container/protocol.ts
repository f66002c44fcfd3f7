// The messages of the "page_container" channel. docs/host_protocol.md is the host team's copy of this.
import type { HostMap, HostValue } from '../host_link';
import type { PageArguments } from './page_entry';
import type { LifecycleEvent } from './types';

/** What the host asks of the module. */
export type HostRequest =
  | { readonly op: 'push'; readonly name: string; readonly arguments: PageArguments | undefined }
  | { readonly op: 'back' }
  | { readonly op: 'lifecycle'; readonly event: LifecycleEvent };

const LIFECYCLE_EVENTS: readonly string[] = ['foreground', 'background', 'covered', 'uncovered'];

function isMap(value: HostValue | undefined): value is HostMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array)
  );
}

/** Reads one request of the host; throws an `Error` naming what is wrong, which goes back as the failure. */
export function parseHostRequest(body: HostValue): HostRequest {
  if (!isMap(body)) throw new Error('page_container: the request must be a map');
  switch (body.op) {
    case 'push': {
      const { name } = body;
      if (typeof name !== 'string' || name === '') throw new Error('push: "name" must be a non-empty text');
      const args = body.arguments;
      if (args !== undefined && args !== null && !isMap(args))
        throw new Error('push: "arguments" must be a map');
      return { op: 'push', name, arguments: args ?? undefined };
    }
    case 'back':
      return { op: 'back' };
    case 'lifecycle': {
      const { event } = body;
      if (typeof event !== 'string' || !LIFECYCLE_EVENTS.includes(event)) {
        throw new Error(`lifecycle: unknown event ${JSON.stringify(event ?? null)}`);
      }
      return { op: 'lifecycle', event: event as LifecycleEvent };
    }
    default:
      throw new Error(`page_container: unknown op ${JSON.stringify(body.op ?? null)}`);
  }
}

export function openNativeRequest(name: string, args: PageArguments | undefined): HostMap {
  // The link refuses anything its codec cannot carry, so a non-plain argument fails the push.
  return { op: 'openNative', name, arguments: (args ?? {}) as HostMap };
}

export function popUntilRequest(name: string): HostMap {
  return { op: 'popUntil', name };
}

export const CLOSE_CONTAINER_REQUEST: HostMap = { op: 'closeContainer' };
