import { APIException, type YMResponse } from '../base/api_handler';
import type { JsonMap } from '../model/entity';

/** Helpers shared by the repositories for reading the backend's replies. */

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The "results" of a successful reply. A failure reply is raised as
 * `APIException`; a success without "results" is a general error, so that
 * callers can tell a backend refusal from a reply they cannot use.
 */
export function resultsOf(response: YMResponse): JsonMap {
  if (!response.ok) throw new APIException(response);
  const results = response.response;
  if (results == null) throw new Error('the reply has no "results"');
  return results;
}

/** Each object of the array under `key`, read by `read`, in the reply's order. */
export function readList<T>(results: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  const array = results[key];
  if (!Array.isArray(array)) throw new Error(`the reply has no list "${key}"`);
  return array.map((element: unknown, i) => {
    if (!isJsonObject(element)) throw new Error(`"${key}"[${i}] is not an object`);
    return read(element);
  });
}

/** The object under `key`, or undefined when it is absent or null. */
export function readObject(results: JsonMap, key: string): JsonMap | undefined {
  const value = results[key];
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw new Error(`"${key}" is not an object`);
  return value;
}

/** A query string of percent-encoded values, in the order given. */
export function query(params: [string, string | number][]): string {
  return params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A caller's value for a request body: absent goes out as null, never dropped. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value ?? null;
}
