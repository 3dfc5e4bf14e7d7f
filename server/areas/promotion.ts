import { ErrorCode, field, ok, Refusal, type Endpoint } from '../kit';
import { findPromotion, promotionJson } from '../offers';

/** Discount codes and the promotional banners. */
export const promotionEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'promotion/check',
    handle: ({ body, state, settings }) => {
      const code = field<string>(body, 'promotionCode', 'string');
      field(body, 'userId', 'string', { nullable: true });
      const routeId = field<string | null>(body, 'routeId', 'string', { nullable: true });
      field(body, 'pricePerSeat', 'number', { nullable: true });
      // A code below its minimum purchase is still valid: the app tells how much is missing.
      const promotion = findPromotion(state.offers, code, routeId, settings.clock());
      if (!promotion) {
        throw new Refusal(400, ErrorCode.GENERAL, 'unknown, expired or not for this route');
      }
      return ok({ result: promotionJson(promotion) });
    },
  },
  {
    // Every banner, the ended ones too: the app keeps those still running.
    method: 'POST',
    path: 'popup/get-list',
    handle: ({ state }) => ok({ popUps: state.offers.banners }),
  },
];
