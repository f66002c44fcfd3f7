/*
 * Runs the log functions against a fake bridge channel and fake documents, with the masking, the
 * cutting and the file writing between them real. A logged line takes two paths, so the tests
 * compare what `host` received with what `fileLines` reads back. The log file's code has to be
 * loaded before the first test, or lines would still be held in memory. Both paths finish
 * asynchronously, hence `settleBridge` before the checks.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFirstPaintForTest } from '../../app_core/first_paint';
import { HostLinkFailure } from '../../platform/host_link';
import { FakeBridgeChannel, settleBridge } from '../../test_support/fake_bridge_channel';
import { FakeDocuments } from '../../test_support/fake_documents';
import { Communicator } from '../bridge';
import { showError, showLog, showToast, vibrateOnce } from './log';
import { LOG_FILE_NAME, LOG_FILE_SIZE_LIMIT, LogFile, logTimeStamp } from './log_file';
import { logFileReady } from './log_file_later';
import { hostPieces } from './log_pieces';

const STAMP = String.raw`\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}`;

let host: FakeBridgeChannel;
let files: FakeDocuments;

beforeAll(async () => {
  // No page paints here; the log file's code loads at once.
  resetFirstPaintForTest(true);
  await logFileReady();
});

beforeEach(() => {
  host = new FakeBridgeChannel();
  Communicator.resetForTest(host);
  files = new FakeDocuments();
  LogFile.resetForTest(files);
});

/**
 * A written line ends in a line feed, so the split leaves an empty last element, which is cut off;
 * a file that does not exist gives an empty list.
 */
const fileLines = () => (files.text(LOG_FILE_NAME) ?? '').split('\n').slice(0, -1);

describe('hostPieces', () => {
  const a = (n: number) => 'a'.repeat(n);

  // The limit counts the text without its prefix, so a full piece goes out as 1,206 units. In the
  // last case 2,400 units would fit two pieces, but the pair lies at 1,199 and 1,200: the first
  // cut falls back to 1,199, the second lands at 2,399, and one unit is left over.
  it.each([
    { text: '', pieces: [''] },
    { text: a(1200), pieces: [a(1200)] },
    { text: a(1201), pieces: [`[1/2] ${a(1200)}`, '[2/2] a'] },
    { text: a(2400), pieces: [`[1/2] ${a(1200)}`, `[2/2] ${a(1200)}`] },
    // The pair at 1,200 moves to the second piece whole.
    { text: `${a(1199)}😀b`, pieces: [`[1/2] ${a(1199)}`, '[2/2] 😀b'] },
    // Moving a cut back can add a piece; the count is that of the pieces cut.
    { text: `${a(1199)}😀${a(1199)}`, pieces: [`[1/3] ${a(1199)}`, `[2/3] 😀${a(1198)}`, '[3/3] a'] },
  ])('cuts $text.length units into $pieces.length piece(s)', ({ text, pieces }) => {
    expect(hostPieces(text)).toEqual(pieces);
  });
});

describe('showLog', () => {
  it('writes the time stamp and the text to the file, and the text alone to the host', async () => {
    showLog('ApiClient first');
    showLog('');
    showLog({ n: 1 });
    await settleBridge();
    expect(fileLines()).toEqual([
      expect.stringMatching(new RegExp(`^${STAMP} ApiClient first$`)),
      expect.stringMatching(new RegExp(`^${STAMP} $`)),
      expect.stringMatching(new RegExp(`^${STAMP} \\{"n":1\\}$`)),
    ]);
    expect(host.texts('debug_log')).toEqual(['ApiClient first', '', '{"n":1}']);
  });

  it('masks the token in the file and on the host, and keeps the name', async () => {
    showLog('mainDebug _getUserInfo end: {"token":"t-123","name":"李医生"}');
    await settleBridge();
    const masked = 'mainDebug _getUserInfo end: {"token":"***","name":"李医生"}';
    expect(fileLines()[0]).toMatch(new RegExp(`^${STAMP} `));
    expect(fileLines()[0]!.endsWith(masked)).toBe(true);
    expect(host.texts('debug_log')).toEqual([masked]);
  });

  it('sends each piece of a long text only after the reply to the one before', async () => {
    // With replies held back, only the first of the three pieces (1,200, 1,200 and 100 units) can
    // go out; answering it releases the second, and the third keeps waiting.
    host.holding = true;
    showLog('x'.repeat(2500));
    await settleBridge();
    expect(host.texts('debug_log')).toHaveLength(1);
    host.held[0]!.answer();
    await settleBridge();
    expect(host.texts('debug_log').map((msg) => msg.slice(0, 6))).toEqual(['[1/3] ', '[2/3] ']);
  });

  it('stops sending the pieces after a failure, prints it and reports nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answer = () => {
      throw new HostLinkFailure('gone');
    };
    showLog('y'.repeat(1300));
    await settleBridge();
    // 1,300 units make two pieces. The one request seen is the first piece, which failed: neither
    // the second piece nor an error line follows it. The file still has its line, because that is
    // handed over before the sending starts.
    expect(host.sent).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(fileLines()).toHaveLength(1);
  });

  it('empties a file that grew past the limit in an earlier process before the first line', async () => {
    files.files.set(LOG_FILE_NAME, new Uint8Array(LOG_FILE_SIZE_LIMIT + 1));
    showLog('fresh');
    await settleBridge();
    expect(fileLines()).toEqual([expect.stringMatching(/ fresh$/)]);
  });

  it.each(['open', 'append'] as const)(
    'after a failed %s, stops writing the file for the process and still sends every line to the host',
    async (operation) => {
      files.failing.add(operation);
      showLog('one');
      await settleBridge();
      // With the fault gone, only the log file's own off switch can keep 'two' out of the file;
      // `opened` shows that the file was not opened again.
      files.failing.clear();
      showLog('two');
      await settleBridge();
      expect(files.opened).toBe(operation === 'open' ? 0 : 1);
      expect(fileLines()).toEqual([]);
      expect(host.texts('debug_log')).toEqual(['one', 'two']);
    },
  );
});

describe('logTimeStamp', () => {
  it('writes the local time in ISO form without a zone, to the millisecond', () => {
    // Month 0 is January. The constructor and the formatting both use local time, so the result
    // does not depend on the machine's zone.
    expect(logTimeStamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
  });
});

describe('host notices', () => {
  it('sends an error line, masked, to the host only', async () => {
    showError('ApiClient failed for ?token=abc');
    await settleBridge();
    expect(host.sent).toEqual([{ type: 'debug_error', msg: 'ApiClient failed for ?token=***' }]);
    expect(files.text(LOG_FILE_NAME)).toBeUndefined();
  });

  it('asks the host for a toast and for a pulse', async () => {
    showToast('预约成功');
    vibrateOnce();
    await settleBridge();
    expect(host.sent).toEqual([{ type: 'toast', msg: '预约成功' }, { type: 'haptic-feedback' }]);
  });

  it.each([
    ['showError', () => showError('e')],
    ['showToast', () => showToast('t')],
    ['vibrateOnce', () => vibrateOnce()],
  ])('%s never fails towards its caller when the bridge fails', async (_name, call) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answer = () => {
      throw new Error('broken');
    };
    // The fault surfaces as a rejected promise after the call has returned, so this check alone
    // would miss it; the warning below shows that the rejection was caught and printed.
    expect(call).not.toThrow();
    await settleBridge();
    expect(warn).toHaveBeenCalled();
  });
});

describe('log lines before the bridge has loaded', () => {
  it('wait for it and reach the host in order once it hands over its request function', async () => {
    // A fresh copy of the log has not been given the bridge's request function, so its lines queue
    // until `setLogHostRequest` sends them on, oldest first.
    vi.resetModules();
    const early = await import('./log');
    early.showError('早到的错误');
    early.showToast('早到的提示');
    const request = vi.fn((_type: { value: string }, _data: unknown) => Promise.resolve(null));
    early.setLogHostRequest(request);
    await settleBridge();
    expect(request.mock.calls.map(([type, data]) => [type.value, data])).toEqual([
      ['debug_error', { msg: '早到的错误' }],
      ['toast', { msg: '早到的提示' }],
    ]);
  });
});
