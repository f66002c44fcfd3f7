// Where the follow page places its two recommendation blocks: inside the feed after at most ten entries,
// or at its bottom, and which blocks a segment wants loaded.

/** An entry of the feed that stands for a recommendation block: the columns' (true) or the speakers'. */
export class InlineRecommendation {
  static readonly column = new InlineRecommendation(true);
  static readonly speaker = new InlineRecommendation(false);

  private constructor(readonly isColumn: boolean) {}
}

/** The blocks go after this many entries at most. */
export const INLINE_AFTER = 10;

// The follow page's segment indexes: 0 everything, 1 the columns, 2 the speakers.
const SEGMENT_COURSE = 1;
const SEGMENT_LECTURER = 2;

/** The blocks shown inside the feed: none until the page is ready; the column block first. */
export function inlineRecommendKinds(
  ready: boolean,
  segment: number,
  hasColumns: boolean,
  hasSpeakers: boolean,
): InlineRecommendation[] {
  if (!ready) return [];
  const kinds: InlineRecommendation[] = [];
  if (hasColumns && segment !== SEGMENT_LECTURER) kinds.push(InlineRecommendation.column);
  if (hasSpeakers && segment !== SEGMENT_COURSE) kinds.push(InlineRecommendation.speaker);
  return kinds;
}

/** `list` with the blocks after its first ten entries, or after its last; an empty list stays empty. */
export function withInlineRecommendation<T>(
  list: readonly T[],
  kinds: readonly InlineRecommendation[],
): (T | InlineRecommendation)[] {
  if (list.length === 0) return [];
  const at = Math.min(list.length, INLINE_AFTER);
  return [...list.slice(0, at), ...kinds, ...list.slice(at)];
}

/** Recommendations are shown once ready, under the empty state or under fewer than ten entries. */
export function showRecommendPanels(
  ready: boolean,
  showEmptyState: boolean,
  thresholdCount: number,
): boolean {
  return ready && (showEmptyState || thresholdCount < INLINE_AFTER);
}

/**
 * The panels at the feed's bottom: each when recommendations are shown, its block is not inline, and the
 * segment has room for it (any segment when there is no feed).
 */
export function bottomPanels(
  show: boolean,
  entries: readonly unknown[],
  noFeed: boolean,
  segment: number,
): { column: boolean; speaker: boolean } {
  const inline = (kind: InlineRecommendation) => entries.includes(kind);
  return {
    column: show && !inline(InlineRecommendation.column) && (noFeed || segment !== SEGMENT_LECTURER),
    speaker: show && !inline(InlineRecommendation.speaker) && (noFeed || segment !== SEGMENT_COURSE),
  };
}

/** The blocks a segment needs: both when there is no feed, else those its view shows. */
export function wantedBlocks(noFeed: boolean, segment: number): { columns: boolean; speakers: boolean } {
  return {
    columns: noFeed || segment !== SEGMENT_LECTURER,
    speakers: noFeed || segment !== SEGMENT_COURSE,
  };
}
