import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The stand-in backend: a small HTTP server on loopback that speaks what the
 * app's calls send and read. Development and test equipment only; the app
 * never imports it.
 */

export type StandInOptions = { port?: number; host?: string };

export type StandIn = {
  url: string;
  port: number;
  close: () => Promise<void>;
};

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'contentType, VORMEX6969, Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

function send(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS_HEADERS });
  res.end(JSON.stringify(body));
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    if (url.pathname === '/__control/reset' && req.method === 'POST') {
      send(res, 200, { results: {} });
      return;
    }
    send(res, 404, { results: { error: { code: 0 } } });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
