import { failure, malformed, ok, Refusal, type JsonMap, type Reply } from './kit';
import type { State } from './state';

/**
 * Control of the stand-in, for tests. It answers only requests from loopback
 * and needs none of the app's headers. Every call is a POST whose body is a
 * JSON object (an empty body counts as {}); it answers {"results": {...}}.
 *
 *   POST /__control/reset
 *       Restores the seeded data, lifts every fault and sets the answer delay
 *       back to the start setting.
 *
 *   POST /__control/fault   {"path": "route/getList", ...}
 *       Gives one app path (no base address, no query, no leading "/") a fault
 *       that holds until it is lifted or the stand-in is reset; a new fault of
 *       the same path replaces the old one. One or more of:
 *         "delayMs": 35000             answer that much later;
 *         "status": 503, "code": 103   answer that status in the failure form
 *                                      {"results": {"error": {"code": 103}}}
 *                                      ("code" defaults to 0, and a "code"
 *                                      without "status" answers 500);
 *         "garbage": true | "<text>"   answer a body that is not JSON (an HTML
 *                                      error page unless a text is given),
 *                                      with status 200 unless "status" is given.
 *       and, beside them, "after": 1 lets that many calls of the path through
 *       untouched first (the second leg of a round trip fails, not the first).
 *       The request is still checked first: a malformed one is refused anyway.
 *
 *   POST /__control/clear-faults   {} | {"path": "route/getList"}
 *       Lifts every fault, or that path's.
 *
 *   POST /__control/delay   {"ms": 50}
 *       Delays every answer but these control answers by that many ms.
 *
 *   POST /__control/config   {"version": 10, "loginType": 1, ...}
 *       Patches the operator configuration that "appConfig" answers; a null
 *       value removes the key. Answers {"results": {"appConfig": {...}}}.
 */

export type Fault = {
  delayMs?: number;
  status?: number;
  code?: number;
  garbage?: string;
  /** Calls of the path still answered as usual before the fault holds. */
  after?: number;
};

const GARBAGE_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** What the control can change; `reset` reseeds the data and clears the rest. */
export type World = {
  state: State;
  faults: Map<string, Fault>;
  delayMs: number;
  reset: () => void;
};

function optionalInt(body: JsonMap, key: string, min: number, max: number): number | undefined {
  const value = body[key];
  if (value == null) return undefined;
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw malformed(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

function readFault(body: JsonMap): { path: string; fault: Fault } {
  const path = body.path;
  if (typeof path !== 'string' || path === '') throw malformed('"path" must be a text');
  const fault: Fault = {
    delayMs: optionalInt(body, 'delayMs', 0, 600_000),
    status: optionalInt(body, 'status', 100, 599),
    code: optionalInt(body, 'code', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    after: optionalInt(body, 'after', 0, 1_000),
  };
  if (body.garbage === true) fault.garbage = GARBAGE_PAGE;
  else if (typeof body.garbage === 'string') fault.garbage = body.garbage;
  else if (body.garbage != null && body.garbage !== false) {
    throw malformed('"garbage" must be true or a text');
  }
  if (fault.code !== undefined && fault.status === undefined) fault.status = 500;
  if (fault.delayMs === undefined && fault.status === undefined && fault.garbage === undefined) {
    throw malformed('a fault needs "delayMs", "status", "code" or "garbage"');
  }
  return { path: path.replace(/^\/+/, ''), fault };
}

export function handleControl(action: string, body: JsonMap, world: World): Reply {
  switch (action) {
    case 'reset':
      world.reset();
      return ok({});
    case 'fault': {
      const { path, fault } = readFault(body);
      world.faults.set(path, fault);
      return ok({ path, fault });
    }
    case 'clear-faults':
      if (typeof body.path === 'string') world.faults.delete(body.path.replace(/^\/+/, ''));
      else world.faults.clear();
      return ok({});
    case 'delay': {
      const ms = optionalInt(body, 'ms', 0, 600_000);
      if (ms === undefined) throw malformed('"ms" must be a whole number');
      world.delayMs = ms;
      return ok({ ms });
    }
    case 'config': {
      const config = world.state.appConfig;
      for (const [key, value] of Object.entries(body)) {
        if (value === null) delete config[key];
        else config[key] = value;
      }
      return ok({ appConfig: config });
    }
    default:
      throw new Refusal(404, 404, `no control "${action}"`);
  }
}

/**
 * The fault that holds for this call of a path, if any: a fault's "after"
 * count is used up by the calls it lets through.
 */
export function faultOfCall(faults: Map<string, Fault>, path: string): Fault | undefined {
  const fault = faults.get(path);
  if (!fault?.after) return fault;
  fault.after -= 1;
  return undefined;
}

/** The answer of a faulted path, or undefined when only its timing changes. */
export function faultReply(fault: Fault): Reply | undefined {
  if (fault.garbage !== undefined) {
    return {
      status: fault.status ?? 200,
      text: fault.garbage,
      contentType: 'text/html; charset=utf-8',
    };
  }
  if (fault.status !== undefined) return failure(fault.status, fault.code ?? 0);
  return undefined;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}
