/*
 * Checks the taxonomy call with the client's get stubbed: the path for a type, the reading of
 * nested terms, and the failure of a list with a bad term.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api/api_client';
import { TaxonomyType } from '../models/taxonomy_type';
import { taxonomyJson } from '../test_support/fixtures/shared_models';
import { getTaxonomyList } from './taxonomy_service';

describe('getTaxonomyList', () => {
  // The rows come from TaxonomyType.values, so a type added there is tested too. The expected path
  // holds the raw value and matches only while URL encoding leaves that value unchanged.
  it.each(
    TaxonomyType.values.map((type) => ({ type, path: `/community-search/v2/taxonomy/${type.value}/items` })),
  )('asks $path', async ({ type, path }) => {
    const get = vi.spyOn(ApiClient.instance, 'get').mockResolvedValue([]);
    await getTaxonomyList(type);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('reads the terms with their sub-terms, and an empty body as none', async () => {
    // Answers are used up in order: the first call gets the terms, the second the empty object.
    vi.spyOn(ApiClient.instance, 'get')
      .mockResolvedValueOnce([
        taxonomyJson({ title: '痤疮', subTaxonomies: [taxonomyJson({ title: '寻常痤疮' })] }),
      ])
      .mockResolvedValueOnce({});

    const terms = await getTaxonomyList(TaxonomyType.DISEASE);

    expect(terms.map((term) => term.title)).toEqual(['痤疮']);
    expect(terms[0]?.subTaxonomies.map((term) => term.title)).toEqual(['寻常痤疮']);
    await expect(getTaxonomyList(TaxonomyType.DISEASE)).resolves.toEqual([]);
  });

  it('fails when one term is not an object', async () => {
    vi.spyOn(ApiClient.instance, 'get').mockResolvedValue([taxonomyJson(), 'x']);
    await expect(getTaxonomyList(TaxonomyType.CM_VIDEO)).rejects.toThrow(TypeError);
  });
});
