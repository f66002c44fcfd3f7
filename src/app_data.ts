type Json = Record<string, unknown>;

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : typeof value;
}

/** Any value as text ("123" for the number 123); undefined when absent or null. */
function readAnyText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** A number with its fraction dropped; JSON cannot tell 2.0 from 2, so any finite number counts. */
function readTruncatedNumber(json: Json, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  throw new TypeError(`"${key}": expected a number, got ${kindOf(value)}`);
}

function readOptionalBoolean(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`"${key}": expected a boolean, got ${kindOf(value)}`);
}

/** The host's user and device record. */
export class AppData {
  /** The user id. */
  tavikId?: string;
  /** The avatar URL. */
  img?: string;
  name?: string;
  /** 2: the user's professional identity is certified; any other value: it is not. */
  accurateAuth = 0;
  /** The app version, as the host sent it. */
  version?: unknown;
  /** The access token. */
  token?: string;
  userAgent?: string;
  /** When true, the cloud-log uploader also shows its upload errors as toasts. */
  env?: boolean;
  /** The API base domain, without a trailing slash. */
  baseApiDomain?: string;
  deviceNumber?: string;
  network?: string;
  deviceType?: string;
  /** The base of the maker's web pages. */
  h5Host?: string;
  deviceInfo?: string;

  /**
   * Reads the host's record. A key that is absent or null leaves its field unset (0 for
   * `accurateAuth`); throws a `TypeError` when "accurateAuth" is not a number or "env" not a boolean.
   * Other keys, "mobileCountryCode" and "startAppId" among them, are not kept.
   */
  static fromJson(json: Json): AppData {
    const record = new AppData();
    record.tavikId = readAnyText(json, 'tavikId');
    record.img = readAnyText(json, 'img');
    record.name = readAnyText(json, 'name');
    record.accurateAuth = readTruncatedNumber(json, 'accurateAuth', 0);
    record.version = json.version ?? undefined;
    record.token = readAnyText(json, 'token');
    record.userAgent = readAnyText(json, 'userAgent');
    record.env = readOptionalBoolean(json, 'env');
    record.baseApiDomain = readAnyText(json, 'baseApiDomain');
    record.deviceNumber = readAnyText(json, 'deviceNumber');
    record.network = readAnyText(json, 'network');
    record.deviceType = readAnyText(json, 'deviceType');
    record.h5Host = readAnyText(json, 'h5Host');
    record.deviceInfo = readAnyText(json, 'deviceInfo');
    return record;
  }
}

let current: AppData | undefined;

/** The current record: undefined until the host's first user record has been read. */
export function getAppData(): AppData | undefined {
  return current;
}

/** Replaces the current record as a whole. */
export function setAppData(record: AppData | undefined): void {
  current = record;
}

/** The two accessors of the current record. */
export class AppDataStorage {
  private constructor() {}

  /** Replaces the token of the current record; without a record nothing happens. */
  static setToken(token: string): void {
    if (current) current.token = token;
  }

  /** The web host without one trailing "/"; the empty text when there is no record or no web host. */
  static getH5Domain(): string {
    const host = current?.h5Host ?? '';
    return host.endsWith('/') ? host.slice(0, -1) : host;
  }
}
