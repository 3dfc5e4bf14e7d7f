import http from 'node:http';

import { config as appSettings } from '../../src/config';
import { startStandIn, type StandIn, type StandInOptions } from '../server';

/**
 * Test side of the stand-in: starts one on port 0 with a clock the test
 * moves, and speaks to it over real HTTP the way the app does.
 */

/** 10:00 in Hà Nội on Saturday 14 June 2025. */
export const MORNING = Date.UTC(2025, 5, 14, 3, 0);
export const TODAY = 20250614;
export const WHOLE_DAY = { startTimeLimit: 0, endTimeLimit: 86399999 };
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

export type Answer = {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
};

export type Client = {
  standIn: StandIn;
  clock: { now: number };
  request: (
    method: string,
    target: string,
    headers?: Record<string, string>,
    body?: string | Buffer,
  ) => Promise<Answer>;
  /** A POST of the app's backend client: its headers, the caller's keys, then the common fields. */
  post: (path: string, body?: object, token?: string) => Promise<Reply>;
  get: (path: string, token?: string) => Promise<Reply>;
  control: (action: string, body?: object) => Promise<Answer>;
  /** Signs a phone number in with the SMS code; the token. */
  signIn: (phone?: string) => Promise<string>;
  close: () => Promise<void>;
};

export type Reply = { status: number; json: any };

export function common(): Record<string, unknown> {
  return {
    packageName: 'vn.pexla.solvi',
    timeZone: 7,
    platform: 3,
    deviceType: 4,
    companyId: appSettings.companyId,
    fcmToken: null,
    deviceId: null,
  };
}

export async function startClient(options: StandInOptions = {}): Promise<Client> {
  const clock = { now: MORNING };
  const standIn = await startStandIn({ port: 0, quiet: true, clock: () => clock.now, ...options });

  const request: Client['request'] = (method, target, headers = {}, body) =>
    new Promise((resolve, reject) => {
      // Paths are appended to the base address as the app does ("/user/updateinfo" gives "//").
      const address = /^https?:/.test(target) ? target : `${standIn.url}${target}`;
      const req = http.request(new URL(address), { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text: bytes.toString(),
          });
        });
      });
      req.on('error', reject);
      req.end(body);
    });

  const parse = (answer: Answer): Reply => ({
    status: answer.status,
    json: JSON.parse(answer.text),
  });
  const headers = (token: string) => ({ contentType: 'application/json', VORMEX6969: token });
  const post: Client['post'] = async (path, body = {}, token = 'null') =>
    parse(await request('POST', path, headers(token), JSON.stringify({ ...body, ...common() })));
  const get: Client['get'] = async (path, token = 'null') =>
    parse(await request('GET', path, headers(token)));
  const control: Client['control'] = (action, body = {}) =>
    request('POST', `__control/${action}`, {}, JSON.stringify(body));

  const signIn: Client['signIn'] = async (phone = '0912345678') => {
    await post('user/sendOTP', { phoneNumber: phone, stateCode: 84 });
    const reply = await post('user/login', {
      phoneNumber: phone,
      stateCode: 84,
      otpCode: standIn.settings.otpCode,
    });
    if (reply.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(reply.json)}`);
    return reply.json.results.token.tokenKey as string;
  };

  return { standIn, clock, request, post, get, control, signIn, close: () => standIn.close() };
}

/** The trip search as the trip list sends it. */
export function searchBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    date: TODAY,
    count: 10,
    page: 0,
    startPoint: 'hn-my-dinh',
    endPoint: 'lc-sa-pa',
    ...WHOLE_DAY,
    sortSelections: [],
    ...fields,
  };
}

/** The failure form, with its status and error code. */
export function expectFailure(reply: Reply, status: number, code?: number): void {
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual({
    results: { error: expect.objectContaining({ code: code ?? expect.any(Number) }) },
  });
}
