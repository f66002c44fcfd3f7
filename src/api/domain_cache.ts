/** The API base domain, remembered for a while so that every request does not read the user record. */
export class DomainCache {
  /** How long a cached domain is used before the user record is read again. */
  static readonly LIFETIME_MS = 300_000;

  private static _domain: string | undefined;
  private static _cachedAt: number | undefined;

  private constructor() {}

  static cacheDomain(domain: string, now: number = Date.now()): void {
    DomainCache._domain = domain;
    DomainCache._cachedAt = now;
  }

  /** The cached domain while it is younger than its lifetime, else undefined. */
  static getCachedDomain(now: number = Date.now()): string | undefined {
    const domain = DomainCache._domain;
    const cachedAt = DomainCache._cachedAt;
    if (domain === undefined || cachedAt === undefined) return undefined;
    const age = now - cachedAt;
    // A clock set back would otherwise keep a stale domain for as long as it was set back.
    return age >= 0 && age < DomainCache.LIFETIME_MS ? domain : undefined;
  }

  /** Forgets the cached domain, so that the next request reads the user record. */
  static clear(): void {
    DomainCache._domain = undefined;
    DomainCache._cachedAt = undefined;
  }

  static resetForTest(): void {
    DomainCache.clear();
  }
}
