// The server's copy of the user's home tab order. Nothing is caught: the home page decides.
import { ApiClient } from '../../../api/api_client';

const TAB_ORDER = '/community-search/v2/user/home/tab-order';

/** The server's order as texts (a number 3 gives "3"); a body that is not a list gives none. */
export async function getHomeTabOrder(): Promise<string[]> {
  const body = await ApiClient.instance.get(TAB_ORDER);
  return Array.isArray(body) ? body.map((code) => String(code)) : [];
}

/** Saves the order on the server; its answer carries nothing the page needs. */
export async function saveHomeTabOrder(codes: readonly string[]): Promise<void> {
  await ApiClient.instance.put(TAB_ORDER, { data: { tabCodes: codes } });
}
