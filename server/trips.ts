import type { JsonMap } from './kit';
import { fixture, legFare, routeSummary, type Network, type Route } from './network';
import { crewMember, type Crew } from './people';
import {
  addDays,
  clockCode,
  DAY,
  dayNumberOf,
  dayText,
  MINUTE,
  midnightOf,
  parseClock,
} from './vn_time';

/**
 * Trips generated from the timetable for a window of days around today, with
 * the seat plans of their vehicle types, the price rules that apply to them,
 * and their vehicles and crews.
 */

/** Days before today whose trips exist (for the travellers' history). */
export const PAST_DAYS = 14;
/** Days after today that can be booked. */
export const FUTURE_DAYS = 60;
/** Trips up to this many days ahead have a vehicle and a crew assigned. */
const CREW_DAYS_AHEAD = 3;

type VehicleTypeFixture = {
  vehicleTypeId: string;
  vehicleTypeName: string;
  seatMapId: string;
  seatMapName: string;
  seatMapType: number;
  fuelPer100Km: number;
  /** Per floor, one text per row: C door, T/L driver, G berth, S seat, . empty cell, space nothing. */
  floors: string[][];
  extraPriceByFloor: number[];
  /**
   * Entries listed after those of the floors, as an operator's edits leave
   * them: a later entry for a cell already listed, or one outside the grid.
   * Only those inside the grid can be booked.
   */
  extraEntries?: { floor: number; row: number; column: number; seatType: number; seatId: string }[];
};

/** A ticket sold on every trip of a schedule before it leaves, with fixed legs and statuses. */
export type FixedSale = {
  seatId: string;
  ticketStatus: number;
  /** Point ids of the leg. */
  from: string;
  to: string;
  /** The end of a hold, from the seeding moment; absent: no end. */
  holdMinutes?: number;
};

type ScheduleFixture = {
  routeId: string;
  vehicleTypeId: string;
  choosableSeat: number;
  times?: string[];
  first?: string;
  last?: string;
  everyMinutes?: number;
  /** Sold instead of the seeded counter sales, on trips that have not left. */
  fixedSales?: FixedSale[];
};

type RuleFixture = {
  id: string;
  name: string;
  listRouteId: string[];
  listScheduleId: string[];
  fromDay: number;
  toDay: number;
  startTime: number;
  endTime: number;
  type: number;
  amount: number;
  mode: number;
  listUserType: number[];
};

const FIXTURES = {
  vehicleTypes: fixture<VehicleTypeFixture[]>('vehicle_types.json'),
  schedules: fixture<ScheduleFixture[]>('schedules.json'),
  rules: fixture<RuleFixture[]>('price_rules.json'),
};

export type SeatPlan = {
  vehicleTypeId: string;
  vehicleTypeName: string;
  fuelPer100Km: number;
  /** The seat map as the trip search answers it (every seat free: the app marks occupancy). */
  seatMap: JsonMap;
  /** Bookable seats (berths and seats) by id. */
  seats: Map<string, JsonMap>;
};

const CELL_TYPES: Record<string, number> = { C: 1, T: 2, L: 5, S: 3, G: 4, '.': -1 };

function seatEntry(fields: {
  floor: number;
  row: number;
  column: number;
  seatType: number;
  seatId: string;
  extraPrice: number;
  indexMax: number;
}): JsonMap {
  return {
    column: fields.column,
    extraPrice: fields.extraPrice,
    floor: fields.floor,
    images: [],
    listTicketCode: [],
    listTicketId: [],
    listUserId: [],
    overTime: 0,
    row: fields.row,
    seatId: fields.seatId,
    seatStatus: 1,
    seatType: fields.seatType,
    isPicked: false,
    ticketStatus: 1,
    paid: false,
    indexMax: fields.indexMax,
  };
}

function buildPlan(type: VehicleTypeFixture, companyId: string): SeatPlan {
  const seatList: JsonMap[] = [];
  const seats = new Map<string, JsonMap>();
  const numberOfColumns = Math.max(...type.floors.flat().map((row) => row.length));
  const numberOfRows = Math.max(...type.floors.map((rows) => rows.length));
  let index = 0;
  type.floors.forEach((rows, f) => {
    const prefix = String.fromCharCode(65 + f);
    let number = 0;
    rows.forEach((cells, r) => {
      [...cells].forEach((cell, c) => {
        const seatType = CELL_TYPES[cell];
        if (seatType === undefined) return;
        const bookable = seatType === 3 || seatType === 4;
        const seatId = bookable
          ? `${prefix}${++number}`
          : seatType === 1
            ? `CUA${f + 1}`
            : seatType === -1
              ? `${prefix}-${r + 1}-${c + 1}`
              : 'TX';
        const seat = seatEntry({
          floor: f + 1,
          row: r + 1,
          column: c + 1,
          seatType,
          seatId,
          extraPrice: bookable ? (type.extraPriceByFloor[f] ?? 0) : 0,
          indexMax: bookable ? ++index : 0,
        });
        seatList.push(seat);
        if (bookable) seats.set(seatId, seat);
      });
    });
  });
  for (const extra of type.extraEntries ?? []) {
    const inGrid =
      extra.floor >= 1 &&
      extra.floor <= type.floors.length &&
      extra.row >= 1 &&
      extra.row <= numberOfRows &&
      extra.column >= 1 &&
      extra.column <= numberOfColumns;
    const bookable = inGrid && (extra.seatType === 3 || extra.seatType === 4);
    const seat = seatEntry({
      ...extra,
      extraPrice: type.extraPriceByFloor[extra.floor - 1] ?? 0,
      indexMax: bookable ? ++index : 0,
    });
    seatList.push(seat);
    if (bookable) seats.set(extra.seatId, seat);
  }
  return {
    vehicleTypeId: type.vehicleTypeId,
    vehicleTypeName: type.vehicleTypeName,
    fuelPer100Km: type.fuelPer100Km,
    seats,
    seatMap: {
      companyId,
      isSample: false,
      numberOfColumns,
      numberOfFloors: type.floors.length,
      numberOfRows,
      seatList,
      seatMapId: type.seatMapId,
      seatMapName: type.seatMapName,
      status: 1,
      type: type.seatMapType,
      vehicleTypeId: type.vehicleTypeId,
    },
  };
}

export type Trip = {
  tripId: string;
  planId: string;
  scheduleId: string;
  route: Route;
  /** yyyyMMdd of the departure from the route's first stop. */
  date: number;
  /** Scheduled and actual departure from the first stop, ms after midnight. */
  startTime: number;
  startTimeReality: number;
  /** The instant of the actual departure from the first stop. */
  startsAt: number;
  /** Running time of the whole route. */
  runTime: number;
  plan: SeatPlan;
  choosableSeat: number;
  /** Every seat was sold at the counter. */
  soldOut: boolean;
  /** Tickets sold instead of the seeded counter sales, while the trip has not left. */
  fixedSales?: FixedSale[];
  vehicle?: JsonMap;
  drivers: Crew[];
  assistants: Crew[];
  rules: JsonMap[];
  note: string;
};

export type Timetable = {
  plans: Map<string, SeatPlan>;
  trips: Map<string, Trip>;
  tripsByDate: Map<number, Trip[]>;
  /** A driver's trips in order of departure. */
  tripsByDriver: Map<string, Trip[]>;
  drivers: Map<string, Crew>;
};

function departures(s: ScheduleFixture): number[] {
  if (s.times) return s.times.map(parseClock);
  const first = parseClock(s.first!);
  const last = parseClock(s.last!);
  const times: number[] = [];
  for (let t = first; t <= last; t += s.everyMinutes! * MINUTE) times.push(t);
  return times;
}

/** A stable 32-bit hash of a text, for the seeded choices. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A small seeded random source (mulberry32). */
export function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The price rules in the app's form, dated from today. */
function datedRules(today: number): JsonMap[] {
  return FIXTURES.rules.map((rule) => ({
    id: rule.id,
    companyId: '',
    listRouteId: rule.listRouteId,
    listScheduleId: rule.listScheduleId,
    startDate: addDays(today, rule.fromDay),
    endDate: addDays(today, rule.toDay),
    startTime: rule.startTime,
    endTime: rule.endTime,
    name: rule.name,
    type: rule.type,
    amount: rule.amount,
    mode: rule.mode,
    listUserType: rule.listUserType,
  }));
}

function rulesFor(
  rules: JsonMap[],
  route: Route,
  scheduleId: string,
  date: number,
  startTime: number,
) {
  return rules.filter((rule) => {
    const routes = rule.listRouteId as string[];
    const schedules = rule.listScheduleId as string[];
    return (
      (routes.length === 0 || routes.includes(route.id)) &&
      (schedules.length === 0 || schedules.includes(scheduleId)) &&
      date >= (rule.startDate as number) &&
      date <= (rule.endDate as number) &&
      startTime >= (rule.startTime as number) &&
      startTime <= (rule.endTime as number)
    );
  });
}

const DAY_NOTE = 'Quý khách vui lòng có mặt trước giờ xuất bến 15 phút.';
const NIGHT_NOTE = `Xe đêm: có chăn, gối và nước uống miễn phí. ${DAY_NOTE}`;
const NIGHT_FROM = 20 * 60 * MINUTE;
const NIGHT_UNTIL = 5 * 60 * MINUTE;

const PROVINCE_CODES = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'K', 'L'];

function plateOf(route: Route, slot: number): string {
  const n = (hashOf(`${route.id}/${slot}`) % 90000) + 10000;
  const digits = String(n);
  const series = route.platePrefix.endsWith('B')
    ? route.platePrefix
    : `${route.platePrefix}${PROVINCE_CODES[slot % PROVINCE_CODES.length]}`;
  return `${series}-${digits.slice(0, 3)}.${digits.slice(3)}`;
}

export function buildTimetable(network: Network, now: number, companyId: string): Timetable {
  const plans = new Map(
    FIXTURES.vehicleTypes.map((t) => [t.vehicleTypeId, buildPlan(t, companyId)] as const),
  );
  const today = dayNumberOf(now);
  const rules = datedRules(today);
  const days = Array.from({ length: PAST_DAYS + FUTURE_DAYS + 1 }, (_, i) =>
    addDays(today, i - PAST_DAYS),
  );
  const trips = new Map<string, Trip>();
  const tripsByDate = new Map<number, Trip[]>();
  const tripsByDriver = new Map<string, Trip[]>();
  const drivers = new Map<string, Crew>();
  let crewNumber = 0;

  // Each departure of the timetable is a slot with its own vehicle and crew.
  const slots = FIXTURES.schedules.flatMap((schedule) => {
    const route = network.routeById.get(schedule.routeId);
    const plan = plans.get(schedule.vehicleTypeId);
    if (!route || !plan) throw new Error(`schedules.json: unknown route or vehicle type`);
    return departures(schedule).map((startTime) => ({ schedule, route, plan, startTime }));
  });
  slots.sort((a, b) => a.route.id.localeCompare(b.route.id) || a.startTime - b.startTime);

  let previousRoute = '';
  let slotOfRoute = 0;
  for (const slot of slots) {
    const { route, plan, schedule, startTime } = slot;
    slotOfRoute = route.id === previousRoute ? slotOfRoute + 1 : 0;
    previousRoute = route.id;
    const code = clockCode(startTime);
    const scheduleId = `SC-${route.code}-${code}`;
    const driver = crewMember('tx', ++crewNumber);
    const secondDriver = route.distance > 250 ? crewMember('tx', 2000 + crewNumber) : undefined;
    const assistant = crewMember('pl', 5000 + crewNumber);
    const crew = secondDriver ? [driver, secondDriver] : [driver];
    for (const d of crew) drivers.set(d.id, d);
    const vehicle = {
      id: `XE-${plateOf(route, slotOfRoute).replace(/[^0-9A-Z]/g, '')}`,
      numberPlate: plateOf(route, slotOfRoute),
      seatMapId: String(plan.seatMap.seatMapId),
      vehicleTypeId: plan.vehicleTypeId,
      estimatedFuelConsumption: plan.fuelPer100Km,
    };
    const runTime = route.stops[route.stops.length - 1].timeIntend;
    // The busiest route sells out one departure in seven; the others now and then.
    const soldOutSlot = route.id === 'rt-hn-sp' ? slotOfRoute % 7 === 3 : false;

    for (let i = 0; i < days.length; i++) {
      const date = days[i];
      const offset = i - PAST_DAYS;
      const tripId = `TR-${date}-${route.code}-${code}`;
      const late = hashOf(tripId) % 10 === 0 ? 15 * MINUTE : 0;
      const startTimeReality = startTime + late;
      const staffed = offset <= CREW_DAYS_AHEAD;
      const trip: Trip = {
        tripId,
        planId: `PL-${date}-${route.code}-${code}`,
        scheduleId,
        route,
        date,
        startTime,
        startTimeReality,
        startsAt: midnightOf(date) + startTimeReality,
        runTime,
        plan,
        choosableSeat: schedule.choosableSeat,
        soldOut: !schedule.fixedSales && (soldOutSlot || hashOf(`sold/${tripId}`) % 19 === 0),
        fixedSales: schedule.fixedSales,
        vehicle: staffed ? vehicle : undefined,
        drivers: staffed ? crew : [],
        assistants: staffed ? [assistant] : [],
        rules: rulesFor(rules, route, scheduleId, date, startTime),
        note: startTime >= NIGHT_FROM || startTime < NIGHT_UNTIL ? NIGHT_NOTE : DAY_NOTE,
      };
      trips.set(tripId, trip);
      const ofDay = tripsByDate.get(date) ?? [];
      ofDay.push(trip);
      tripsByDate.set(date, ofDay);
      for (const d of trip.drivers) {
        const list = tripsByDriver.get(d.id) ?? [];
        list.push(trip);
        tripsByDriver.set(d.id, list);
      }
    }
  }
  for (const list of tripsByDriver.values()) list.sort((a, b) => a.startsAt - b.startsAt);
  return { plans, trips, tripsByDate, tripsByDriver, drivers };
}

/** When the coach reaches a stop of its route. */
export function reachesAt(trip: Trip, stop: number): number {
  return trip.startsAt + trip.route.stops[stop].timeIntend;
}

/** 1 not started, 2 under way, 3 arrived. */
export function tripStatusOf(trip: Trip, now: number): number {
  if (now <= trip.startsAt) return 1;
  return now <= trip.startsAt + trip.runTime ? 2 : 3;
}

/** The first price rule for user type 2 (the app's customers), as the app picks it. */
export function customerRule(trip: Trip): JsonMap | undefined {
  return trip.rules.find((rule) => (rule.listUserType as number[]).includes(2));
}

/** A seat's price before transfers and discounts, as the app adds it up (truncated). */
export function seatPrice(trip: Trip, fare: number, extraPrice: number): number {
  let price = fare + extraPrice;
  const rule = customerRule(trip);
  if (rule) {
    const amount = rule.amount as number;
    const mode = rule.mode as number;
    price = rule.type === 1 ? price + amount * mode : price + price * amount * mode;
  }
  return Math.trunc(price);
}

/** A stop of the route in the form the trip search answers, with fares onward. */
export function stopPoint(network: Network, trip: Trip, index: number): JsonMap {
  const stop = trip.route.stops[index];
  const point = structuredClone(network.points.get(stop.pointId)!);
  point.listPrice = trip.route.stops.map((_, to) =>
    legFare(trip.route, trip.plan.vehicleTypeId, index, to),
  );
  point.timeIntend = stop.timeIntend;
  return point;
}

export function crewJson(person: Crew, companyId: string, companyName: string): JsonMap {
  return {
    id: person.id,
    fullName: person.fullName,
    phoneNumber: person.phoneNumber,
    avatar: '',
    stateCode: '84',
    companyName,
    companyId,
  };
}

/** Days from today to the trip's day. */
export function daysAhead(trip: Trip, now: number): number {
  return Math.round((midnightOf(trip.date) - midnightOf(dayNumberOf(now))) / DAY);
}

export function tripJson(
  network: Network,
  trip: Trip,
  leg: { up: number; down: number; emptySeats: number; now: number },
  company: { id: string; name: string },
): JsonMap {
  const json: JsonMap = {
    date: trip.date,
    planId: trip.planId,
    route: routeSummary(trip.route),
    runTime: trip.runTime,
    seatMap: trip.plan.seatMap,
    startTime: trip.startTime,
    startTimeReality: trip.startTimeReality,
    startDateReality: dayText(trip.date),
    totalEmptySeat: leg.emptySeats,
    totalSeat: trip.plan.seats.size,
    choosableSeat: trip.choosableSeat,
    tripId: trip.tripId,
    scheduleId: trip.scheduleId,
    tripStatus: tripStatusOf(trip, leg.now),
    vehicleTypeId: trip.plan.vehicleTypeId,
    vehicleTypeName: trip.plan.vehicleTypeName,
    additionPriceForUserType: trip.rules.map((rule) => ({ ...rule, companyId: company.id })),
  };
  if (trip.vehicle) json.vehicle = trip.vehicle;
  json.pointUp = stopPoint(network, trip, leg.up);
  json.pointDown = stopPoint(network, trip, leg.down);
  json.price = legFare(trip.route, trip.plan.vehicleTypeId, leg.up, leg.down);
  json.drivers = trip.drivers.map((d) => crewJson(d, company.id, company.name));
  json.assistants = trip.assistants.map((a) => crewJson(a, company.id, company.name));
  json.listLockTrip = [];
  json.note = trip.note;
  return json;
}
