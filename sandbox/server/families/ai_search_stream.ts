// Writes one stand-in AI answer as an event stream, shaped by the test's options: pauses, byte-sized
// pieces, line terminators, malformed lines and the way it ends.
import type { ServerResponse } from 'node:http';
import {
  ANSWER_TEXTS,
  answerPieces,
  answerSources,
  endLine,
  messageLine,
  noiseLines,
  type LineContext,
} from './ai_search_answer';

export interface AiStreamOptions {
  /** Pause between two writes; 20 ms unless given. */
  pauseMs?: number;
  /** Write the body in pieces of this many bytes, cutting inside characters; else one write per line. */
  chunkBytes?: number;
  /** "blank" (a blank line after each line, the default), "lf" or "crlf". */
  terminator?: 'lf' | 'crlf' | 'blank';
  /** Mix malformed lines in after the second piece. */
  noise?: boolean;
  ending?:
    'message_end' | 'error' | 'timeout' | 'no_final_line_feed' | 'cut' | 'status_500' | 'bare_json_error';
  /** With the ending "cut": break the connection after this many bytes (half the body unless given). */
  cutAfterBytes?: number;
  /** An answer of this many characters instead of the usual one. */
  length?: number;
  /** What a stop request does: end the answer (the default), fail with 500, or nothing. */
  stop?: 'end' | 'fail' | 'ignore';
  /** How many chat requests these options apply to; 1 unless given. */
  times?: number;
}

const TERMINATORS = { lf: '\n', crlf: '\r\n', blank: '\n\n' };

/** A running answer as the stop request sees it. */
export interface RunningAnswer {
  readonly userId: string;
  readonly options: AiStreamOptions;
  stopRequested: boolean;
}

export interface StreamedAnswer {
  /** The whole answer text, thinking included, as far as it was sent. */
  text: string;
  /** How it ended: normally, stopped, or not at all (an error, a cut, the client gone). */
  finished: 'complete' | 'stopped' | 'unfinished';
}

const pause = (ms: number) =>
  new Promise<void>((done) => (ms > 0 ? setTimeout(done, ms) : setImmediate(done)));

const formatTime = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
};
export const nowText = () => formatTime(new Date());

/** Sends bytes in the asked piece size, holding back a rest until more comes or the body ends. */
class PieceWriter {
  private _rest = Buffer.alloc(0);
  sent = 0;
  gone = false;
  constructor(
    private readonly _response: ServerResponse,
    private readonly _options: AiStreamOptions,
    private readonly _cutAfter: number | undefined,
  ) {
    _response.on('close', () => {
      if (!_response.writableFinished) this.gone = true;
    });
  }

  /** False once the connection is gone or was cut. */
  async add(text: string, flush = false): Promise<boolean> {
    this._rest = Buffer.concat([this._rest, Buffer.from(text, 'utf8')]);
    const size = this._options.chunkBytes;
    const piece = size !== undefined && size > 0 ? Math.floor(size) : undefined;
    while (this._rest.length > 0 && (piece === undefined || flush || this._rest.length >= piece)) {
      const take = piece === undefined ? this._rest.length : Math.min(piece, this._rest.length);
      if (!(await this._write(this._rest.subarray(0, take)))) return false;
      this._rest = this._rest.subarray(take);
    }
    return !this.gone;
  }

  private async _write(bytes: Buffer): Promise<boolean> {
    if (this.gone) return false;
    if (this._cutAfter !== undefined && this.sent + bytes.length > this._cutAfter) {
      this._response.write(bytes.subarray(0, this._cutAfter - this.sent));
      await pause(20);
      this._response.destroy();
      this.gone = true;
      return false;
    }
    const drained = this._response.write(bytes);
    this.sent += bytes.length;
    if (!drained) await new Promise((done) => this._response.once('drain', done).once('close', done));
    await pause(this._options.pauseMs ?? 20);
    return !this.gone;
  }
}

/** Writes the whole answer; resolves with what was sent once the body has ended or broken off. */
export async function streamAnswer(
  response: ServerResponse,
  context: LineContext,
  deepThinking: boolean,
  running: RunningAnswer,
  controlCutAfterBytes: number | undefined,
  origin: string,
): Promise<StreamedAnswer> {
  const options = running.options;
  const ending = options.ending ?? 'message_end';
  if (ending === 'status_500') {
    response.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ code: 500, message: ANSWER_TEXTS.busy }));
    return { text: '', finished: 'unfinished' };
  }
  if (ending === 'bare_json_error') {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify({ code: 500, message: ANSWER_TEXTS.busy }));
    return { text: '', finished: 'unfinished' };
  }
  const terminator = TERMINATORS[options.terminator ?? 'blank'];
  const pieces = answerPieces(context.query, deepThinking, options.length);
  const frame = (line: object | string) =>
    `${typeof line === 'string' ? line : `data: ${JSON.stringify(line)}`}${terminator}`;
  const startTime = nowText();
  const half = Math.floor(
    Buffer.byteLength(pieces.map((p) => frame(messageLine(context, p))).join(''), 'utf8') / 2,
  );
  const cutAfter = controlCutAfterBytes ?? (ending === 'cut' ? (options.cutAfterBytes ?? half) : undefined);

  response.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  const writer = new PieceWriter(response, options, cutAfter);
  let text = '';
  for (const [index, piece] of pieces.entries()) {
    if (running.stopRequested) break;
    if (!(await writer.add(frame(messageLine(context, piece))))) return { text, finished: 'unfinished' };
    text += piece;
    if (options.noise && index === 1) {
      for (const noise of noiseLines(context))
        if (!(await writer.add(frame(noise)))) return { text, finished: 'unfinished' };
    }
  }
  const stopped = running.stopRequested;
  const failed = ending === 'error' || ending === 'timeout';
  if (!stopped && !failed && !(await writer.add(frame(messageLine(context, '', answerSources(origin)))))) {
    return { text, finished: 'unfinished' };
  }
  const last = endLine(context, failed ? ending : 'message_end', {
    endType: stopped ? 'stop' : 'normal',
    startTime,
    firstMsgTime: startTime,
    firstMsgGap: 0,
    sources: answerSources(origin),
  });
  const lastText = ending === 'no_final_line_feed' ? `data: ${JSON.stringify(last)}` : frame(last);
  if (!(await writer.add(lastText, true))) return { text, finished: 'unfinished' };
  response.end();
  if (failed) return { text, finished: 'unfinished' };
  return { text, finished: stopped ? 'stopped' : 'complete' };
}
