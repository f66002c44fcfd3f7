import type { HostMap } from '../../platform/host_link';
import { Communicator, JsType, Message } from '../../utils/bridge';

/** What the module asks of the host's session service. */
export type SessionActionType =
  | 'page_attached'
  | 'load_list'
  | 'load_more'
  | 'reload_list'
  | 'delete_chat'
  | 'clear_unread'
  | 'login_nim'
  | 'open_auto_reply_setting'
  | 'page_detached';

/** The two fields that name a session. */
export interface SessionRef {
  readonly contactId: string;
  readonly sessionType: string;
}

/**
 * Requests to the host's instant-messaging sessions. The host answers each with a fresh snapshot
 * event rather than with its reply, so replies are awaited and not read.
 */
export class SessionBridge {
  private constructor() {}

  /** Sends the action, with "data" only when it is bound to a session; fails as the bridge fails. */
  static async sendAction(actionType: SessionActionType, session?: SessionRef): Promise<void> {
    const data: HostMap =
      session === undefined
        ? { actionType }
        : { actionType, data: { contactId: session.contactId, sessionType: session.sessionType } };
    await Communicator.communicate(new Message(JsType.NIM_SESSION_ACTION, data));
  }

  /** Clears the unread messages of a session named by its raw fields. */
  static async sendActionBySession(contactId: string, sessionType: string): Promise<void> {
    await SessionBridge.sendAction('clear_unread', { contactId, sessionType });
  }
}
