/*
 * Draws one tappable row per term, styled from the term's own `select` flag, and passes taps up.
 * It keeps no copy of the flags, so after a tap handler changes them in place the column looks the
 * same until its owner renders again.
 */
import type { Taxonomy } from '../../../models/taxonomy';
import { ACCENT, GREY_TEXT, LIGHT_GREY } from './taxonomy_colors';

export interface FirstLevelOptionsProps {
  options: readonly Taxonomy[];
  /**
   * Called for the row already marked as well, so the handler has to cope with a tap that changes
   * nothing.
   */
  onTap: (option: Taxonomy, index: number) => void;
}

/** The left column of a tree: one row per first-level term, the marked ones white. */
export function FirstLevelOptions({ options, onTap }: FirstLevelOptionsProps) {
  // The index is part of the key, so terms that share an id still get distinct rows.
  return (
    <div
      className="first_level_options"
      style={{ flex: 'none', width: 104, height: '100%', overflowY: 'auto', background: LIGHT_GREY }}
    >
      {options.map((option, index) => (
        <div
          key={`${option.id}_${index}`}
          className="first_level_option"
          role="button"
          aria-pressed={option.select}
          onClick={() => onTap(option, index)}
          style={{
            boxSizing: 'border-box',
            height: 40,
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: option.select ? '#ffffff' : 'transparent',
          }}
        >
          <span
            style={{
              fontSize: 13,
              color: option.select ? ACCENT : GREY_TEXT,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {option.title}
          </span>
        </div>
      ))}
    </div>
  );
}
