/*
 * Pins how a JSON tree of terms becomes nested Taxonomy objects: the case-insensitive type lookup
 * with its fallback, the handling of absent sub-terms, the order of children, and the error path
 * for a bad value deep in the tree. The inputs come from the taxonomyJson fixture with a few
 * fields overridden. The last case skips JSON reading and builds a term through the constructor.
 */
import { describe, expect, it } from 'vitest';
import { taxonomyJson } from '../test_support/fixtures/shared_models';
import { Taxonomy, TaxonomyType } from './taxonomy';

describe('Taxonomy.fromJson', () => {
  it.each([
    { type: 'CM_VIDEO', held: TaxonomyType.CM_VIDEO },
    { type: 'cm_video', held: TaxonomyType.CM_VIDEO },
    { type: 'Sub_Specialty', held: TaxonomyType.SUB_SPECIALTY },
    { type: 'NOT_A_KIND', held: TaxonomyType.DISEASE },
    { type: '', held: TaxonomyType.DISEASE },
    { type: null, held: TaxonomyType.DISEASE },
  ])('upper-cases the type $type before the lookup', ({ type, held }) => {
    // toBe checks identity: the lookup has to return the shared static member, not a copy of it.
    expect(Taxonomy.fromJson(taxonomyJson({ type })).type).toBe(held);
  });

  // An explicit null and an undefined value are separate inputs, and both must give an empty list
  // so that callers can map over it unchecked.
  it.each([{ subTaxonomies: null }, { subTaxonomies: undefined }])(
    'has no sub-terms when subTaxonomies is $subTaxonomies',
    (fields) => {
      expect(Taxonomy.fromJson(taxonomyJson(fields)).subTaxonomies).toEqual([]);
    },
  );

  it('reads three levels of nested terms in the server order', () => {
    // Term 1 holds 2 and 3, and term 2 holds 4 and 5, so the ids show both the order and the level
    // of each term.
    const json = taxonomyJson({
      id: 1,
      subTaxonomies: [
        taxonomyJson({ id: 2, subTaxonomies: [taxonomyJson({ id: 4 }), taxonomyJson({ id: 5 })] }),
        taxonomyJson({ id: 3 }),
      ],
    });
    const term = Taxonomy.fromJson(json);
    expect(term.subTaxonomies.map((t) => t.id)).toEqual([2, 3]);
    expect(term.subTaxonomies[0]?.subTaxonomies.map((t) => t.id)).toEqual([4, 5]);
  });

  it('a wrong-typed key deep down fails the whole tree and names the path', () => {
    const json = taxonomyJson({
      subTaxonomies: [taxonomyJson({ subTaxonomies: [taxonomyJson(), taxonomyJson({ title: 9 })] })],
    });
    // The bad title sits in the second child of the first child, hence indexes 0 and then 1.
    // toThrow with a string matches any part of the message.
    expect(() => Taxonomy.fromJson(json)).toThrow('"subTaxonomies"[0]."subTaxonomies"[1]."title"');
  });

  it('the term for all choices, built in code, has no type and writes it as null', () => {
    const all = new Taxonomy({ title: '全部', picUrl: '', selectedPicUrl: '', remark: '' });
    expect(all.type).toBeUndefined();
    expect(all.toJson().type).toBeNull();
  });
});
