import type { IncomingHttpHeaders } from 'node:http';

import type { State } from './state';
import type { Settings } from './settings';

/** The building blocks of an endpoint: its context, its replies, its refusals. */

export type JsonMap = Record<string, unknown>;

/** Error codes of the stand-in's own refusals (the backend's are its own choice). */
export const ErrorCode = {
  /** A request that lacks a required header or field, or carries a wrong type. */
  MALFORMED: 400,
  /** A call that needs a signed-in traveller without a known token (HTTP 401). */
  SIGNED_OUT: 401,
  UNKNOWN_PATH: 404,
  WRONG_METHOD: 405,
  /** The app's "something went wrong, try again". */
  GENERAL: 103,
  /** The app's "seat already taken" (HTTP 409). */
  SEAT_TAKEN: 104,
  /** The app's "not allowed". */
  NOT_ALLOWED: 107,
  /** The app's "wrong name or password": a wrong one-time code or pin. */
  WRONG_CODE: 108,
  /** The app's "the picture cannot be empty". */
  NO_IMAGE: 110,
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
  /** The exact path, or with `prefix` the start of every path served (a document, a picture). */
  path: string;
  prefix?: boolean;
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

/** A whole number of the query, within bounds. */
export function queryInt(query: URLSearchParams, key: string, min: number, max: number): number {
  const text = query.get(key);
  if (text === null || !/^-?\d+$/.test(text))
    throw malformed(`query "${key}" must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw malformed(`query "${key}" must be from ${min} to ${max}`);
  return value;
}

/** A text of the query that must be there and not empty. */
export function queryText(query: URLSearchParams, key: string): string {
  const text = query.get(key);
  if (text === null || text === '') throw malformed(`missing query "${key}"`);
  return text;
}

/** A reply in a form of its own (the identity service and the document store speak theirs). */
export function jsonReply(status: number, json: unknown): Reply {
  return { status, json };
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}
