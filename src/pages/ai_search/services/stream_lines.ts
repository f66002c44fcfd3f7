// Cutting a streamed answer into its "data:" lines and reading each line. Pure: text in, lines and records
// out, the cutter's state handed back to the caller. The work per chunk grows with the chunk, not with the
// answer so far, because only the unfinished last line is kept and looked at again.
import { isJsonMap } from '../../../models/json_read';
import { showError } from '../../../utils/log';
import { SendAIChatMessageResponse } from '../models/send_ai_chat_message_response';

const TAG = 'AiChatStreamManagerDebug';
const DATA = 'data:';

/** What the cutter keeps between chunks of one answer. */
export interface StreamLineBuffer {
  /** The text after the last line feed: a line still arriving. */
  readonly pending: string;
  /** Complete data lines seen so far, each at its position in the answer. */
  readonly lineCount: number;
  /** Whether any line feed has come; until then a bare JSON reply counts as one line. */
  readonly sawLineFeed: boolean;
  /** Whether a bare JSON reply has been handed out already. */
  readonly bareJsonCounted: boolean;
}

export const EMPTY_STREAM_BUFFER: StreamLineBuffer = {
  pending: '',
  lineCount: 0,
  sawLineFeed: false,
  bareJsonCounted: false,
};

/** The cutter's answer for one chunk. */
export interface StreamDataProcessResult {
  /** The complete data lines from the handled count on, in order. */
  readonly newLines: string[];
  /** Complete data lines of the whole answer so far. */
  readonly completeLineCount: number;
  /** The state to pass with the next chunk. */
  readonly buffer: StreamLineBuffer;
}

/** True when the text as a whole decodes as JSON. */
export function isJsonComplete(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const isDataLine = (piece: string) => piece.startsWith(DATA);

/**
 * Adds a chunk and gives the data lines it completed. Lines are numbered by their place in the answer, so
 * with `handledLineCount` set to the last `completeLineCount` every complete line comes out exactly once.
 * A line ends at a line feed; a carriage return before it stays with the line. Only lines that begin with
 * "data:" count. While no line feed has come at all, a buffer that is one whole JSON value is a line of its
 * own (a reply without framing), handed out once.
 */
export function processStreamData(
  buffer: StreamLineBuffer,
  chunk: string,
  handledLineCount: number,
): StreamDataProcessResult {
  let lineCount = buffer.lineCount;
  const completed: string[] = [];
  const firstFeed = chunk.indexOf('\n');
  let pending: string;
  let { sawLineFeed, bareJsonCounted } = buffer;
  if (firstFeed < 0) {
    pending = buffer.pending + chunk;
    if (!sawLineFeed && !bareJsonCounted && pending !== '' && isJsonComplete(pending)) {
      completed.push(pending);
      lineCount++;
      bareJsonCounted = true;
    }
  } else {
    sawLineFeed = true;
    const firstPiece = buffer.pending + chunk.slice(0, firstFeed);
    // A bare reply that was handed out already is not a data line, so it is not counted again here.
    if (isDataLine(firstPiece)) {
      completed.push(firstPiece);
      lineCount++;
    }
    let start = firstFeed + 1;
    for (let feed = chunk.indexOf('\n', start); feed >= 0; feed = chunk.indexOf('\n', start)) {
      const piece = chunk.slice(start, feed);
      if (isDataLine(piece)) {
        completed.push(piece);
        lineCount++;
      }
      start = feed + 1;
    }
    pending = chunk.slice(start);
  }
  const skip = Math.max(0, handledLineCount - buffer.lineCount);
  return {
    newLines: skip === 0 ? completed : completed.slice(skip),
    completeLineCount: lineCount,
    buffer: { pending, lineCount, sawLineFeed, bareJsonCounted },
  };
}

/**
 * At the end of the body: a last data line that no line feed closed, once. A servers' final line often
 * lacks its line feed, and it may be the one that ends the answer.
 */
export function finishStreamData(buffer: StreamLineBuffer): StreamDataProcessResult {
  const last = buffer.pending;
  const complete = isDataLine(last) && last.trim() !== DATA;
  const lineCount = complete ? buffer.lineCount + 1 : buffer.lineCount;
  return {
    newLines: complete ? [last] : [],
    completeLineCount: lineCount,
    buffer: { ...buffer, pending: '', lineCount },
  };
}

/** Trims, and folds every run of blanks, carriage returns and line feeds into one blank. */
export function cleanDataString(text: string): string {
  return text.trim().replace(/[\r\n ]+/g, ' ');
}

function decodeRecord(text: string): SendAIChatMessageResponse {
  const value: unknown = JSON.parse(text);
  if (!isJsonMap(value))
    throw new TypeError(`expected a JSON object, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  return SendAIChatMessageResponse.fromJson(value);
}

/**
 * Reads one complete line into a record, or gives undefined for a line without one. Never throws. The
 * line is decoded as it came first, so blanks and line breaks inside the answer's text stay as they are;
 * only a line that does not decode so is tried again with its white space folded.
 */
export function parseStreamLine(line: string): SendAIChatMessageResponse | undefined {
  let text = line.trim();
  if (text.startsWith(DATA)) text = text.slice(DATA.length);
  text = text.trim();
  if (text === '') return undefined;
  try {
    return decodeRecord(text);
  } catch (firstError) {
    const cleaned = cleanDataString(text);
    try {
      if (cleaned === text) throw firstError;
      return decodeRecord(cleaned);
    } catch (error) {
      showError(`${TAG} Failed to parse JSON data: ${cleaned}`);
      showError(`${TAG} Failed to parse JSON parseError: ${String(error)}`);
      return undefined;
    }
  }
}
