import infoItems from '../fixtures/recommend/info_items.json' with { type: 'json' };

/** One information item as the fixture holds it: the wire record and what the stand-in filters on. */
export type InfoFixture = (typeof infoItems)[number];

const SORTS: Record<string, (a: InfoFixture, b: InfoFixture) => number> = {
  NEWEST: (a, b) => b.publishTime.localeCompare(a.publishTime),
  HOT: (a, b) => b.visitCount - a.visitCount,
  CHOICENESS: (a, b) => Number(b.choiceness) - Number(a.choiceness) || b.visitCount - a.visitCount,
};

/**
 * The items that match the three query values, in the sort asked for. An empty or bare filter key matches
 * everything; an unknown sort keeps the fixture's order.
 */
export function matchingItems(
  items: readonly InfoFixture[],
  query: URLSearchParams,
): Omit<InfoFixture, 'taxonomyNames' | 'publishTime' | 'choiceness'>[] {
  const objectType = query.get('objectType') ?? '';
  const taxonomyName = query.get('taxonomyName') ?? '';
  const sort = SORTS[query.get('sortType') ?? ''];
  const matching = items.filter(
    (item) =>
      (objectType === '' || item.objectType === objectType) &&
      (taxonomyName === '' || item.taxonomyNames.includes(taxonomyName)),
  );
  const sorted = sort ? [...matching].sort(sort) : matching;
  return sorted.map(({ taxonomyNames: _t, publishTime: _p, choiceness: _c, ...wire }) => wire);
}

/**
 * `count` items made from the fixture's, each with its own id and a title that tells the rounds apart: the
 * feed that the scrolling benchmark pages through.
 */
export function generatedItems(count: number): InfoFixture[] {
  return Array.from({ length: count }, (_, i) => {
    const base = infoItems[i % infoItems.length]!;
    const round = Math.floor(i / infoItems.length);
    return {
      ...base,
      id: 100_000 + i,
      objectId: String(500_000 + i),
      title: round === 0 ? base.title : `${base.title}（${round + 1}）`,
      // Later items are older, so the default sort keeps the generated order.
      publishTime: `2026-12-21 #${String(999_999 - i).padStart(6, '0')}`,
    };
  });
}

export const fixtureItems: readonly InfoFixture[] = infoItems;
