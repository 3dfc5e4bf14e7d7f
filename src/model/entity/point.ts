/*
 * Reads places and their regions from decoded JSON, writes them back and makes changed copies.
 * Points nest: Point.fromMap calls parseListPoint for the points reached from it, and that calls
 * Point.fromMap for each element, so one call reads the whole tree. toJson walks the same tree in
 * the other direction. A malformed value at any depth throws, and the outermost call then returns
 * nothing.
 */
import {
  asJsonMap,
  getBool,
  getDouble,
  getInt,
  getListDouble,
  getListInt,
  getListOf,
  getObject,
  getString,
} from './json_readers';
import { type Fields, type JsonMap, listOf, mapOf, mapsOf, replaceFields, valueOf } from './record';

/** The region a point belongs to. */
export class RegionInfo {
  id?: string;
  name?: string;
  province?: string;
  department?: number;

  constructor(fields: Fields<RegionInfo> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.province = fields.province;
    this.department = fields.department;
  }

  /**
   * Point.fromMap passes the result of getObject here, which is undefined for a missing region, so
   * the overload that accepts absent input is needed as well.
   */
  static fromMap(object: JsonMap): RegionInfo;
  static fromMap(object: JsonMap | null | undefined): RegionInfo | undefined;
  static fromMap(object: JsonMap | null | undefined): RegionInfo | undefined {
    const map = asJsonMap(object, 'RegionInfo');
    if (map === undefined) return undefined;
    return new RegionInfo({
      id: getString('id', map),
      name: getString('name', map),
      province: getString('province', map),
      department: getInt('department', map),
    });
  }

  toJson(): JsonMap {
    return {
      id: valueOf(this.id),
      name: valueOf(this.name),
      province: valueOf(this.province),
      department: valueOf(this.department),
    };
  }
}

/** A place where travellers get on or off the coach, or a transfer point reached from it. */
export class Point {
  address?: string;
  district?: string;
  id?: string;
  latitude?: number;
  longitude?: number;
  name?: string;
  orderTransshipment?: number;
  pointType?: number;
  /**
   * Null elements are kept, so the positions match those of the array that was read.
   */
  pointTypes?: (number | null)[];
  province?: string;
  transshipmentId?: string;
  transshipmentPrice?: number;
  /**
   * The one field that can still be undefined after fromMap; the others get "", 0, false or an
   * empty list when their key is missing.
   */
  regionInfo?: RegionInfo;
  /**
   * An undefined entry stands for a null element of the array and holds its position; toJson
   * writes it as null again.
   */
  listTransshipmentPoint?: (Point | undefined)[];
  listPrice?: (number | null)[];
  completedTransshipment?: boolean;
  allowPickingAnddropingAtHomeByPlatform?: (number | null)[];
  /** Milliseconds from the trip's start until the coach reaches this point. */
  timeIntend?: number;

  /**
   * Lists and the region are stored by reference, so the record shares them with whoever passed
   * them in. copyWith also builds its result here: a new field that is not assigned in this
   * constructor would be lost in every changed copy.
   */
  constructor(fields: Fields<Point> = {}) {
    this.address = fields.address;
    this.district = fields.district;
    this.id = fields.id;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.name = fields.name;
    this.orderTransshipment = fields.orderTransshipment;
    this.pointType = fields.pointType;
    this.pointTypes = fields.pointTypes;
    this.province = fields.province;
    this.transshipmentId = fields.transshipmentId;
    this.transshipmentPrice = fields.transshipmentPrice;
    this.regionInfo = fields.regionInfo;
    this.listTransshipmentPoint = fields.listTransshipmentPoint;
    this.listPrice = fields.listPrice;
    this.completedTransshipment = fields.completedTransshipment;
    this.allowPickingAnddropingAtHomeByPlatform = fields.allowPickingAnddropingAtHomeByPlatform;
    this.timeIntend = fields.timeIntend;
  }

  static fromMap(object: JsonMap): Point;
  static fromMap(object: JsonMap | null | undefined): Point | undefined;
  static fromMap(object: JsonMap | null | undefined): Point | undefined {
    const map = asJsonMap(object, 'Point');
    if (map === undefined) return undefined;
    // A missing coordinate is read as 0 and cannot be told from a real 0 afterwards. Decimal text
    // is accepted, so "10.5" gives 10.5, but text such as "10,5" throws FormatError.
    return new Point({
      address: getString('address', map),
      district: getString('district', map),
      id: getString('id', map),
      latitude: getDouble('latitude', map),
      longitude: getDouble('longitude', map),
      name: getString('name', map),
      orderTransshipment: getInt('orderTransshipment', map),
      pointType: getInt('pointType', map),
      pointTypes: getListInt('pointTypes', map),
      province: getString('province', map),
      transshipmentId: getString('transshipmentId', map),
      transshipmentPrice: getDouble('transshipmentPrice', map),
      regionInfo: RegionInfo.fromMap(getObject('regionInfo', map)),
      listTransshipmentPoint: parseListPoint('listTransshipmentPoint', map),
      listPrice: getListDouble('listPrice', map),
      completedTransshipment: getBool('completedTransshipment', map),
      allowPickingAnddropingAtHomeByPlatform: getListInt(
        'allowPickingAnddropingAtHomeByPlatform',
        map,
      ),
      timeIntend: getInt('timeIntend', map),
    });
  }

  /**
   * Number lists are copied and nested records are converted by their own toJson, so changing the
   * returned map leaves this point as it was.
   */
  toJson(): JsonMap {
    return {
      address: valueOf(this.address),
      district: valueOf(this.district),
      id: valueOf(this.id),
      latitude: valueOf(this.latitude),
      longitude: valueOf(this.longitude),
      name: valueOf(this.name),
      orderTransshipment: valueOf(this.orderTransshipment),
      pointType: valueOf(this.pointType),
      pointTypes: listOf(this.pointTypes),
      province: valueOf(this.province),
      transshipmentId: valueOf(this.transshipmentId),
      transshipmentPrice: valueOf(this.transshipmentPrice),
      regionInfo: mapOf(this.regionInfo),
      listTransshipmentPoint: mapsOf(this.listTransshipmentPoint),
      listPrice: listOf(this.listPrice),
      timeIntend: valueOf(this.timeIntend),
      completedTransshipment: valueOf(this.completedTransshipment),
      allowPickingAnddropingAtHomeByPlatform: listOf(this.allowPickingAnddropingAtHomeByPlatform),
    };
  }

  /** The same point when nothing changes; otherwise a new one sharing the other fields. */
  copyWith(changes: Fields<Point> = {}): Point {
    // Values are compared by identity: a new array with equal contents counts as a change, while
    // timeIntend 0 replaced by 0 does not. Undefined means "keep", so a field cannot be cleared
    // this way.
    const fields = replaceFields<Fields<Point>>(this, changes);
    return fields === undefined ? this : new Point(fields);
  }
}

/** Points of the key's array; a null element gives an absent entry. */
export function parseListPoint(
  key: string,
  object: JsonMap | null | undefined,
): (Point | undefined)[] {
  // The result is as long as the array: [{...}, null] gives a point and undefined. A missing key
  // gives an empty list, which is also what ends the nesting.
  return getListOf(key, object, (element) => Point.fromMap(element));
}
