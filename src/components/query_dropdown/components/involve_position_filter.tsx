/*
 * Joins the first-level column to the groups of the term on show, and passes a chip's pick
 * straight to `onChanged`.
 */
import { useState } from 'react';
import type { Taxonomy } from '../../../models/taxonomy';
import { FirstLevelRow, useFirstLevelShow } from './grouped_taxonomy_view';
import { markSelected } from './taxonomy_tree';
import { SecondLevelOptions } from './second_level_option';

export interface InvolvePositionFilterProps {
  options: readonly Taxonomy[];
  onChanged: (option: Taxonomy, options: readonly Taxonomy[], index: number) => void;
}

/** The involved-position tree; every showing of the tab starts at its first first-level term. */
export function InvolvePositionFilter({ options, onChanged }: InvolvePositionFilterProps) {
  // The initializer runs during the first render, before the hook below reads the marks, so the
  // first paint already shows this term.
  useState(() => {
    markSelected(options[0]);
    return null;
  });
  const { column, secondOptions } = useFirstLevelShow(options, true);
  return (
    <FirstLevelRow column={column}>
      <SecondLevelOptions options={secondOptions} onChanged={onChanged} />
    </FirstLevelRow>
  );
}
