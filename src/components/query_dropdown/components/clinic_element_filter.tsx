import type { Taxonomy } from '../../../models/taxonomy';
import { FirstLevelRow, useFirstLevelShow } from './grouped_taxonomy_view';
import { ThirdLevelOptions } from './third_level_option';

export interface ClinicElementFilterProps {
  options: readonly Taxonomy[];
  onChanged: (option: Taxonomy, index: number) => void;
}

/** The clinic-element tree: first-level terms on the left, the chips of the term on show beside them. */
export function ClinicElementFilter({ options, onChanged }: ClinicElementFilterProps) {
  const { column, secondOptions } = useFirstLevelShow(options, false);
  return (
    <FirstLevelRow column={column}>
      <div
        className="clinic_element_chips"
        style={{ flex: '1 1 auto', minWidth: 0, overflowY: 'auto', paddingTop: 12, background: '#ffffff' }}
      >
        <ThirdLevelOptions options={secondOptions} onChanged={onChanged} />
      </div>
    </FirstLevelRow>
  );
}
