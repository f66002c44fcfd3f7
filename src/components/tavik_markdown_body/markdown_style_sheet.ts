import type { CSSProperties } from 'react';

/**
 * Text styles per element of a Markdown body. An element without a style keeps the look of
 * tavik_markdown_body.css. `tableBody` is the style of the table cells; paragraphs' when absent.
 */
export interface MarkdownStyleSheet {
  readonly p?: CSSProperties;
  readonly h1?: CSSProperties;
  readonly h2?: CSSProperties;
  readonly h3?: CSSProperties;
  readonly h4?: CSSProperties;
  readonly h5?: CSSProperties;
  readonly h6?: CSSProperties;
  readonly strong?: CSSProperties;
  readonly em?: CSSProperties;
  readonly del?: CSSProperties;
  readonly a?: CSSProperties;
  readonly code?: CSSProperties;
  readonly blockquote?: CSSProperties;
  readonly hr?: CSSProperties;
  readonly listBullet?: CSSProperties;
  readonly tableBody?: CSSProperties;
}

export type HeadingStyleKey = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

const BODY_TEXT = '#242424';
const HEADING: CSSProperties = { color: BODY_TEXT, fontSize: 18, fontWeight: 700 };

/**
 * The look of a body without a style sheet of its own. tavik_markdown_body.css draws the same under
 * `DEFAULT_SHEET_CLASS`, so a body with this sheet sets no style on its elements: a streamed answer
 * creates many elements a second, and each inline style is set, parsed and styled on its own. Keep the
 * two alike.
 */
export const defaultMarkdownStyleSheet: MarkdownStyleSheet = {
  h1: HEADING,
  h2: HEADING,
  h3: HEADING,
  p: { color: BODY_TEXT, fontSize: 16 },
  blockquote: {
    color: BODY_TEXT,
    fontSize: 16,
    paddingLeft: 12,
    borderLeft: '4px solid #0399b4',
  },
  hr: { borderTop: '1px solid #cccccc' },
};

/** The class of a body whose style sheet is the default one, which its CSS draws. */
export const DEFAULT_SHEET_CLASS = 'tavik_md_default_sheet';

const NO_STYLES: MarkdownStyleSheet = {};

/** The styles a body sets on its elements for `sheet`: none for the default sheet, which CSS draws. */
export function inlineStylesOf(sheet: MarkdownStyleSheet): MarkdownStyleSheet {
  return sheet === defaultMarkdownStyleSheet ? NO_STYLES : sheet;
}

const GREY_TEXT: CSSProperties = { color: '#999999', fontSize: 12 };

/** The quiet look of the live thinking text of an answer. */
export const thinkingMarkdownStyleSheet: MarkdownStyleSheet = {
  p: GREY_TEXT,
  h1: GREY_TEXT,
  h2: GREY_TEXT,
  h3: GREY_TEXT,
  h4: GREY_TEXT,
  h5: GREY_TEXT,
  h6: GREY_TEXT,
  blockquote: GREY_TEXT,
  listBullet: GREY_TEXT,
  tableBody: GREY_TEXT,
  strong: { fontWeight: 700 },
  em: { fontStyle: 'italic' },
};
