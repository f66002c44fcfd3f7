import type { TokenizerExtension } from 'marked';

// Lower case only: an upper-case <BR> is raw HTML like any other and is shown as written.
const BR_TAG = /^<br\s*\/?>/;

/** HTML line breaks inside the text, drawn as line breaks; the same token as a hard break. */
export const _BrSyntax: TokenizerExtension = {
  name: 'br',
  level: 'inline',
  start(src: string) {
    const at = src.indexOf('<br');
    return at < 0 ? undefined : at;
  },
  tokenizer(src: string) {
    const match = BR_TAG.exec(src);
    return match ? { type: 'br', raw: match[0] } : undefined;
  },
};
