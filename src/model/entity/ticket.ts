/*
 * Reads one booked seat from a reply map into a typed record and writes it out again in a
 * different shape. `fromJson` checks the map first, then reads the plain values by key and passes
 * the nested objects to the `fromMap` of their own classes. `toJson` renames, re-encodes or omits
 * some of these values, so the two methods are not inverses, and its result should not be fed back
 * to `fromJson` as if it were a reply.
 */
import { Company } from './company';
import {
  asJsonMap,
  getBool,
  getDouble,
  getInt,
  getListString,
  getObject,
  getString,
} from './json_readers';
import { Point } from './point';
import { type Fields, type JsonMap, mapOf, valueOf } from './record';
import { RouteEntity } from './route_entity';
import { Seat } from './seat_map';
import { TripInfo } from './trip_info';

/** One booked seat of a booking, as the ticket calls return it. */
export class Ticket {
  ticketId?: string;
  /** The booking code. */
  ticketCode?: string;
  ticketStatus?: number;
  /** Epoch milliseconds. */
  createdDate?: number;
  commission?: number;
  tripId?: string;
  scheduleId?: string;
  /**
   * This value and `getInTimePlanInt` come from two separate keys; neither is computed from the
   * other, so a change to one does not reach the other.
   */
  getInTimePlan?: number;
  /**
   * Present only on the reading side: it survives `fromJson` but is lost once the ticket has gone
   * through `toJson`.
   */
  getOffTimePlan?: number;
  getInTimePlanInt?: number;
  /**
   * Entries can be null, so check each one before using it as a seat id.
   */
  listSeatId?: (string | null)[];
  fullName?: string;
  phoneNumber?: string;
  email?: string;
  routeId?: string;
  /** Amount already paid, in đồng. */
  paidMoney?: number;
  pointUp?: Point;
  pointDown?: Point;
  agencyPrice?: number;
  /**
   * The key differs from those of `TicketOption`, which uses "originalPrice" and
   * "originTicketPrice"; a value copied from one record to the other must be mapped by hand.
   */
  originalTicketPrice?: number;
  gotIntoTrip?: boolean;
  isCompleted?: boolean;
  note?: string;
  companyId?: string;
  tripStatus?: number;
  /** End of the hold, epoch milliseconds (0: no end). */
  overTime?: number;
  /**
   * Read from the key "seat" but written under "seatId", so a reader of the written map must look
   * there.
   */
  seat?: Seat;
  routeInfo?: RouteEntity;
  paymentType?: number;
  /**
   * `TripInfo.fromMap` returns an object even for an absent one, so a ticket built by `fromJson`
   * has this field set in any case. Test `tripInfo.vehicle` or `tripInfo.drivers` to learn whether
   * the reply said anything about the trip.
   */
  tripInfo?: TripInfo;

  /**
   * Every field is optional, and `new Ticket()` leaves them all undefined. Arrays and nested
   * records are kept by reference, so a later change to the caller's list shows up in the ticket
   * too.
   */
  constructor(fields: Fields<Ticket> = {}) {
    this.ticketId = fields.ticketId;
    this.ticketCode = fields.ticketCode;
    this.ticketStatus = fields.ticketStatus;
    this.createdDate = fields.createdDate;
    this.commission = fields.commission;
    this.tripId = fields.tripId;
    this.scheduleId = fields.scheduleId;
    this.getInTimePlan = fields.getInTimePlan;
    this.getOffTimePlan = fields.getOffTimePlan;
    this.getInTimePlanInt = fields.getInTimePlanInt;
    this.listSeatId = fields.listSeatId;
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
    this.email = fields.email;
    this.routeId = fields.routeId;
    this.paidMoney = fields.paidMoney;
    this.pointUp = fields.pointUp;
    this.pointDown = fields.pointDown;
    this.agencyPrice = fields.agencyPrice;
    this.originalTicketPrice = fields.originalTicketPrice;
    this.gotIntoTrip = fields.gotIntoTrip;
    this.isCompleted = fields.isCompleted;
    this.note = fields.note;
    this.companyId = fields.companyId;
    this.tripStatus = fields.tripStatus;
    this.overTime = fields.overTime;
    this.seat = fields.seat;
    this.routeInfo = fields.routeInfo;
    this.paymentType = fields.paymentType;
    this.tripInfo = fields.tripInfo;
  }

  /**
   * The overloads tie the result to the argument: a caller holding a map gets a `Ticket` without
   * an undefined check, while one whose map may be absent has to handle undefined.
   */
  static fromJson(object: JsonMap): Ticket;
  static fromJson(object: JsonMap | null | undefined): Ticket | undefined;
  static fromJson(object: JsonMap | null | undefined): Ticket | undefined {
    const map = asJsonMap(object, 'Ticket');
    // An absent object ends here as undefined, before the company or any nested record is read.
    // This differs from `TripInfo.fromMap` and `Trip.fromMap`, which answer with an empty record.
    if (map === undefined) return undefined;
    // Read only so that a malformed "company" fails the ticket; nothing keeps it.
    Company.fromJson(getObject('company', map));
    return new Ticket({
      ticketId: getString('ticketId', map),
      ticketCode: getString('ticketCode', map),
      ticketStatus: getInt('ticketStatus', map),
      createdDate: getInt('createdDate', map),
      commission: getDouble('commission', map),
      tripId: getString('tripId', map),
      scheduleId: getString('scheduleId', map),
      getInTimePlan: getInt('getInTimePlan', map),
      getOffTimePlan: getInt('getOffTimePlan', map),
      getInTimePlanInt: getInt('getInTimePlanInt', map),
      listSeatId: getListString('listSeatId', map),
      fullName: getString('fullName', map),
      phoneNumber: getString('phoneNumber', map),
      email: getString('email', map),
      routeId: getString('routeId', map),
      paidMoney: getDouble('paidMoney', map),
      pointUp: Point.fromMap(getObject('pointUp', map)),
      pointDown: Point.fromMap(getObject('pointDown', map)),
      agencyPrice: getDouble('agencyPrice', map),
      originalTicketPrice: getDouble('originalTicketPrice', map),
      gotIntoTrip: getBool('gotIntoTrip', map),
      isCompleted: getBool('isCompleted', map),
      note: getString('note', map),
      companyId: getString('companyId', map),
      tripStatus: getInt('tripStatus', map),
      overTime: getInt('overTime', map),
      seat: Seat.fromMap(getObject('seat', map)),
      routeInfo: RouteEntity.fromMap(getObject('routeInfo', map)),
      paymentType: getInt('paymentType', map),
      tripInfo: TripInfo.fromMap(getObject('tripInfo', map)),
    });
  }

  /**
   * The seat goes out under "seatId", the seat ids as the JSON text of their
   * list, and "tripInfo" as the record itself; `getOffTimePlan` is left out.
   */
  toJson(): JsonMap {
    // The seat ids need their own undefined test because `JSON.stringify(undefined)` gives
    // undefined and not text. A list of "A1" and null goes out as the text ["A1",null], an empty
    // list as [], and an absent list as null. `tripInfo` passes through `valueOf` where its
    // neighbours use `mapOf`, so its own `toJSON` runs only when the whole map is turned into JSON
    // text.
    return {
      ticketId: valueOf(this.ticketId),
      ticketCode: valueOf(this.ticketCode),
      ticketStatus: valueOf(this.ticketStatus),
      createdDate: valueOf(this.createdDate),
      commission: valueOf(this.commission),
      tripId: valueOf(this.tripId),
      scheduleId: valueOf(this.scheduleId),
      getInTimePlan: valueOf(this.getInTimePlan),
      getInTimePlanInt: valueOf(this.getInTimePlanInt),
      listSeatId: this.listSeatId === undefined ? null : JSON.stringify(this.listSeatId),
      fullName: valueOf(this.fullName),
      phoneNumber: valueOf(this.phoneNumber),
      email: valueOf(this.email),
      routeId: valueOf(this.routeId),
      paidMoney: valueOf(this.paidMoney),
      pointUp: mapOf(this.pointUp),
      pointDown: mapOf(this.pointDown),
      agencyPrice: valueOf(this.agencyPrice),
      gotIntoTrip: valueOf(this.gotIntoTrip),
      isCompleted: valueOf(this.isCompleted),
      note: valueOf(this.note),
      companyId: valueOf(this.companyId),
      tripStatus: valueOf(this.tripStatus),
      overTime: valueOf(this.overTime),
      originalTicketPrice: valueOf(this.originalTicketPrice),
      paymentType: valueOf(this.paymentType),
      seatId: mapOf(this.seat),
      routeInfo: mapOf(this.routeInfo),
      tripInfo: valueOf(this.tripInfo),
    };
  }
}
