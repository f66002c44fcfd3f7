import { readInt, readText, type JsonMap } from './json_read';

/** The organisation that owns a piece of content. */
export class Tenant {
  constructor(
    readonly tenantId = 0,
    readonly name = '',
    readonly logoUrl = '',
    readonly orgType = '',
  ) {}

  /** Throws a TypeError when a key holds another JSON type than its field. */
  static fromJson(json: JsonMap): Tenant {
    return new Tenant(
      readInt(json, 'tenantId', 0),
      readText(json, 'name', ''),
      readText(json, 'logoUrl', ''),
      readText(json, 'orgType', ''),
    );
  }

  toJson(): JsonMap {
    return { tenantId: this.tenantId, name: this.name, logoUrl: this.logoUrl, orgType: this.orgType };
  }
}
