/** Helpers shared by the records: their field types, copyWith and map forms. */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** The data fields of a record, each optional: what its constructor takes. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * Applies named replacements to a record's fields. A replacement left out (or
 * given as undefined) keeps the current value. Gives undefined when nothing
 * would change, so that copyWith can hand back the very same record.
 */
export function replaceFields<F extends object>(current: F, changes: Partial<F>): F | undefined {
  const given = (Object.keys(changes) as (keyof F)[]).filter((key) => changes[key] !== undefined);
  if (given.every((key) => changes[key] === current[key])) return undefined;
  const merged = { ...current };
  for (const key of given) merged[key] = changes[key] as F[keyof F];
  return merged;
}

/** A record or list of records as written in a map form: absent is null. */
export function mapOf(record: { toJson(): JsonMap } | undefined): JsonMap | null {
  return record === undefined ? null : record.toJson();
}

export function mapsOf(
  records: readonly ({ toJson(): JsonMap } | undefined | null)[] | undefined,
): (JsonMap | null)[] | null {
  return records === undefined ? null : records.map((r) => (r == null ? null : r.toJson()));
}

/** A list of texts or numbers as written in a map form: a copy, or null. */
export function listOf<T>(list: readonly T[] | undefined): T[] | null {
  return list === undefined ? null : [...list];
}

/** A scalar as written in a map form: absent is null. */
export function valueOf<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
