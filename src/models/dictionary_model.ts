import { readBool, readInt, readOptionalText, readText, type JsonMap } from './json_read';

export interface DictionaryModelFields {
  id: number;
  name: string;
  remark: string;
  /** The entry's link or value. */
  value?: string;
  activityStatus: boolean;
  bigPic?: string;
  label?: string;
}

/** One entry of a server dictionary. */
export class DictionaryModel implements DictionaryModelFields {
  readonly id: number;
  readonly name: string;
  readonly remark: string;
  readonly value?: string;
  readonly activityStatus: boolean;
  readonly bigPic?: string;
  readonly label?: string;

  constructor(fields: Partial<DictionaryModelFields> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.remark = fields.remark ?? '';
    this.value = fields.value;
    this.activityStatus = fields.activityStatus ?? false;
    this.bigPic = fields.bigPic;
    this.label = fields.label;
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field. "type", "weight", "createdAt", "url"
   * and "isNew" are checked the same way though nothing keeps them, so a malformed entry never passes.
   */
  static fromJson(json: JsonMap): DictionaryModel {
    const id = readInt(json, 'id', 0);
    readInt(json, 'type', 0);
    const name = readText(json, 'name', '');
    readInt(json, 'weight', 0);
    const remark = readText(json, 'remark', '');
    readText(json, 'createdAt', '');
    const value = readOptionalText(json, 'value') ?? '';
    readText(json, 'url', '');
    readBool(json, 'isNew', false);
    return new DictionaryModel({
      id,
      name,
      remark,
      value,
      activityStatus: readBool(json, 'activityStatus', false),
      bigPic: readOptionalText(json, 'bigPic') ?? '',
      label: readOptionalText(json, 'label') ?? '',
    });
  }
}
