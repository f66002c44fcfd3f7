/*
 * Pins the mending in two ways: fixed pairs of input and output for the whole-text pass, and a
 * splitting rule for the pass that starts partway. For the rule, a text is cut at a line start,
 * the head is mended as a text of its own and the tail from the mended line above it. Joined, they
 * must equal the whole text mended at once, so a change to one pass has to be matched in the
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  _ensureListBlankLines,
  _escapeTilde,
  _fixOrderedListMarkers,
  _formatText,
  formatTextFrom,
} from './format_text';

describe('_formatText', () => {
  it.each([
    {
      name: 'a list straight after a paragraph line',
      text: '步骤：\n1.打开\n2.保存',
      out: '步骤：\n\n1. 打开\n2. 保存',
    },
    { name: 'a squeezed marker', text: '1.第一项', out: '1. 第一项' },
    { name: 'a rate at the start of a line', text: '2.5% 的患者出现红斑', out: '2.5% 的患者出现红斑' },
    {
      name: 'a dose at the start of a line',
      text: '说明：\n10.5mg 每日一次',
      out: '说明：\n10.5mg 每日一次',
    },
    { name: 'a marker that has its blank', text: '1. 第一项', out: '1. 第一项' },
    { name: 'two dash items', text: '- 甲\n- 乙', out: '- 甲\n- 乙' },
    { name: 'a dash item after a plain line', text: '注意\n- 防晒', out: '注意\n\n- 防晒' },
    { name: 'a dash item after a line of blanks', text: '  \n- 防晒', out: '  \n\n- 防晒' },
    {
      name: 'items that do not count as list lines',
      text: '注意\n+ 甲\n  - 乙\n1) 丙',
      out: '注意\n+ 甲\n  - 乙\n1) 丙',
    },
    { name: 'CRLF between two lines', text: '第一行\r\n第二行', out: '第一行\n第二行' },
    { name: 'a lone CR', text: '第一行\r第二行', out: '第一行\n第二行' },
    { name: 'a one-line text', text: '只有一行', out: '只有一行' },
    { name: 'a range with one tilde', text: '3~5天', out: '3\\~5天' },
    { name: 'strikethrough with two tildes', text: '~~删除~~', out: '~~删除~~' },
    { name: 'a run of three tildes', text: '~~~', out: '~~~' },
  ])('mends $name', ({ text, out }) => {
    expect(_formatText(text)).toBe(out);
  });

  it('is the three steps in order', () => {
    const text = '步骤：\r\n1.敷 3~5 分钟\r\n2.5% 的人刺痛';
    // The marker step has to come first: "1.敷" is no list line until it has its blank, so the
    // empty line above it would otherwise be left out. "2.5%" stays right under the item.
    expect(_formatText(text)).toBe(_escapeTilde(_ensureListBlankLines(_fixOrderedListMarkers(text))));
  });
});

describe('formatTextFrom', () => {
  const whole = '步骤：\r\n1.打开\n\n说明\n- 甲\n3~5天\r\n~~删~~\n\n2.5%\n末行';
  // Every line start of the text, each with the mended line above it.
  const starts = [...whole.matchAll(/\n/g)].map((match) => match.index + 1);

  it.each(starts)('mends the text from offset %i as the whole text is mended', (start) => {
    const mendedHead = _formatText(whole.slice(0, start));
    // The head ends with a line feed, so the last piece of its split is empty and the line above
    // is the piece before that: "步骤：\n" gives "步骤：" and "".
    const lineAbove = mendedHead.split('\n').at(-2) ?? '';
    // The empty line put in before a list line stays with that line.
    const tail = formatTextFrom(whole.slice(start), lineAbove);
    expect(mendedHead + tail).toBe(_formatText(whole));
  });
});

describe('formatTextFrom with lone carriage returns', () => {
  // Old Mac line ends, mixed with the other two, and a line end split between two pieces.
  const whole = '步骤：\r1.打开\r\r说明\r\n- 甲\n3~5天\r~~删~~\r\r2.5%\r末行\r';
  // "\r\n" stands first in the pattern so that it counts as one line end. The text ends with "\r",
  // so the last start equals its length and the tail there is empty.
  const starts = [...whole.matchAll(/\r\n|\r|\n/g)].map((match) => match.index + match[0].length);

  it.each(starts)('mends the text from offset %i as the whole text is mended', (start) => {
    const mendedHead = _formatText(whole.slice(0, start));
    const lineAbove = mendedHead.split('\n').at(-2) ?? '';
    expect(mendedHead + formatTextFrom(whole.slice(start), lineAbove)).toBe(_formatText(whole));
  });
});
