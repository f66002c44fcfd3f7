import type { Taxonomy } from '../../../models/taxonomy';
import { SecondLevelOptionItem } from './second_level_option_item';

export interface SecondLevelOptionsProps {
  options: readonly Taxonomy[];
  onChanged: (option: Taxonomy, options: readonly Taxonomy[], index: number) => void;
}

const ignoreGroupTap = () => {};

/** The groups of the first-level term on show. */
export function SecondLevelOptions({ options, onChanged }: SecondLevelOptionsProps) {
  return (
    <div
      className="second_level_options"
      style={{ flex: '1 1 auto', minWidth: 0, height: '100%', overflowY: 'auto', background: '#ffffff' }}
    >
      {options.map((option, index) => (
        // Keyed by place, so the views stay when another first-level term is shown.
        <SecondLevelOptionItem
          key={index}
          option={option}
          index={index}
          onTap={ignoreGroupTap}
          onChanged={onChanged}
        />
      ))}
    </div>
  );
}
