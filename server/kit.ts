import type { IncomingHttpHeaders } from 'node:http';

import type { State } from './state';
import type { Settings } from './settings';

/** The building blocks of an endpoint: its context, its replies, its refusals. */

export type JsonMap = Record<string, unknown>;

/** Error codes of the stand-in's own refusals (the backend's are its own choice). */
export const ErrorCode = {
  /** A request that lacks a required header or field, or carries a wrong type. */
  MALFORMED: 400,
  UNKNOWN_PATH: 404,
  WRONG_METHOD: 405,
} as const;

export type Reply =
  | { status: number; json: unknown }
  | { status: number; text: string | Buffer; contentType: string };

export function ok(results: JsonMap, status = 200): Reply {
  return { status, json: { results } };
}

/** The backend's failure form; `reason` only helps whoever reads the traffic. */
export function failure(status: number, code: number, reason?: string): Reply {
  const error: JsonMap = { code };
  if (reason !== undefined) error.reason = reason;
  return { status, json: { results: { error } } };
}

/** Thrown by a check or a handler: answered in the failure form. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    reason: string,
  ) {
    super(reason);
    this.name = 'Refusal';
  }
}

export function malformed(reason: string): Refusal {
  return new Refusal(400, ErrorCode.MALFORMED, reason);
}

export type Context = {
  method: string;
  /** The path without leading slashes and without the query: "route/getList". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The "VORMEX6969" header; null when the app sent the text "null". */
  token: string | null;
  /** The parsed JSON body of a POST ({} otherwise). */
  body: JsonMap;
  rawBody: Buffer;
  state: State;
  settings: Settings;
};

/**
 * What a request must carry before its handler runs:
 * - "json" (the default): the app's common headers with "contentType"
 *   "application/json" and, on POST, a JSON object body with the seven
 *   common fields;
 * - "multipart": the common headers with "contentType" "multipart/form-data";
 * - "none": nothing (the identity service and the document store).
 */
export type Expects = 'json' | 'multipart' | 'none';

export type Endpoint = {
  method: 'GET' | 'POST';
  path: string;
  expects?: Expects;
  handle: (ctx: Context) => Reply | Promise<Reply>;
};

type Kind = 'string' | 'int' | 'number' | 'bool' | 'array' | 'object';

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'array':
      return Array.isArray(value);
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
  }
}

/** A body field that must be present with the given kind (or null when allowed). */
export function field<T = unknown>(
  body: JsonMap,
  key: string,
  kind: Kind,
  options: { nullable?: boolean } = {},
): T {
  if (!(key in body)) throw malformed(`missing body field "${key}"`);
  const value = body[key];
  if (value === null && options.nullable) return value as T;
  if (!isKind(value, kind)) {
    throw malformed(`body field "${key}" must be ${options.nullable ? `null or ` : ''}${kind}`);
  }
  return value as T;
}
