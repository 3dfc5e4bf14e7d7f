/*
 * Turns the extra charges of a booking line into typed records and back into plain maps. An array
 * goes through `getListSurcharge`, which hands each element to `Surcharge.fromMap`; the creator
 * inside is read by `User.fromMap` and written again through `mapOf`. Reading and writing use the
 * same keys, so a field added to one side must be added to the other.
 */
import {
  asJsonMap,
  getBool,
  getDouble,
  getInt,
  getListOf,
  getObject,
  getString,
} from './json_readers';
import { type Fields, type JsonMap, mapOf, valueOf } from './record';
import { User } from './user';

/** An extra charge on a booking line. */
export class Surcharge {
  id?: string;
  companyId?: string;
  name?: string;
  price?: number;
  mode?: number;
  active?: boolean;
  createdDate?: number;
  createdUser?: User;

  constructor(fields: Fields<Surcharge> = {}) {
    this.id = fields.id;
    this.companyId = fields.companyId;
    this.name = fields.name;
    this.price = fields.price;
    this.mode = fields.mode;
    this.active = fields.active;
    this.createdDate = fields.createdDate;
    this.createdUser = fields.createdUser;
  }

  /** Never absent: an absent object gives a surcharge of defaults without a creator. */
  static fromMap(object: JsonMap | null | undefined): Surcharge {
    // No early return follows: the readers take the undefined map of an absent object as it is.
    const map = asJsonMap(object, 'Surcharge');
    return new Surcharge({
      id: getString('id', map),
      companyId: getString('companyId', map),
      name: getString('name', map),
      price: getDouble('price', map),
      mode: getInt('mode', map),
      active: getBool('active', map),
      createdDate: getInt('createdDate', map),
      createdUser: User.fromMap(getObject('createdUser', map)),
    });
  }

  toJson(): JsonMap {
    return {
      id: valueOf(this.id),
      companyId: valueOf(this.companyId),
      name: valueOf(this.name),
      price: valueOf(this.price),
      mode: valueOf(this.mode),
      active: valueOf(this.active),
      createdDate: valueOf(this.createdDate),
      createdUser: mapOf(this.createdUser),
    };
  }
}

/** Surcharges of the key's array; a null element gives a surcharge of defaults. */
export function getListSurcharge(key: string, object: JsonMap | null | undefined): Surcharge[] {
  // `fromMap` has no undefined result, so callers can use each entry without a check, unlike those
  // of `parseListUser`.
  return getListOf(key, object, (element) => Surcharge.fromMap(element));
}
