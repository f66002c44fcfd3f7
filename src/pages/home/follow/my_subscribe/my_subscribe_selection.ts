import type { SubscribeStripItem } from '../strip/subscribe_strip_item';

const has = (strip: readonly SubscribeStripItem[], id: number) => strip.some((entry) => entry.id === id);

/** The entry to select on the first load: the opener's, when the user still has it, else the first. */
export function _resolveInitialSelection(
  strip: readonly SubscribeStripItem[],
  initialId: number | undefined,
  resolvedBefore: boolean,
): number | undefined {
  if (resolvedBefore || strip.length === 0) return undefined;
  if (initialId !== undefined && has(strip, initialId)) return initialId;
  return strip[0]!.id;
}

/**
 * The entry to select after the strip was loaded again. A selection that went away moves to the nearest
 * entry before it in the old strip that is still there, so the user stays where they were in the row.
 */
export function _resolveSelectionAfterRefresh(
  current: number | undefined,
  strip: readonly SubscribeStripItem[],
  oldStrip: readonly SubscribeStripItem[],
): number | undefined {
  if (strip.length === 0) return undefined;
  if (current !== undefined && has(strip, current)) return current;
  const place = current === undefined ? -1 : oldStrip.findIndex((entry) => entry.id === current);
  for (let i = (place < 0 ? oldStrip.length : place) - 1; i >= 0; i--) {
    const id = oldStrip[i]!.id;
    if (has(strip, id)) return id;
  }
  return strip[0]!.id;
}

/** The strip with the dot of entry `id` gone. */
export function markEntryRead(strip: readonly SubscribeStripItem[], id: number): SubscribeStripItem[] {
  return strip.map((entry) => (entry.id === id ? entry.withUnread(false) : entry));
}
