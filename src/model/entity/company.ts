/*
 * Turns a decoded JSON reply into a record and writes the record back as a JSON map. fromJson
 * checks the object, reads its keys through the typed readers and passes the results to the
 * constructor, which only assigns them. A parsed record holds defaults such as "" or 0 where the
 * reply had nothing, while one built by hand keeps undefined there, which toJson writes as null.
 */
import { asJsonMap, getBool, getDouble, getInt, getString } from './json_readers';
import { type Fields, type JsonMap, valueOf } from './record';

/** An operator company. */
export class Company {
  id?: string;
  name?: string;
  phoneNumber?: string;
  reputation?: number;
  status?: number;
  showTripToDriverAhead?: number;
  isEditTicketPrice?: boolean;
  isAllowedDriverToSeePrice?: boolean;

  constructor(fields: Fields<Company> = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.phoneNumber = fields.phoneNumber;
    this.reputation = fields.reputation;
    this.status = fields.status;
    this.showTripToDriverAhead = fields.showTripToDriverAhead;
    this.isEditTicketPrice = fields.isEditTicketPrice;
    this.isAllowedDriverToSeePrice = fields.isAllowedDriverToSeePrice;
  }

  /**
   * The alternative key is chosen separately for each value: {companyId: 7, phoneNumber: "1"}
   * gives id "7" and phoneNumber "1". With neither key present the field becomes "".
   */
  static fromJson(object: JsonMap): Company;
  static fromJson(object: JsonMap | null | undefined): Company | undefined;
  static fromJson(object: JsonMap | null | undefined): Company | undefined {
    const map = asJsonMap(object, 'Company');
    if (map === undefined) return undefined;
    // Some replies name these "companyId" and "telecomPhoneNumber".
    return new Company({
      id: getString(map.id != null ? 'id' : 'companyId', map),
      name: getString('name', map),
      phoneNumber: getString(map.phoneNumber != null ? 'phoneNumber' : 'telecomPhoneNumber', map),
      reputation: getDouble('reputation', map),
      status: getInt('status', map),
      showTripToDriverAhead: getInt('showTripToDriverAhead', map),
      isEditTicketPrice: getBool('isEditTicketPrice', map),
      isAllowedDriverToSeePrice: getBool('isAllowedDriverToSeePrice', map),
    });
  }

  /**
   * Writes the values under "id" and "phoneNumber" even if they were read from the alternative
   * keys, which fromJson tries first when reading the map again.
   */
  toJson(): JsonMap {
    return {
      id: valueOf(this.id),
      name: valueOf(this.name),
      phoneNumber: valueOf(this.phoneNumber),
      reputation: valueOf(this.reputation),
      status: valueOf(this.status),
      showTripToDriverAhead: valueOf(this.showTripToDriverAhead),
      isEditTicketPrice: valueOf(this.isEditTicketPrice),
      isAllowedDriverToSeePrice: valueOf(this.isAllowedDriverToSeePrice),
    };
  }
}
