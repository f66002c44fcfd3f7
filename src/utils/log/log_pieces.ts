/** The most UTF-16 code units one log message to the host may carry. */
export const HOST_PIECE_SIZE = 1200;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The messages that carry `text` to the host: the text itself when it fits, else numbered pieces
 * "[i/n] …". A cut that would split a surrogate pair moves back one unit, so no character is broken
 * in two; the count n is that of the pieces actually cut.
 */
export function hostPieces(text: string, size: number = HOST_PIECE_SIZE): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + size, text.length);
    if (
      end < text.length &&
      end - 1 > start &&
      isHighSurrogate(text.charCodeAt(end - 1)) &&
      isLowSurrogate(text.charCodeAt(end))
    ) {
      end -= 1;
    }
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces.map((piece, index) => `[${index + 1}/${pieces.length}] ${piece}`);
}
