/*
 * Turns marked's block tokens into React elements. renderBlock picks the element by token type;
 * list items, quotes and footnotes come back to it through renderBlocks for the blocks nested in
 * them, while lines of text go on to renderInline. The same context is handed down unchanged, so
 * styles, link handler and footnote numbers are alike at every depth.
 */
import type { ReactElement, ReactNode } from 'react';
import type { Token, Tokens } from 'marked';
import type { Footnote } from 'marked-footnote';
import { htmlAsText } from './html_as_text';
import type { HeadingStyleKey } from './markdown_style_sheet';
import type { RenderContext } from './render_context';
import { renderInline } from './render_inline';
import { ScrollTableBuilder } from './scrollable_table';
import { TaskBox } from './task_box';

const FOOTNOTES_LABEL = '脚注';

function renderBlocks(tokens: readonly Token[], context: RenderContext): ReactNode[] {
  // The position is the key: a text that grows at its end leaves the earlier blocks their keys.
  // Tokens that render null still take up a position.
  return tokens.map((token, i) => renderBlock(token, context, i));
}

function renderHeading(token: Tokens.Heading, context: RenderContext, key: number): ReactElement {
  // Keeps the tag within h1 to h6, which the cast below relies on: a depth of 0 gives h1 and one
  // of 7 gives h6.
  const depth = Math.min(Math.max(token.depth, 1), 6);
  const Tag = `h${depth}` as HeadingStyleKey;
  return (
    <Tag key={key} className="tavik_md_heading" style={context.sheet[Tag]}>
      {renderInline(token.tokens, context)}
    </Tag>
  );
}

/** A list item's content; a task item's box goes in front of its first line of text. */
function renderItemContent(item: Tokens.ListItem, context: RenderContext): ReactNode[] {
  const [first, second, ...rest] = item.tokens;
  // Only a box followed by a line of text is drawn into that line. Before anything else, such as a
  // code block, it goes through renderBlocks and stands on its own.
  if (first?.type === 'checkbox' && second && (second.type === 'paragraph' || second.type === 'text')) {
    const box = <TaskBox checked={(first as Tokens.Checkbox).checked} />;
    const line = second.tokens ? renderInline(second.tokens, context) : second.raw;
    const lead =
      second.type === 'paragraph' ? (
        <p key={1} style={context.sheet.p}>
          {box}
          {line}
        </p>
      ) : (
        <span key={1}>
          {box}
          {line}
        </span>
      );
    // The lead has key 1 and the rest start at 2, their positions in the item, so no two siblings
    // share a key.
    return [lead, ...rest.map((token, i) => renderBlock(token, context, i + 2))];
  }
  return renderBlocks(item.tokens, context);
}

function renderList(token: Tokens.List, context: RenderContext, key: number): ReactElement {
  const items = token.items.map((item, i) => (
    <li key={i} className={item.task ? 'tavik_md_task_item' : undefined} style={context.sheet.p}>
      {renderItemContent(item, context)}
    </li>
  ));
  if (token.ordered) {
    // A list that begins with "3." counts on from 3. An empty start is left out, so the browser
    // counts from 1.
    return (
      <ol key={key} className="tavik_md_list" start={token.start === '' ? undefined : token.start}>
        {items}
      </ol>
    );
  }
  return (
    <ul key={key} className="tavik_md_list">
      {items}
    </ul>
  );
}

/**
 * The ordered list numbers the notes by position, so `items` must come in the order of
 * `context.footnoteNumbers`; otherwise a reference [2] would not match the second note.
 */
function renderFootnotes(items: readonly Footnote[], context: RenderContext, key: number): ReactElement {
  return (
    <section key={key} className="tavik_md_footnotes">
      <div className="tavik_md_footnotes_label" style={context.sheet.p}>
        {FOOTNOTES_LABEL}
      </div>
      <ol className="tavik_md_list">
        {items.map((item, i) => (
          <li key={i} style={context.sheet.p}>
            {renderBlocks(item.content, context)}
          </li>
        ))}
      </ol>
    </section>
  );
}

/** One block token as a React node; null for tokens that show nothing of their own. */
export function renderBlock(token: Token, context: RenderContext, key: number): ReactElement | null {
  const { sheet } = context;
  switch (token.type) {
    // Definitions show nothing where they stand: a link definition is used up by the links that
    // name it, and the notes are drawn by the "footnotes" token.
    case 'space':
    case 'def':
    case 'footnote':
      return null;
    case 'paragraph':
      return (
        <p key={key} style={sheet.p}>
          {renderInline(token.tokens ?? [], context)}
        </p>
      );
    case 'text':
      // A tight list item's text comes as a block token with inline tokens of its own.
      return <span key={key}>{token.tokens ? renderInline(token.tokens, context) : String(token.text)}</span>;
    case 'heading':
      return renderHeading(token as Tokens.Heading, context, key);
    case 'hr':
      return <hr key={key} className="tavik_md_hr" style={sheet.hr} />;
    case 'code':
      return (
        <pre key={key} className="tavik_md_code_block">
          <code style={sheet.code}>{(token as Tokens.Code).text}</code>
        </pre>
      );
    case 'blockquote':
      return (
        <blockquote key={key} className="tavik_md_blockquote" style={sheet.blockquote}>
          {renderBlocks(token.tokens ?? [], context)}
        </blockquote>
      );
    case 'list':
      return renderList(token as Tokens.List, context, key);
    case 'table':
      // Cells fall back to the paragraph style here, so the table itself needs no knowledge of the
      // sheet.
      return (
        <ScrollTableBuilder key={key} table={token as Tokens.Table} style={sheet.tableBody ?? sheet.p} />
      );
    case 'html':
      // Block HTML carries the line breaks that end it: "<div>块</div>\n\n" is shown without the
      // two at the end, while those inside stay.
      return (
        <p key={key} className="tavik_md_html" style={sheet.p}>
          {htmlAsText(token.raw.replace(/\n+$/, ''))}
        </p>
      );
    case 'checkbox':
      return <TaskBox key={key} checked={(token as Tokens.Checkbox).checked} />;
    case 'footnotes':
      return renderFootnotes((token as Tokens.Generic & { items: Footnote[] }).items, context, key);
    default:
      return (
        <p key={key} style={sheet.p}>
          {token.raw}
        </p>
      );
  }
}
