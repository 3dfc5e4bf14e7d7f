/*
 * Carries a set of text fields between decoded JSON and a typed record. fromMap reads each key as
 * text and fills the constructor, and toJson writes the same keys back. An absent field is null in
 * the written map, and reading that map again turns it into "", so undefined does not survive a
 * round trip.
 */
import { asJsonMap, getString } from './json_readers';
import { type Fields, type JsonMap, valueOf } from './record';

/** The contracting party of a chartered trip. */
export class ContractRepresentation {
  tripId?: string;
  fullName?: string;
  companyName?: string;
  phoneNumber?: string;
  address?: string;
  email?: string;
  contractNumber?: string;
  searchString?: string;

  constructor(fields: Fields<ContractRepresentation> = {}) {
    this.tripId = fields.tripId;
    this.fullName = fields.fullName;
    this.companyName = fields.companyName;
    this.phoneNumber = fields.phoneNumber;
    this.address = fields.address;
    this.email = fields.email;
    this.contractNumber = fields.contractNumber;
    this.searchString = fields.searchString;
  }

  /**
   * This overload lets a caller holding a real object skip the undefined check; the next one
   * covers input that may be absent.
   */
  static fromMap(object: JsonMap): ContractRepresentation;
  static fromMap(object: JsonMap | null | undefined): ContractRepresentation | undefined;
  static fromMap(object: JsonMap | null | undefined): ContractRepresentation | undefined {
    const map = asJsonMap(object, 'ContractRepresentation');
    if (map === undefined) return undefined;
    // getString also takes numbers and booleans, so a contractNumber sent as 123 becomes "123"; an
    // object or a list throws TypeError and no record is built.
    return new ContractRepresentation({
      tripId: getString('tripId', map),
      fullName: getString('fullName', map),
      companyName: getString('companyName', map),
      phoneNumber: getString('phoneNumber', map),
      address: getString('address', map),
      email: getString('email', map),
      contractNumber: getString('contractNumber', map),
      searchString: getString('searchString', map),
    });
  }

  toJson(): JsonMap {
    return {
      tripId: valueOf(this.tripId),
      fullName: valueOf(this.fullName),
      companyName: valueOf(this.companyName),
      phoneNumber: valueOf(this.phoneNumber),
      address: valueOf(this.address),
      email: valueOf(this.email),
      contractNumber: valueOf(this.contractNumber),
      searchString: valueOf(this.searchString),
    };
  }
}
