import { asJsonMap, getInt, getString } from './json_readers';
import { type Fields, type JsonMap, valueOf } from './record';

/** A promotional banner. */
export class PopUp {
  id?: string;
  /** The image address. */
  link?: string;
  /** Epoch milliseconds. */
  startDate?: number;
  /** Epoch milliseconds; the banner runs until then. */
  endDate?: number;
  priority?: number;

  constructor(fields: Fields<PopUp> = {}) {
    this.id = fields.id;
    this.link = fields.link;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.priority = fields.priority;
  }

  /** Never absent: an absent object gives a banner of defaults. */
  static fromJson(object: JsonMap | null | undefined): PopUp {
    const map = asJsonMap(object, 'PopUp');
    return new PopUp({
      id: getString('id', map),
      link: getString('link', map),
      startDate: getInt('startDate', map),
      endDate: getInt('endDate', map),
      priority: getInt('priority', map),
    });
  }

  toJson(): JsonMap {
    return {
      id: valueOf(this.id),
      link: valueOf(this.link),
      startDate: valueOf(this.startDate),
      endDate: valueOf(this.endDate),
      priority: valueOf(this.priority),
    };
  }
}
