import { getAppData } from '../../../app_core/app_data';
import { HomeTab, pinPinnedTab } from '../../../app_core/home_tab';
import { DefaultKeyValueStore } from '../../../platform/kv_store';

const KEY_PREFIX = 'home_tab_order_';

/**
 * A list of codes as a full tab order: known codes once each in their order, then the missing tabs in
 * default order, RECOMMEND pinned second. Elements that are not texts are read in their text form.
 * Undefined when no element names a tab.
 */
export function normaliseTabCodes(codes: readonly unknown[]): HomeTab[] | undefined {
  const taken: HomeTab[] = [];
  for (const code of codes) {
    const tab = HomeTab.fromKey(String(code));
    if (tab && !taken.includes(tab)) taken.push(tab);
  }
  if (taken.length === 0) return undefined;
  for (const tab of HomeTab.values) if (!taken.includes(tab)) taken.push(tab);
  return pinPinnedTab(taken);
}

/** Same length and the same tab at every index. */
export function isSameTabOrder(a: readonly HomeTab[], b: readonly HomeTab[]): boolean {
  return a.length === b.length && a.every((tab, index) => tab === b[index]);
}

/** Each user's home tab order on the device, as a JSON array of the tabs' codes. */
export class HomeTabOrderStore {
  private constructor() {}

  /** The entry's key; a user without an id shares the bare prefix. */
  static key(userId: string | undefined): string {
    return `${KEY_PREFIX}${userId ?? ''}`;
  }

  /** The stored order, normalised; undefined when there is none or it cannot be read. */
  static async read(userId: string | undefined): Promise<HomeTab[] | undefined> {
    try {
      const text = await DefaultKeyValueStore.instance.get(HomeTabOrderStore.key(userId));
      if (text === undefined) return undefined;
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? normaliseTabCodes(value) : undefined;
    } catch {
      return undefined;
    }
  }

  static readForCurrentUser(): Promise<HomeTab[] | undefined> {
    return HomeTabOrderStore.read(getAppData()?.tavikId);
  }

  /** Stores the order without waiting; a failed write only costs the next start its stored order. */
  static write(userId: string | undefined, order: readonly HomeTab[]): void {
    try {
      const text = JSON.stringify(order.map((tab) => tab.code));
      DefaultKeyValueStore.instance.set(HomeTabOrderStore.key(userId), text).catch(() => {});
    } catch {
      // No store (yet): nothing to keep the order in.
    }
  }

  static writeForCurrentUser(order: readonly HomeTab[]): void {
    HomeTabOrderStore.write(getAppData()?.tavikId, order);
  }
}
