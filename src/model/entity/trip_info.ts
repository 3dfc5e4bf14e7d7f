import { asJsonMap, getObject } from './json_readers';
import { type Fields, type JsonMap, mapOf, mapsOf } from './record';
import { parseListUser, type User } from './user';
import { Vehicle } from './vehicle';

/** What a ticket carries about its trip: the coach and its drivers. */
export class TripInfo {
  vehicle?: Vehicle;
  drivers?: (User | undefined)[];

  constructor(fields: Fields<TripInfo> = {}) {
    this.vehicle = fields.vehicle;
    this.drivers = fields.drivers;
  }

  /** Never absent: an absent object gives a trip info whose two fields are absent. */
  static fromMap(object: JsonMap | null | undefined): TripInfo {
    const map = asJsonMap(object, 'TripInfo');
    if (map === undefined) return new TripInfo();
    return new TripInfo({
      vehicle: Vehicle.fromMap(getObject('vehicle', map)),
      drivers: parseListUser('drivers', map),
    });
  }

  /**
   * A ticket's map form holds this record itself; should that map ever be
   * turned into JSON text, it comes out in a form that `fromMap` reads back.
   */
  toJSON(): JsonMap {
    return { vehicle: mapOf(this.vehicle), drivers: mapsOf(this.drivers) };
  }
}
