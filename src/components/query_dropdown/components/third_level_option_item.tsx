/*
 * Draws one chip from its record, and a tap changes that record directly. No other chip is touched
 * here, so a rule between "全部" and its neighbours would have to live in the caller.
 */
import { useReducer } from 'react';
import type { Taxonomy } from '../../../models/taxonomy';
import { flipSelect } from './taxonomy_tree';
import { ACCENT, GREY_TEXT, LIGHT_GREY } from './taxonomy_colors';

export interface ThirdLevelOptionItemProps {
  option: Taxonomy;
  onTap: () => void;
}

/** One chip; a tap flips its choice. */
export function ThirdLevelOptionItem({ option, onTap }: ThirdLevelOptionItemProps) {
  // Changing the record does not make React build the chip again; raising this counter does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = () => {
    // Must come before onTap, so that the caller reads the new choice from the record.
    flipSelect(option);
    rebuild();
    onTap();
  };
  return (
    <div
      className="taxonomy_chip"
      role="button"
      aria-pressed={option.select}
      onClick={tap}
      style={{
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: '2px 10px',
        fontSize: 12,
        lineHeight: '17px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        background: option.select ? ACCENT : LIGHT_GREY,
        color: option.select ? '#ffffff' : GREY_TEXT,
      }}
    >
      {option.title}
    </div>
  );
}
