import { decodeEntities } from './decode_entities';

/**
 * The address of a link or picture when it is an absolute http or https address, else undefined. Only
 * these may open the web page or load a picture: `javascript:`, `data:`, `file:`, `intent:`, app schemes
 * and relative addresses never do, whatever their case or character references.
 */
export function webAddressOf(
  href: string | null | undefined,
  options: { literal?: boolean } = {},
): string | undefined {
  if (!href) return undefined;
  // An automatic link's address is literal; any other may hold character references.
  const address = (options.literal ? href : decodeEntities(href)).trim();
  if (!/^https?:\/\//i.test(address)) return undefined;
  try {
    const url = new URL(address);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return undefined;
  } catch {
    return undefined;
  }
  return address;
}
