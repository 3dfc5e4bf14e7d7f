/*
 * Keeps the tickets sold on trips in one in-memory ledger and works out from them which seats are
 * free on which leg. A trip's list begins with generated counter sales; book and seedBookings then
 * add their own tickets through record, which also files them by id and booking code. Occupancy is
 * not stored but derived from status, hold end and leg at a given instant, so a hold lapses
 * without any clean-up. Both booking paths choose seats and prices first and record last, because
 * the next seat check reads the same lists. ticketJson and publicTicketJson turn a ticket into the
 * full and the reduced answer.
 */
import { randomInt } from 'node:crypto';

import { ErrorCode, malformed, Refusal, type JsonMap } from './kit';
import { fixture, legFare, routeSummary, stopIndex, type Network } from './network';
import { discountOf, findPromotion, type Offers } from './offers';
import type { People, Traveller } from './people';
import {
  crewJson,
  daysAhead,
  hashOf,
  randomFrom,
  reachesAt,
  seatPrice,
  stopPoint,
  tripStatusOf,
  type Timetable,
  type Trip,
} from './trips';
import { addDays, DAY, dayNumberOf, MINUTE, parseClock, wallClockOf } from './vn_time';

/**
 * Tickets: one booked seat on one leg of a trip. Counter sales fill the trips
 * as they are first looked at; bookings made through the app hold their seats
 * until the hold time.
 */

/** How long a booking holds its seats unpaid. */
export const HOLD_MS = 30 * MINUTE;

export type TicketRecord = {
  ticketId: string;
  ticketCode: string;
  /**
   * 2 is a hold that counts until overTime; 3, 4, 5 and 7 keep the seat without a time limit; 0
   * keeps nothing. 4 and 5 also mean boarded, 5 completed.
   */
  ticketStatus: number;
  createdDate: number;
  /** End of the hold (status 2); 0 means none. */
  overTime: number;
  trip: Trip;
  seatId: string;
  /** Stop positions of the leg on the trip's route. */
  up: number;
  /**
   * Always greater than up: every path that makes a ticket picks or checks the stops in travel
   * order, and overlaps relies on it.
   */
  down: number;
  /** The points as booked: station, home address or transfer point. */
  pointUp: JsonMap;
  pointDown: JsonMap;
  /**
   * Absent on counter sales. claimSeats uses this to tell which tickets it may remove.
   */
  userId?: string;
  fullName: string;
  phoneNumber: string;
  email: string;
  note: string;
  paidMoney: number;
  /**
   * What is to be paid: the original price less this seat's share of the discount. The two are
   * equal without a promotion.
   */
  agencyPrice: number;
  originalTicketPrice: number;
  paymentType: number;
  promotionCode: string;
};

/**
 * Counter sales live in byTrip alone, so a lookup by id or by code finds only tickets that went
 * through record.
 */
export type Ledger = {
  /** Every ticket of a trip, counter sales first (filled when the trip is first looked at). */
  byTrip: Map<string, TicketRecord[]>;
  /** Tickets booked through the app, by ticket id and by booking code. */
  byId: Map<string, TicketRecord>;
  byCode: Map<string, TicketRecord[]>;
  /**
   * Number of the next ticket id, shared by seeded and app bookings so that their ids never repeat
   * within a ledger.
   */
  nextTicket: number;
  /** The instant the data was seeded: counter sales are dated from it. */
  seededAt: number;
};

export function emptyLedger(seededAt: number): Ledger {
  return { byTrip: new Map(), byId: new Map(), byCode: new Map(), nextTicket: 1, seededAt };
}

/** Whether the ticket keeps its seat: bought, boarded, done, or held and not run out. */
export function occupies(ticket: TicketRecord, now: number): boolean {
  switch (ticket.ticketStatus) {
    case 3:
    case 4:
    case 5:
    case 7:
      return true;
    // A hold lapses at the very instant it names: with overTime equal to now the seat is already
    // free. Zero must be tested apart, or a hold without an end would count as long past.
    case 2:
      return ticket.overTime === 0 || ticket.overTime > now;
    default:
      return false;
  }
}

/** Whether two legs share a stretch between consecutive stops. */
function overlaps(a: { up: number; down: number }, b: { up: number; down: number }): boolean {
  // Legs are half-open, so a seat can change hands at a stop: 0 to 2 and 2 to 4 do not overlap (2
  // < 2 fails), while 0 to 3 and 2 to 4 do (0 < 4 and 2 < 3).
  return a.up < b.down && b.up < a.down;
}

/** Stops where travellers may get on or off. */
function boardingStops(network: Network, trip: Trip): number[] {
  // Positions on the route, not point ids, in travel order. A stop whose point is unknown or has
  // no types is left out.
  return trip.route.stops
    .map((s, i) => ({ i, types: network.points.get(s.pointId)?.pointTypes as number[] }))
    .filter((s) => s.types?.includes(1))
    .map((s) => s.i);
}

/** A ticket sold at the counter: station to station, paid unless held, cancelled or in process. */
function counterTicket(
  network: Network,
  trip: Trip,
  sale: Pick<
    TicketRecord,
    'ticketId' | 'ticketStatus' | 'createdDate' | 'overTime' | 'seatId' | 'up' | 'down'
  >,
): TicketRecord {
  const fare = legFare(trip.route, trip.plan.vehicleTypeId, sale.up, sale.down);
  // The seat must exist in the trip's plan, otherwise the lookup yields undefined and this throws;
  // callers take the id from the plan or check it first.
  const price = seatPrice(trip, fare, trip.plan.seats.get(sale.seatId)!.extraPrice as number);
  return {
    ...sale,
    ticketCode: '',
    trip,
    pointUp: stationPoint(network, trip, sale.up),
    pointDown: stationPoint(network, trip, sale.down),
    fullName: 'Khách mua tại quầy',
    phoneNumber: '',
    email: '',
    note: '',
    paidMoney: [3, 4, 5].includes(sale.ticketStatus) ? price : 0,
    agencyPrice: price,
    originalTicketPrice: price,
    paymentType: 0,
    promotionCode: '',
  };
}

/** The schedule's fixed tickets: every status, on legs that overlap or only touch. */
function fixedSales(network: Network, trip: Trip, seededAt: number): TicketRecord[] {
  return (trip.fixedSales ?? []).map((sale, n) => {
    const up = stopIndex(trip.route, sale.from);
    const down = stopIndex(trip.route, sale.to);
    // Since up is at least 0 once the first test passes, down <= up also catches a destination
    // that came back negative. A bad fixture entry stops the work here instead of yielding a
    // ticket on an impossible leg.
    if (up < 0 || down <= up || !trip.plan.seats.has(sale.seatId)) {
      throw new Error(`schedules.json: a fixed sale of ${trip.scheduleId} is not on its trips`);
    }
    // The sales are dated one hour apart going back from the seeding: the first 1 hour before it,
    // the third 3 hours before. Without holdMinutes the end is 0, which on a status 2 ticket means
    // a hold that never lapses.
    return counterTicket(network, trip, {
      ticketId: `QV${hashOf(trip.tripId).toString(36).toUpperCase()}F${n + 1}`,
      ticketStatus: sale.ticketStatus,
      createdDate: seededAt - (n + 1) * 3_600_000,
      overTime: sale.holdMinutes === undefined ? 0 : seededAt + sale.holdMinutes * MINUTE,
      seatId: sale.seatId,
      up,
      down,
    });
  });
}

/**
 * Makes up a trip's counter sales from a random source seeded with the trip id, so the same trip
 * and seeding instant give the same tickets. The draws are taken in sequence: adding, removing or
 * reordering a random() call changes every later seat of the trip.
 */
function counterSales(network: Network, trip: Trip, seededAt: number): TicketRecord[] {
  // Fixed sales apply only if the trip had not left at the seeding; a trip already under way or
  // arrived by then gets generated sales with fitting statuses.
  if (trip.fixedSales && tripStatusOf(trip, seededAt) === 1) {
    return fixedSales(network, trip, seededAt);
  }
  const random = randomFrom(hashOf(trip.tripId));
  const ahead = daysAhead(trip, seededAt);
  const status = tripStatusOf(trip, seededAt);
  // Chance that each seat is sold: certain on a sold-out trip, 0.30 to 0.75 up to tomorrow (past
  // trips included, as ahead is negative), 0.15 to 0.50 within a week, below 0.20 later.
  const fill = trip.soldOut
    ? 1
    : ahead <= 1
      ? 0.3 + random() * 0.45
      : ahead <= 7
        ? 0.15 + random() * 0.35
        : random() * 0.2;
  const stops = boardingStops(network, trip);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const sales: TicketRecord[] = [];
  let n = 0;
  for (const seatId of trip.plan.seats.keys()) {
    // random() stays below 1, so a fill of 1 skips no seat and a sold-out trip really has a ticket
    // on each.
    if (random() >= fill) continue;
    let up = first;
    let down = last;
    // About three in ten sales cover a random part of the route when there are more than two
    // boarding stops. With 4 stops, a falls in 0 to 2 and b in a + 1 to 3, so b is always after a.
    // Sold-out trips keep full legs, or seats would be free on the rest of the route.
    if (!trip.soldOut && stops.length > 2 && random() < 0.3) {
      const a = Math.floor(random() * (stops.length - 1));
      const b = a + 1 + Math.floor(random() * (stops.length - 1 - a));
      up = stops[a];
      down = stops[b];
    }
    const r = random();
    let ticketStatus = 3;
    let overTime = 0;
    // By the time of seeding an arrived trip has completed tickets, with about 5% at status 0, and
    // one under way has only boarded ones. Open holds would make no sense on either.
    if (status === 3) ticketStatus = r < 0.05 ? 0 : 5;
    else if (status === 2) ticketStatus = 4;
    else if (!trip.soldOut) {
      // On trips still to leave, the draw splits into about 6% status 0, 6% holds that ran out 10
      // to 59 minutes before the seeding, 10% holds that end 5 to 29 minutes after it, and the
      // remaining 78% paid. Sold-out trips skip this and stay at status 3.
      if (r >= 0.94) ticketStatus = 0;
      else if (r >= 0.88) {
        ticketStatus = 2;
        overTime = seededAt - (10 + Math.floor(random() * 50)) * MINUTE;
      } else if (r >= 0.78) {
        ticketStatus = 2;
        overTime = seededAt + (5 + Math.floor(random() * 25)) * MINUTE;
      }
    }
    n += 1;
    // The creation time lies 1 to 72 hours before the seeding or the departure, whichever is
    // earlier, so no sale is dated after its coach left.
    sales.push(
      counterTicket(network, trip, {
        ticketId: `QV${hashOf(trip.tripId).toString(36).toUpperCase()}${n}`,
        ticketStatus,
        createdDate:
          Math.min(seededAt, trip.startsAt) - (1 + Math.floor(random() * 72)) * 3_600_000,
        overTime,
        seatId,
        up,
        down,
      }),
    );
  }
  return sales;
}

/** Every ticket of a trip. */
export function ticketsOf(ledger: Ledger, network: Network, trip: Trip): TicketRecord[] {
  let tickets = ledger.byTrip.get(trip.tripId);
  if (!tickets) {
    // Uses the seeding instant rather than the current time, so the sales do not depend on when
    // somebody first looks at the trip.
    tickets = counterSales(network, trip, ledger.seededAt);
    ledger.byTrip.set(trip.tripId, tickets);
  }
  // This is the ledger's own array, not a copy: record appends to it and claimSeats edits it in
  // place, so other callers must not change it.
  return tickets;
}

/** Whether a seat is free on a leg now. */
export function seatFree(
  tickets: TicketRecord[],
  seatId: string,
  leg: { up: number; down: number },
  now: number,
): boolean {
  // A seat may have several tickets. One sold from 0 to 2 blocks a request for 1 to 3 but not one
  // for 2 to 4.
  return !tickets.some((t) => t.seatId === seatId && occupies(t, now) && overlaps(t, leg));
}

export function freeSeats(
  ledger: Ledger,
  network: Network,
  trip: Trip,
  leg: { up: number; down: number },
  now: number,
): string[] {
  const tickets = ticketsOf(ledger, network, trip);
  // Seats come back in the order of the seat plan.
  return [...trip.plan.seats.keys()].filter((id) => seatFree(tickets, id, leg, now));
}

function stationPoint(network: Network, trip: Trip, index: number): JsonMap {
  const point = stopPoint(network, trip, index);
  // stopPoint returns a fresh clone, so the fares can be emptied here without touching the
  // network's shared point.
  point.listPrice = [];
  return point;
}

/**
 * The point of a booking line: the station itself, the station with the
 * traveller's home address, or a transfer point of the station, with the
 * surcharge that the operator (not the app) sets.
 */
function bookedPoint(
  network: Network,
  trip: Trip,
  index: number,
  line: JsonMap,
): { point: JsonMap; surcharge: number } {
  const point = stationPoint(network, trip, index);
  // A line without a point type means the station itself.
  const kind = line.pointType ?? 0;
  if (kind === 0) return { point, surcharge: 0 };
  if (kind === 1) {
    if ((point.allowPickingAnddropingAtHomeByPlatform as number[]).length === 0) {
      throw new Refusal(400, ErrorCode.GENERAL, `${String(point.name)} has no home service`);
    }
    // The address is optional here: anything but a text becomes empty, and a text is trimmed and
    // cut to 200 characters.
    const address = typeof line.address === 'string' ? line.address.trim().slice(0, 200) : '';
    return { point: { ...point, pointType: 1, address }, surcharge: 0 };
  }
  if (kind === 3) {
    // Searched only among this station's own transfer points, so an id belonging to another
    // station is refused.
    const transfer = (point.listTransshipmentPoint as JsonMap[]).find(
      (t) => t.id === line.transshipmentId,
    );
    if (!transfer) {
      throw new Refusal(
        400,
        ErrorCode.GENERAL,
        `no transfer point "${String(line.transshipmentId)}"`,
      );
    }
    // Taken from the network's data; a price sent in the line is never read. It is also stored in
    // the point, while the caller adds it to the seat price.
    const surcharge = transfer.transshipmentPrice as number;
    return {
      point: {
        ...point,
        pointType: 3,
        name: transfer.name,
        address: transfer.address,
        transshipmentId: transfer.id,
        transshipmentPrice: surcharge,
      },
      surcharge,
    };
  }
  throw malformed(`"pointType" must be 0, 1 or 3`);
}

/**
 * Leaves out I, O, 0 and 1, which are easily misread.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws until the code is not in byCode. A code counts as used only once record has filed it, so
 * each booking must be recorded before the next code is drawn.
 */
function newBookingCode(ledger: Ledger): string {
  for (;;) {
    let code = 'SLV';
    for (let i = 0; i < 5; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!ledger.byCode.has(code)) return code;
  }
}

function newTicketId(ledger: Ledger): string {
  // No "-" in ids: the payment calls join several with it.
  return `VE${String(ledger.nextTicket++).padStart(7, '0')}`;
}

/**
 * Reads an optional text of a line: missing or null gives an empty text, any other non-text is
 * refused, and longer values are cut to max without an error.
 */
function text(line: JsonMap, key: string, max = 200): string {
  const value = line[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw malformed(`"${key}" of a booking line must be a text`);
  return value.trim().slice(0, max);
}

type BookingContext = {
  network: Network;
  timetable: Timetable;
  ledger: Ledger;
  offers: Offers;
  now: number;
};

/**
 * Books one seat per line, all or none: holds them until the hold time. The
 * prices are the operator's, worked out here; the lines' amounts are not trusted.
 */
export function book(
  ctx: BookingContext,
  user: Traveller,
  tripId: unknown,
  lines: unknown,
): TicketRecord[] {
  const { network, ledger, now } = ctx;
  if (typeof tripId !== 'string') throw malformed('"tripId" must be a text');
  if (!Array.isArray(lines)) throw malformed('"informationsBySeats" must be an array');
  const trip = ctx.timetable.trips.get(tripId);
  if (!trip) throw new Refusal(404, ErrorCode.GENERAL, `no trip "${tripId}"`);
  if (lines.length === 0) throw malformed('a booking needs at least one seat');

  // Fetched once for all lines. Nothing is added to it until record runs, so a refusal on a later
  // line leaves no earlier seat booked.
  const tickets = ticketsOf(ledger, network, trip);
  const seen = new Set<string>();
  const planned = lines.map((line) => {
    if (line === null || typeof line !== 'object' || Array.isArray(line)) {
      throw malformed('every booking line must be an object');
    }
    const map = line as JsonMap;
    const seatId = map.seatId;
    if (typeof seatId !== 'string' || !trip.plan.seats.has(seatId)) {
      throw malformed(`no bookable seat "${String(seatId)}" on this trip`);
    }
    // seatFree cannot notice this case, because the seats planned so far are not in the ledger
    // yet; without the set one seat could be sold twice in a booking.
    if (seen.has(seatId)) throw malformed(`seat "${seatId}" is asked twice`);
    seen.add(seatId);
    const upLine = map.pointUp as JsonMap | null | undefined;
    const downLine = map.pointDown as JsonMap | null | undefined;
    const up = stopIndex(trip.route, upLine?.id);
    const down = stopIndex(trip.route, downLine?.id);
    if (up < 0 || down <= up) {
      throw malformed('"pointUp" and "pointDown" must be stops of the route, in travel order');
    }
    // Measured at the boarding stop, not at the start, and with the actual departure. A coach due
    // at 8:00 that leaves at 8:15 can still be booked until 9:15 at a stop one hour along.
    if (now > reachesAt(trip, up)) {
      throw new Refusal(400, ErrorCode.GENERAL, 'the coach has already left that stop');
    }
    if (!seatFree(tickets, seatId, { up, down }, now)) {
      throw new Refusal(409, ErrorCode.SEAT_TAKEN, `seat "${seatId}" is taken`);
    }
    const pickUp = bookedPoint(network, trip, up, upLine!);
    const setDown = bookedPoint(network, trip, down, downLine!);
    const fare = legFare(trip.route, trip.plan.vehicleTypeId, up, down);
    // Surcharges are added after seatPrice, so price rules do not change them, but they do count
    // towards the total that the discount is worked out on.
    const price =
      seatPrice(trip, fare, trip.plan.seats.get(seatId)!.extraPrice as number) +
      pickUp.surcharge +
      setDown.surcharge;
    return { map, seatId, up, down, pickUp, setDown, price };
  });

  // A discount code reaches the backend only as the lines' code: applied to the booking.
  const code = planned.map((p) => text(p.map, 'promotionCode', 40)).find((c) => c !== '') ?? '';
  // The first non-empty code among the lines stands for the whole booking.
  const promotion = findPromotion(ctx.offers, code, trip.route.id, now);
  const total = planned.reduce((sum, p) => sum + p.price, 0);
  const discount = discountOf(promotion, total);

  const ticketCode = newBookingCode(ledger);
  // Cutting each share to a whole number loses remainders, which the last seat absorbs. A discount
  // of 100 on three seats of equal price gives 33, 33 and 34, so the shares add up to exactly 100.
  let left = discount;
  const booked = planned.map((p, i): TicketRecord => {
    // The discount is shared in proportion to the prices; the last seat takes what is left.
    const share =
      discount === 0
        ? 0
        : i === planned.length - 1
          ? left
          : Math.min(left, Math.trunc((discount * p.price) / total));
    left -= share;
    // The traveller's texts are read only now and may still be refused. No ticket has been
    // recorded at that point; the refusal merely leaves a gap in the ticket numbers.
    return {
      ticketId: newTicketId(ledger),
      ticketCode,
      ticketStatus: 2,
      createdDate: now,
      overTime: now + HOLD_MS,
      trip,
      seatId: p.seatId,
      up: p.up,
      down: p.down,
      pointUp: p.pickUp.point,
      pointDown: p.setDown.point,
      userId: user.id,
      fullName: text(p.map, 'fullName', 100),
      phoneNumber: text(p.map, 'phoneNumber', 20),
      email: text(p.map, 'email', 100),
      note: text(p.map, 'note', 500),
      paidMoney: 0,
      agencyPrice: p.price - share,
      originalTicketPrice: p.price,
      paymentType: 0,
      promotionCode: promotion && discount > 0 ? promotion.promotionCode : '',
    };
  });
  record(ledger, network, booked);
  return booked;
}

function record(ledger: Ledger, network: Network, booked: TicketRecord[]): void {
  // Expects at least one ticket, all of the same booking, since the code is taken from the first.
  for (const ticket of booked) {
    ledger.byId.set(ticket.ticketId, ticket);
    // Going through ticketsOf makes sure the counter sales are generated first. A list started
    // with the booking alone would keep them from ever being added.
    ticketsOf(ledger, network, ticket.trip).push(ticket);
  }
  const code = booked[0].ticketCode;
  ledger.byCode.set(code, [...(ledger.byCode.get(code) ?? []), ...booked]);
}

/** A user's tickets, the latest booking first. */
export function ticketsOfUser(ledger: Ledger, userId: string): TicketRecord[] {
  // Seats of one booking share their creation time, so the ticket id settles their order; its zero
  // padding makes text order match number order.
  return [...ledger.byId.values()]
    .filter((t) => t.userId === userId)
    .sort((a, b) => b.createdDate - a.createdDate || a.ticketId.localeCompare(b.ticketId));
}

export type TicketView = {
  network: Network;
  now: number;
  company: { id: string; name: string; hotline: string };
};

/**
 * Copies the plan's seat before setting the ticket's values, because that object is shared by all
 * trips with the same vehicle type. A ticket discounted to 0 counts as paid at once, as 0 >= 0.
 */
function seatOf(ticket: TicketRecord): JsonMap {
  return {
    ...ticket.trip.plan.seats.get(ticket.seatId)!,
    listTicketCode: ticket.ticketCode ? [ticket.ticketCode] : [],
    listTicketId: [ticket.ticketId],
    listUserId: ticket.userId ? [ticket.userId] : [],
    overTime: ticket.overTime,
    seatStatus: 2,
    ticketStatus: ticket.ticketStatus,
    paid: ticket.paidMoney >= ticket.agencyPrice,
  };
}

/** The whole ticket, for its own traveller. */
export function ticketJson(ticket: TicketRecord, view: TicketView): JsonMap {
  const { trip } = ticket;
  const stops = trip.route.stops;
  // Based on the actual departure, so a delay moves both planned times. getInTimePlanInt is the
  // time of day only and wraps at midnight: a 23:00 start with a stop 3 hours along gives 26
  // hours, which becomes 2:00.
  const wall = wallClockOf(trip.date) + trip.startTimeReality;
  const { id, name, hotline } = view.company;
  return {
    ticketId: ticket.ticketId,
    ticketCode: ticket.ticketCode,
    ticketStatus: ticket.ticketStatus,
    createdDate: ticket.createdDate,
    commission: 0,
    tripId: trip.tripId,
    scheduleId: trip.scheduleId,
    getInTimePlan: wall + stops[ticket.up].timeIntend,
    getOffTimePlan: wall + stops[ticket.down].timeIntend,
    getInTimePlanInt: (trip.startTimeReality + stops[ticket.up].timeIntend) % DAY,
    listSeatId: [ticket.seatId],
    fullName: ticket.fullName,
    phoneNumber: ticket.phoneNumber,
    email: ticket.email,
    routeId: trip.route.id,
    paidMoney: ticket.paidMoney,
    pointUp: ticket.pointUp,
    pointDown: ticket.pointDown,
    agencyPrice: ticket.agencyPrice,
    originalTicketPrice: ticket.originalTicketPrice,
    gotIntoTrip: ticket.ticketStatus === 4 || ticket.ticketStatus === 5,
    isCompleted: ticket.ticketStatus === 5,
    note: ticket.note,
    companyId: id,
    tripStatus: tripStatusOf(trip, view.now),
    overTime: ticket.overTime,
    seat: seatOf(ticket),
    routeInfo: routeSummary(trip.route),
    paymentType: ticket.paymentType,
    promotionCode: ticket.promotionCode,
    tripInfo: {
      ...(trip.vehicle ? { vehicle: trip.vehicle } : {}),
      drivers: trip.drivers.map((d) => crewJson(d, id, name)),
    },
    company: {
      companyId: id,
      name,
      telecomPhoneNumber: hotline,
      reputation: 4.8,
      status: 1,
      showTripToDriverAhead: 2,
      isEditTicketPrice: false,
      isAllowedDriverToSeePrice: true,
    },
  };
}

/** What anyone may see of a ticket: which seat it keeps on which leg, without the traveller. */
export function publicTicketJson(ticket: TicketRecord): JsonMap {
  // Reduces a point to its id and name, which drops a home address entered for the pick-up. The
  // seat's code and user lists are emptied after the spread for the same reason; placed before it,
  // they would be overwritten.
  const point = (p: JsonMap) => ({ id: p.id, name: p.name });
  return {
    ticketId: ticket.ticketId,
    ticketStatus: ticket.ticketStatus,
    tripId: ticket.trip.tripId,
    listSeatId: [ticket.seatId],
    pointUp: point(ticket.pointUp),
    pointDown: point(ticket.pointDown),
    overTime: ticket.overTime,
    seat: { ...seatOf(ticket), listTicketCode: [], listUserId: [] },
  };
}

type SeededBooking = {
  userId: string;
  routeId: string;
  /**
   * Days from today, negative for past trips; not used when time is "running".
   */
  day: number;
  /** "HH:mm", or "running" for the departure under way about now. */
  time: string;
  seats: number;
  status: number;
  /**
   * When given, the booking is dated 5 minutes before the seeding and its hold ends this many
   * minutes after it.
   */
  holdMinutes?: number;
  paid: boolean;
  note?: string;
  pickUpTransfer?: string;
};

const SEEDED_BOOKINGS = fixture<SeededBooking[]>('bookings.json');

function seededTrip(ctx: BookingContext, b: SeededBooking): Trip {
  const today = dayNumberOf(ctx.now);
  const ofRoute = (date: number) =>
    (ctx.timetable.tripsByDate.get(date) ?? []).filter((t) => t.route.id === b.routeId);
  if (b.time === 'running') {
    // Yesterday's trips count too, as a night coach may still be on the road. The trip must have
    // left at least 60 minutes ago and not have arrived; of several, the latest departure is
    // taken.
    const under = [...ofRoute(addDays(today, -1)), ...ofRoute(today)]
      .filter((t) => t.startsAt <= ctx.now - 60 * MINUTE && ctx.now < t.startsAt + t.runTime)
      .sort((a, c) => c.startsAt - a.startsAt);
    if (under.length === 0) throw new Error(`bookings.json: no trip under way on ${b.routeId}`);
    return under[0];
  }
  const startTime = parseClock(b.time);
  // Compares the scheduled time, so a delayed trip is still found by its timetable entry.
  const trip = ofRoute(addDays(today, b.day)).find((t) => t.startTime === startTime);
  if (!trip) throw new Error(`bookings.json: no ${b.routeId} trip at ${b.time}`);
  return trip;
}

/** Seats for a seeded booking: free ones first, else seats taken back from counter sales. */
function claimSeats(
  ledger: Ledger,
  network: Network,
  trip: Trip,
  leg: { up: number; down: number },
  now: number,
  count: number,
): string[] {
  const seats = freeSeats(ledger, network, trip, leg, now).slice(0, count);
  const tickets = ticketsOf(ledger, network, trip);
  for (const seatId of trip.plan.seats.keys()) {
    if (seats.length >= count) break;
    // Seats already chosen are skipped, and so are those with a ticket of an app user, so one
    // seeded booking never pushes out another.
    if (seats.includes(seatId) || tickets.some((t) => t.seatId === seatId && t.userId)) continue;
    // Removes the seat's counter sales on every leg. The array is changed in place because it is
    // the ledger's own; assigning a filtered copy would leave the old sales there.
    tickets.splice(0, tickets.length, ...tickets.filter((t) => t.seatId !== seatId));
    seats.push(seatId);
  }
  // Can hold fewer seats than asked for if the remaining ones belong to app users.
  return seats;
}

/** The seeded travellers' bookings: their history, a trip under way, holds to pay. */
export function seedBookings(ctx: BookingContext, people: People): void {
  const { network, ledger, now } = ctx;
  for (const b of SEEDED_BOOKINGS) {
    const user = people.users.get(b.userId);
    if (!user) throw new Error(`bookings.json: unknown user ${b.userId}`);
    const trip = seededTrip(ctx, b);
    const up = 0;
    const down = trip.route.stops.length - 1;
    const seats = claimSeats(ledger, network, trip, { up, down }, now, b.seats);
    const stationUp = stationPoint(network, trip, up);
    // A transfer goes through the same function as app bookings, so its point and surcharge follow
    // the same rules.
    const pickUp = b.pickUpTransfer
      ? bookedPoint(network, trip, up, {
          ...stationUp,
          pointType: 3,
          transshipmentId: b.pickUpTransfer,
        })
      : { point: stationUp, surcharge: 0 };
    const ticketCode = newBookingCode(ledger);
    // Without a hold, the booking is dated 2 to 6 days before now or the departure, whichever is
    // earlier. The trip id picks the number: a hash with remainder 3 gives 5 days.
    const createdDate =
      b.holdMinutes !== undefined
        ? now - 5 * MINUTE
        : Math.min(now, trip.startsAt) - (2 + (hashOf(trip.tripId) % 5)) * DAY;
    const booked = seats.map((seatId): TicketRecord => {
      const fare = legFare(trip.route, trip.plan.vehicleTypeId, up, down);
      const price =
        seatPrice(trip, fare, trip.plan.seats.get(seatId)!.extraPrice as number) + pickUp.surcharge;
      return {
        ticketId: newTicketId(ledger),
        ticketCode,
        ticketStatus: b.status,
        createdDate,
        overTime: b.holdMinutes !== undefined ? now + b.holdMinutes * MINUTE : 0,
        trip,
        seatId,
        up,
        down,
        pointUp: pickUp.point,
        pointDown: stationPoint(network, trip, down),
        userId: user.id,
        fullName: user.fullName,
        phoneNumber: `0${user.phoneNumber}`,
        email: user.email,
        note: b.note ?? '',
        paidMoney: b.paid ? price : 0,
        agencyPrice: price,
        originalTicketPrice: price,
        paymentType: b.paid ? 4 : 0,
        promotionCode: '',
      };
    });
    // Recorded inside the loop so that the next booking sees these seats as taken and this code as
    // used.
    record(ledger, network, booked);
  }
}
