import { getAppData } from '../../../app_core/app_data';

/** The storage key of a per-user store: the prefix and the current user id, or the bare prefix. */
export function sessionStoreKey(prefix: string): string {
  return `${prefix}${getAppData()?.tavikId ?? ''}`;
}
