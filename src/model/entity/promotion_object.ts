import { asJsonMap, getDouble, getString } from './json_readers';
import type { Fields, JsonMap } from './record';

/** The result of a discount-code check. */
export class PromotionObject {
  promotionId?: string;
  promotionCode?: string;
  /** A fixed discount in đồng. */
  price?: number;
  percent?: number;
  minPriceApply?: number;

  constructor(fields: Fields<PromotionObject> = {}) {
    this.promotionId = fields.promotionId;
    this.promotionCode = fields.promotionCode;
    this.price = fields.price;
    this.percent = fields.percent;
    this.minPriceApply = fields.minPriceApply;
  }

  /** Never absent: an absent object gives a result of defaults. */
  static fromMap(object: JsonMap | null | undefined): PromotionObject {
    const map = asJsonMap(object, 'PromotionObject');
    return new PromotionObject({
      promotionId: getString('promotionId', map),
      promotionCode: getString('promotionCode', map),
      price: getDouble('price', map),
      percent: getDouble('percent', map),
      minPriceApply: getDouble('minPriceApply', map),
    });
  }
}
