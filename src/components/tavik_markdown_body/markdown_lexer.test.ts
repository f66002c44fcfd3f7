/*
 * Holds lexMarkdown to its shortcuts: a text without a footnote definition must give the same
 * tokens as a lexer that runs the footnote extension over it. The last case checks the other path,
 * where a definition brings in the footnotes section.
 */
import { Marked, type Token } from 'marked';
import markedFootnote from 'marked-footnote';
import { describe, expect, it } from 'vitest';
import { _BrSyntax } from './br_syntax';
import { lexMarkdown } from './markdown_lexer';

/** The tokens a lexer with the footnote extension gives, without the empty footnotes section it adds. */
function lexWithFootnotes(text: string): Token[] {
  // A new extension for each call, since one keeps its state between runs.
  const footnotes = markedFootnote();
  const tokens = new Marked({ gfm: true }, footnotes, { extensions: [_BrSyntax] }).lexer(text);
  return tokens.filter((token) => token.type !== 'footnotes');
}

describe('lexMarkdown', () => {
  it.each([
    '见指南[^1]，疗程3~5天。',
    '[^1] 开头的段落\n\n[^2]',
    '- 第一项[^2]\n- 第二项\n\n1. 有序[^a]',
    '| 药物[^1] | 用法 |\n|---|---|\n| 甲 | 每日[^1] |',
    '> 引用[^x]\n> 续行',
    '[链接][ref]、[^note] 与 [指南](https://h5.example.com/a)',
    '第一行<br>第二行 [^1] : 不是定义',
    '## 标题[^1]\n\n~~删除~~ **加粗[^1]**',
  ])('reads a text without a footnote definition as the footnote lexer does: %j', (text) => {
    // The spread drops the `links` property that marked hangs on its token array; the filtered
    // list has none.
    expect([...lexMarkdown(text)]).toEqual(lexWithFootnotes(text));
  });

  it('reads footnotes once a definition has come', () => {
    const tokens = lexMarkdown('见[^1]\n\n[^1]: 注释');
    expect(tokens.at(-1)?.type).toBe('footnotes');
    expect(JSON.stringify(tokens)).toContain('"type":"footnoteRef"');
  });
});
