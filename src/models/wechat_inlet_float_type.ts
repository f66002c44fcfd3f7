import { exactLookup } from './enum_lookup';

/** The page kinds for which the server has a WeChat-inlet float. */
export class WechatInletFloatType {
  static readonly OFFLINE_CLASS_LIST = new WechatInletFloatType('OFFLINE_CLASS_LIST', 'OFFLINE_CLASS_LIST');
  static readonly OFFLINE_CLASS_DETAIL = new WechatInletFloatType(
    'OFFLINE_CLASS_DETAIL',
    'OFFLINE_CLASS_DETAIL',
  );
  static readonly COSMETIC_HOME = new WechatInletFloatType('COSMETIC_HOME', 'COSMETIC_HOME');
  static readonly LIVE_DETAIL = new WechatInletFloatType('LIVE_DETAIL', 'LIVE_DETAIL');

  /** Every member, in declared order. */
  static readonly values: readonly WechatInletFloatType[] = [
    WechatInletFloatType.OFFLINE_CLASS_LIST,
    WechatInletFloatType.OFFLINE_CLASS_DETAIL,
    WechatInletFloatType.COSMETIC_HOME,
    WechatInletFloatType.LIVE_DETAIL,
  ];

  private constructor(
    readonly name: string,
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals `text` exactly, case included; undefined otherwise. Never throws. */
  static fromString(text: string): WechatInletFloatType | undefined {
    return exactLookup(WechatInletFloatType.values, text);
  }

  toString(): string {
    return `WechatInletFloatType.${this.name}`;
  }
}
