// The panels work on their own copies of the fetched trees: a term's sub-list cannot be changed in place,
// so the "全部" chip that stands for a whole group is added by making the group anew.
import { Taxonomy } from '../../../models/taxonomy';

/** The chip that stands for its whole group; its id 0 never becomes part of a value. */
export function allTerm(): Taxonomy {
  return new Taxonomy({
    title: '全部',
    id: 0,
    taxonomyId: 0,
    parentId: 0,
    parent: false,
    picUrl: '',
    selectedPicUrl: '',
    remark: '',
    select: false,
  });
}

/** The group made anew with "全部" at the start of its chips. */
export function withAllTerm(group: Taxonomy): Taxonomy {
  return new Taxonomy({ ...group, subTaxonomies: [allTerm(), ...group.subTaxonomies] });
}

/** A tree of two levels whose first-level terms hold the chips. */
export function withAllInFirstLevel(tree: readonly Taxonomy[]): Taxonomy[] {
  return tree.map(withAllTerm);
}

/** A tree of three levels whose groups (the second level) hold the chips. */
export function withAllInGroups(tree: readonly Taxonomy[]): Taxonomy[] {
  return tree.map((term) => new Taxonomy({ ...term, subTaxonomies: term.subTaxonomies.map(withAllTerm) }));
}

/** The ids of a value text; "" gives none, and a piece that is not a decimal integer is passed over. */
export function parseIds(text: string): number[] {
  if (text === '') return [];
  return text
    .split(',')
    .filter((piece) => /^[+-]?\d+$/.test(piece.trim()))
    .map((piece) => Number.parseInt(piece, 10));
}

/** The ids of the chosen terms of a one-level list, in list order, joined as a value. */
export function chosenIds(terms: readonly Taxonomy[]): string {
  return terms
    .filter((term) => term.select)
    .map((term) => term.id)
    .join(',');
}

/** The first-level term on show: the first marked one, else the first. */
export function termOnShow(options: readonly Taxonomy[]): Taxonomy | undefined {
  return options.find((term) => term.select) ?? options[0];
}

/**
 * Shows the tapped first-level term: every marked term is unmarked and the tapped one marked, so the user
 * can always come back to a term that was marked earlier. Answers false when it is the term on show.
 */
export function showFirstLevelTerm(options: readonly Taxonomy[], tapped: Taxonomy): boolean {
  if (tapped === termOnShow(options)) return false;
  for (const term of options) term.select = false;
  tapped.select = true;
  return true;
}

// The views change the flags of the records they were given: the records are the panel's, shared by
// every level view, and the flag is what they show.

/** Flips a term's choice (or a group's being open). */
export function flipSelect(term: Taxonomy): void {
  term.select = !term.select;
}

/** Marks a term chosen, open or on show. */
export function markSelected(term: Taxonomy | undefined): void {
  if (term) term.select = true;
}
