/**
 * An id as a path segment. Only a positive whole number is taken: anything else would change which
 * resource the request names, so it is refused before any request is made.
 */
export function pathId(id: number, what: string): string {
  if (!Number.isSafeInteger(id) || id < 1) throw new RangeError(`${what}: not a positive id: ${String(id)}`);
  return String(id);
}
