import { callPOST } from '../base/api_handler';
import { config } from '../config';
import { PromotionObject } from '../model/entity';
import { orNull, readObject, resultsOf } from './reply';

export type PromotionCheck = {
  /** The code the traveller typed. */
  promotionCode: string;
  /** The signed-in traveller's id. */
  userId: string | null | undefined;
  /** The trip's route id. */
  routeId: string | null | undefined;
  /** The price of one seat in whole đồng. */
  pricePerSeat: number;
};

/** Discount codes. */
export class PromotionRepository {
  /** What the code is worth on this route; a reply without a result gives defaults. */
  async checkPromotionCode({
    promotionCode,
    userId,
    routeId,
    pricePerSeat,
  }: PromotionCheck): Promise<PromotionObject> {
    const response = await callPOST(
      {
        promotionCode: orNull(promotionCode),
        userId: orNull(userId),
        routeId: orNull(routeId),
        pricePerSeat: orNull(pricePerSeat),
      },
      `${config.backendUrl}promotion/check`,
    );
    return PromotionObject.fromMap(readObject(resultsOf(response), 'result'));
  }
}
