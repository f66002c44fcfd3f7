import { readNumberAsInt, readOptionalBool, readOptionalTextForm, type JsonMap } from '../models/json_read';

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
  static fromJson(json: JsonMap): AppData {
    const record = new AppData();
    record.tavikId = readOptionalTextForm(json, 'tavikId');
    record.img = readOptionalTextForm(json, 'img');
    record.name = readOptionalTextForm(json, 'name');
    record.accurateAuth = readNumberAsInt(json, 'accurateAuth', 0);
    record.version = json.version ?? undefined;
    record.token = readOptionalTextForm(json, 'token');
    record.userAgent = readOptionalTextForm(json, 'userAgent');
    record.env = readOptionalBool(json, 'env');
    record.baseApiDomain = readOptionalTextForm(json, 'baseApiDomain');
    record.deviceNumber = readOptionalTextForm(json, 'deviceNumber');
    record.network = readOptionalTextForm(json, 'network');
    record.deviceType = readOptionalTextForm(json, 'deviceType');
    record.h5Host = readOptionalTextForm(json, 'h5Host');
    record.deviceInfo = readOptionalTextForm(json, 'deviceInfo');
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
