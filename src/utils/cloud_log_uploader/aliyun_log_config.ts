import { ApiClient } from '../../api/api_client';
import { isJsonMap, jsonKind, type JsonMap } from '../../models/json_read';

const REQUIRED_KEYS = [
  'endpoint',
  'project',
  'logStore',
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
  'expirationSeconds',
  'expiration',
  'currentTime',
] as const;

/**
 * The short-lived cloud-log credentials the server issues. Held in memory only and never stored; its text
 * form leaves the secrets out, so no log or error line can carry them.
 */
export class AliyunLogConfigResponse {
  private constructor(
    readonly endpoint: string,
    readonly project: string,
    readonly logStore: string,
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
    /** The lifetime in seconds, as decimal text. */
    readonly expirationSeconds: string,
  ) {}

  /**
   * Every key must be present with a text value; otherwise throws a TypeError that names the key but
   * never shows a value.
   */
  static fromJson(json: JsonMap): AliyunLogConfigResponse {
    for (const key of REQUIRED_KEYS) {
      const value = json[key];
      if (typeof value !== 'string') throw new TypeError(`"${key}": expected text, got ${jsonKind(value)}`);
    }
    const text = (key: (typeof REQUIRED_KEYS)[number]) => json[key] as string;
    return new AliyunLogConfigResponse(
      text('endpoint'),
      text('project'),
      text('logStore'),
      text('accessKeyId'),
      text('accessKeySecret'),
      text('securityToken'),
      text('expirationSeconds'),
    );
  }

  /** Names where the logs go and leaves the three secrets out. */
  toString(): string {
    return `AliyunLogConfigResponse(endpoint: ${this.endpoint}, project: ${this.project}, logStore: ${this.logStore})`;
  }
}

/** Fetches the credentials. Fails when the request fails or the body does not read. */
export async function getAliyunLogConfig(): Promise<AliyunLogConfigResponse> {
  const body = await ApiClient.instance.get('/cdn/v1/sts/app-token?key=morva');
  if (!isJsonMap(body))
    throw new TypeError(`the credential reply is not a JSON object but ${jsonKind(body)}`);
  return AliyunLogConfigResponse.fromJson(body);
}
