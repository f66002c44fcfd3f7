import type { JsonMap } from './json_read';
import type { Lecturer } from './lecturer';
import { ResourceType } from './resource_type';

export interface WaterFallItemFields {
  id: number;
  /** Decides the play mark and whether the tile's exposure counts as content. */
  type: ResourceType;
  title: string;
  /** The title before highlighting; "" where the page has none. */
  titleOrigin: string;
  picUrl: string;
  lecturers: readonly Lecturer[];
  webUrl: string;
  visitCount: number;
  bigPicUrl: string;
  /** Cover height. */
  length: number;
  /** Cover width. */
  width: number;
  /** Cover proportion as the server gives it. */
  proportion: string;
}

/** One tile of the two-column waterfall list; pages build it from their own records. */
export class WaterFallItem implements WaterFallItemFields {
  readonly id: number;
  readonly type: ResourceType;
  readonly title: string;
  readonly titleOrigin: string;
  readonly picUrl: string;
  readonly lecturers: readonly Lecturer[];
  readonly webUrl: string;
  readonly visitCount: number;
  readonly bigPicUrl: string;
  readonly length: number;
  readonly width: number;
  readonly proportion: string;

  constructor(fields: Partial<WaterFallItemFields> = {}) {
    this.id = fields.id ?? 0;
    this.type = fields.type ?? ResourceType.NONE;
    this.title = fields.title ?? '';
    this.titleOrigin = fields.titleOrigin ?? '';
    this.picUrl = fields.picUrl ?? '';
    this.lecturers = [...(fields.lecturers ?? [])];
    this.webUrl = fields.webUrl ?? '';
    this.visitCount = fields.visitCount ?? 0;
    this.bigPicUrl = fields.bigPicUrl ?? '';
    this.length = fields.length ?? 0;
    this.width = fields.width ?? 0;
    this.proportion = fields.proportion ?? '';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type.value,
      title: this.title,
      titleOrigin: this.titleOrigin,
      picUrl: this.picUrl,
      lecturers: this.lecturers.map((lecturer) => lecturer.toJson()),
      webUrl: this.webUrl,
      visitCount: this.visitCount,
      bigPicUrl: this.bigPicUrl,
      length: this.length,
      width: this.width,
      proportion: this.proportion,
    };
  }
}
