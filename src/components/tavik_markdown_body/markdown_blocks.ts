import { createElement, Fragment, type ReactElement } from 'react';
import type { Token } from 'marked';
import type { Footnotes } from 'marked-footnote';
import { _formatText, mendLinesFrom } from './format_text';
import { parseWithDefinitions, type FinishedBlock } from './definition_parse';
import { lexMarkdown } from './markdown_lexer';
import type { RenderContext } from './render_context';
import { startsWithText } from './starts_with_text';

/** A rendered block; null for one that shows nothing. */
export type Block = ReactElement | null;

const GROUP_SIZE = 16;
/** Groups per run: React walks the runs of a long answer, and the groups of a run that changed. */
const RUN_SIZE = 8;

interface Group {
  readonly members: readonly Block[];
  readonly element: ReactElement;
}

/** Whether the group of the last render holds the same elements as `members`, in order. */
function holdsSame(last: Group | undefined, members: readonly Block[]): last is Group {
  return (
    last !== undefined &&
    last.members.length === members.length &&
    last.members.every((member, i) => member === members[i])
  );
}

export type BlockRenderer = (token: Token, context: RenderContext, key: number) => Block;

/** A reference or footnote definition ("[label]:") changes how text anywhere before it reads. */
function mayHoldDefinitions(text: string, from: number): boolean {
  return text.includes(']:', from);
}

function footnoteNumbers(tokens: readonly Token[]): ReadonlyMap<string, number> {
  const numbers = new Map<string, number>();
  const last = tokens.at(-1);
  if (last?.type === 'footnotes') {
    (last as Token & Footnotes).items.forEach((item, i) => numbers.set(item.label, i + 1));
  }
  return numbers;
}

/**
 * The rendered blocks of a text that grows, as a streamed answer does. Blocks that no later text can
 * change are parsed and rendered once and their elements kept, so React skips them; only the open end
 * of the text is mended, parsed and rendered again. A block is finished when a blank line follows it and
 * either it is of a kind that a blank line ends, or the line after that is complete, or (after a list)
 * that line has begun with what neither an item nor an indented line begins with: Markdown decides
 * where a block ends from those lines alone.
 *
 * Once the open end may hold a reference or footnote definition, blocks stop being finished: a
 * definition changes links and footnote marks before it. Every render then parses again the finished
 * blocks that hold a "[" together with the open end (`parseWithDefinitions`), or the whole text where
 * that does not work out; a block without any "[" keeps its element.
 */
export class MarkdownBlocks {
  private _finishedText = '';
  private _lineAbove = '';
  private _finished: Block[] = [];
  private _finishedBlocks: FinishedBlock[] = [];
  /** The tokens (kind and text), elements and render contexts of the last render, by position. */
  private _lastTypes: string[] = [];
  private _lastRaws: string[] = [];
  private _lastBlocks: Block[] = [];
  private _lastContexts: RenderContext[] = [];
  private _lastGroups: Group[] = [];
  /** The last groups' elements, as the last render gave them. */
  private _lastGroupElements: Block[] = [];
  private _lastRuns: Group[] = [];
  /** How many finished blocks the last groups were made of: full groups of them are never looked at again. */
  private _groupedFinished = 0;
  private readonly _context: RenderContext;

  constructor(
    context: Omit<RenderContext, 'footnoteNumbers'>,
    private readonly _renderBlock: BlockRenderer,
  ) {
    this._context = { ...context, footnoteNumbers: new Map() };
  }

  /** How many characters of the text the last call mended and parsed. */
  lastParsedLength = 0;

  render(text: string): Block[] {
    if (!startsWithText(text, this._finishedText)) this._reset();
    const tail = text.slice(this._finishedText.length);
    const { lines, sourceStarts } = mendLinesFrom(tail, this._lineAbove);
    const mended = lines.join('\n');
    // The finished text holds no definition, or it would not have been finished: only the rest is looked at.
    if (mayHoldDefinitions(text, this._finishedText.length)) return this._renderWithDefinitions(text, mended);

    this.lastParsedLength = mended.length;
    const tokens = lexMarkdown(mended);
    const first = this._finished.length;
    // An open block that came out as in the last render (the blocks before the one that grows) keeps
    // its element, so React renders again only what changed.
    const open = tokens.map(
      (token, i) =>
        this._kept(first + i, token, this._context) ?? this._renderBlock(token, this._context, first + i),
    );
    this._remember(first, tokens, open, this._context);
    // The full groups of blocks finished before are taken as they are: only the blocks after them are
    // grouped again.
    const full = Math.min(Math.floor(this._groupedFinished / GROUP_SIZE), this._lastGroups.length);
    const grouped = this._group(this._finished.slice(full * GROUP_SIZE).concat(open), full);

    const split = this._finishedEnd(tokens, mended, lines);
    if (split) {
      this._finished.push(...open.slice(0, split.tokenCount));
      this._finishedBlocks.push(...tokens.slice(0, split.tokenCount).map(({ type, raw }) => ({ type, raw })));
      // A slice of the text rather than a sum of pieces: it is compared with every later text.
      this._finishedText = text.slice(0, this._finishedText.length + (sourceStarts[split.line] ?? 0));
      this._lineAbove = lines[split.line - 1] ?? '';
    }
    this._groupedFinished = this._finished.length;
    return grouped;
  }

  /**
   * Where the finished blocks of `tokens` end: after the last blank-line token that follows a block
   * that a blank line ends, or that is followed by a block whose first line is complete. The count of
   * tokens up to there, and the mended line it starts.
   */
  private _finishedEnd(
    tokens: readonly Token[],
    mended: string,
    lines: readonly string[],
  ): { tokenCount: number; line: number } | undefined {
    const ends: number[] = [];
    let offset = 0;
    for (const token of tokens) ends.push((offset += token.raw.length));
    // The parser gives back every character of the text; where it does not, nothing is split.
    if (offset !== mended.length) return undefined;
    for (let i = tokens.length - 2; i >= 0; i--) {
      const end = ends[i] ?? 0;
      if (tokens[i]?.type !== 'space' || mended[end - 1] !== '\n') continue;
      const previous = tokens[i - 1];
      if (!endsAtBlankLine(previous) && !mended.includes('\n', end) && !listEndsAt(previous, mended, end))
        continue;
      const line = lineIndexAt(lines, end);
      if (line !== undefined && line > 0) return { tokenCount: i + 1, line };
    }
    return undefined;
  }

  private _renderWithDefinitions(text: string, mendedOpen: string): Block[] {
    const parse = parseWithDefinitions(this._finishedBlocks, mendedOpen);
    if (!parse) {
      this._reset();
      return this._renderWhole(text);
    }
    this.lastParsedLength = mendedOpen.length;
    const context = {
      ...this._context,
      footnoteNumbers: footnoteNumbers(parse.footnotes ? [parse.footnotes] : []),
    };
    const first = this._finished.length;
    const open = [...parse.open, ...(parse.footnotes ? [parse.footnotes] : [])].map((token, i) =>
      this._renderBlock(token, context, first + i),
    );
    const finished = this._finished.map((block, i) => {
      const token = parse.reparsed.get(i);
      return token ? this._renderBlock(token, context, i) : block;
    });
    this._groupedFinished = 0;
    return this._group([...finished, ...open], 0);
  }

  private _renderWhole(text: string): Block[] {
    const mended = _formatText(text);
    this.lastParsedLength = mended.length;
    const tokens = lexMarkdown(mended);
    const context = { ...this._context, footnoteNumbers: footnoteNumbers(tokens) };
    const blocks = tokens.map((token, i) =>
      // A block without "[" holds no link or footnote mark that a definition could change.
      this._isLast(i, token) && !token.raw.includes('[') && token.type !== 'footnotes'
        ? (this._lastBlocks[i] ?? null)
        : this._renderBlock(token, context, i),
    );
    this._remember(0, tokens, blocks, context);
    this._groupedFinished = 0;
    return this._group(blocks, 0);
  }

  /** The element of the last render at `index`, when it was the same token rendered in `context`. */
  private _kept(index: number, token: Token, context: RenderContext): Block | undefined {
    if (this._lastContexts[index] !== context || !this._isLast(index, token)) return undefined;
    return this._lastBlocks[index];
  }

  /** Whether the last render had a token of the same kind and text at `index`. */
  private _isLast(index: number, token: Token): boolean {
    return this._lastRaws[index] === token.raw && this._lastTypes[index] === token.type;
  }

  private _remember(
    from: number,
    tokens: readonly Token[],
    blocks: readonly Block[],
    context: RenderContext,
  ): void {
    this._lastTypes.length = from;
    this._lastRaws.length = from;
    this._lastBlocks.length = from;
    this._lastContexts.length = from;
    tokens.forEach((token, i) => {
      this._lastTypes.push(token.type);
      this._lastRaws.push(token.raw);
      this._lastBlocks.push(blocks[i] ?? null);
      this._lastContexts.push(context);
    });
  }

  /**
   * The blocks in groups of `GROUP_SIZE`, so React walks a few groups rather than every block of a long
   * answer, and the page skips the work of groups out of sight (see the style sheet). A group whose
   * blocks are the same elements as in the last render is the same element too. The first `full` groups
   * are known to be those of the last render and are taken as they are; `blocks` are the blocks from
   * the first group after them on.
   */
  private _group(blocks: readonly Block[], full: number): Block[] {
    const groups = this._lastGroups.slice(0, full);
    const elements = this._lastGroupElements.slice(0, full);
    for (let at = 0, g = full; at < blocks.length; at += GROUP_SIZE, g++) {
      const members = blocks.slice(at, at + GROUP_SIZE);
      const last = this._lastGroups[g];
      const group = holdsSame(last, members)
        ? last
        : { members, element: createElement('div', { key: g, className: 'tavik_md_group' }, members) };
      groups.push(group);
      elements.push(group.element);
    }
    this._lastGroups = groups;
    this._lastGroupElements = elements;
    return this._runs(elements, full);
  }

  /**
   * The groups in runs of `RUN_SIZE`, each a fragment, so they add nothing to the page. A run whose
   * groups are the same elements as in the last render is the same element too: React passes over it
   * without looking at its groups, so a long answer costs a piece a few runs and the groups of the last.
   * The runs of the first `full` groups, which are those of the last render, are taken as they are.
   */
  private _runs(groups: readonly Block[], full: number): Block[] {
    const kept = Math.min(Math.floor(full / RUN_SIZE), this._lastRuns.length);
    const runs = this._lastRuns.slice(0, kept);
    for (let r = kept; r * RUN_SIZE < groups.length; r++) {
      const members = groups.slice(r * RUN_SIZE, (r + 1) * RUN_SIZE);
      const last = this._lastRuns[r];
      runs.push(
        holdsSame(last, members) ? last : { members, element: createElement(Fragment, { key: r }, members) },
      );
    }
    this._lastRuns = runs;
    return runs.map((run) => run.element);
  }

  private _reset(): void {
    this._groupedFinished = 0;
    this._finishedText = '';
    this._lineAbove = '';
    this._finished = [];
    this._finishedBlocks = [];
  }
}

/**
 * Whether a block is over once a blank line follows it, whatever comes next. A list is not: an indented
 * line or another item after the blank line still belongs to it.
 */
function endsAtBlankLine(token: Token | undefined): boolean {
  switch (token?.type) {
    case 'paragraph':
    case 'heading':
    case 'hr':
    case 'table':
    case 'blockquote':
      return true;
    case 'code':
      return token.codeBlockStyle !== 'indented';
    default:
      return false;
  }
}

// How a line can go on a list after a blank line: indented, or as another item ("-", "*", "+", "1." or
// "1)" and a space). Matched against the start of the line as far as it has come.
const MAY_GO_ON_LIST = /^(?:[ \t\n]|[-*+](?:[ \t]|$)|\d{1,9}(?:[.)](?:[ \t]|$)|$)|$)/;

/**
 * Whether the list before the blank line that ends at `end` is over, from as much of the next line as
 * has come: a line that starts with anything but an indent or an item marker starts a block of its own.
 * Until that can be told, the list may still grow.
 */
function listEndsAt(token: Token | undefined, mended: string, end: number): boolean {
  return token?.type === 'list' && end < mended.length && !MAY_GO_ON_LIST.test(mended.slice(end, end + 12));
}

/** The index of the line that starts at `offset` of the lines joined with line feeds. */
function lineIndexAt(lines: readonly string[], offset: number): number | undefined {
  let at = 0;
  for (let i = 0; i < lines.length; i++) {
    if (at === offset) return i;
    if (at > offset) return undefined;
    at += (lines[i]?.length ?? 0) + 1;
  }
  return undefined;
}
