// What the follow page and its lazily loaded block handlers both name.

export type RecommendBlockKind = 'column' | 'speaker';

export const RECOMMEND_SOURCE_PAGE = 'SOURCE_PAGE_FOLLOW';

/** Where a recommendation opened from the follow page says it came from. */
export const recommendReferer = (referer: string): string =>
  referer === 'follow_tab' ? 'follow_recommend' : referer;
