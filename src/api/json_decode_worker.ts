// The long-lived worker that reads and decodes large JSON bodies away from the UI thread.
import { answerDecodeRequest, type DecodeReply, type DecodeRequest } from './json_decode_protocol';

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<DecodeRequest>) => void): void;
  postMessage(message: DecodeReply): void;
}

const scope = self as unknown as WorkerScope;
scope.addEventListener('message', (event) => {
  void answerDecodeRequest(event.data, (reply) => scope.postMessage(reply));
});
