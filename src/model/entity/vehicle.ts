/*
 * Converts the coach of a trip between map form and a typed record, for `Trip` and `TripInfo`
 * alike. `fromMap` passes an absent object on as undefined, and `toJson` writes the same five keys
 * that were read.
 */
import { asJsonMap, getDouble, getString } from './json_readers';
import { type Fields, type JsonMap, valueOf } from './record';

/** The coach that runs a trip. */
export class Vehicle {
  id?: string;
  numberPlate?: string;
  seatMapId?: string;
  vehicleTypeId?: string;
  /**
   * The one numeric field, read with `getDouble`, so fractions are allowed for.
   */
  estimatedFuelConsumption?: number;

  constructor(fields: Fields<Vehicle> = {}) {
    this.id = fields.id;
    this.numberPlate = fields.numberPlate;
    this.seatMapId = fields.seatMapId;
    this.vehicleTypeId = fields.vehicleTypeId;
    this.estimatedFuelConsumption = fields.estimatedFuelConsumption;
  }

  /**
   * The overloads spare callers with a present map the undefined check.
   */
  static fromMap(object: JsonMap): Vehicle;
  static fromMap(object: JsonMap | null | undefined): Vehicle | undefined;
  static fromMap(object: JsonMap | null | undefined): Vehicle | undefined {
    const map = asJsonMap(object, 'Vehicle');
    // Without this, a trip with no coach would seem to have one whose fields are all empty.
    if (map === undefined) return undefined;
    return new Vehicle({
      id: getString('id', map),
      numberPlate: getString('numberPlate', map),
      seatMapId: getString('seatMapId', map),
      vehicleTypeId: getString('vehicleTypeId', map),
      estimatedFuelConsumption: getDouble('estimatedFuelConsumption', map),
    });
  }

  toJson(): JsonMap {
    return {
      id: valueOf(this.id),
      numberPlate: valueOf(this.numberPlate),
      seatMapId: valueOf(this.seatMapId),
      vehicleTypeId: valueOf(this.vehicleTypeId),
      estimatedFuelConsumption: valueOf(this.estimatedFuelConsumption),
    };
  }
}
