/*
 * Runs the splitter over a table of answers, from plain text to a block that is still streaming,
 * and compares the outer text, the inner text and the flag for each; a last test pins the printed
 * form.
 */
import { describe, expect, it } from 'vitest';
import { separateThinkContent } from './think_content';

describe('separateThinkContent', () => {
  it.each([
    { case: 'no tags', text: '答案', outer: '答案', inner: '', has: false },
    { case: 'thinking still streaming', text: '<think>先分析', outer: '', inner: '先分析', has: true },
    { case: 'a closed block', text: 'a<think>x</think>b', outer: 'ab', inner: 'x', has: true },
    { case: 'an empty block', text: '<think></think>答', outer: '答', inner: '', has: true },
    {
      case: 'a later block',
      text: '<think>1</think>a<think>2</think>',
      outer: 'a<think>2</think>',
      inner: '1',
      has: true,
    },
    {
      case: 'a closing tag before the opening one',
      text: '</think>a<think>b',
      outer: '</think>a',
      inner: 'b',
      has: true,
    },
    { case: 'only a closing tag', text: 'a</think>b', outer: 'a</think>b', inner: '', has: false },
  ])('$case', ({ text, outer, inner, has }) => {
    // The search for the closing tag starts behind the opening one. In the row that begins with a
    // closing tag, that early tag therefore stays in the outer text, and "b" counts as thinking
    // that is still streaming.
    const result = separateThinkContent(text);
    expect([result.outerContent, result.innerContent, result.hasThinkTag]).toEqual([outer, inner, has]);
  });

  it('has its text form', () => {
    expect(String(separateThinkContent('a<think>x</think>b'))).toBe(
      'ThinkContentSeparation(outerContent: "ab", innerContent: "x", hasThinkTag: true)',
    );
  });
});
