/*
 * Holds `MarkdownBlocks` to two promises that pull against each other. The markup after any
 * sequence of texts must equal that of a fresh instance given only the last text, which guards
 * against stale blocks. Blocks that did not change must also come back as the same element
 * objects, and `lastParsedLength` must show that only the open end was parsed, which guards
 * against needless work. One instance is fed several texts in order, since its kept state is what
 * is under test.
 */
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { defaultMarkdownStyleSheet } from './markdown_style_sheet';
import { MarkdownBlocks } from './markdown_blocks';
import { renderBlock } from './render_blocks';

/**
 * The footnote numbers are missing on purpose: `MarkdownBlocks` adds them itself, empty until a
 * definition comes.
 */
const context = { sheet: defaultMarkdownStyleSheet, onLinkTap: () => {} };

/**
 * Markup shows neither keys nor element identity, so a kept element and a newly made one compare
 * equal here; the tests on identity use `members` instead.
 */
function html(nodes: ReturnType<MarkdownBlocks['render']>): string {
  return renderToStaticMarkup(<div>{nodes}</div>);
}

const childrenOf = (element: ReturnType<MarkdownBlocks['render']>[number]) =>
  (element?.props as { children: ReturnType<MarkdownBlocks['render']> }).children;

/** The blocks inside the groups (in their runs) that a render gives. */
const members = (runs: ReturnType<MarkdownBlocks['render']>) => runs.flatMap(childrenOf).flatMap(childrenOf);

/** Each prefix of `text` that a stream cut into pieces of `size` characters shows. */
function prefixes(text: string, size: number): string[] {
  const out: string[] = [];
  // The bound runs past the end so that the last prefix is the whole text: 7 characters in pieces
  // of 3 give ends 3, 6 and 9, and the slice to 9 stops at 7.
  for (let end = size; end < text.length + size; end += size) out.push(text.slice(0, end));
  return out;
}

/**
 * Mixes blocks that hold blank lines (loose list, fenced code) with blocks that a blank line ends.
 * It has no "]:", so its prefixes take the path that keeps finished blocks.
 */
const ANSWER = [
  '## 玫瑰痤疮的处理',
  '',
  '治疗分三步：',
  '1.停用刺激性产品',
  '2.外用甲硝唑，疗程3~5周',
  '',
  '2.5% 的患者会出现短暂刺痛。',
  '',
  '- 松散列表项一',
  '',
  '  续行属于上一项',
  '',
  '- 松散列表项二',
  '',
  '```',
  '代码块里的空行',
  '',
  '之后仍是代码',
  '```',
  '',
  '    缩进代码',
  '',
  '    仍是缩进代码',
  '',
  '<div>',
  'HTML 块',
  '',
  '</div>',
  '',
  '<script>',
  'alert(1)',
  '',
  '</script>',
  '',
  '| 药物 | 用法 |',
  '|---|---|',
  '| 甲硝唑 | 每日两次 |',
  '| 壬二酸 | 每晚 |',
  '',
  '> 引用一',
  '',
  '> 引用二',
  '',
  '段落后接标题下划线',
  '===',
  '',
  '1. 有序',
  '',
  '1',
  '',
  '第一行<br>第二行，~~删除~~ [链接](https://h5.example.com/a)',
  '',
  '* [x] 已做',
  '* [ ] 未做',
  '',
  '---',
  '结尾段落',
].join('\n');

describe('MarkdownBlocks streaming', () => {
  // Pieces of 1 stop inside markers, where a list may not be closed too early: after a list, "9"
  // and "9." could still begin an item, and only "9.5" shows that the list is over.
  it.each([
    { name: 'the answer in pieces of 3', text: ANSWER, size: 3 },
    { name: 'the answer in pieces of 7', text: ANSWER, size: 7 },
    { name: 'the answer with CRLF in pieces of 5', text: ANSWER.replace(/\n/g, '\r\n'), size: 5 },
    // More blocks than a run of groups holds: the runs of finished blocks are kept from piece to piece.
    { name: 'a long answer in pieces of 41', text: Array(6).fill(ANSWER).join('\n\n'), size: 41 },
    { name: 'a list continued after blank lines', text: '- 甲\n\n\n  乙\n\n- 丙\n\n丁', size: 1 },
    { name: 'list items after blank lines', text: '1. 甲\n\n2. 乙\n\n10. 丙\n\n- 丁\n\n- 戊', size: 1 },
    {
      name: 'lists followed by lines that may or may not go on with them',
      text: [
        '- 甲\n- 乙\n\n9.5% 的患者\n\n1.丙\n\n-x 不是列表\n\n- 丁\n\n**粗体**段落\n\n+ 加号项\n\n  续行',
        '1) 括号项\n\n12) 又一项\n\n1234567890. 不是列表\n\n- 戊\n\n# 标题\n\n- 己\n\n| 甲 | 乙 |\n|---|---|',
        '| 1 | 2 |\n\n- 庚\n\n```\n代码\n```\n\n* 辛\n\n\t制表符续行\n\n> 引用',
      ].join('\n\n'),
      size: 1,
    },
    { name: 'a paragraph that becomes a heading', text: '段落\n\n标题\n---\n\n末', size: 1 },
    { name: 'a footnote defined at the end', text: '甲[^1]\n\n乙\n\n[^1]: 注释\n\n丙', size: 2 },
    {
      name: 'a reference link defined at the end',
      text: '见[指南][g]\n\n乙\n\n[g]: https://a.example.com\n',
      size: 3,
    },
  ])('at every piece of $name, equals a whole render of the same text', ({ text, size }) => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    // The filter goes through the prefixes in order, so the streamed instance sees the text grow,
    // and a failure lists the prefixes that differ.
    const differing = prefixes(text, size).filter(
      (prefix) =>
        html(streamed.render(prefix)) !== html(new MarkdownBlocks(context, renderBlock).render(prefix)),
    );
    expect(differing).toEqual([]);
  });

  // A later text need not extend the one before. In the first case "见[^1]" stays finished
  // throughout, yet has to read as without a definition again once the definition is gone.
  it.each([
    {
      name: 'a text replaced by one that keeps its first block but loses the definition',
      texts: ['见[^1]\n\n乙', '见[^1]\n\n乙\n\n[^1]: 注释', '见[^1]\n\n丙', '见[^1]\n\n丙\n\n'],
    },
    {
      name: 'a text replaced by one that gains a definition for its kept block',
      texts: ['见[指南][g]\n\n乙\n\n丙', '见[指南][g]\n\n乙\n\n[g]: https://a.example.com\n'],
    },
    {
      name: 'open blocks that keep their text while the one after them grows',
      texts: [
        '甲\n\n- 一\n- 二\n\n',
        '甲\n\n- 一\n- 二\n\n丙',
        '甲\n\n- 一\n- 二\n\n丙丁\n',
        '甲\n\n- 一\n- 二\n\n丙丁\n\n- 三',
      ],
    },
    {
      name: 'a paragraph that turns into a table and a heading',
      texts: [
        '| 甲 | 乙 |',
        '| 甲 | 乙 |\n|---|---|',
        '| 甲 | 乙 |\n|---|---|\n| 1 | 2 |\n\n标题',
        '| 甲 | 乙 |\n|---|---|\n| 1 | 2 |\n\n标题\n---',
      ],
    },
    {
      name: 'a shorter text after a longer one, then the longer one again',
      texts: [ANSWER.slice(0, 300), ANSWER.slice(0, 120), ANSWER.slice(0, 300), ANSWER],
    },
  ])('after each text of $name, equals a whole render of it', ({ texts }) => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    const differing = texts.filter(
      (text) => html(streamed.render(text)) !== html(new MarkdownBlocks(context, renderBlock).render(text)),
    );
    expect(differing).toEqual([]);
  });

  it('keeps the elements of open blocks that did not change', () => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    // The list stays open: a line that starts with a number may be its next item ("12. …").
    const before = members(streamed.render('- 一\n- 二\n\n1'));
    const after = members(streamed.render('- 一\n- 二\n\n12'));
    // Index 1 is the blank-line token, so the list is at 0 and the growing line at 2.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).not.toBe(before[2]);
  });

  it('keeps the elements of finished blocks and parses only the open end again', () => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    const before = members(streamed.render('第一段\n\n第二段\n\n第三'));
    const after = members(streamed.render('第一段\n\n第二段\n\n第三段的后半'));
    expect(after.slice(0, 4)).toStrictEqual(before.slice(0, 4));
    // Strict equality above would also pass for equal copies; React skips a block only when it is
    // the same object.
    expect(after.slice(0, 4).every((block, i) => block === before[i])).toBe(true);
    expect(after[4]).not.toBe(before[4]);
    expect(streamed.lastParsedLength).toBe('第三段的后半'.length);
  });

  it('finishes a list once the line after its blank line starts with what no item starts with', () => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    streamed.render('- 一\n- 二\n\n丙');
    // The length is taken before the list is found to be over, so the first render still counts
    // all 10 characters and only the next one drops to 2.
    expect(streamed.lastParsedLength).toBe('- 一\n- 二\n\n丙'.length);
    streamed.render('- 一\n- 二\n\n丙丁');
    expect(streamed.lastParsedLength).toBe('丙丁'.length);
  });

  it('parses only the blocks with "[" again once a definition has come', () => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    const before = members(streamed.render('第一段\n\n见指南[^1]\n\n第三段\n\n第四'));
    const after = members(streamed.render('第一段\n\n见指南[^1]\n\n第三段\n\n第四段\n\n[^1]: 注释'));
    expect(after[0]).toBe(before[0]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[4]).toBe(before[4]);
    // Counts the open end alone, not the "[" block parsed along with it. A fallback to parsing the
    // whole text would give a larger number.
    expect(streamed.lastParsedLength).toBe('第四段\n\n[^1]: 注释'.length);
  });

  it('starts again when the text is replaced rather than grown', () => {
    const streamed = new MarkdownBlocks(context, renderBlock);
    // The blank line after the first paragraph finishes it, so there is kept state that the next
    // text does not start with and that must be dropped.
    streamed.render('旧的第一段\n\n旧的第二段\n\n');
    const { container } = render(<div>{streamed.render('新的回答')}</div>);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['新的回答']);
  });
});
