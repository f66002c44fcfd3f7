import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Taxonomy } from '../../../models/taxonomy';
import type { TaxonomyType } from '../../../models/taxonomy_type';
import { getTaxonomyList } from '../../../service/taxonomy_service';
import { reportUncaught } from '../../../utils/report_uncaught';

export interface TaxonomyTrees {
  first: Taxonomy[];
  second: Taxonomy[];
}

const NONE: TaxonomyTrees = { first: [], second: [] };

/**
 * The two trees of a panel, fetched once when it opens, one after the other. `prepare` makes the panel's
 * own copies when both have arrived. A failure goes to the global error handler and leaves both empty;
 * after a failed first tree the second is not asked for, and a panel that has closed takes nothing.
 */
export function useTaxonomyTrees(
  firstType: TaxonomyType,
  secondType: TaxonomyType,
  prepare: (first: Taxonomy[], second: Taxonomy[]) => TaxonomyTrees,
): TaxonomyTrees {
  const [trees, setTrees] = useState<TaxonomyTrees>(NONE);
  // The values are read when the trees arrive, as the panel's user gives them then.
  const latestPrepare = useRef(prepare);
  useLayoutEffect(() => {
    latestPrepare.current = prepare;
  });
  useEffect(() => {
    let open = true;
    const load = async () => {
      const first = await getTaxonomyList(firstType);
      if (!open) return;
      const second = await getTaxonomyList(secondType);
      if (!open) return;
      setTrees(latestPrepare.current(first, second));
    };
    load().catch(reportUncaught);
    return () => {
      open = false;
    };
    // Every opening makes a new panel; its kinds never change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return trees;
}
