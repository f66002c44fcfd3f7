// The value of a taxonomy panel is a text of decimal ids joined with ","; a group's own id stands for its
// "全部" chip (the one with id 0), and 0 itself never becomes part of a value.
import type { Taxonomy } from '../../models/taxonomy';

/**
 * The chosen ids of a whole tree, from its top-level terms: the chip groups are the top-level terms with
 * `deepth` 2, their sub-terms with `deepth` 3; any other depth gives nothing.
 */
export function generateValue(options: readonly Taxonomy[], deepth = 2): number[] {
  const ids: number[] = [];
  for (const term of options) {
    if (deepth === 2) ids.push(..._generateIds(term));
    else if (deepth === 3) for (const group of term.subTaxonomies) ids.push(..._generateIds(group));
  }
  return ids;
}

/** The ids of a group's chosen chips in list order, then the group's own id when its "全部" is chosen. */
export function _generateIds(group: Taxonomy): number[] {
  const ids = group.subTaxonomies.filter((term) => term.select).map((term) => term.id);
  if (ids.includes(0)) ids.push(group.id);
  return ids.filter((id) => id !== 0);
}

/**
 * Sets the `select` flags of a tree so that it shows the value `ids` again: "全部" chips by their group's id,
 * deeper terms by their own id or a chosen term under them; terms of the first level (`deepth` 1) keep the
 * flag the server sent. Answers whether the id of a term of `options` itself is among `ids`.
 */
export function initValue(options: readonly Taxonomy[], ids: readonly number[], deepth = 1): boolean {
  if (options.length === 0) return false;
  let anyHit = false;
  for (const term of options) {
    const hit = ids.includes(term.id);
    const first = term.subTaxonomies[0];
    if (first?.id === 0) first.select = hit;
    const below = initValue(term.subTaxonomies, ids, deepth + 1);
    if (deepth !== 1) term.select = term.select || hit || below;
    if (hit) anyHit = true;
  }
  return anyHit;
}
