/*
 * Shows a group row and, while the group is open, its chips. Whether it is open is kept in the
 * term's `select` flag and not in React state, so a tap changes the shared term and then forces a
 * render. Chip picks go up together with the list they belong to.
 */
import { useReducer, useState } from 'react';
import type { Taxonomy } from '../../../models/taxonomy';
import { showLog } from '../../../utils/log';
import { CommonImage } from '../../common_image';
import { GREY_TEXT } from './taxonomy_colors';
import { flipSelect, markSelected } from './taxonomy_tree';
import { ThirdLevelOptions } from './third_level_option';

export const GROUP_ARROW = 'lib/assets/images/disease_second_level_dropdown_icon.png';

export interface SecondLevelOptionItemProps {
  option: Taxonomy;
  /**
   * Called after the flip, so `option.select` already holds the new state.
   */
  onTap: (option: Taxonomy) => void;
  index: number;
  onChanged: (option: Taxonomy, options: readonly Taxonomy[], index: number) => void;
}

/** A group that folds open and shut, with its chips under it while open. */
export function SecondLevelOptionItem({ option, onTap, index, onChanged }: SecondLevelOptionItemProps) {
  // Changing `option` in place is invisible to React; bumping this counter is what redraws the
  // row.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The first group opens whenever the list of groups is made anew (the panel opens, the tab is shown
  // again); the view stays when only the first-level term changes.
  useState(() => {
    // Runs while rendering and before `select` is read below, so the first group is open from its
    // first paint.
    if (index === 0) markSelected(option);
    return null;
  });
  // Read afresh on each render, so when another term takes this place the row follows that term's
  // flag.
  const open = option.select;
  const toggle = () => {
    flipSelect(option);
    rebuild();
    onTap(option);
  };
  return (
    <div className="second_level_option" style={{ marginBottom: open ? 6 : 0 }}>
      <div
        className="second_level_option_row"
        role="button"
        aria-expanded={open}
        onClick={toggle}
        style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 12px', gap: 12 }}
      >
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            fontSize: 13,
            color: GREY_TEXT,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {option.title}
        </span>
        <span
          className="second_level_option_arrow"
          style={{
            display: 'flex',
            flex: 'none',
            transition: 'transform 200ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        >
          <CommonImage url={GROUP_ARROW} width={12} height={12} />
        </span>
      </div>
      {open ? (
        <div style={{ padding: '6px 0' }}>
          <ThirdLevelOptions
            options={option.subTaxonomies}
            onChanged={(chip, chipIndex) => {
              showLog(`SecondLevelOptionsDebug onChanged: ${chip.id}`);
              // The index counts within this group's own terms: the third chip of any group gives
              // 2, whichever group it is in.
              onChanged(chip, option.subTaxonomies, chipIndex);
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
