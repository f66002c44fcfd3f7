// The response log line of a large body as the module makes it: built, masked, cut into the host's pieces
// and sent over the real host link to the bench host, each step timed on the UI thread. "worker" is the path
// the module takes (the decoding worker writes the line); "ui" builds it on the UI thread from the value.
import '../../src/platform/host_link/boot';
import { FetchTransport } from '../../src/api/fetch_transport';
import { JsonDecoder } from '../../src/api/json_decode';
import { responseLogLine } from '../../src/api/response_log';
import { AppData, setAppData } from '../../src/app_core/app_data';
import { Communicator, JsType, Message } from '../../src/utils/bridge';
import { hostPieces, LogSecrets, logText } from '../../src/utils/log';

setAppData(
  AppData.fromJson({ tavikId: '10001', token: 'sandbox-token-10001', baseApiDomain: location.origin }),
);

export type LogPath = 'worker' | 'ui';

export interface LogRun {
  bytes: number;
  /** Decoding the body, from the request to the value (and, on the worker path, its line). */
  decode: number;
  build: number;
  mask: number;
  split: number;
  send: number;
  pieces: number;
  lineLength: number;
}

const transport = new FetchTransport();
const decoder = new JsonDecoder();

async function run(url: string, path: LogPath): Promise<LogRun> {
  const response = await transport.send({ method: 'GET', url, headers: { Accept: 'application/json' } });
  let at = performance.now();
  const lap = () => {
    const now = performance.now();
    const taken = now - at;
    at = now;
    return taken;
  };
  const log = path === 'worker' ? { url, statusCode: 200, secrets: LogSecrets.current() } : undefined;
  const decoded = await decoder.decodeWithLog(response.body, log);
  const decode = lap();
  const line = decoded.logLine ?? responseLogLine(url, 200, decoded.value);
  const build = lap();
  const masked = logText(line);
  const mask = lap();
  const pieces = hostPieces(masked);
  const split = lap();
  for (const piece of pieces) await Communicator.communicate(new Message(JsType.DEBUG_LOG, { msg: piece }));
  const send = lap();
  return {
    bytes: response.body.size,
    decode,
    build,
    mask,
    split,
    send,
    pieces: pieces.length,
    lineLength: masked.length,
  };
}

(window as unknown as { benchLog: typeof run }).benchLog = run;
