import {
  readOptionalRecord,
  readOptionalTextForm,
  readRecordList,
  readText,
  readNumberAsInt,
  readOptionalNumber,
  type JsonMap,
} from '../../../../models/json_read';

/** A topic poster; read for its types only. */
export class UserModel {
  constructor(
    readonly userNickName = '',
    readonly userAvatarUrl = '',
  ) {}

  static fromJson(json: JsonMap): UserModel {
    return new UserModel(readText(json, 'userNickName', ''), readText(json, 'userAvatarUrl', ''));
  }
}

/** A post of a topic; read for its types only. */
export class PostModel {
  constructor(
    readonly content = '',
    readonly user?: UserModel,
  ) {}

  static fromJson(json: JsonMap): PostModel {
    return new PostModel(readText(json, 'content', ''), readOptionalRecord(json, 'user', UserModel.fromJson));
  }
}

/** One entry of the topic list; the recommend tab shows its title and opens it by its id. */
export class TopicModel {
  constructor(
    readonly id = 0,
    readonly title = '',
  ) {}

  /**
   * Throws a TypeError when a key holds another JSON type than its field: a number as "title", a text as
   * "postCount" or a post that does not read fails the whole entry. Only "id" and "title" are kept.
   */
  static fromJson(json: JsonMap): TopicModel {
    readText(json, 'cover', '');
    readOptionalNumber(json, 'postCount');
    readOptionalNumber(json, 'viewCount');
    readOptionalTextForm(json, 'description');
    readRecordList(json, 'posts', PostModel.fromJson);
    return new TopicModel(readNumberAsInt(json, 'id', 0), readText(json, 'title', ''));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}
