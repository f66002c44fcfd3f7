// The home page's own server call. It catches nothing: the page decides what a failure leaves shown.
import { ApiClient } from '../../../api/api_client';

/**
 * Whether the user has already seen the academy tab's news: true hides its "新" tag, false shows it.
 * Throws a `TypeError` for a body that is not a boolean.
 */
export async function getAcademyNewTag(): Promise<boolean> {
  const body = await ApiClient.instance.get('/community-search/v1/user/home/tab');
  if (typeof body !== 'boolean')
    throw new TypeError(`academy tag: expected a boolean, got ${JSON.stringify(body)}`);
  return body;
}
