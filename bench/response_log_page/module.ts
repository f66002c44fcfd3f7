// The response log line of a large body as the module makes it: built, masked, cut into the host's pieces
// and sent over the real host link to the bench host, each step timed on the UI thread.
import '../../src/platform/host_link/boot';
import { AppData, setAppData } from '../../src/app_core/app_data';
import { FetchTransport } from '../../src/api/fetch_transport';
import { JsonDecoder } from '../../src/api/json_decode';
import { responseLogLine } from '../../src/api/response_log';
import { Communicator, JsType, Message } from '../../src/utils/bridge';
import { hostPieces, logText } from '../../src/utils/log';

setAppData(
  AppData.fromJson({ tavikId: '10001', token: 'sandbox-token-10001', baseApiDomain: location.origin }),
);

export interface LogRun {
  bytes: number;
  build: number;
  mask: number;
  split: number;
  send: number;
  pieces: number;
  lineLength: number;
}

const transport = new FetchTransport();
const decoder = new JsonDecoder();

async function run(url: string): Promise<LogRun> {
  const response = await transport.send({ method: 'GET', url, headers: { Accept: 'application/json' } });
  const value = await decoder.decode(response.body);
  let at = performance.now();
  const lap = () => {
    const now = performance.now();
    const taken = now - at;
    at = now;
    return taken;
  };
  const line = responseLogLine(url, 200, value);
  const build = lap();
  const masked = logText(line);
  const mask = lap();
  const pieces = hostPieces(masked);
  const split = lap();
  for (const piece of pieces) await Communicator.communicate(new Message(JsType.DEBUG_LOG, { msg: piece }));
  const send = lap();
  return {
    bytes: response.body.size,
    build,
    mask,
    split,
    send,
    pieces: pieces.length,
    lineLength: masked.length,
  };
}

(window as unknown as { benchLog: typeof run }).benchLog = run;
