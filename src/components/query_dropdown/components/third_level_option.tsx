import type { Taxonomy } from '../../../models/taxonomy';
import { ThirdLevelOptionItem } from './third_level_option_item';

export interface ThirdLevelOptionsProps {
  options: readonly Taxonomy[];
  onChanged: (option: Taxonomy, index: number) => void;
}

/** The chips of a group, wrapping onto further lines; each chooses on its own, "全部" included. */
export function ThirdLevelOptions({ options, onChanged }: ThirdLevelOptionsProps) {
  return (
    <div
      className="third_level_options"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingLeft: 12, alignContent: 'flex-start' }}
    >
      {options.map((option, index) => (
        <ThirdLevelOptionItem
          key={`${option.id}_${index}`}
          option={option}
          onTap={() => onChanged(option, index)}
        />
      ))}
    </div>
  );
}
