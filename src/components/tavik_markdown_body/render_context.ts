import type { MarkdownStyleSheet } from './markdown_style_sheet';

/** What the token renderers need besides the tokens. */
export interface RenderContext {
  readonly sheet: MarkdownStyleSheet;
  /** Opens an absolute web address; absent while tapped links open nothing. */
  readonly onLinkTap: ((address: string) => void) | undefined;
  /** The number shown for each footnote label, in the order of first reference. */
  readonly footnoteNumbers: ReadonlyMap<string, number>;
}
