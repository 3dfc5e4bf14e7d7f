import type { JsonMap } from './record';

/**
 * Tolerant readers of decoded JSON objects. A missing object, a missing key and
 * a null value all give the reader's default; a value that is there but cannot
 * be read as asked is a failure, never quietly replaced by a default, so that a
 * malformed reply stops its record reader instead of turning into wrong data.
 */

/** A value whose text form is not the number that was asked for. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

type MaybeMap = JsonMap | null | undefined;

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shown(value: unknown): string {
  let text: string;
  try {
    text = String(JSON.stringify(value));
  } catch {
    text = typeof value;
  }
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** The object a record reader was given, or undefined when it has none. */
export function asJsonMap(object: unknown, what: string): JsonMap | undefined {
  if (object == null) return undefined;
  if (!isJsonObject(object))
    throw new TypeError(`${what}: expected a JSON object, got ${shown(object)}`);
  return object;
}

/** The key's value when the object is there and the value is not null. */
function present(key: string, object: MaybeMap): unknown {
  const map = asJsonMap(object, `"${key}"`);
  if (map === undefined || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

export function getString(key: string, object: MaybeMap): string {
  const value = present(key, object);
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}": expected a text, got ${shown(value)}`);
}

function wholeNumber(key: string, value: unknown): number {
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && WHOLE_NUMBER.test(value)) n = Number(value);
  // Beyond 2^53 a number can no longer hold the value exactly.
  if (n === undefined || !Number.isSafeInteger(n)) {
    throw new FormatError(`"${key}": expected a whole number, got ${shown(value)}`);
  }
  return n === 0 ? 0 : n;
}

export function getInt(key: string, object: MaybeMap): number {
  const value = present(key, object);
  return value === undefined ? 0 : wholeNumber(key, value);
}

export function getDouble(key: string, object: MaybeMap): number {
  const value = present(key, object);
  if (value === undefined) return 0;
  let n: number | undefined;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_NUMBER.test(value)) n = Number(value);
  if (n === undefined || !Number.isFinite(n)) {
    throw new FormatError(`"${key}": expected a decimal number, got ${shown(value)}`);
  }
  return n;
}

export function getBool(key: string, object: MaybeMap): boolean {
  const value = present(key, object);
  if (value === undefined) return false;
  if (typeof value !== 'boolean')
    throw new TypeError(`"${key}": expected a bool, got ${shown(value)}`);
  return value;
}

/** The key's array, or undefined when missing; anything else is a type failure. */
function presentArray(key: string, object: MaybeMap): unknown[] | undefined {
  const value = present(key, object);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list, got ${shown(value)}`);
  return value;
}

function listOfKind<T>(
  key: string,
  object: MaybeMap,
  kind: string,
  accepts: (element: unknown) => element is T,
): (T | null)[] {
  const array = presentArray(key, object);
  if (array === undefined) return [];
  return array.map((element, i) => {
    if (element == null) return null;
    if (!accepts(element)) {
      throw new TypeError(`"${key}"[${i}]: expected ${kind}, got ${shown(element)}`);
    }
    return element;
  });
}

const isText = (e: unknown): e is string => typeof e === 'string';
const isWhole = (e: unknown): e is number => typeof e === 'number' && Number.isSafeInteger(e);
const isNumber = (e: unknown): e is number => typeof e === 'number' && Number.isFinite(e);

/** Texts of the key's array; a null element stays null. */
export function getListString(key: string, object: MaybeMap): (string | null)[] {
  return listOfKind(key, object, 'a text', isText);
}

/** Whole numbers of the key's array; a null element stays null. */
export function getListInt(key: string, object: MaybeMap): (number | null)[] {
  return listOfKind(key, object, 'a whole number', isWhole);
}

/** Numbers of the key's array; a null element stays null. */
export function getListDouble(key: string, object: MaybeMap): (number | null)[] {
  return listOfKind(key, object, 'a number', isNumber);
}

/** The key's object, or undefined when missing; anything else is a type failure. */
export function getObject(key: string, object: MaybeMap): JsonMap | undefined {
  const value = present(key, object);
  if (value === undefined) return undefined;
  if (!isJsonObject(value))
    throw new TypeError(`"${key}": expected a JSON object, got ${shown(value)}`);
  return value;
}

/**
 * Records of the key's array, each element read by `read`; a null element is
 * read as an absent object, whatever that reader makes of it.
 */
export function getListOf<T>(
  key: string,
  object: MaybeMap,
  read: (element: JsonMap | undefined) => T,
): T[] {
  const array = presentArray(key, object);
  if (array === undefined) return [];
  return array.map((element, i) => {
    if (element == null) return read(undefined);
    if (!isJsonObject(element)) {
      throw new TypeError(`"${key}"[${i}]: expected a JSON object, got ${shown(element)}`);
    }
    return read(element);
  });
}
