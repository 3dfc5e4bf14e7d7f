/*
 * Carries one seat of a booking request, with its passenger, prices, stops and extra charges,
 * between map form and a typed record. `fromJson` gives undefined for an absent object, and
 * otherwise reads the plain values by key, the two stops through `Point` and the charges through
 * `getListSurcharge`. `toJson` reverses this for all fields but one. The class does no arithmetic:
 * the amounts are stored as given, and whoever fills them in must keep them consistent.
 */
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
import { type Fields, type JsonMap, listOf, mapOf, mapsOf, valueOf } from './record';
import { getListSurcharge, type Surcharge } from './surcharge';

/** One seat of a booking request, as the booking sends it. */
export class TicketOption {
  seatId?: string;
  fullName?: string;
  phoneNumber?: string;
  /**
   * Distinct from `originTicketPrice` below: the two have their own keys, and neither is filled
   * from the other.
   */
  originalPrice?: number;
  isAdult?: boolean;
  extraPrice?: number;
  agencyPrice?: number;
  paymentTicketPrice?: number;
  /**
   * A single amount, kept apart from the `surcharges` list. It is not summed from that list here,
   * so code that adds or removes a charge has to update both.
   */
  surcharge?: number;
  ticketPrice?: number;
  /**
   * One image under its own key, independent of the `images` list; setting one leaves the other
   * untouched.
   */
  image?: string;
  originTicketPrice?: number;
  paidMoney?: number;
  isTransshipment?: boolean;
  pointUp?: Point;
  pointDown?: Point;
  promotionCode?: string;
  note?: string;
  email?: string;
  /**
   * Kept as the text it arrives in; no date is parsed and no format is checked here.
   */
  dob?: string;
  images?: (string | null)[];
  /**
   * Read by `fromJson` but not written, so a line rebuilt from its own `toJson` map comes back
   * without it.
   */
  paymentType?: number;
  surcharges?: Surcharge[];
  ticketStatus?: number;

  /**
   * Nested records and lists are taken over by reference, so two options built from the same
   * `fields` object share their points and their `surcharges` array.
   */
  constructor(fields: Fields<TicketOption> = {}) {
    this.seatId = fields.seatId;
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
    this.originalPrice = fields.originalPrice;
    this.isAdult = fields.isAdult;
    this.extraPrice = fields.extraPrice;
    this.agencyPrice = fields.agencyPrice;
    this.paymentTicketPrice = fields.paymentTicketPrice;
    this.surcharge = fields.surcharge;
    this.ticketPrice = fields.ticketPrice;
    this.image = fields.image;
    this.originTicketPrice = fields.originTicketPrice;
    this.paidMoney = fields.paidMoney;
    this.isTransshipment = fields.isTransshipment;
    this.pointUp = fields.pointUp;
    this.pointDown = fields.pointDown;
    this.promotionCode = fields.promotionCode;
    this.note = fields.note;
    this.email = fields.email;
    this.dob = fields.dob;
    this.images = fields.images;
    this.paymentType = fields.paymentType;
    this.surcharges = fields.surcharges;
    this.ticketStatus = fields.ticketStatus;
  }

  /**
   * With a map that is known to be present the result type is plain `TicketOption`; only the
   * second overload makes the caller deal with undefined.
   */
  static fromJson(object: JsonMap): TicketOption;
  static fromJson(object: JsonMap | null | undefined): TicketOption | undefined;
  static fromJson(object: JsonMap | null | undefined): TicketOption | undefined {
    const map = asJsonMap(object, 'TicketOption');
    // An absent object must not become an option with every field empty, so it is answered with
    // undefined before the constructor is reached.
    if (map === undefined) return undefined;
    return new TicketOption({
      seatId: getString('seatId', map),
      fullName: getString('fullName', map),
      phoneNumber: getString('phoneNumber', map),
      originalPrice: getDouble('originalPrice', map),
      isAdult: getBool('isAdult', map),
      extraPrice: getDouble('extraPrice', map),
      agencyPrice: getDouble('agencyPrice', map),
      paymentTicketPrice: getDouble('paymentTicketPrice', map),
      surcharge: getDouble('surcharge', map),
      ticketPrice: getDouble('ticketPrice', map),
      image: getString('image', map),
      originTicketPrice: getDouble('originTicketPrice', map),
      paidMoney: getDouble('paidMoney', map),
      isTransshipment: getBool('isTransshipment', map),
      pointUp: Point.fromMap(getObject('pointUp', map)),
      pointDown: Point.fromMap(getObject('pointDown', map)),
      promotionCode: getString('promotionCode', map),
      note: getString('note', map),
      email: getString('email', map),
      dob: getString('dob', map),
      images: getListString('images', map),
      paymentType: getInt('paymentType', map),
      surcharges: getListSurcharge('surcharges', map),
      ticketStatus: getInt('ticketStatus', map),
    });
  }

  /** `paymentType` is not part of the booking line's map form. */
  toJson(): JsonMap {
    // The three helpers match the kind of value: `mapOf` for one record, `mapsOf` for the list of
    // `Surcharge` records, `listOf` for `images`, whose entries are plain strings or null. A new
    // list of records needs `mapsOf`, or its elements are not put into map form here.
    return {
      seatId: valueOf(this.seatId),
      fullName: valueOf(this.fullName),
      phoneNumber: valueOf(this.phoneNumber),
      originalPrice: valueOf(this.originalPrice),
      isAdult: valueOf(this.isAdult),
      extraPrice: valueOf(this.extraPrice),
      agencyPrice: valueOf(this.agencyPrice),
      paymentTicketPrice: valueOf(this.paymentTicketPrice),
      surcharge: valueOf(this.surcharge),
      ticketPrice: valueOf(this.ticketPrice),
      image: valueOf(this.image),
      originTicketPrice: valueOf(this.originTicketPrice),
      paidMoney: valueOf(this.paidMoney),
      isTransshipment: valueOf(this.isTransshipment),
      pointUp: mapOf(this.pointUp),
      pointDown: mapOf(this.pointDown),
      promotionCode: valueOf(this.promotionCode),
      note: valueOf(this.note),
      email: valueOf(this.email),
      dob: valueOf(this.dob),
      surcharges: mapsOf(this.surcharges),
      images: listOf(this.images),
      ticketStatus: valueOf(this.ticketStatus),
    };
  }
}
