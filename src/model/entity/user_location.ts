/*
 * Holds a longitude and latitude pair that can be written as a map or copied with changes.
 */
import { type Fields, type JsonMap, replaceFields, valueOf } from './record';

/** A position on the map. */
export class UserLocation {
  longitude?: number;
  latitude?: number;

  constructor(fields: Fields<UserLocation> = {}) {
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
  }

  toJson(): JsonMap {
    return { latitude: valueOf(this.latitude), longitude: valueOf(this.longitude) };
  }

  /** The same position when nothing changes. */
  copyWith(changes: Fields<UserLocation> = {}): UserLocation {
    // `replaceFields` gives undefined when nothing changes, which lets the next line return this
    // same object.
    const fields = replaceFields<Fields<UserLocation>>(this, changes);
    return fields === undefined ? this : new UserLocation(fields);
  }
}
