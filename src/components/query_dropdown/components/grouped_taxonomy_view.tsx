import { useEffect, useReducer, type ReactNode } from 'react';
import { Taxonomy } from '../../../models/taxonomy';
import { FirstLevelOptions } from './first_level_option';
import { markSelected, showFirstLevelTerm, termOnShow } from './taxonomy_tree';

const BLANK = new Taxonomy();

export interface FirstLevelShow {
  /** The first-level term on show; a blank term for an empty tree. */
  selectedFirstLevelOption: Taxonomy;
  /** The sub-terms of the term on show. */
  secondOptions: readonly Taxonomy[];
  /** The column of first-level terms. */
  column: ReactNode;
}

/**
 * The first-level column and what it shows. With no term marked the first is shown and marked once the
 * view has painted. `openFirstGroup` opens the first group of a newly shown term.
 */
export function useFirstLevelShow(options: readonly Taxonomy[], openFirstGroup: boolean): FirstLevelShow {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = termOnShow(options) ?? BLANK;
  useEffect(() => {
    if (options.length > 0 && !options.some((term) => term.select)) {
      markSelected(options[0]);
      rebuild();
    }
  });
  const tap = (term: Taxonomy) => {
    if (!showFirstLevelTerm(options, term)) return;
    if (openFirstGroup) markSelected(term.subTaxonomies[0]);
    rebuild();
  };
  return {
    selectedFirstLevelOption: shown,
    secondOptions: shown.subTaxonomies,
    column: <FirstLevelOptions options={options} onTap={tap} />,
  };
}

/** The row of a first-level column and, filling the rest, what the term on show holds. */
export function FirstLevelRow({ column, children }: { column: ReactNode; children: ReactNode }) {
  return (
    <div className="taxonomy_filter" style={{ display: 'flex', height: '100%', minHeight: 0 }}>
      {column}
      {children}
    </div>
  );
}
