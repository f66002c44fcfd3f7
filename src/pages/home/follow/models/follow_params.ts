import type { JsonMap } from '../../../../models/json_read';
import type { FollowTabDimension } from './follow_enums';

/** The query of one page of the follow feed. */
export class GetFollowTabItemsParams {
  constructor(
    readonly dimension: FollowTabDimension,
    readonly page: number,
    readonly size: number,
    /** The column or lecturer the feed is narrowed to. */
    readonly id?: number,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { dimension: this.dimension.value };
    if (this.id !== undefined) json.id = this.id;
    json.page = this.page;
    json.size = this.size;
    return json;
  }
}

/** The query of one page of recommended columns or lecturers. */
export class GetRecommendItemsParams {
  constructor(
    readonly page: number,
    readonly size: number,
  ) {}

  toJson(): JsonMap {
    return { page: this.page, size: this.size };
  }
}

/** The query of one page of searched columns or lecturers. */
export class SearchFollowTabItemsParams {
  constructor(
    readonly keyword: string,
    readonly page: number,
    readonly size: number,
  ) {}

  toJson(): JsonMap {
    return { keyword: this.keyword, page: this.page, size: this.size };
  }
}
