/*
 * Lays the given terms out as a scrolling grid, one cell per term in list order. A cell flips the
 * flag on the shared record itself, so onChanged carries no term: the new choice is found in the
 * records of the list.
 */
import type { Taxonomy } from '../../../models/taxonomy';
import { SubspecialtyOptionItem } from './subspecialty_option_item';

export interface SubSpecialtyFilterProps {
  options: readonly Taxonomy[];
  onChanged: () => void;
}

/** The sub-specialties as a grid of four cells a row. */
export function SubSpecialtyFilter({ options, onChanged }: SubSpecialtyFilterProps) {
  return (
    <div
      className="subspecialty_filter"
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        alignContent: 'start',
        background: '#ffffff',
      }}
    >
      {options.map((option, index) => (
        <SubspecialtyOptionItem key={`${option.id}_${index}`} option={option} onTap={onChanged} />
      ))}
    </div>
  );
}
