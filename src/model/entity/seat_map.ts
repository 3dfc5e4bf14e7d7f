/*
 * Reads a seat layout and its seats from decoded JSON, writes them back, and makes changed copies
 * of single seats. SeatMap.fromMap reads its seats through parseListSeat, which runs Seat.fromMap
 * on each element. Both fromMap methods return a record even for absent input, because the readers
 * accept an undefined map and give their defaults. Malformed values throw instead, so one bad seat
 * stops the whole layout.
 */
import {
  asJsonMap,
  getBool,
  getDouble,
  getInt,
  getListOf,
  getListString,
  getString,
} from './json_readers';
import { type Fields, type JsonMap, listOf, mapsOf, replaceFields, valueOf } from './record';

/** One seat of a seat map and its booking state. */
export class Seat {
  column?: number;
  /** Added to the trip's base fare for this seat. */
  extraPrice?: number;
  floor?: number;
  images?: (string | null)[];
  /**
   * This list and the two after it are read independently; nothing here checks that they have
   * equal lengths or that their entries correspond.
   */
  listTicketCode?: (string | null)[];
  listTicketId?: (string | null)[];
  listUserId?: (string | null)[];
  /** End of the hold on this seat, epoch milliseconds. */
  overTime?: number;
  row?: number;
  seatId?: string;
  seatStatus?: number;
  seatType?: number;
  /** Chosen by the traveller on the seat map. */
  isPicked?: boolean;
  ticketStatus?: number;
  paid?: boolean;
  indexMax?: number;

  /**
   * Keeps references to the lists it is given. Every field has to be assigned here, since copyWith
   * passes the merged fields through this constructor and an unassigned one would vanish from the
   * copy.
   */
  constructor(fields: Fields<Seat> = {}) {
    this.column = fields.column;
    this.extraPrice = fields.extraPrice;
    this.floor = fields.floor;
    this.images = fields.images;
    this.listTicketCode = fields.listTicketCode;
    this.listTicketId = fields.listTicketId;
    this.listUserId = fields.listUserId;
    this.overTime = fields.overTime;
    this.row = fields.row;
    this.seatId = fields.seatId;
    this.seatStatus = fields.seatStatus;
    this.seatType = fields.seatType;
    this.isPicked = fields.isPicked;
    this.ticketStatus = fields.ticketStatus;
    this.paid = fields.paid;
    this.indexMax = fields.indexMax;
  }

  /** Never absent: an absent object gives a seat of defaults. */
  static fromMap(object: JsonMap | null | undefined): Seat {
    const map = asJsonMap(object, 'Seat');
    // No undefined check is needed before the readers: with an absent object seatId becomes "",
    // overTime 0, isPicked false and the lists empty. Whole-number fields also accept digits as
    // text, so row "3" gives 3, while 3.5 throws FormatError.
    return new Seat({
      column: getInt('column', map),
      extraPrice: getDouble('extraPrice', map),
      floor: getInt('floor', map),
      images: getListString('images', map),
      listTicketCode: getListString('listTicketCode', map),
      listTicketId: getListString('listTicketId', map),
      listUserId: getListString('listUserId', map),
      overTime: getInt('overTime', map),
      row: getInt('row', map),
      seatId: getString('seatId', map),
      seatStatus: getInt('seatStatus', map),
      seatType: getInt('seatType', map),
      isPicked: getBool('isPicked', map),
      ticketStatus: getInt('ticketStatus', map),
      paid: getBool('paid', map),
      indexMax: getInt('indexMax', map),
    });
  }

  /**
   * Fields that were never set are written as null, and fromMap reads null as the default, so an
   * unset isPicked comes back as false.
   */
  toJson(): JsonMap {
    return {
      column: valueOf(this.column),
      extraPrice: valueOf(this.extraPrice),
      floor: valueOf(this.floor),
      images: listOf(this.images),
      listTicketCode: listOf(this.listTicketCode),
      listTicketId: listOf(this.listTicketId),
      listUserId: listOf(this.listUserId),
      overTime: valueOf(this.overTime),
      row: valueOf(this.row),
      seatId: valueOf(this.seatId),
      seatStatus: valueOf(this.seatStatus),
      seatType: valueOf(this.seatType),
      isPicked: valueOf(this.isPicked),
      ticketStatus: valueOf(this.ticketStatus),
      paid: valueOf(this.paid),
      indexMax: valueOf(this.indexMax),
    };
  }

  /** The same seat when nothing changes; otherwise a new one sharing the other fields. */
  copyWith(changes: Fields<Seat> = {}): Seat {
    // Picking a seat whose isPicked is false gives a new Seat; applying {isPicked: true} to that
    // one returns the same object, so callers can detect a change by identity. The copy shares its
    // lists with the original, so changing a list in place affects both.
    const fields = replaceFields<Fields<Seat>>(this, changes);
    return fields === undefined ? this : new Seat(fields);
  }
}

/** Seats of the key's array; a null element gives a seat of defaults. */
export function parseListSeat(key: string, object: JsonMap | null | undefined): Seat[] {
  // Entries are never undefined, unlike those of parseListPoint: [null, {seatId: "A1"}] gives two
  // seats, the first with seatId "". A missing key gives an empty list.
  return getListOf(key, object, (element) => Seat.fromMap(element));
}

/** The seat layout of a trip's vehicle type. */
export class SeatMap {
  companyId?: string;
  isSample?: boolean;
  /**
   * The three dimensions are taken as sent and are not checked against the seats in seatList.
   */
  numberOfColumns?: number;
  numberOfFloors?: number;
  numberOfRows?: number;
  /**
   * Empty after fromMap when the key is missing, but undefined on a map built without it; toJson
   * keeps the two apart as [] and null.
   */
  seatList?: Seat[];
  seatMapId?: string;
  seatMapName?: string;
  status?: number;
  type?: number;
  vehicleTypeId?: string;

  constructor(fields: Fields<SeatMap> = {}) {
    this.companyId = fields.companyId;
    this.isSample = fields.isSample;
    this.numberOfColumns = fields.numberOfColumns;
    this.numberOfFloors = fields.numberOfFloors;
    this.numberOfRows = fields.numberOfRows;
    this.seatList = fields.seatList;
    this.seatMapId = fields.seatMapId;
    this.seatMapName = fields.seatMapName;
    this.status = fields.status;
    this.type = fields.type;
    this.vehicleTypeId = fields.vehicleTypeId;
  }

  /** Never absent: an absent object gives a seat map of defaults without seats. */
  static fromMap(object: JsonMap | null | undefined): SeatMap {
    const map = asJsonMap(object, 'SeatMap');
    // The map may be undefined here too; parseListSeat then returns an empty list, so seatList can
    // be iterated without a check after parsing.
    return new SeatMap({
      companyId: getString('companyId', map),
      isSample: getBool('isSample', map),
      numberOfColumns: getInt('numberOfColumns', map),
      numberOfFloors: getInt('numberOfFloors', map),
      numberOfRows: getInt('numberOfRows', map),
      seatList: parseListSeat('seatList', map),
      seatMapId: getString('seatMapId', map),
      seatMapName: getString('seatMapName', map),
      status: getInt('status', map),
      type: getInt('type', map),
      vehicleTypeId: getString('vehicleTypeId', map),
    });
  }

  /**
   * Builds a new array with each seat's own map, so editing the result does not reach the seats
   * held here.
   */
  toJson(): JsonMap {
    return {
      companyId: valueOf(this.companyId),
      isSample: valueOf(this.isSample),
      numberOfColumns: valueOf(this.numberOfColumns),
      numberOfFloors: valueOf(this.numberOfFloors),
      numberOfRows: valueOf(this.numberOfRows),
      seatList: mapsOf(this.seatList),
      seatMapId: valueOf(this.seatMapId),
      seatMapName: valueOf(this.seatMapName),
      status: valueOf(this.status),
      type: valueOf(this.type),
      vehicleTypeId: valueOf(this.vehicleTypeId),
    };
  }
}
