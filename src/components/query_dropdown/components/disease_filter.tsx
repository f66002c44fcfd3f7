import type { Taxonomy } from '../../../models/taxonomy';
import { FirstLevelRow, useFirstLevelShow } from './grouped_taxonomy_view';
import { SecondLevelOptions } from './second_level_option';

export interface DiseaseFilterProps {
  options: readonly Taxonomy[];
  onChanged: (option: Taxonomy, options: readonly Taxonomy[], index: number) => void;
}

/** The disease tree: first-level terms on the left, the groups of the term on show beside them. */
export function DiseaseFilter({ options, onChanged }: DiseaseFilterProps) {
  const { column, secondOptions } = useFirstLevelShow(options, true);
  return (
    <FirstLevelRow column={column}>
      <SecondLevelOptions options={secondOptions} onChanged={onChanged} />
    </FirstLevelRow>
  );
}
