/*
 * Reads a route with its points from decoded JSON and writes it back under one set of keys.
 * fromMap picks between two namings of id and name, then delegates the nested points to
 * parseListPoint. The constructor stores what it is given without copying, and toJson converts the
 * points through their own toJson.
 */
import {
  asJsonMap,
  getBool,
  getDouble,
  getListDouble,
  getListString,
  getObject,
  getString,
} from './json_readers';
import { parseListPoint, type Point } from './point';
import { type Fields, type JsonMap, listOf, mapsOf, valueOf } from './record';

/** A route of the operator with its points. */
export class RouteEntity {
  displayPrice?: number;
  id?: string;
  /**
   * Null elements stay null, here and in the other lists of texts and numbers, so indexes match
   * the array that was read.
   */
  images?: (string | null)[];
  listPointId?: (string | null)[];
  name?: string;
  nameShort?: string;
  phoneNumber?: string;
  childrenTicketRatio?: number;
  /** Kept as the backend sent it; nothing reads into it. */
  listTransshipmentPoint?: JsonMap;
  listPoint?: (Point | undefined)[];
  listPriceByVehicleType?: (number | null)[];
  distance?: number;
  newRoute?: boolean;

  constructor(fields: Fields<RouteEntity> = {}) {
    this.displayPrice = fields.displayPrice;
    this.id = fields.id;
    this.images = fields.images;
    this.listPointId = fields.listPointId;
    this.name = fields.name;
    this.nameShort = fields.nameShort;
    this.phoneNumber = fields.phoneNumber;
    this.childrenTicketRatio = fields.childrenTicketRatio;
    this.listTransshipmentPoint = fields.listTransshipmentPoint;
    this.listPoint = fields.listPoint;
    this.listPriceByVehicleType = fields.listPriceByVehicleType;
    this.distance = fields.distance;
    this.newRoute = fields.newRoute;
  }

  /** Never absent: an absent object gives a route whose every field is absent. */
  static fromMap(object: JsonMap | null | undefined): RouteEntity {
    const map = asJsonMap(object, 'RouteEntity');
    // This differs from an empty object: {} goes on to the readers and gives "", 0, false and
    // empty lists, whereas here every field stays undefined and toJson writes null for each.
    if (map === undefined) return new RouteEntity();
    // Some replies carry "routeId"/"routeName" instead; "name" decides for both.
    const named = map.name != null;
    // With {name: "A", routeId: "r1"} the id becomes "", because a present name sends the id
    // lookup to "id" alone. An empty name "" also counts as present. listTransshipmentPoint must
    // be an object here; a list, which Point expects under the same key, throws TypeError.
    return new RouteEntity({
      displayPrice: getDouble('displayPrice', map),
      id: getString(named ? 'id' : 'routeId', map),
      images: getListString('images', map),
      listPointId: getListString('listPointId', map),
      name: getString(named ? 'name' : 'routeName', map),
      nameShort: getString('nameShort', map),
      phoneNumber: getString('phoneNumber', map),
      childrenTicketRatio: getDouble('childrenTicketRatio', map),
      listTransshipmentPoint: getObject('listTransshipmentPoint', map),
      listPoint: parseListPoint('listPoint', map),
      listPriceByVehicleType: getListDouble('listPriceByVehicleType', map),
      distance: getDouble('distance', map),
      newRoute: getBool('newRoute', map),
    });
  }

  /**
   * The lists are fresh copies, but listTransshipmentPoint is passed on as the same object, so a
   * change to it in the returned map also shows in this route.
   */
  toJson(): JsonMap {
    return {
      displayPrice: valueOf(this.displayPrice),
      id: valueOf(this.id),
      images: listOf(this.images),
      listPointId: listOf(this.listPointId),
      name: valueOf(this.name),
      nameShort: valueOf(this.nameShort),
      phoneNumber: valueOf(this.phoneNumber),
      childrenTicketRatio: valueOf(this.childrenTicketRatio),
      listTransshipmentPoint: valueOf(this.listTransshipmentPoint),
      listPoint: mapsOf(this.listPoint),
      listPriceByVehicleType: listOf(this.listPriceByVehicleType),
      distance: valueOf(this.distance),
      newRoute: valueOf(this.newRoute),
    };
  }
}
