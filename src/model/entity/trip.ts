/*
 * Models one departure with its route, seats, crew and fare, and converts it from and to map form.
 * `fromMap` accepts the route under either of two keys and hands nested objects to their own
 * classes, while `toJson` writes every field back, the route under a single key. Changes go
 * through `copyWith`, which leaves the trip it is called on as it was and builds a new one only
 * when something differs. Nested records and lists are then shared between the old and the new
 * trip, so they should not be modified in place.
 */
import { parseListAdditionPrice, type AdditionPrice } from './addition_price';
import { ContractRepresentation } from './contract_representation';
import { asJsonMap, getDouble, getInt, getListInt, getObject, getString } from './json_readers';
import { Point } from './point';
import { type Fields, type JsonMap, listOf, mapOf, mapsOf, replaceFields, valueOf } from './record';
import { RouteEntity } from './route_entity';
import { SeatMap } from './seat_map';
import { parseListUser, type User } from './user';
import { Vehicle } from './vehicle';

/** One departure of a route on one day. */
export class Trip {
  /** The trip's day as the number yyyyMMdd. */
  date?: number;
  planId?: string;
  /**
   * May have been read from "route" or "routeInfo"; `toJson` writes it as "route" in both cases, a
   * key that `fromMap` reads back.
   */
  route?: RouteEntity;
  runTime?: number;
  seatMap?: SeatMap;
  /** Time of day in milliseconds after midnight. */
  startTime?: number;
  /** Time of day in milliseconds after midnight. */
  startTimeReality?: number;
  /**
   * Text, whereas `date` is a number such as 20261226 for 26 December 2026. Nothing here converts
   * between them, so they cannot be compared directly.
   */
  startDateReality?: string;
  totalEmptySeat?: number;
  totalSeat?: number;
  /**
   * Read from its own key and not derived from `totalEmptySeat` or `totalSeat`; changing one of
   * the three leaves the others as they were.
   */
  choosableSeat?: number;
  tripId?: string;
  scheduleId?: string;
  tripStatus?: number;
  vehicleTypeId?: string;
  vehicleTypeName?: string;
  /**
   * Entries can be undefined, so a loop over the list has to check each one.
   */
  additionPriceForUserType?: (AdditionPrice | undefined)[];
  vehicle?: Vehicle;
  contractRepresentation?: ContractRepresentation;
  pointDown?: Point;
  pointUp?: Point;
  /** The base fare of one seat, in đồng. */
  price?: number;
  /**
   * A null element of the reply's array stays in the list as undefined, so check an entry before
   * reading a name or phone number from it. The same holds for `assistants`.
   */
  drivers?: (User | undefined)[];
  assistants?: (User | undefined)[];
  listLockTrip?: (number | null)[];
  note?: string;

  /**
   * Assigns each value as given, with no defaults and no copies. A field added to the class must
   * also be assigned here, or both `fromMap` and `copyWith` would drop it silently.
   */
  constructor(fields: Fields<Trip> = {}) {
    this.date = fields.date;
    this.planId = fields.planId;
    this.route = fields.route;
    this.runTime = fields.runTime;
    this.seatMap = fields.seatMap;
    this.startTime = fields.startTime;
    this.startTimeReality = fields.startTimeReality;
    this.startDateReality = fields.startDateReality;
    this.totalEmptySeat = fields.totalEmptySeat;
    this.totalSeat = fields.totalSeat;
    this.choosableSeat = fields.choosableSeat;
    this.tripId = fields.tripId;
    this.scheduleId = fields.scheduleId;
    this.tripStatus = fields.tripStatus;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.vehicleTypeName = fields.vehicleTypeName;
    this.additionPriceForUserType = fields.additionPriceForUserType;
    this.vehicle = fields.vehicle;
    this.contractRepresentation = fields.contractRepresentation;
    this.pointDown = fields.pointDown;
    this.pointUp = fields.pointUp;
    this.price = fields.price;
    this.drivers = fields.drivers;
    this.assistants = fields.assistants;
    this.listLockTrip = fields.listLockTrip;
    this.note = fields.note;
  }

  /** Never absent: an absent object gives a trip whose every field is absent. */
  static fromMap(object: JsonMap | null | undefined): Trip {
    const map = asJsonMap(object, 'Trip');
    // This return is what keeps every field absent. Going on with an undefined map could not do
    // so, since `parseListUser` is declared to return an array and the crew lists would then be
    // set.
    if (map === undefined) return new Trip();
    // The search names the route "route", other replies "routeInfo".
    const route = map.route != null ? getObject('route', map) : getObject('routeInfo', map);
    // `!= null` covers null and undefined alike: for a map with "route" null and "routeInfo"
    // filled, the route comes from "routeInfo". When both are filled, "route" wins and "routeInfo"
    // is not looked at.
    return new Trip({
      date: getInt('date', map),
      planId: getString('planId', map),
      route: RouteEntity.fromMap(route),
      runTime: getInt('runTime', map),
      seatMap: SeatMap.fromMap(getObject('seatMap', map)),
      startTime: getInt('startTime', map),
      startTimeReality: getInt('startTimeReality', map),
      startDateReality: getString('startDateReality', map),
      totalEmptySeat: getInt('totalEmptySeat', map),
      totalSeat: getInt('totalSeat', map),
      choosableSeat: getInt('choosableSeat', map),
      tripId: getString('tripId', map),
      scheduleId: getString('scheduleId', map),
      tripStatus: getInt('tripStatus', map),
      vehicleTypeId: getString('vehicleTypeId', map),
      vehicleTypeName: getString('vehicleTypeName', map),
      additionPriceForUserType: parseListAdditionPrice('additionPriceForUserType', map),
      vehicle: Vehicle.fromMap(getObject('vehicle', map)),
      contractRepresentation: ContractRepresentation.fromMap(
        getObject('contractRepresentation', map),
      ),
      pointDown: Point.fromMap(getObject('pointDown', map)),
      pointUp: Point.fromMap(getObject('pointUp', map)),
      price: getDouble('price', map),
      drivers: parseListUser('drivers', map),
      assistants: parseListUser('assistants', map),
      listLockTrip: getListInt('listLockTrip', map),
      note: getString('note', map),
    });
  }

  /**
   * Covers all the fields, including `choosableSeat` at the end, so a new field needs a line here
   * as well as in the constructor and `fromMap`. Records go through `mapOf` or `mapsOf`, and the
   * numbers of `listLockTrip` through `listOf`.
   */
  toJson(): JsonMap {
    return {
      date: valueOf(this.date),
      planId: valueOf(this.planId),
      route: mapOf(this.route),
      runTime: valueOf(this.runTime),
      seatMap: mapOf(this.seatMap),
      startTime: valueOf(this.startTime),
      startTimeReality: valueOf(this.startTimeReality),
      startDateReality: valueOf(this.startDateReality),
      totalEmptySeat: valueOf(this.totalEmptySeat),
      totalSeat: valueOf(this.totalSeat),
      tripId: valueOf(this.tripId),
      scheduleId: valueOf(this.scheduleId),
      tripStatus: valueOf(this.tripStatus),
      vehicleTypeId: valueOf(this.vehicleTypeId),
      vehicleTypeName: valueOf(this.vehicleTypeName),
      additionPriceForUserType: mapsOf(this.additionPriceForUserType),
      vehicle: mapOf(this.vehicle),
      contractRepresentation: mapOf(this.contractRepresentation),
      pointUp: mapOf(this.pointUp),
      pointDown: mapOf(this.pointDown),
      price: valueOf(this.price),
      drivers: mapsOf(this.drivers),
      assistants: mapsOf(this.assistants),
      listLockTrip: listOf(this.listLockTrip),
      note: valueOf(this.note),
      choosableSeat: valueOf(this.choosableSeat),
    };
  }

  /**
   * The same trip when nothing changes; otherwise a new one sharing the other
   * fields. The vehicle type's name always stays that of this trip.
   */
  copyWith(changes: Omit<Fields<Trip>, 'vehicleTypeName'> = {}): Trip {
    // A shallow copy, so that the delete below does not remove a property from the caller's own
    // object.
    const allowed: Fields<Trip> = { ...changes };
    // `Omit` is checked only at compile time, and an object held in a variable can still carry the
    // extra property. With `vehicleTypeName` "X" and `price` 300000 passed in, only the price is
    // left in `allowed`.
    delete allowed.vehicleTypeName;
    // The old values come from this trip and the new ones from `allowed`; undefined is the answer
    // for "nothing changed".
    const fields = replaceFields<Fields<Trip>>(this, allowed);
    // Handing back `this` keeps the identity, so callers can tell by `===` whether anything
    // changed.
    return fields === undefined ? this : new Trip(fields);
  }
}
