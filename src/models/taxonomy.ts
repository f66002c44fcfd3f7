import {
  readBool,
  readInt,
  readLookup,
  readOptionalText,
  readRecordList,
  readText,
  type JsonMap,
} from './json_read';
import { TaxonomyType } from './taxonomy_type';

export { TaxonomyType };

export interface TaxonomyFields {
  id: number;
  taxonomyId: number;
  title: string;
  type?: TaxonomyType;
  parentId: number;
  parent: boolean;
  picUrl?: string;
  selectedPicUrl?: string;
  remark?: string;
  select: boolean;
  subTaxonomies: readonly Taxonomy[];
}

/** A classification term with its sub-terms, to any depth the server sends. */
export class Taxonomy {
  readonly id: number;
  readonly taxonomyId: number;
  readonly title: string;
  /** Empty only for terms built in code, such as the filters' "全部". */
  readonly type?: TaxonomyType;
  readonly parentId: number;
  readonly parent: boolean;
  readonly picUrl?: string;
  readonly selectedPicUrl?: string;
  readonly remark?: string;
  /** The selection flag of the filters, which toggle it in place. */
  select: boolean;
  readonly subTaxonomies: readonly Taxonomy[];

  constructor(fields: Partial<TaxonomyFields> = {}) {
    this.id = fields.id ?? 0;
    this.taxonomyId = fields.taxonomyId ?? 0;
    this.title = fields.title ?? '';
    this.type = fields.type;
    this.parentId = fields.parentId ?? 0;
    this.parent = fields.parent ?? false;
    this.picUrl = fields.picUrl;
    this.selectedPicUrl = fields.selectedPicUrl;
    this.remark = fields.remark;
    this.select = fields.select ?? false;
    this.subTaxonomies = [...(fields.subTaxonomies ?? [])];
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field, here or in any sub-term. "type" is
   * upper-cased before the lookup; anything unknown gives `DISEASE`.
   */
  static fromJson(json: JsonMap): Taxonomy {
    return new Taxonomy({
      id: readInt(json, 'id', 0),
      taxonomyId: readInt(json, 'taxonomyId', 0),
      title: readText(json, 'title', ''),
      type: readLookup(json, 'type', TaxonomyType.fromString),
      parentId: readInt(json, 'parentId', 0),
      parent: readBool(json, 'parent', false),
      picUrl: readOptionalText(json, 'picUrl') ?? '',
      selectedPicUrl: readOptionalText(json, 'selectedPicUrl') ?? '',
      remark: readOptionalText(json, 'remark') ?? '',
      select: readBool(json, 'select', false),
      subTaxonomies: readRecordList(json, 'subTaxonomies', Taxonomy.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      taxonomyId: this.taxonomyId,
      title: this.title,
      type: this.type?.value ?? null,
      parentId: this.parentId,
      parent: this.parent,
      picUrl: this.picUrl ?? null,
      selectedPicUrl: this.selectedPicUrl ?? null,
      remark: this.remark ?? null,
      select: this.select,
      subTaxonomies: this.subTaxonomies.map((term) => term.toJson()),
    };
  }
}
