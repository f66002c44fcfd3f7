/*
 * Turns a JSON object into a read-only record of a unit's price, stock and sales window, and back
 * again. Data comes in through the typed json_read helpers, passes as a partial field object to
 * the constructor, and leaves through a plain object under the same keys. The fallbacks given to
 * the reads are the same as the constructor's defaults, so a change to one has to be made to the
 * other. The fields are independent here: no range is checked, and nothing ties the discounted
 * price to the price or the start time to the end time.
 */
import { readInt, readNumber, readText, type JsonMap } from './json_read';

export interface StockKeepingUnitFields {
  id: number;
  productId: number;
  name: string;
  stock: number;
  /** Integer or real. */
  price: number;
  /** Integer or real. */
  discountedPrice: number;
  voucherAmtUp: number;
  soldCount: number;
  /**
   * Both sales times stay the text they arrive as; they are not parsed here, so a caller must
   * handle their format and the empty default.
   */
  salesStartTime: string;
  salesEndTime: string;
  status: string;
  skuPayTyp: string;
}

/** A priced unit of a course. */
export class StockKeepingUnit implements StockKeepingUnitFields {
  readonly id: number;
  readonly productId: number;
  readonly name: string;
  readonly stock: number;
  readonly price: number;
  readonly discountedPrice: number;
  readonly voucherAmtUp: number;
  readonly soldCount: number;
  readonly salesStartTime: string;
  readonly salesEndTime: string;
  readonly status: string;
  readonly skuPayTyp: string;

  /**
   * `??` replaces null and undefined alone, so a negative stock or a NaN price passes through
   * unchanged.
   */
  constructor(fields: Partial<StockKeepingUnitFields> = {}) {
    this.id = fields.id ?? 0;
    this.productId = fields.productId ?? 0;
    this.name = fields.name ?? '';
    this.stock = fields.stock ?? 0;
    this.price = fields.price ?? 0;
    this.discountedPrice = fields.discountedPrice ?? 0;
    this.voucherAmtUp = fields.voucherAmtUp ?? 0;
    this.soldCount = fields.soldCount ?? 0;
    this.salesStartTime = fields.salesStartTime ?? '';
    this.salesEndTime = fields.salesEndTime ?? '';
    this.status = fields.status ?? '';
    this.skuPayTyp = fields.skuPayTyp ?? '';
  }

  /** Throws a TypeError when a key holds another JSON type than its field (a price given as text, say). */
  static fromJson(json: JsonMap): StockKeepingUnit {
    // The two prices go through readNumber because they may carry a fraction, such as 19.9; the
    // ids, counts and voucherAmtUp are read as integers.
    return new StockKeepingUnit({
      id: readInt(json, 'id', 0),
      productId: readInt(json, 'productId', 0),
      name: readText(json, 'name', ''),
      stock: readInt(json, 'stock', 0),
      price: readNumber(json, 'price', 0),
      discountedPrice: readNumber(json, 'discountedPrice', 0),
      voucherAmtUp: readInt(json, 'voucherAmtUp', 0),
      soldCount: readInt(json, 'soldCount', 0),
      salesStartTime: readText(json, 'salesStartTime', ''),
      salesEndTime: readText(json, 'salesEndTime', ''),
      status: readText(json, 'status', ''),
      skuPayTyp: readText(json, 'skuPayTyp', ''),
    });
  }

  /**
   * Writes each field even when it was never set: such a field goes out as 0 or an empty string,
   * not as null or a left-out key.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      productId: this.productId,
      name: this.name,
      stock: this.stock,
      price: this.price,
      discountedPrice: this.discountedPrice,
      voucherAmtUp: this.voucherAmtUp,
      soldCount: this.soldCount,
      salesStartTime: this.salesStartTime,
      salesEndTime: this.salesEndTime,
      status: this.status,
      skuPayTyp: this.skuPayTyp,
    };
  }
}
