import { randomBytes } from 'node:crypto';

import { ErrorCode, Refusal, type Context, type JsonMap } from './kit';
import { fixture } from './network';

/** Travellers, drivers and assistants, and the sign-in tokens of travellers. */

export type Traveller = {
  id: string;
  fullName: string;
  /** The national number without its leading 0, as the backend keeps it. */
  phoneNumber: string;
  email: string;
  avatar?: string;
};

export type Crew = { id: string; fullName: string; phoneNumber: string; avatar?: string };

export type People = {
  users: Map<string, Traveller>;
  userIdByPhone: Map<string, string>;
  /** Sign-in token → user id. */
  tokens: Map<string, string>;
  nextUser: number;
};

const SEEDED = fixture<Traveller[]>('users.json');

export function seedPeople(): People {
  const users = new Map(SEEDED.map((u) => [u.id, structuredClone(u)]));
  return {
    users,
    userIdByPhone: new Map(SEEDED.map((u) => [u.phoneNumber, u.id])),
    tokens: new Map(),
    nextUser: SEEDED.length + 1,
  };
}

/**
 * A Vietnamese phone number in the form the backend keeps: digits only,
 * without "+84", "84" or the leading "0". Undefined when it is not one.
 */
export function normalizePhone(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let digits = text.trim().replace(/[\s.-]/g, '');
  if (digits.startsWith('+84')) digits = digits.slice(3);
  else if (digits.startsWith('84') && digits.length === 11) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^[1-9]\d{8,9}$/.test(digits) ? digits : undefined;
}

/** The user of a phone number, created on the first sign-in. */
export function userOfPhone(people: People, phone: string): Traveller {
  const known = people.userIdByPhone.get(phone);
  if (known) return people.users.get(known)!;
  const user: Traveller = {
    id: `kh-${String(people.nextUser++).padStart(4, '0')}`,
    fullName: '',
    phoneNumber: phone,
    email: '',
  };
  people.users.set(user.id, user);
  people.userIdByPhone.set(phone, user.id);
  return user;
}

export function newSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** Signs a user in: a new token that the app sends back in "VORMEX6969". */
export function issueToken(people: People, user: Traveller): string {
  const token = newSecret();
  people.tokens.set(token, user.id);
  return token;
}

/** The user form the app reads ("avatar" only when there is one). */
export function userJson(user: Traveller | Crew, company: { id: string; name: string }): JsonMap {
  const json: JsonMap = {
    id: user.id,
    fullName: user.fullName,
    phoneNumber: user.phoneNumber,
  };
  if (user.avatar) json.avatar = user.avatar;
  json.stateCode = '84';
  json.companyName = company.name;
  json.companyId = company.id;
  return json;
}

const FAMILY = [
  'Nguyễn',
  'Trần',
  'Lê',
  'Phạm',
  'Hoàng',
  'Vũ',
  'Đặng',
  'Bùi',
  'Đỗ',
  'Ngô',
  'Dương',
  'Lý',
];
const MIDDLE = ['Văn', 'Đức', 'Minh', 'Quang', 'Hữu', 'Thành', 'Xuân', 'Công'];
const GIVEN = [
  'Hùng',
  'Dũng',
  'Tuấn',
  'Nam',
  'Long',
  'Phong',
  'Sơn',
  'Thắng',
  'Hải',
  'Bình',
  'Cường',
  'Khải',
  'Tài',
  'Trung',
  'Vinh',
  'Quyết',
  'Hiếu',
  'Toàn',
];
const MOBILE_PREFIXES = ['91', '98', '97', '96', '90', '93', '88', '86', '83', '39'];

/** The n-th member of the crew (drivers from 1, assistants from 5001): stable names and numbers. */
export function crewMember(kind: 'tx' | 'pl', n: number): Crew {
  const family = FAMILY[n % FAMILY.length];
  const middle = MIDDLE[Math.floor(n / FAMILY.length) % MIDDLE.length];
  const given = GIVEN[(n * 7) % GIVEN.length];
  const prefix = MOBILE_PREFIXES[n % MOBILE_PREFIXES.length];
  const digits = String((n * 7919 + (kind === 'tx' ? 1234567 : 7654321)) % 10_000_000).padStart(
    7,
    '0',
  );
  return {
    id: `${kind}-${String(n).padStart(4, '0')}`,
    fullName: `${family} ${middle} ${given}`,
    phoneNumber: `0${prefix}${digits}`,
  };
}

/** The signed-in traveller of a call that needs one; 401 without a known token. */
export function signedInUser(ctx: Context): Traveller {
  const people = ctx.state.people;
  const id = ctx.token === null ? undefined : people.tokens.get(ctx.token);
  const user = id === undefined ? undefined : people.users.get(id);
  if (!user) throw new Refusal(401, ErrorCode.SIGNED_OUT, 'this call needs a signed-in traveller');
  return user;
}
