const OPEN_TAG = '<think>';
const CLOSE_TAG = '</think>';

/** An AI answer split into its thinking block and the rest. */
export class ThinkContentSeparation {
  constructor(
    /** The answer without its thinking block. */
    readonly outerContent: string,
    /** The text inside the thinking block; "" when there is none. */
    readonly innerContent: string,
    /** Whether the answer has an opening "<think>". */
    readonly hasThinkTag: boolean,
  ) {}

  toString(): string {
    return (
      `ThinkContentSeparation(outerContent: "${this.outerContent}", innerContent: "${this.innerContent}", ` +
      `hasThinkTag: ${this.hasThinkTag})`
    );
  }
}

/**
 * Takes the first thinking block out of an answer. While the thinking still streams (no closing tag yet),
 * everything after "<think>" is the inner text. A later "<think>" stays in the outer text as written.
 */
export function separateThinkContent(text: string): ThinkContentSeparation {
  const open = text.indexOf(OPEN_TAG);
  if (open < 0) return new ThinkContentSeparation(text, '', false);
  const before = text.slice(0, open);
  const innerStart = open + OPEN_TAG.length;
  const close = text.indexOf(CLOSE_TAG, innerStart);
  if (close < 0) return new ThinkContentSeparation(before, text.slice(innerStart), true);
  return new ThinkContentSeparation(
    before + text.slice(close + CLOSE_TAG.length),
    text.slice(innerStart, close),
    true,
  );
}
