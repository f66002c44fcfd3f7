/*
 * Runs `followLearnedText` over a table of lesson kinds, unread flags, progress values and
 * completion, and compares the whole text. The rows pin down which input wins when several are
 * present, and what is left when the deciding one is missing.
 */
import { describe, expect, it } from 'vitest';
import { ResourceType } from '../../../../models/resource_type';
import { followLearnedText } from './follow_learned_text';

describe('followLearnedText', () => {
  // The percentages trace the rounding: 0.125 gives 12.5 and so 13, 0.456 gives 45.6 and so 46,
  // and 1.2 stays 120 because nothing is clamped.
  it.each<{
    kind: ResourceType | undefined;
    /**
     * Undefined is not the same as false here: an incomplete live with an unknown flag shows
     * nothing, while false shows "已学".
     */
    unread: boolean | undefined;
    /**
     * A progress of 0.0 is a known value and shows "已学0%"; only undefined falls back to
     * `complete`.
     */
    progress: number | undefined;
    complete: boolean;
    text: string;
  }>([
    { kind: ResourceType.ARTICLE, unread: false, progress: 0.3, complete: false, text: '已学' },
    { kind: ResourceType.LIVE, unread: false, progress: undefined, complete: false, text: '已学' },
    { kind: ResourceType.ARTICLE, unread: true, progress: 0.3, complete: true, text: '已学' },
    { kind: ResourceType.LIVE, unread: undefined, progress: 0.9, complete: true, text: '已学' },
    { kind: ResourceType.ARTICLE, unread: true, progress: 0.3, complete: false, text: '' },
    { kind: ResourceType.LIVE, unread: undefined, progress: undefined, complete: false, text: '' },
    { kind: ResourceType.VIDEO, unread: false, progress: 0.0, complete: false, text: '已学0%' },
    { kind: ResourceType.VIDEO, unread: true, progress: 0.125, complete: false, text: '已学13%' },
    { kind: ResourceType.VIDEO, unread: undefined, progress: 0.456, complete: true, text: '已学46%' },
    { kind: ResourceType.SHORT_VIDEO, unread: true, progress: 1.0, complete: false, text: '已学100%' },
    { kind: ResourceType.VIDEO, unread: true, progress: 1.2, complete: true, text: '已学120%' },
    { kind: undefined, unread: false, progress: 0.5, complete: false, text: '已学50%' },
    { kind: undefined, unread: false, progress: undefined, complete: false, text: '' },
    { kind: ResourceType.VIDEO, unread: true, progress: undefined, complete: true, text: '已学' },
    { kind: ResourceType.VIDEO, unread: false, progress: undefined, complete: false, text: '' },
  ])(
    '$kind, unread $unread, progress $progress, complete $complete: "$text"',
    ({ kind, unread, progress, complete, text }) => {
      expect(followLearnedText(complete, kind, progress, unread)).toBe(text);
    },
  );
});
