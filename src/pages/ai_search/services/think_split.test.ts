/*
 * Checks `ThinkSplit` against `separateThinkContent`, which serves as the measure: after each
 * random piece both must give the same outer and inner text for everything received so far. A few
 * fixed cases spell out the expected parts.
 */
import { describe, expect, it } from 'vitest';
import { separateThinkContent } from '../../../utils/think_content';
import { ThinkSplit } from './think_split';

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const PARTS = ['<think>', '</think>', '<', '/', 't', 'h', 'ink>', '<th', '思考', '答', ' ', '\n', '😀'];

describe('ThinkSplit', () => {
  it.each(Array.from({ length: 60 }, (_, seed) => ({ seed })))(
    'splits like separateThinkContent after every piece (seed $seed)',
    ({ seed }) => {
      const random = seeded(seed + 7);
      const text = Array.from(
        { length: 5 + Math.floor(random() * 25) },
        () => PARTS[Math.floor(random() * PARTS.length)],
      ).join('');
      const split = new ThinkSplit();
      const seen: string[][] = [];
      const expected: string[][] = [];
      for (let at = 0; at < text.length;) {
        // A piece has 1 to 6 UTF-16 units, fewer than the 7 of "<think>", so every whole tag is
        // spread over at least two pieces.
        const next = Math.min(text.length, at + 1 + Math.floor(random() * 6));
        split.append(text.slice(at, next));
        const whole = separateThinkContent(text.slice(0, next));
        seen.push([split.outer, split.inner]);
        expected.push([whole.outerContent, whole.innerContent]);
        at = next;
      }
      expect(seen).toEqual(expected);
    },
  );

  // In the second row "<thi" first lands in `outer` and is taken back once "nk>" completes the
  // tag. In the third, a second block stays in `outer` as plain text.
  it.each([
    { pieces: ['<think>a', 'b</think>', 'c'], outer: 'c', inner: 'ab' },
    { pieces: ['<thi', 'nk>a', 'b</th', 'ink>c'], outer: 'c', inner: 'ab' },
    { pieces: ['前', '<think></think>', '后<think>x</think>'], outer: '前后<think>x</think>', inner: '' },
    { pieces: ['<', 't', 'h', 'i', 'n', 'k', '>', '想'], outer: '', inner: '想' },
  ])('splits $pieces', ({ pieces, outer, inner }) => {
    const split = new ThinkSplit();
    pieces.forEach((piece) => split.append(piece));
    expect([split.outer, split.inner]).toEqual([outer, inner]);
  });
});
