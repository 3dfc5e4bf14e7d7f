import { log } from '../../base/log';
import { asJsonMap, getString } from './json_readers';
import { type Fields, type JsonMap, valueOf } from './record';

function logData(map: JsonMap | undefined): void {
  log(`This is data  ${JSON.stringify(map ?? null)}`);
}

/** The request of a verification call: its id is needed to check the digits. */
export class PhoneNumber {
  id?: string;

  constructor(fields: Fields<PhoneNumber> = {}) {
    this.id = fields.id;
  }

  /** Never absent: an absent object gives a record without an id. */
  static fromMap(object: JsonMap | null | undefined): PhoneNumber {
    const map = asJsonMap(object, 'PhoneNumber');
    logData(map);
    return new PhoneNumber({ id: map === undefined ? undefined : getString('id', map) });
  }
}

/** The user that a successful verification call returns. */
export class PinNumber {
  id?: string;

  constructor(fields: Fields<PinNumber> = {}) {
    this.id = fields.id;
  }

  /** Never absent: an absent object gives a record without an id. */
  static fromMap(object: JsonMap | null | undefined): PinNumber {
    const map = asJsonMap(object, 'PinNumber');
    logData(map);
    return new PinNumber({ id: map === undefined ? undefined : getString('id', map) });
  }

  toJson(): JsonMap {
    return { id: valueOf(this.id) };
  }
}
