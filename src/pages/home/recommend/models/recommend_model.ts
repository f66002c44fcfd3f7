import {
  readInt,
  readNumberAsInt,
  readRecordList,
  readRequiredText,
  readTextForm,
  type JsonMap,
} from '../../../../models/json_read';
import { Lecturer } from '../../../../models/lecturer';
import { ResourceType } from '../../../../models/resource_type';

export interface RecommendModelFields {
  id: number;
  /** The content's own id as text; content kinds carry a decimal integer here. */
  objectId: string;
  title: string;
  /** Cover address. */
  objectImg: string;
  webUrl: string;
  objectType: ResourceType;
  lecturers: readonly Lecturer[];
}

/** Reads the seven common keys; shared by the records that extend this one. */
function readRecommendFields(json: JsonMap): RecommendModelFields {
  return {
    id: readInt(json, 'id', 0),
    objectId: readRequiredText(json, 'objectId'),
    title: readRequiredText(json, 'title'),
    objectImg: readRequiredText(json, 'objectImg'),
    webUrl: readTextForm(json, 'webUrl', ''),
    // A kind the module does not know yet is shown as a short video rather than failing the whole page.
    objectType: ResourceType.fromString(readRequiredText(json, 'objectType')) ?? ResourceType.SHORT_VIDEO,
    lecturers: readRecordList(json, 'lecturers', Lecturer.fromJson),
  };
}

/** The common part of a recommended content item. */
export class RecommendModel implements RecommendModelFields {
  readonly id: number;
  readonly objectId: string;
  readonly title: string;
  readonly objectImg: string;
  readonly webUrl: string;
  readonly objectType: ResourceType;
  readonly lecturers: readonly Lecturer[];

  constructor(fields: RecommendModelFields) {
    this.id = fields.id;
    this.objectId = fields.objectId;
    this.title = fields.title;
    this.objectImg = fields.objectImg;
    this.webUrl = fields.webUrl;
    this.objectType = fields.objectType;
    this.lecturers = [...fields.lecturers];
  }

  /**
   * Throws a TypeError when "objectId", "title", "objectImg" or "objectType" is missing or not text, or a
   * lecturer does not read.
   */
  static fromJson(json: JsonMap): RecommendModel {
    return new RecommendModel(readRecommendFields(json));
  }

  /** The kind goes out as its wire value, the form it came in. */
  toJson(): JsonMap {
    return {
      id: this.id,
      objectId: this.objectId,
      title: this.title,
      objectImg: this.objectImg,
      webUrl: this.webUrl,
      objectType: this.objectType.value,
      lecturers: this.lecturers.map((lecturer) => lecturer.toJson()),
    };
  }
}

export interface HomeInfoModelFields extends RecommendModelFields {
  headPicUrl: string;
  /** Cover width. */
  width: number;
  /** Cover height. */
  length: number;
  proportion: string;
  realName: string;
  visitCount: number;
}

/** One item of the recommend tab's information list. */
export class HomeInfoModel extends RecommendModel implements HomeInfoModelFields {
  readonly headPicUrl: string;
  readonly width: number;
  readonly length: number;
  readonly proportion: string;
  readonly realName: string;
  readonly visitCount: number;

  constructor(fields: HomeInfoModelFields) {
    super(fields);
    this.headPicUrl = fields.headPicUrl;
    this.width = fields.width;
    this.length = fields.length;
    this.proportion = fields.proportion;
    this.realName = fields.realName;
    this.visitCount = fields.visitCount;
  }

  /** As `RecommendModel.fromJson`; also throws when "width", "length" or "visitCount" is not a number. */
  static override fromJson(json: JsonMap): HomeInfoModel {
    return new HomeInfoModel({
      ...readRecommendFields(json),
      headPicUrl: readTextForm(json, 'headPicUrl', ''),
      width: readNumberAsInt(json, 'width', 0),
      length: readNumberAsInt(json, 'length', 0),
      proportion: readTextForm(json, 'proportion', ''),
      realName: readTextForm(json, 'realName', ''),
      visitCount: readNumberAsInt(json, 'visitCount', 0),
    });
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      headPicUrl: this.headPicUrl,
      width: this.width,
      length: this.length,
      proportion: this.proportion,
      realName: this.realName,
      visitCount: this.visitCount,
    };
  }
}
