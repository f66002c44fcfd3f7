/*
 * Checks how chosen chips turn into a list of ids and how such a list is put back on a tree of
 * groups. The trees are built from JSON for each test, because choosing and restoring both change
 * the `select` flags in place. In every group position 0 is the "全部" chip, which stands in the
 * value as the id of its group.
 */
import { describe, expect, it } from 'vitest';
import { Taxonomy } from '../../models/taxonomy';
import type { JsonMap } from '../../models/json_read';
import { taxonomyJson } from '../../test_support/fixtures/shared_models';
import { _generateIds, generateValue, initValue } from './utils';

/** The chip the panels put at the start of a group: choosing it means the whole group. */
const allJson = (): JsonMap =>
  taxonomyJson({ id: 0, taxonomyId: 0, title: '全部', parentId: 0, parent: false, type: null });

/** A group of chips as the panels hold it: "全部" first, then the server's terms. */
const groupJson = (id: number, chipIds: number[], extra: JsonMap = {}): JsonMap =>
  taxonomyJson({
    id,
    title: `组${id}`,
    subTaxonomies: [
      allJson(),
      ...chipIds.map((chip) => taxonomyJson({ id: chip, title: `项${chip}`, parentId: id })),
    ],
    ...extra,
  });

/** Clinic elements: A (10; 全部, 11, 12, 13) and B (20; 全部, 21), fresh from the server. */
const twoLevels = (): Taxonomy[] => [groupJson(10, [11, 12, 13]), groupJson(20, [21])].map(Taxonomy.fromJson);

/** Chooses the terms of `group` at the given positions of its sub-list. */
function choose(group: Taxonomy, ...positions: number[]): void {
  // Position 0 is "全部", so the server's terms start at 1; in group 10, position 3 is chip 13.
  for (const position of positions) group.subTaxonomies[position]!.select = true;
}

const flags = (group: Taxonomy) => group.subTaxonomies.map((term) => term.select);

describe('_generateIds', () => {
  // For positions 0, 1 and 3 the chips 11 and 13 come first and "全部" follows as 10, the group's
  // id, although it sits first in the list and has id 0 itself.
  it.each([
    { chosen: [0, 1, 3], ids: [11, 13, 10] },
    { chosen: [0], ids: [10] },
    { chosen: [2], ids: [12] },
    { chosen: [], ids: [] },
  ])('gives $ids for the chips at $chosen of group 10', ({ chosen, ids }) => {
    const [a] = twoLevels();
    choose(a!, ...chosen);
    expect(_generateIds(a!)).toEqual(ids);
  });
});

describe('generateValue', () => {
  it('covers every group of a two-level tree, "全部" as the group id after its chips', () => {
    const [a, b] = twoLevels();
    choose(a!, 0, 1, 3);
    choose(b!, 1);
    expect(generateValue([a!, b!]).join(',')).toBe('11,13,10,21');
  });

  it('reports "" for a tree with nothing chosen', () => {
    expect(generateValue(twoLevels()).join(',')).toBe('');
  });

  it('takes the groups of the second level with depth 3, and nothing at another depth', () => {
    // One root above the two groups, so the chips sit on the third level.
    const tree = [
      Taxonomy.fromJson(taxonomyJson({ id: 1, subTaxonomies: [groupJson(10, [11]), groupJson(20, [21])] })),
    ];
    choose(tree[0]!.subTaxonomies[0]!, 1);
    // Chooses "全部" of group 20, which is why the value holds 20 and not 21.
    choose(tree[0]!.subTaxonomies[1]!, 0);
    expect(generateValue(tree, 3)).toEqual([11, 20]);
    expect(generateValue(tree, 2)).toEqual([]);
    expect(generateValue(tree, 4)).toEqual([]);
  });
});

describe('initValue', () => {
  it('restores 11,13,10,21 on a fresh tree and leaves the "全部" of B unchosen', () => {
    const tree = twoLevels();
    // 10 restores "全部" of the first group and 12 is missing, so that chip stays off. 20 is missing
    // too, so only chip 21 is set in the second group.
    expect(initValue(tree, [11, 13, 10, 21])).toBe(true);
    expect(flags(tree[0]!)).toEqual([true, true, false, true]);
    expect(flags(tree[1]!)).toEqual([false, true]);
    expect(generateValue(tree).join(',')).toBe('11,13,10,21');
  });

  it('keeps the server flags of the first level and answers whether one of its ids is in the value', () => {
    const tree = [groupJson(10, [11], { select: true }), groupJson(20, [21])].map(Taxonomy.fromJson);
    // 21 is a chip and neither 10 nor 20 is in the value, so the answer is false; the first group
    // still keeps the flag it came with.
    expect(initValue(tree, [21])).toBe(false);
    expect(tree.map((group) => group.select)).toEqual([true, false]);
  });

  it('opens the second-level groups of a three-level tree that are in the value or hold a chosen chip', () => {
    const tree = [
      Taxonomy.fromJson(
        taxonomyJson({
          id: 1,
          subTaxonomies: [groupJson(10, [11]), groupJson(20, [21]), groupJson(30, [31])],
        }),
      ),
    ];
    // Group 10 opens because its chip 11 is in the value, group 20 because its own id is, which
    // also sets its "全部". Group 30 has neither and stays closed.
    initValue(tree, [11, 20]);
    const [g10, g20, g30] = tree[0]!.subTaxonomies;
    expect([g10!.select, g20!.select, g30!.select]).toEqual([true, true, false]);
    expect([flags(g10!), flags(g20!)]).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(tree[0]!.select).toBe(false);
  });

  it('answers false for an empty list', () => {
    expect(initValue([], [10])).toBe(false);
  });
});
