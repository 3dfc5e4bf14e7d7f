/*
 * Describes a person by a few text fields and converts that between map form and a typed record. A
 * single person goes through `User.fromMap`, and a crew list through `parseListUser`, which
 * applies the same method to every element. Absence is kept as undefined and not replaced by an
 * empty user.
 */
import { asJsonMap, getListOf, getString } from './json_readers';
import { type Fields, type JsonMap, valueOf } from './record';

/** A person: the signed-in traveller, a driver, an assistant, the creator of a surcharge. */
export class User {
  id?: string;
  fullName?: string;
  phoneNumber?: string;
  avatar?: string;
  stateCode?: string;
  companyName?: string;
  companyId?: string;

  constructor(fields: Fields<User> = {}) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.phoneNumber = fields.phoneNumber;
    this.avatar = fields.avatar;
    this.stateCode = fields.stateCode;
    this.companyName = fields.companyName;
    this.companyId = fields.companyId;
  }

  /**
   * Callers with a map in hand get a `User`; those whose map may be null or undefined get a type
   * that forces a check.
   */
  static fromMap(object: JsonMap): User;
  static fromMap(object: JsonMap | null | undefined): User | undefined;
  static fromMap(object: JsonMap | null | undefined): User | undefined {
    const map = asJsonMap(object, 'User');
    // `Surcharge.fromMap` relies on this: a charge without a creator ends up with `createdUser`
    // undefined.
    if (map === undefined) return undefined;
    return new User({
      id: getString('id', map),
      fullName: getString('fullName', map),
      phoneNumber: getString('phoneNumber', map),
      avatar: getString('avatar', map),
      stateCode: getString('stateCode', map),
      companyName: getString('companyName', map),
      companyId: getString('companyId', map),
    });
  }

  toJson(): JsonMap {
    return {
      id: valueOf(this.id),
      fullName: valueOf(this.fullName),
      phoneNumber: valueOf(this.phoneNumber),
      avatar: valueOf(this.avatar),
      stateCode: valueOf(this.stateCode),
      companyName: valueOf(this.companyName),
      companyId: valueOf(this.companyId),
    };
  }
}

/** People of the key's array; a null element gives an absent entry. */
export function parseListUser(
  key: string,
  object: JsonMap | null | undefined,
): (User | undefined)[] {
  // The callback can return undefined, hence the entry type; callers must check each person before
  // use.
  return getListOf(key, object, (element) => User.fromMap(element));
}
