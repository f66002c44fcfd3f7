// Language-model answers break Markdown's rules in small, regular ways; these three passes mend them
// before the text is parsed. Each works line by line or character by character, so a streamed answer can
// be mended from any line on (see `formatTextFrom`).

// A digit after the full stop is a decimal number ("2.5%", "10.5mg"), not a list marker missing its blank:
// inserting one there would turn a dose or a rate into a list item with the wrong number.
const SQUEEZED_ORDERED_MARKER = /^(\d+)\.([^\s\d])/gm;
const LIST_LINE = /^\d+\.\s|^[-*]\s/;
const LONE_TILDE = /(?<!~)~(?!~)/g;

function startsWithDigit(line: string): boolean {
  const code = line.charCodeAt(0);
  return code >= 48 && code <= 57;
}

/** `LIST_LINE` for one line, without running the pattern on lines that cannot match it. */
function isListLine(line: string): boolean {
  const first = line.charCodeAt(0);
  return (first === 45 || first === 42 || startsWithDigit(line)) && LIST_LINE.test(line);
}

/** "1.第一项" becomes "1. 第一项", so it reads as an item of an ordered list. */
export function _fixOrderedListMarkers(text: string): string {
  return text.replace(SQUEEZED_ORDERED_MARKER, '$1. $2');
}

function normaliseLineEnds(text: string): string {
  return text.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
}

/**
 * Adds the lines of `lines` to `out`, with an empty line before a list line whose line above is
 * neither empty nor a list line. `previous` is the line above the first one, when there is one.
 */
function withListBlankLines(lines: readonly string[], previous: string | undefined): string[] {
  const out: string[] = [];
  let last = previous;
  for (const line of lines) {
    if (LIST_LINE.test(line) && last !== undefined && last !== '' && !LIST_LINE.test(last)) {
      out.push('');
    }
    out.push(line);
    last = line;
  }
  return out;
}

/** A list straight after a paragraph line gets the empty line Markdown needs to start a list. */
export function _ensureListBlankLines(text: string): string {
  const normalised = normaliseLineEnds(text);
  const lines = normalised.split('\n');
  if (lines.length < 2) return normalised;
  return withListBlankLines(lines, undefined).join('\n');
}

/** A single tilde, as in "3~5天", stays a tilde; runs of two or more are left for strikethrough. */
export function _escapeTilde(text: string): string {
  return text.replace(LONE_TILDE, '\\~');
}

export function _formatText(text: string): string {
  return _escapeTilde(_ensureListBlankLines(_fixOrderedListMarkers(text)));
}

export interface MendedLines {
  /** The mended lines, to be joined with line feeds. */
  readonly lines: readonly string[];
  /** For each mended line, where the line of the given text it belongs to starts in that text. */
  readonly sourceStarts: readonly number[];
}

/** Where the line that starts at `from` ends: at the next "\r\n", "\r" or "\n", or at the end of `text`. */
function lineEnd(text: string, from: number, hasReturns: boolean): number {
  const feed = text.indexOf('\n', from);
  if (!hasReturns) return feed < 0 ? text.length : feed;
  const ret = text.indexOf('\r', from);
  if (ret < 0) return feed < 0 ? text.length : feed;
  return feed < 0 || ret < feed ? ret : feed;
}

/**
 * The mended lines of the part of a text that starts at the beginning of a line, given the mended line
 * just above it: joined, they are the end of `_formatText` of the whole text from that line on. The text
 * before must end with a line feed, so the whole has two lines or more. An empty line put in before a
 * list line belongs to that list line.
 */
export function mendLinesFrom(tail: string, lineAbove: string): MendedLines {
  const lines: string[] = [];
  const sourceStarts: number[] = [];
  // Answers come with line feeds alone: the carriage return is looked for only in a text that has one.
  const hasReturns = tail.includes('\r');
  // The escaped tildes of the line above never change whether it is empty or a list line.
  let lastIsList = lastLineIsList(lineAbove);
  let start = 0;
  for (;;) {
    const end = lineEnd(tail, start, hasReturns);
    const source = tail.slice(start, end);
    // Most lines start with neither a digit nor a marker and hold no tilde: they stay as they are.
    const line = startsWithDigit(source) ? _fixOrderedListMarkers(source) : source;
    const isList = isListLine(line);
    if (isList && !lastIsList) {
      lines.push('');
      sourceStarts.push(start);
    }
    lines.push(line.includes('~') ? _escapeTilde(line) : line);
    sourceStarts.push(start);
    // An empty line counts as a list line here: no empty line goes in after it.
    lastIsList = isList || line === '';
    if (end === tail.length) break;
    start = end + (tail.charCodeAt(end) === 13 && tail.charCodeAt(end + 1) === 10 ? 2 : 1);
  }
  return { lines, sourceStarts };
}

/** Whether no empty line goes in before a list line under `line`: it is empty or a list line itself. */
function lastLineIsList(line: string): boolean {
  return line === '' || isListLine(line);
}

/** `mendLinesFrom` joined: the mended text from that line on. */
export function formatTextFrom(tail: string, lineAbove: string): string {
  return mendLinesFrom(tail, lineAbove).lines.join('\n');
}
