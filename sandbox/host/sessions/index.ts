// The host's instant-messaging sessions: the service behind "nim_session_action", its panel block
// and the controls that browser tests reach as `window.host.sessions`.
import type { HostMap } from '../../../src/platform/host_link';
import type { BridgeHost } from '../bridge_host';
import type { HostSession } from './session_fixtures';
import { buildSessionPanel } from './session_panel';
import { SessionService, type MalformedForm, type NewMessage } from './session_service';

export interface SessionsDeps {
  bridge: BridgeHost;
  /** The user id of the host's profile at this moment. */
  currentUser(): string;
  openPage(name: string): void;
  panel: HTMLElement;
  origin: string;
}

export function attachSessions(deps: SessionsDeps) {
  const service = new SessionService({
    send: (message: HostMap) => void deps.bridge.emitRaw(message),
    openPage: deps.openPage,
    currentUser: deps.currentUser,
    origin: deps.origin,
  });
  deps.bridge.serve('nim_session_action', (data) => service.handle(data));
  buildSessionPanel(deps.panel, service);
  return {
    setDelay: (ms: number) => service.setDelay(ms),
    newMessage: (message: NewMessage) => service.newMessage(message),
    setStatus: (status: string) => service.setStatus(status),
    setAutoReply: (active: boolean) => service.setAutoReply(active),
    setNoticeTip: (shown: boolean) => service.setNoticeTip(shown),
    emitError: (message?: string) => service.emitError(message),
    emitMalformed: (form?: MalformedForm) => service.emitMalformed(form),
    /** Every session of the active user, loaded or not, newest first. */
    list: (): HostSession[] => service.sessions.map((session) => structuredClone(session)),
    unreadTotal: () => service.unreadTotal,
    attached: () => service.attached,
  };
}
