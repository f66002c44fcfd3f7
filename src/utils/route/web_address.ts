/**
 * True for an address that a web page may be opened at: an absolute "http:" or "https:" address, the
 * scheme in any case. Anything else ("javascript:", "data:", "file:", an app's own scheme, a bare word or
 * path, an empty text) would make the host's web view run or open something that is no web page.
 */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
