import { type Fields, type JsonMap, valueOf } from './record';

/** One sort order of the trip search. */
export class SortSelection {
  /** "startTime" or "price". */
  fieldName?: string;
  /** True for ascending order; absent while no order is chosen. */
  ascDirection?: boolean;

  constructor(fields: Fields<SortSelection> = {}) {
    this.fieldName = fields.fieldName;
    this.ascDirection = fields.ascDirection;
  }

  toJson(): JsonMap {
    return { fieldName: valueOf(this.fieldName), ascDirection: valueOf(this.ascDirection) };
  }
}
