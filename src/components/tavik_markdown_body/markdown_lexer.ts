import { Marked, type Token } from 'marked';
import markedFootnote, { type Footnotes } from 'marked-footnote';
import { _BrSyntax } from './br_syntax';

// The footnote extension keeps its state between runs and only clears it when its token walk is called;
// the lexer alone never calls it, so it is called here after every run.
const footnotes = markedFootnote();
const withFootnotes = new Marked({ gfm: true }, footnotes, { extensions: [_BrSyntax] });
// A text without a footnote definition ("[^label]:") gives the footnote extension nothing to do: a mark
// that nothing defines stays text. Its tokenizers still run at every block and every inline position,
// which costs a third of the lexing, so such a text is read without it.
const withoutFootnotes = new Marked({ gfm: true }, { extensions: [_BrSyntax] });
// Neither is there anything for the line-break extension in a text without "<br", yet it is asked at
// every inline position.
const plain = new Marked({ gfm: true });
const RESET_TOKEN: Token = { type: 'space', raw: '' };

function isFootnotes(token: Token | undefined): token is Token & Footnotes {
  return token?.type === 'footnotes';
}

function lexWithFootnotes(text: string): Token[] {
  try {
    return withFootnotes.lexer(text);
  } finally {
    void footnotes.walkTokens?.(RESET_TOKEN);
  }
}

/**
 * The top-level tokens of a mended Markdown text. The footnotes section, when any footnote is referred
 * to, comes last as a token of type "footnotes" of its own; the extension puts it first and reuses the
 * object between runs, so it is copied here.
 */
export function lexMarkdown(text: string): Token[] {
  let tokens: Token[];
  try {
    if (text.includes(']:')) tokens = lexWithFootnotes(text);
    else tokens = text.includes('<br') ? withoutFootnotes.lexer(text) : plain.lexer(text);
  } catch {
    // Malformed Markdown is never an error: what cannot be read is shown as it was written.
    return [{ type: 'paragraph', raw: text, text, tokens: [{ type: 'text', raw: text, text }] }];
  }
  const first = tokens[0];
  if (!isFootnotes(first)) return tokens;
  const rest = tokens.slice(1);
  if (first.items.length > 0) rest.push({ ...first, items: [...first.items] });
  return rest;
}
