/*
 * Draws one term and lets a tap change the term's own record, with no copy of the choice in React
 * state. Colour, picture and aria-pressed are read from that record at each build.
 */
import { useReducer } from 'react';
import type { Taxonomy } from '../../../models/taxonomy';
import { CommonImage } from '../../common_image';
import { flipSelect } from './taxonomy_tree';
import { ACCENT } from './taxonomy_colors';

export interface SubspecialtyOptionItemProps {
  option: Taxonomy;
  onTap: () => void;
}

/** A cell of the sub-specialty grid: the term's picture over its title; a tap flips its choice. */
export function SubspecialtyOptionItem({ option, onTap }: SubspecialtyOptionItemProps) {
  // React does not notice a change inside a record, so the counter exists to make this cell build
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const tap = () => {
    // The flip comes before onTap, so a callback that collects the chosen ids already finds the
    // new flag.
    flipSelect(option);
    rebuild();
    onTap();
  };
  // A chosen term without selectedPicUrl gets an empty address; it does not fall back to picUrl.
  const picture = (option.select ? option.selectedPicUrl : option.picUrl) ?? '';
  return (
    <div
      className="subspecialty_option"
      role="button"
      aria-pressed={option.select}
      onClick={tap}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '1',
        minWidth: 0,
        padding: '10px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CommonImage url={picture} width={28} height={28} fit="cover" />
      <span
        style={{
          marginTop: 6,
          maxWidth: '100%',
          fontSize: 12,
          color: option.select ? ACCENT : '#969696',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {option.title}
      </span>
    </div>
  );
}
