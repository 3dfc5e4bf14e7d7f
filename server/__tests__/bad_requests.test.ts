/**
 * @jest-environment node
 */
import http from 'node:http';
import net from 'node:net';

import { common, startClient, type Client } from './stand_in_client';

// Small limits, so that a test sends kilobytes rather than megabytes.
const LIMITS = { maxBytes: 64 * 1024, largeBytes: 8 * 1024, largeAtOnce: 2, timeoutMs: 400 };
const HEADERS = { contentType: 'application/json', VORMEX6969: 'null' };

let client: Client;

beforeAll(async () => {
  // One server with the small limits serves the whole file, so a test that leaves a fault set or
  // an upload open would disturb the next one.
  client = await startClient({ bodyLimits: LIMITS });
});

afterAll(() => client.close());

afterEach(() => jest.restoreAllMocks());

/** A route list request whose body is `size` bytes long, with a caller key as padding. */
function paddedBody(size: number): string {
  // Measuring the body with an empty pad first tells how many one-byte x characters are missing. A
  // size below that bare length gives the bare body, because the repeat count stops at 0.
  const bare = JSON.stringify({ pad: '', ...common() });
  return JSON.stringify({ pad: 'x'.repeat(Math.max(0, size - bare.length)), ...common() });
}

/** The stand-in still answers an ordinary call. */
async function expectStillServing() {
  // Run after a bad request, this shows that the failure stayed with that one request and did not
  // take the server down.
  const reply = await client.get('appConfig?packageName=vn.pexla.solvi');
  expect(reply.status).toBe(200);
}

/** A raw connection: what the test writes goes out as it is. */
function connect(): Promise<{
  socket: net.Socket;
  /** Everything the stand-in sent until it closed the connection. */
  closed: Promise<string>;
}> {
  // The closed promise is handed over inside an object, because resolving with the promise itself
  // would make connect() wait until the connection had ended. Its listeners are attached before
  // connecting, so no early answer is lost.
  return new Promise((resolve, reject) => {
    const socket = net.connect(client.standIn.port, '127.0.0.1');
    let received = '';
    const closed = new Promise<string>((done) => {
      socket.on('data', (d) => (received += d));
      socket.on('close', () => done(received));
    });
    // This listener stays for the socket's whole life. The one below takes a single error, and a
    // later reset without a listener would be thrown and end the test run.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

function head(method: string, target: string, headers: Record<string, string | number>) {
  // Host comes first in the spread, so a caller's own Host would replace it. The empty line after
  // the headers ends the head, and whatever the test writes next counts as body.
  const lines = Object.entries({ Host: '127.0.0.1', ...headers }).map(([k, v]) => `${k}: ${v}`);
  return `${method} /${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`;
}

/**
 * Gives NaN when the text has no status line, so an empty response fails the comparison instead of
 * passing for some status.
 */
const statusOf = (response: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(response)?.[1]);

/** Sends a body in pieces, without announcing its length. */
function sendChunked(target: string, pieces: Buffer[]): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${client.standIn.url}${target}`,
      { method: 'POST', headers: { ...HEADERS, 'Transfer-Encoding': 'chunked' } },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // Writing on after the answer came is the client's business.
    req.on('error', (error) => (req.writableEnded ? undefined : reject(error)));
    for (const piece of pieces) req.write(piece);
    req.end();
  });
}

// The first target breaks off inside an escape and the second has %2g, where g is no hex digit, so
// neither can be decoded.
test.each([
  ['in the path', '%E0%A4%A'],
  ['in a known path', 'route%2getList'],
])('a malformed percent-escape %s is refused with 400', async (_, target) => {
  const reply = await client.request('GET', target, HEADERS);
  expect(reply.status).toBe(400);
  expect(JSON.parse(reply.text)).toEqual({ results: { error: expect.any(Object) } });
  await expectStillServing();
});

describe('bodies over the limit', () => {
  it('answers 413 to a body announced too large, before it is sent', async () => {
    const { socket, closed } = await connect();
    // Only the head goes out, announcing 65537 bytes against a limit of 65536, so the refusal can
    // rest on nothing but Content-Length. Awaiting closed also requires the server to hang up.
    socket.write(
      head('POST', 'route/getList', { ...HEADERS, 'Content-Length': LIMITS.maxBytes + 1 }),
    );
    const response = await closed;
    expect(statusOf(response)).toBe(413);
    expect(response).toMatch(/connection: close/i);
    await expectStillServing();
  });

  it('answers 413 to a body that grows past the limit, while it still arrives', async () => {
    const piece = Buffer.alloc(16 * 1024, 'x');
    // Eight pieces of 16 KiB make 128 KiB, twice the limit. With no length announced, the server
    // has to count the bytes as they come.
    const reply = await sendChunked('route/getList', Array(8).fill(piece));
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toEqual({ results: { error: expect.any(Object) } });
    await expectStillServing();
  });

  it('reads a body just within the limit', async () => {
    const reply = await client.request('POST', 'route/getList', HEADERS, paddedBody(60 * 1024));
    expect(reply.status).toBe(200);
  });
});

it('reads only so many large bodies at once, and more again once one ends', async () => {
  // At 32768 bytes the body lies above largeBytes (8192) and below maxBytes (65536), so only the
  // number of large bodies read at once can get it refused.
  const size = 32 * 1024;
  const body = Buffer.from(paddedBody(size));
  expect(body.length).toBe(size);
  // Two large bodies that are on their way.
  const slow = await Promise.all([connect(), connect()]);
  for (const { socket } of slow) {
    // Each request announces 32768 bytes but sends 1000, so both stay unfinished. The steps up to
    // the first one's completion must fit into the 400 ms time limit, or these would be answered
    // 408.
    socket.write(head('POST', 'route/getList', { ...HEADERS, 'Content-Length': size }));
    socket.write(body.subarray(0, 1000));
  }
  // Both are being read before the third arrives.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const third = await client.request('POST', 'route/getList', HEADERS, body);
  expect(third.status).toBe(503);
  expect(third.headers['retry-after']).toBe('1');
  // A small body is read meanwhile.
  expect((await client.post('route/getList')).status).toBe(200);

  // Sending the remaining 31768 bytes completes the first upload and frees one of the two places.
  // The second is still held, so the repeated request below succeeds on the freed place alone.
  slow[0].socket.end(body.subarray(1000));
  expect(statusOf(await slow[0].closed)).toBe(200);
  const again = await client.request('POST', 'route/getList', HEADERS, body);
  expect(again.status).toBe(200);
  slow[1].socket.destroy();
});

it('answers 408 to a body that never ends, and closes the connection', async () => {
  const { socket, closed } = await connect();
  const started = Date.now();
  // The body is announced as 100 bytes but stops after 15, and the socket stays open, so only the
  // time limit can end the request.
  socket.write(head('POST', 'route/getList', { ...HEADERS, 'Content-Length': 100 }));
  socket.write('{"packageName":');
  const response = await closed;
  expect(statusOf(response)).toBe(408);
  // The 20 ms of slack allow for timer and clock rounding, so an answer after 380 ms still counts
  // as having waited.
  expect(Date.now() - started).toBeGreaterThanOrEqual(LIMITS.timeoutMs - 20);
  await expectStillServing();
});

it('forgets a client that went away mid-body, without a stack trace', async () => {
  // The spy keeps the output quiet and also records it for the last check. The afterEach above
  // puts console.error back.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { socket, closed } = await connect();
  socket.write(head('POST', 'route/getList', { ...HEADERS, 'Content-Length': 5000 }));
  socket.write('{"pad": "');
  await new Promise((resolve) => setTimeout(resolve, 50));
  socket.destroy();
  await closed;
  // Also one that leaves while its answer is held back.
  await client.control('fault', { path: 'route/getList', delayMs: 100 });
  const late = await connect();
  const body = JSON.stringify(common());
  late.socket.write(head('POST', 'route/getList', { ...HEADERS, 'Content-Length': body.length }));
  late.socket.end(body);
  late.socket.destroy();
  // Waiting 200 ms outlasts the 100 ms delay, so the held-back answer falls due on the closed
  // connection before the fault is reset and the errors are counted.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await client.control('reset');

  await expectStillServing();
  expect(errors).not.toHaveBeenCalled();
});
