// Placeholder of the user record: the exported shapes are final, the body is being completed.

/** The host's user and device record. */
export class AppData {
  tavikId?: string;
  img?: string;
  name?: string;
  accurateAuth = 0;
  version?: unknown;
  token?: string;
  userAgent?: string;
  env?: boolean;
  baseApiDomain?: string;
  deviceNumber?: string;
  network?: string;
  deviceType?: string;
  h5Host?: string;
  deviceInfo?: string;

  static fromJson(json: Record<string, unknown>): AppData {
    const record = new AppData();
    Object.assign(record, json);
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

export class AppDataStorage {
  private constructor() {}

  static setToken(token: string): void {
    if (current) current.token = token;
  }

  static getH5Domain(): string {
    return (current?.h5Host ?? '').replace(/\/$/, '');
  }
}
