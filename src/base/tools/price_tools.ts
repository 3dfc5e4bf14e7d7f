import type { AdditionPrice, Point, Seat, TicketOption, Trip } from '../../model/entity';

// The user type of a traveller of this app, as the operator's price rules name it.
const CUSTOMER_USER_TYPE = 2;

/** The first price rule of the trip that covers the app's travellers. */
function customerRule(trip: Trip): AdditionPrice | undefined {
  return trip.additionPriceForUserType?.find((rule) =>
    rule?.listUserType?.includes(CUSTOMER_USER_TYPE),
  );
}

function adjusted(price: number, rule: AdditionPrice | undefined): number {
  if (!rule) return price;
  const amount = rule.amount ?? 0;
  const mode = rule.mode ?? 0;
  if (rule.type === 1) return price + amount * mode;
  return price + price * amount * mode;
}

/** The fare of one seat that a trip card shows, in whole đồng. */
export function calculateShowPrice(trip: Trip): number {
  const price = Math.trunc(trip.price ?? 0);
  const rule = customerRule(trip);
  return rule ? Math.trunc(adjusted(price, rule)) : price;
}

/**
 * The total of a booking: each seat's fare adjusted by the price rule and
 * truncated to whole đồng, then the transfer fees of the chosen points.
 */
export function calculatorPrice(
  basePrice: number,
  trip: Trip | null | undefined,
  seats: readonly (Seat | null | undefined)[],
  options: readonly (TicketOption | null | undefined)[],
): number {
  if (!trip) return 0;
  const rule = customerRule(trip);
  let total = 0;
  for (const seat of seats) {
    total += Math.trunc(adjusted((seat?.extraPrice ?? 0) + basePrice, rule));
  }
  for (const option of options) {
    total += transferPrice(option?.pointUp) + transferPrice(option?.pointDown);
  }
  return total;
}

function transferPrice(point: Point | undefined): number {
  return point?.transshipmentPrice ?? 0;
}

/** Points by province, provinces in order of first appearance, without repeated ids. */
export function categorizePoints(
  points: readonly (Point | null | undefined)[],
): Map<string, Point[]> {
  const groups = new Map<string, Point[]>();
  for (const point of points) {
    if (!point) continue;
    const province = point.province ?? '';
    let group = groups.get(province);
    if (!group) {
      group = [];
      groups.set(province, group);
    }
    if (!group.some((p) => p.id === point.id)) group.push(point);
  }
  return groups;
}
