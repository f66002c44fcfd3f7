export { TavikMarkdownBody, type TavikMarkdownBodyProps } from './tavik_markdown_body';
export {
  defaultMarkdownStyleSheet,
  thinkingMarkdownStyleSheet,
  type MarkdownStyleSheet,
} from './markdown_style_sheet';
