import { ApiClient } from '../api/api_client';
import { Taxonomy } from '../models/taxonomy';
import type { TaxonomyType } from '../models/taxonomy_type';
import { convertList } from '../utils/common_utils';

/** The terms of one taxonomy kind, with their sub-terms; an empty body gives none. */
export async function getTaxonomyList(type: TaxonomyType): Promise<Taxonomy[]> {
  const body = await ApiClient.instance.get(
    `/community-search/v2/taxonomy/${encodeURIComponent(type.value)}/items`,
  );
  return convertList(body, Taxonomy.fromJson);
}
