// The thinking block of an answer that arrives in pieces, kept split as the pieces come. It gives after
// every piece what `separateThinkContent` gives for the whole text so far, but looks at each piece only
// (and a few characters before it), so a long answer is not searched again for every line.
const OPEN = '<think>';
const CLOSE = '</think>';

export class ThinkSplit {
  /** The answer without its thinking block. */
  outer = '';
  /** The text of the thinking block; "" while none has begun. */
  inner = '';
  // 0: before "<think>", 1: inside the block, 2: after "</think>".
  private _phase: 0 | 1 | 2 = 0;
  // The last characters of the current part, shorter than the tag looked for, so a tag split across two
  // pieces is found.
  private _tail = '';

  append(piece: string): void {
    if (this._phase === 2) {
      this.outer += piece;
      return;
    }
    const tag = this._phase === 0 ? OPEN : CLOSE;
    const window = this._tail + piece;
    const at = window.indexOf(tag);
    if (at < 0) {
      this._add(piece);
      this._tail = window.slice(-(tag.length - 1));
      return;
    }
    const fromTail = this._tail.length;
    // The tag may have begun in the text already added: take those characters back out.
    if (at < fromTail) this._takeBack(fromTail - at);
    else this._add(piece.slice(0, at - fromTail));
    this._phase = this._phase === 0 ? 1 : 2;
    this._tail = '';
    this.append(window.slice(at + tag.length));
  }

  private _add(text: string): void {
    if (this._phase === 0) this.outer += text;
    else this.inner += text;
  }

  private _takeBack(count: number): void {
    if (this._phase === 0) this.outer = this.outer.slice(0, -count);
    else this.inner = this.inner.slice(0, -count);
  }
}
