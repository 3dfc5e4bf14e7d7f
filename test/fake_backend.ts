import { config } from '../src/config';

/**
 * A replaced `fetch` that answers the backend's paths from handlers, for
 * tests of blocs and pages over the repositories' real code.
 */
export type BackendCall = {
  method: string;
  /** The address after the backend base, query included. */
  path: string;
  body: Record<string, unknown> | undefined;
  headers: Record<string, string>;
};

export type BackendAnswer = { status?: number; json?: unknown; text?: string };
type Handler = (call: BackendCall) => BackendAnswer | Promise<BackendAnswer>;

function reply(status: number, text: string): Response {
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    text: async () => text,
    json: async () => JSON.parse(text),
    arrayBuffer: async () => bytes.slice().buffer,
  } as unknown as Response;
}

/** Success form of the backend. */
export const results = (value: Record<string, unknown>): BackendAnswer => ({
  json: { results: value },
});

/** Failure form of the backend. */
export const failure = (status: number, code: number): BackendAnswer => ({
  status,
  json: { results: { error: { code } } },
});

export function installFakeBackend(routes: Record<string, Handler>) {
  const calls: BackendCall[] = [];
  const original = global.fetch;
  global.fetch = jest.fn(async (address: unknown, init?: RequestInit) => {
    const full = String(address);
    const path = full.startsWith(config.backendUrl) ? full.slice(config.backendUrl.length) : full;
    const call: BackendCall = {
      method: init?.method ?? 'GET',
      path,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: (init?.headers as Record<string, string>) ?? {},
    };
    calls.push(call);
    const key = Object.keys(routes).find((k) => path === k || path.startsWith(`${k}?`));
    const answer = key ? await routes[key](call) : failure(404, 0);
    return reply(answer.status ?? 200, answer.text ?? JSON.stringify(answer.json ?? {}));
  }) as unknown as typeof fetch;
  return {
    calls,
    paths: () => calls.map((c) => c.path.split('?')[0]),
    restore: () => {
      global.fetch = original;
    },
  };
}

/** Keeps the backend client's request lines out of the test output. */
export function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
}
