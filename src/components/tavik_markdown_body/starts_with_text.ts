/**
 * Whether `text` begins with `prefix`. The same as `text.startsWith(prefix)`, but an answer of many
 * thousand characters is compared as a whole string, which engines do many times faster than
 * `startsWith` walks it character by character; a streamed text is checked once per frame.
 */
export function startsWithText(text: string, prefix: string): boolean {
  return text.length >= prefix.length && text.slice(0, prefix.length) === prefix;
}
