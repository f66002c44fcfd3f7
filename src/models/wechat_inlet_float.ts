/*
 * Reads the settings of a page's floating icon from JSON into a read-only record and writes them
 * back under the same keys. The page kind is a shared WechatInletFloatType member in memory and
 * its wire text in JSON, so it takes a lookup on the way in and `.value` on the way out. The
 * remaining fields are copied as they are; times and status stay plain text and are not
 * interpreted here.
 */
import { readInt, readOptionalText, readText, type JsonMap } from './json_read';
import { WechatInletFloatType } from './wechat_inlet_float_type';

/**
 * Passes the type on, so importers can take the model and its page kinds from one module.
 */
export { WechatInletFloatType };

export interface WechatInletFloatFields {
  id: number;
  resourceId: string;
  pageType: WechatInletFloatType;
  icon: string;
  jumpUrl: string;
  startTime: string;
  endTime: string;
  status: string;
  content: string;
}

/** The floating WeChat-inlet icon of a page. */
export class WechatInletFloatModel implements WechatInletFloatFields {
  readonly id: number;
  readonly resourceId: string;
  readonly pageType: WechatInletFloatType;
  readonly icon: string;
  readonly jumpUrl: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly status: string;
  readonly content: string;

  constructor(fields: Partial<WechatInletFloatFields> = {}) {
    this.id = fields.id ?? 0;
    this.resourceId = fields.resourceId ?? '';
    // The same fallback stands in fromJson; the two must change together, or a float built in code
    // and one read without a page kind would differ.
    this.pageType = fields.pageType ?? WechatInletFloatType.COSMETIC_HOME;
    this.icon = fields.icon ?? '';
    this.jumpUrl = fields.jumpUrl ?? '';
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
    this.status = fields.status ?? '';
    this.content = fields.content ?? '';
  }

  /**
   * Throws a TypeError when a key holds another JSON type than its field. A missing or unknown "pageType"
   * (lower case included) gives `COSMETIC_HOME`.
   */
  static fromJson(json: JsonMap): WechatInletFloatModel {
    // Two cases end in the fallback: no text to look up, and text that matches no member.
    // "LIVE_DETAIL" gives that member, while "live_detail" gives undefined from fromString and
    // then `COSMETIC_HOME`.
    const pageType = readOptionalText(json, 'pageType');
    return new WechatInletFloatModel({
      id: readInt(json, 'id', 0),
      resourceId: readText(json, 'resourceId', ''),
      pageType:
        (pageType === undefined ? undefined : WechatInletFloatType.fromString(pageType)) ??
        WechatInletFloatType.COSMETIC_HOME,
      icon: readText(json, 'icon', ''),
      jumpUrl: readText(json, 'jumpUrl', ''),
      startTime: readText(json, 'startTime', ''),
      endTime: readText(json, 'endTime', ''),
      status: readText(json, 'status', ''),
      content: readText(json, 'content', ''),
    });
  }

  /**
   * An unknown page kind does not survive a round trip: it was replaced on reading, so
   * "COSMETIC_HOME" is written in its place.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      resourceId: this.resourceId,
      pageType: this.pageType.value,
      icon: this.icon,
      jumpUrl: this.jumpUrl,
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.status,
      content: this.content,
    };
  }
}
