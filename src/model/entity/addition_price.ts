/*
 * Turns price rules from decoded JSON into AdditionPrice objects and back into plain maps.
 * parseListAdditionPrice goes through an array under a given key and hands its elements to
 * fromJson, which reads the fields one by one with the shared JSON readers. toJson goes the other
 * way but writes fewer fields than are read. The rule is only carried here; no fare is calculated.
 */
import {
  asJsonMap,
  getDouble,
  getInt,
  getListInt,
  getListOf,
  getListString,
  getString,
} from './json_readers';
import { type Fields, type JsonMap, listOf, valueOf } from './record';

/** A rule that adjusts a trip's fare for certain user types. */
export class AdditionPrice {
  id?: string;
  companyId?: string;
  /**
   * The lists can hold null entries, so code that goes through them has to allow for that.
   */
  listRouteId?: (string | null)[];
  listScheduleId?: (string | null)[];
  startDate?: number;
  endDate?: number;
  startTime?: number;
  endTime?: number;
  name?: string;
  /** 1 adds `amount` itself; any other value adds the fare times `amount`. */
  type?: number;
  /**
   * Read as a double, unlike the other numbers here, because it can be a fraction such as 0.1.
   */
  amount?: number;
  /** Multiplier of the addition. */
  mode?: number;
  /** The user types the rule applies to. */
  listUserType?: (number | null)[];

  /**
   * The empty default lets a rule be built without arguments. The fields are then present but
   * undefined, not filled with the defaults that fromJson gives.
   */
  constructor(fields: Fields<AdditionPrice> = {}) {
    this.id = fields.id;
    this.companyId = fields.companyId;
    this.listRouteId = fields.listRouteId;
    this.listScheduleId = fields.listScheduleId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.name = fields.name;
    this.type = fields.type;
    this.amount = fields.amount;
    this.mode = fields.mode;
    this.listUserType = fields.listUserType;
  }

  /**
   * TypeScript takes the first overload that fits. A caller with a definite map gets a rule
   * without having to check for undefined; one whose map may be absent falls to the second
   * overload and must check.
   */
  static fromJson(object: JsonMap): AdditionPrice;
  static fromJson(object: JsonMap | null | undefined): AdditionPrice | undefined;
  static fromJson(object: JsonMap | null | undefined): AdditionPrice | undefined {
    const map = asJsonMap(object, 'AdditionPrice');
    // Only an absent object ends here. An empty one goes on, and the readers supply defaults for
    // the missing keys, for example an empty list for listUserType.
    if (map === undefined) return undefined;
    return new AdditionPrice({
      id: getString('id', map),
      companyId: getString('companyId', map),
      listRouteId: getListString('listRouteId', map),
      listScheduleId: getListString('listScheduleId', map),
      startDate: getInt('startDate', map),
      endDate: getInt('endDate', map),
      startTime: getInt('startTime', map),
      endTime: getInt('endTime', map),
      name: getString('name', map),
      type: getInt('type', map),
      amount: getDouble('amount', map),
      mode: getInt('mode', map),
      listUserType: getListInt('listUserType', map),
    });
  }

  /** `listUserType` is not part of the map form. */
  toJson(): JsonMap {
    // The tests fix this key order, so a new key has to be added there as well. Because
    // listUserType is left out, a rule for user types 2 and 3 has an empty list after being
    // written and read back.
    return {
      id: valueOf(this.id),
      companyId: valueOf(this.companyId),
      listScheduleId: listOf(this.listScheduleId),
      listRouteId: listOf(this.listRouteId),
      startDate: valueOf(this.startDate),
      endDate: valueOf(this.endDate),
      startTime: valueOf(this.startTime),
      endTime: valueOf(this.endTime),
      name: valueOf(this.name),
      type: valueOf(this.type),
      amount: valueOf(this.amount),
      mode: valueOf(this.mode),
    };
  }
}

/** Price rules of the key's array; a null element gives an absent entry. */
export function parseListAdditionPrice(
  key: string,
  object: JsonMap | null | undefined,
): (AdditionPrice | undefined)[] {
  // An absent entry keeps its place in the result, so callers must check an element before using
  // it.
  return getListOf(key, object, (element) => AdditionPrice.fromJson(element));
}
