import AsyncStorage from '@react-native-async-storage/async-storage';

import { APIException } from '../../base/api_handler';
import { initPrefs } from '../../platform/prefs';

/** What the repositories' requests look like to the transport, and canned replies. */

/** The fields the backend client appends to every POST body, in its order. */
export const COMMON_FIELDS = [
  'packageName',
  'timeZone',
  'platform',
  'deviceType',
  'companyId',
  'fcmToken',
  'deviceId',
];

export type Sent = {
  address: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined for a GET or a multipart upload. */
  body?: Record<string, unknown>;
  rawBody: unknown;
};

/** A reply as fetch gives it, built by hand so that any status can be used. */
export function reply(status: number, text: string): Response {
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    text: async () => text,
    arrayBuffer: async () => new TextEncoder().encode(text).buffer,
  } as unknown as Response;
}

export const json = (status: number, body: unknown) => reply(status, JSON.stringify(body));

/** A success reply carrying `results`. */
export const ok = (results: unknown) => json(200, { results });

/** A failure reply in the backend's form. */
export const refusal = (status: number, code = 0) => json(status, { results: { error: { code } } });

export const sent: Sent[] = [];
export const logs: string[] = [];

/** Replaces the global fetch; every request is recorded in `sent`. */
export function answer(make: (request: Sent) => Response | Promise<Response>): void {
  global.fetch = jest.fn(async (address: unknown, init?: RequestInit) => {
    const rawBody = init?.body;
    const request: Sent = {
      address: String(address),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof rawBody === 'string' ? JSON.parse(rawBody) : undefined,
      rawBody,
    };
    sent.push(request);
    return make(request);
  }) as unknown as typeof fetch;
}

/** The caller's part of a POST body: what precedes the client's common fields. */
export function callerPart(body: Record<string, unknown> | undefined): [string, unknown][] {
  const entries = Object.entries(body ?? {});
  const keys = entries.map(([key]) => key);
  expect(keys.slice(keys.length - COMMON_FIELDS.length)).toEqual(COMMON_FIELDS);
  return entries.slice(0, entries.length - COMMON_FIELDS.length);
}

export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

/** The call failed with `APIException` carrying the reply's status. */
export async function expectAPIException(promise: Promise<unknown>, code: number) {
  const error = await rejection(promise);
  expect(error).toBeInstanceOf(APIException);
  expect((error as APIException).apiResponse.code).toBe(code);
}

/** The call failed with a general error, not with `APIException`. */
export async function expectGeneralError(promise: Promise<unknown>) {
  const error = await rejection(promise);
  expect(error).toBeInstanceOf(Error);
  expect(error).not.toBeInstanceOf(APIException);
}

const realFetch = global.fetch;

/** Fresh store, recorded requests and captured log lines around each test. */
export function withStubbedBackend(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await initPrefs();
    sent.length = 0;
    logs.length = 0;
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logs.push(args.map(String).join(' '));
      });
    }
  });

  afterEach(() => {
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });
}

/**
 * Checks the one request sent: its address, and GET without a body, or POST
 * with the caller's keys in order before the common fields.
 */
export function expectOneRequest(address: string, body: [string, unknown][] | undefined): void {
  expect(sent).toHaveLength(1);
  expect(sent[0].address).toBe(address);
  if (body === undefined) {
    expect(sent[0].method).toBe('GET');
    expect(sent[0].rawBody).toBeUndefined();
  } else {
    expect(sent[0].method).toBe('POST');
    expect(callerPart(sent[0].body)).toEqual(body);
  }
}
