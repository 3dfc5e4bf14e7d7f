/*
 * Runs an HTTP server that turns each request into a Reply and writes it out. A request goes from
 * handle to respond, which reads the body; answer then picks preflight, control, static file or
 * endpoint, and write sends the result after its delay. Checks and handlers refuse by throwing,
 * and respond turns that into the failure form. Requests share one World, which holds the state,
 * the faults and the delay; it can only be seeded once the server listens, because its addresses
 * contain the port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ENDPOINTS } from './areas';
import { checkCommonFields, checkHeaders, parseJsonBody } from './checks';
import { faultOfCall, faultReply, handleControl, isLoopback, type World } from './control';
import { BodyReader, ClientGone, DEFAULT_BODY_LIMITS, type BodyLimits } from './body';
import { ErrorCode, failure, malformed, Refusal, type JsonMap, type Reply } from './kit';
import { resolveSettings, type Settings, type SettingsOptions } from './settings';
import { seedState } from './state';
import { staticFile } from './static_files';

/**
 * The stand-in backend: a small HTTP server on loopback that speaks what the
 * app's calls send and read. Development and test equipment only; the app
 * never imports it.
 */

export type StandInOptions = SettingsOptions & {
  /**
   * When left out, the system picks a free port, which StandIn reports back.
   */
  port?: number;
  host?: string;
  bodyLimits?: Partial<BodyLimits>;
};

export type StandIn = {
  url: string;
  port: number;
  settings: Settings;
  close: () => Promise<void>;
};

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'contentType, VORMEX6969, Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

/**
 * The query is cut off before decoding, so an encoded "%3F" stays in the path.
 * "//route/getList?a=1" gives the path "route/getList" and a=1.
 */
function splitTarget(target: string): { path: string; query: URLSearchParams } {
  const q = target.indexOf('?');
  // Leading slashes go and doubled ones count once: the app's "/user/updateinfo"
  // arrives as "//user/updateinfo", a base address ending in "/" may meet a path starting with one.
  const raw = (q < 0 ? target : target.slice(0, q)).replace(/^\/+/, '').replace(/\/{2,}/g, '/');
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    // decodeURIComponent throws on input such as "%zz"; without this the client would get a 500
    // instead of a 400.
    throw malformed('the address holds a malformed percent-escape');
  }
  return { path, query: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)) };
}

/**
 * Endpoints are grouped by path because one path may serve both GET and POST; this also lets
 * answerApp tell an unknown path (404) from a wrong method (405).
 */
const BY_PATH = new Map<string, typeof ENDPOINTS>();
for (const endpoint of ENDPOINTS.filter((e) => !e.prefix)) {
  BY_PATH.set(endpoint.path, [...(BY_PATH.get(endpoint.path) ?? []), endpoint]);
}
const BY_PREFIX = ENDPOINTS.filter((e) => e.prefix);

/**
 * An exact path wins over a prefix, and a prefix matches only when something follows it.
 */
function endpointsOf(path: string): typeof ENDPOINTS | undefined {
  const exact = BY_PATH.get(path);
  if (exact) return exact;
  const prefixed = BY_PREFIX.filter((e) => path.startsWith(e.path) && path.length > e.path.length);
  return prefixed.length > 0 ? prefixed : undefined;
}

type Answer = { reply: Reply; delayMs: number };

async function answerApp(
  req: http.IncomingMessage,
  rawBody: Buffer,
  path: string,
  query: URLSearchParams,
  world: World,
  settings: Settings,
): Promise<Answer> {
  const method = req.method ?? 'GET';
  const candidates = endpointsOf(path);
  if (!candidates) throw new Refusal(404, ErrorCode.UNKNOWN_PATH, `no path "${path}"`);
  const endpoint = candidates.find((e) => e.method === method);
  if (!endpoint) throw new Refusal(405, ErrorCode.WRONG_METHOD, `${method} is not served here`);

  const expects = endpoint.expects ?? 'json';
  const token = checkHeaders(req, expects);
  let body: JsonMap = {};
  if (method === 'POST' && expects === 'json') {
    body = parseJsonBody(rawBody);
    checkCommonFields(body, settings.companyId);
  }

  // Faults come after the checks, so a malformed request is refused even on a path with a fault
  // set.
  const fault = faultOfCall(world.faults, path);
  const delayMs = world.delayMs + (fault?.delayMs ?? 0);
  // A fault that yields no reply only adds its delay, and the handler still runs.
  const faulted = fault && faultReply(fault);
  if (faulted) return { reply: faulted, delayMs };
  const reply = await endpoint.handle({
    method,
    path,
    query,
    headers: req.headers,
    token,
    body,
    rawBody,
    state: world.state,
    settings,
  });
  return { reply, delayMs };
}

async function answer(
  req: http.IncomingMessage,
  rawBody: Buffer,
  world: World,
  settings: Settings,
): Promise<Answer> {
  const { path, query } = splitTarget(req.url ?? '/');
  // Preflights are answered before routing, since endpoints are declared for GET and POST only and
  // would refuse them.
  if (req.method === 'OPTIONS') {
    return {
      reply: { status: 204, text: '', contentType: 'text/plain' },
      delayMs: world.delayMs,
    };
  }
  if (path.startsWith('__control/')) {
    if (!isLoopback(req.socket.remoteAddress)) {
      throw new Refusal(403, 403, 'control is for loopback only');
    }
    if (req.method !== 'POST') throw new Refusal(405, ErrorCode.WRONG_METHOD, 'control is POST');
    // A control call may come without a body, which counts as {}.
    const body = rawBody.length === 0 ? {} : parseJsonBody(rawBody);
    return { reply: handleControl(path.slice('__control/'.length), body, world), delayMs: 0 };
  }
  // On GET a static file wins over an endpoint of the same path; without one the request goes on
  // to the endpoints.
  if (req.method === 'GET') {
    const file = staticFile(path);
    if (file) return { reply: file, delayMs: world.delayMs };
  }
  return answerApp(req, rawBody, path, query, world, settings);
}

/** `close` when the request was not read to its end: the rest of it is not waited for. */
function write(res: http.ServerResponse, reply: Reply, close: boolean): void {
  // The client may have left during the delay.
  if (res.destroyed || res.writableEnded) return;
  const headers: Record<string, string> = { ...CORS_HEADERS };
  if (close) headers.Connection = 'close';
  if (reply.status === 503) headers['Retry-After'] = '1';
  if ('json' in reply) {
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
    res.end(JSON.stringify(reply.json));
  } else {
    // Browsers ask for this on a preflight before they let a public page call a private address.
    if (reply.status === 204) headers['Access-Control-Allow-Private-Network'] = 'true';
    res.writeHead(reply.status, { 'Content-Type': reply.contentType, ...headers });
    res.end(reply.text);
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const settings = resolveSettings(options);
  // Pending delays are kept so that close can cancel them; a cancelled one never resolves, so its
  // reply is never written.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Set once the port is known: the seeded addresses point at this server.
  let world: World | undefined;

  const limits: BodyLimits = { ...DEFAULT_BODY_LIMITS, ...options.bodyLimits };
  const bodies = new BodyReader(limits);

  async function respond(req: http.IncomingMessage, res: http.ServerResponse, current: World) {
    let result: Answer;
    try {
      // Read whole before any answer, so that a refusal never cuts a body short;
      // only a body past a limit is answered while it still arrives.
      const rawBody = await bodies.read(req);
      result = await answer(req, rawBody, current, settings);
    } catch (error) {
      // Nobody is left to answer.
      if (error instanceof ClientGone) return;
      if (error instanceof Refusal) {
        if (!settings.quiet) {
          console.warn(`stand-in refused ${req.method} ${req.url}: ${error.message}`);
        }
        result = { reply: failure(error.status, error.code, error.message), delayMs: 0 };
      } else {
        console.error(`stand-in failed on ${req.method} ${req.url}`, error);
        // The details go to the console only; the client gets a bare 500 without a reason.
        result = { reply: failure(500, 0), delayMs: 0 };
      }
    }
    if (result.delayMs > 0) await later(result.delayMs);
    // A request not yet fully read leaves body bytes on the connection, so it cannot be reused.
    write(res, result.reply, !req.complete);
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const current = world;
    // A request that arrives between listening and seeding has no state to be served from.
    if (!current) {
      res.destroy();
      return;
    }
    // respond already answers errors from reading and handling; this catches later ones, such as a
    // reply that cannot be serialised, so the client is not left hanging.
    respond(req, res, current).catch((error: unknown) => {
      console.error(`stand-in could not answer ${req.method} ${req.url}`, error);
      res.destroy();
    });
  }

  const server = http.createServer(handle);
  // A body announced as too large is refused before the client sends it.
  server.on('checkContinue', (req, res) => {
    // Without a content-length the comparison is with NaN and thus false, so the negated form lets
    // the client continue. Node emits no normal request event here, hence the direct call to
    // handle.
    if (!(Number(req.headers['content-length']) > limits.maxBytes)) res.writeContinue();
    handle(req, res);
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects startStandIn instead of crashing the process.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, resolve);
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  const seeded: World = {
    state: seedState({ baseUrl: url, companyId: settings.companyId, now: settings.clock() }),
    faults: new Map(),
    delayMs: settings.delayMs,
    // Changes the shared object in place, so later requests see the fresh state; a handler already
    // running keeps the state it was given.
    reset() {
      seeded.state = seedState({
        baseUrl: url,
        companyId: settings.companyId,
        now: settings.clock(),
      });
      seeded.faults.clear();
      seeded.delayMs = settings.delayMs;
    },
  };
  world = seeded;

  return {
    url,
    port,
    settings,
    // server.close waits for open connections, so they are cut first.
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
