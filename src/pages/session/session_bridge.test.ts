/*
 * Checks the exact messages `SessionBridge` sends to the host and when its promises settle. Each
 * call passes through `Communicator` to a fake channel, which records the bodies and can hold back
 * a reply or throw. The channel is replaced before each test, so the recorded messages belong to
 * that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBridgeChannel, settleBridge } from '../../test_support/fake_bridge_channel';
import { Communicator } from '../../utils/bridge';
import { SessionBridge } from './session_bridge';

let host: FakeBridgeChannel;

beforeEach(() => {
  host = new FakeBridgeChannel();
  Communicator.resetForTest(host);
});

describe('SessionBridge', () => {
  it('sends an action bound to a session with the session in "data"', async () => {
    await SessionBridge.sendAction('delete_chat', { contactId: 't_88', sessionType: 'Team' });
    expect(host.sent).toEqual([
      {
        type: 'nim_session_action',
        actionType: 'delete_chat',
        data: { contactId: 't_88', sessionType: 'Team' },
      },
    ]);
  });

  it('sends an action without a session without "data"', async () => {
    await SessionBridge.sendAction('load_more');
    expect(host.sent).toEqual([{ type: 'nim_session_action', actionType: 'load_more' }]);
    // Needed besides the comparison above, because `toEqual` treats a key holding undefined as
    // equal to a missing key.
    expect(Object.hasOwn(host.sent[0]!, 'data')).toBe(false);
  });

  it('reads only the two key fields of a row', async () => {
    // A wider row is accepted where a `SessionRef` is expected, so `title` and `unreadCount` must
    // be dropped at run time by copying the two fields.
    const row = { contactId: 'u_1', sessionType: 'P2P', title: '王医生', unreadCount: 3 };
    await SessionBridge.sendAction('clear_unread', row);
    expect(host.of('nim_session_action')).toEqual([
      { actionType: 'clear_unread', data: { contactId: 'u_1', sessionType: 'P2P' } },
    ]);
  });

  it('clears the unread messages of a session named by its raw fields', async () => {
    await SessionBridge.sendActionBySession('kf_1', 'Ysf');
    expect(host.of('nim_session_action')).toEqual([
      { actionType: 'clear_unread', data: { contactId: 'kf_1', sessionType: 'Ysf' } },
    ]);
  });

  it('completes only when the host has replied', async () => {
    host.holding = true;
    let done = false;
    const sending = SessionBridge.sendAction('page_attached').then(() => (done = true));
    // Lets pending bridge work run first; otherwise `done` could be false merely because nothing
    // had had a chance to finish.
    await settleBridge();
    expect(done).toBe(false);
    host.held[0]!.answer();
    await sending;
    expect(done).toBe(true);
  });

  it('fails when the bridge fails', async () => {
    host.answer = () => {
      throw new Error('port closed');
    };
    // The error reaches the caller, unlike in the `load` methods of the contact stores, which turn
    // it into an empty result.
    await expect(SessionBridge.sendAction('load_list')).rejects.toThrow('port closed');
  });
});
