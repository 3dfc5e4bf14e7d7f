import type { JsonMap } from './kit';
import { fixture } from './network';
import { addDays, DAY, dayNumberOf, HOUR } from './vn_time';

/** Promotional banners and discount codes, dated relative to the seeding day. */

type BannerFixture = {
  id: string;
  image: string;
  startDays: number;
  endDays?: number;
  endHours?: number;
  priority: number;
};

type PromotionFixture = {
  promotionId: string;
  promotionCode: string;
  price: number;
  percent: number;
  minPriceApply: number;
  listRouteId: string[];
  fromDay: number;
  toDay: number;
};

export type Promotion = Omit<PromotionFixture, 'fromDay' | 'toDay'> & {
  /** First and last day (yyyyMMdd) on which the code is accepted. */
  firstDay: number;
  lastDay: number;
};

export type Offers = { banners: JsonMap[]; promotions: Promotion[] };

const FIXTURES = {
  banners: fixture<BannerFixture[]>('banners.json'),
  promotions: fixture<PromotionFixture[]>('promotions.json'),
};

export function seedOffers(now: number, baseUrl: string): Offers {
  const today = dayNumberOf(now);
  const banners = [...FIXTURES.banners]
    .sort((a, b) => a.priority - b.priority)
    .map((b) => ({
      id: b.id,
      link: new URL(b.image, baseUrl).href,
      startDate: now + b.startDays * DAY,
      endDate: now + (b.endHours !== undefined ? b.endHours * HOUR : (b.endDays ?? 0) * DAY),
      priority: b.priority,
    }));
  const promotions = FIXTURES.promotions.map(({ fromDay, toDay, ...p }) => ({
    ...p,
    firstDay: addDays(today, fromDay),
    lastDay: addDays(today, toDay),
  }));
  return { banners, promotions };
}

/** A code that can be used today on the route (codes are not case-sensitive). */
export function findPromotion(
  offers: Offers,
  code: unknown,
  routeId: unknown,
  now: number,
): Promotion | undefined {
  if (typeof code !== 'string' || code.trim() === '') return undefined;
  const wanted = code.trim().toUpperCase();
  const today = dayNumberOf(now);
  return offers.promotions.find(
    (p) =>
      p.promotionCode === wanted &&
      today >= p.firstDay &&
      today <= p.lastDay &&
      (p.listRouteId.length === 0 ||
        (typeof routeId === 'string' && p.listRouteId.includes(routeId))),
  );
}

/** The discount of a code on a total, or 0 when the total does not exceed its minimum. */
export function discountOf(promotion: Promotion | undefined, total: number): number {
  if (!promotion || total <= promotion.minPriceApply) return 0;
  if (promotion.price === -1 && promotion.percent === -1) return 0;
  const discount = promotion.price !== -1 ? promotion.price : total * promotion.percent;
  return Math.min(total, Math.trunc(discount));
}

export function promotionJson(p: Promotion): JsonMap {
  return {
    promotionId: p.promotionId,
    promotionCode: p.promotionCode,
    price: p.price,
    percent: p.percent,
    minPriceApply: p.minPriceApply,
  };
}
