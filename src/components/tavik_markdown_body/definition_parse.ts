import type { Token } from 'marked';
import { lexMarkdown } from './markdown_lexer';

/** A finished top-level block as it was parsed: its kind and its text. */
export interface FinishedBlock {
  readonly type: string;
  readonly raw: string;
}

export interface DefinitionParse {
  /** The blocks with "[" parsed again, by their position among the finished blocks. */
  readonly reparsed: ReadonlyMap<number, Token>;
  /** The tokens of the open end. */
  readonly open: Token[];
  /** The footnotes section, when any footnote is referred to. */
  readonly footnotes: Token | undefined;
}

/**
 * Parses, once a definition ("[label]:") has come, only what a definition can change: the finished
 * blocks that hold a "[" (a link or footnote mark) and the open end of the text, which holds the
 * definitions. The blocks are parsed together, each after a blank line as it stood in the text, so
 * references, footnotes and their numbers come out as in a parse of the whole text; blocks without "["
 * hold nothing a definition changes. Undefined when a block does not come back as the same block, so
 * the caller parses the whole text instead.
 */
export function parseWithDefinitions(
  finished: readonly FinishedBlock[],
  openText: string,
): DefinitionParse | undefined {
  const picked: number[] = [];
  finished.forEach((block, i) => {
    if (block.raw.includes('[')) picked.push(i);
  });
  const source = picked.map((i) => `${finished[i]?.raw ?? ''}\n\n`).join('') + openText;
  const tokens = lexMarkdown(source);
  const footnotes = tokens.at(-1)?.type === 'footnotes' ? tokens.pop() : undefined;

  const startOf = new Map<number, number>();
  let offset = 0;
  tokens.forEach((token, i) => {
    startOf.set(offset, i);
    offset += token.raw.length;
  });
  if (offset !== source.length) return undefined;

  const reparsed = new Map<number, Token>();
  let at = 0;
  for (const i of picked) {
    const block = finished[i];
    const token = tokens[startOf.get(at) ?? -1];
    if (!block || !token || token.type !== block.type || token.raw !== block.raw) return undefined;
    reparsed.set(i, token);
    at += block.raw.length + 2;
  }
  const openFrom = openText === '' ? tokens.length : startOf.get(at);
  if (openFrom === undefined) return undefined;
  return { reparsed, open: tokens.slice(openFrom), footnotes };
}
