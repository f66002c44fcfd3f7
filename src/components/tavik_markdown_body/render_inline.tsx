/*
 * Turns marked's inline tokens into React nodes, calling renderInline again for the tokens nested
 * in bold, struck or linked text. Links and pictures first ask webAddressOf for their address;
 * when it gives none, a link shrinks to its children and a picture to its alternative text.
 * Footnote references take their number from the context, which has to be filled before rendering.
 */
import type { ReactNode } from 'react';
import type { Token, Tokens } from 'marked';
import { decodeEntities } from './decode_entities';
import { htmlAsText } from './html_as_text';
import { MarkdownPicture } from './markdown_picture';
import { TaskBox } from './task_box';
import type { RenderContext } from './render_context';
import { webAddressOf } from './web_address';

function renderLink(token: Tokens.Link, context: RenderContext, key: number): ReactNode {
  const children = renderInline(token.tokens, context);
  // A missing autolink flag counts as false.
  const address = webAddressOf(token.href, { literal: token.autolink === true });
  // Any other address is shown as its text: nothing may open it, and nothing marks it as a link.
  if (address === undefined) return <span key={key}>{children}</span>;
  const { onLinkTap } = context;
  // With link taps off the link keeps its look but gets no role, tab stop or handler.
  if (!onLinkTap) {
    return (
      <span key={key} className="tavik_md_link" style={context.sheet.a}>
        {children}
      </span>
    );
  }
  // A span and not an anchor, so there is no href the WebView could follow by itself; onLinkTap is
  // the one way out. A span does not turn Enter into a click, hence the key handler.
  return (
    <span
      key={key}
      className="tavik_md_link"
      style={context.sheet.a}
      role="link"
      tabIndex={0}
      onClick={() => onLinkTap(address)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onLinkTap(address);
      }}
    >
      {children}
    </span>
  );
}

function renderImage(token: Tokens.Image, key: number): ReactNode {
  // React shows a string as it is, so "&amp;" would appear as written if it were not decoded
  // first.
  const alt = decodeEntities(token.text);
  const address = webAddressOf(token.href);
  if (address === undefined) return <span key={key}>{alt}</span>;
  return <MarkdownPicture key={key} url={address} alt={alt} />;
}

function renderToken(token: Token, context: RenderContext, key: number): ReactNode {
  const { sheet } = context;
  switch (token.type) {
    case 'text':
      // Nested tokens win over the token's own text. A bare string needs no key.
      return token.tokens ? (
        <span key={key}>{renderInline(token.tokens, context)}</span>
      ) : (
        decodeEntities((token as Tokens.Text).text)
      );
    case 'escape':
      return (token as Tokens.Escape).text;
    case 'strong':
      return (
        <strong key={key} style={sheet.strong}>
          {renderInline(token.tokens ?? [], context)}
        </strong>
      );
    case 'em':
      return (
        <em key={key} style={sheet.em}>
          {renderInline(token.tokens ?? [], context)}
        </em>
      );
    case 'del':
      return (
        <del key={key} style={sheet.del}>
          {renderInline(token.tokens ?? [], context)}
        </del>
      );
    case 'codespan':
      // Character references in code are not decoded: `&amp;` is shown just so.
      return (
        <code key={key} className="tavik_md_code" style={sheet.code}>
          {(token as Tokens.Codespan).text}
        </code>
      );
    case 'br':
      return <br key={key} />;
    case 'link':
      return renderLink(token as Tokens.Link, context, key);
    case 'image':
      return renderImage(token as Tokens.Image, key);
    case 'html':
      return <span key={key}>{htmlAsText(token.raw)}</span>;
    case 'checkbox':
      return <TaskBox key={key} checked={(token as Tokens.Checkbox).checked} />;
    case 'footnoteRef': {
      // A label that is missing from the map is shown as [0].
      const number = context.footnoteNumbers.get(String(token.label)) ?? 0;
      return (
        <sup key={key} className="tavik_md_footnote_ref">
          [{number}]
        </sup>
      );
    }
    default:
      // A token this renderer does not know is shown as the text it came from.
      return token.raw;
  }
}

/** Inline tokens as React nodes; texts stay texts, so nothing in them becomes markup. */
export function renderInline(tokens: readonly Token[], context: RenderContext): ReactNode[] {
  return tokens.map((token, i) => renderToken(token, context, i));
}
