/**
 * @jest-environment node
 */
import { COMMON_FIELDS } from '../checks';
import { isLoopback } from '../control';
import type { StandIn } from '../server';
import { common, startClient, type Client } from './stand_in_client';

let client: Client;
let standIn: StandIn;

beforeAll(async () => {
  client = await startClient();
  standIn = client.standIn;
});

afterAll(() => client.close());

beforeEach(() => control('reset'));

const HEADERS = { contentType: 'application/json', VORMEX6969: 'null' };

/**
 * Wrapped in a function because client is still undefined while the file loads; taking
 * client.request directly here would fail.
 */
const request: Client['request'] = (...args) => client.request(...args);

/**
 * Sent without the two custom headers, which control paths do not ask for.
 */
async function control(action: string, body: unknown = {}) {
  const reply = await request('POST', `__control/${action}`, {}, JSON.stringify(body));
  return { status: reply.status, json: JSON.parse(reply.text) };
}

/**
 * A string body goes out as it is, so a test can send broken JSON; other values are serialised.
 * The default calls common() anew for each request.
 */
const post = (path: string, body: unknown = common(), headers: object = HEADERS) =>
  request(
    'POST',
    path,
    headers as Record<string, string>,
    typeof body === 'string' ? body : JSON.stringify(body),
  );

const get = (path: string, headers: object = HEADERS) =>
  request('GET', path, headers as Record<string, string>);

const getConfig = () => get('appConfig?packageName=vn.pexla.solvi');
const getRoutes = () => post('route/getList');

/**
 * The outer shape is exact: results holds nothing but error. Inside error a numeric code is
 * required and further fields are allowed.
 */
function expectRefused(reply: { status: number; text: string }, status = 400) {
  expect(reply.status).toBe(status);
  expect(JSON.parse(reply.text)).toEqual({
    results: { error: expect.objectContaining({ code: expect.any(Number) }) },
  });
}

describe('browser access', () => {
  // A browser sends this request by itself before a POST with custom headers, and sends the POST
  // only if the answer allows them.
  it('answers the preflight with the custom headers allowed', async () => {
    const res = await request('OPTIONS', 'route/getList', {
      Origin: 'http://127.0.0.1:8080',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'contenttype,vormex6969',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // Header names do not depend on case, so the list is lowered before it is split at the commas.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    expect(allowed.split(/,\s*/)).toEqual(expect.arrayContaining(['contenttype', 'vormex6969']));
  });

  // The request lacks both custom headers and is refused. Without the allow-origin header on that
  // answer, a browser would hide the refusal from the page.
  it('lets the page read refusals too', async () => {
    const reply = await get('appConfig?packageName=vn.pexla.solvi', {});
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('seeded data', () => {
  it('serves the operator configuration with every field the app reads', async () => {
    const reply = await getConfig();
    expect(reply.status).toBe(200);
    const config = JSON.parse(reply.text).results.appConfig;
    // Comparing the list of keys checks their order as well as their presence, so a field added,
    // dropped or moved in the configuration fails here.
    expect(Object.keys(config)).toEqual([
      'id',
      'companyId',
      'companyName',
      'hotline',
      'urlTerm',
      'urlIntro',
      'loginType',
      'companyLogo',
      'packageName',
      'version',
      'paymentTypes',
      'creatorId',
      'bankTransferInfos',
      'editorId',
      'creationDate',
    ]);
    expect(config).toMatchObject({
      companyId: standIn.settings.companyId,
      packageName: 'vn.pexla.solvi',
      version: 9,
      loginType: 0,
      companyLogo: `${standIn.url}static/logo.png`,
    });
    // Sorts a copy, so the order in which the payment types are served stays open.
    expect([...config.paymentTypes].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(config.bankTransferInfos.length).toBeGreaterThan(0);
    for (const account of config.bankTransferInfos) {
      expect(Object.keys(account)).toEqual(['ownerName', 'cardNumber', 'bankName']);
    }

    // The logo is given as a full address, so the client's request has to accept one as well as a
    // path.
    const logo = await request('GET', config.companyLogo);
    expect(logo.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter.
    expect(logo.bytes.subarray(1, 4).toString()).toBe('PNG');
    for (const page of [config.urlIntro, config.urlTerm]) {
      const res = await request('GET', page);
      expect(res.status).toBe(200);
      expect(res.text).toContain('<html lang="vi">');
    }
  });

  // Covers a different package name and none at all.
  it('refuses a configuration request for another app', async () => {
    expectRefused(await get('appConfig?packageName=vn.other.app'));
    expectRefused(await get('appConfig'));
  });

  it('lists routes whose points lie in travel order with their ids', async () => {
    const reply = await getRoutes();
    expect(reply.status).toBe(200);
    const routes = JSON.parse(reply.text).results.result;
    expect(routes.length).toBeGreaterThan(1);
    for (const route of routes) {
      expect(route).toMatchObject({ id: expect.any(String), name: expect.stringMatching(/ - /) });
      // The ids must repeat the points in the same order, not merely hold the same set.
      expect(route.listPointId).toEqual(route.listPoint.map((p: { id: string }) => p.id));
      const offered = route.listPoint.filter((p: { pointTypes: number[] }) =>
        p.pointTypes.includes(1),
      );
      expect(offered.length).toBeGreaterThanOrEqual(2);
      // Compared with a sorted copy, so two points with equal times pass but a later point with an
      // earlier time does not.
      const times = route.listPoint.map((p: { timeIntend: number }) => p.timeIntend);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });
});

describe('request checks', () => {
  // The address and the body are valid in these cases, so the headers alone cause the refusal, for
  // GET and POST alike.
  it.each([
    ['no headers at all', {}],
    ['no "VORMEX6969"', { contentType: 'application/json' }],
    ['no "contentType"', { VORMEX6969: 'null' }],
    ['the standard header instead', { 'Content-Type': 'application/json', VORMEX6969: 'null' }],
    ['a wrong "contentType"', { contentType: 'text/plain', VORMEX6969: 'null' }],
  ])('refuses a request with %s', async (_, headers) => {
    expectRefused(await get('appConfig?packageName=vn.pexla.solvi', headers));
    expectRefused(await post('route/getList', common(), headers));
  });

  // Deletes from the object it gets, so common() has to return a new one on each call or the
  // following cases would lose the key too.
  const without = (key: string) => {
    const body = common();
    delete body[key];
    return body;
  };
  // Replacing a key after a spread keeps its place in the object. That matters because a key
  // behind the common fields is itself a reason for refusal.
  const withValue = (key: string, value: unknown) => ({ ...common(), [key]: value });

  // The table is built while the file loads, before beforeAll, so its rows may use common() but
  // not the client. Each name in COMMON_FIELDS adds a case of its own.
  it.each<[string, unknown]>([
    ...COMMON_FIELDS.map((key): [string, unknown] => [`no "${key}"`, without(key)]),
    ['another app', withValue('packageName', 'vn.other.app')],
    ['"timeZone" as text', withValue('timeZone', '7')],
    ['"platform" 4', withValue('platform', 4)],
    ['"deviceType" as text', withValue('deviceType', '4')],
    ['another company', withValue('companyId', 'other-company')],
    ['"fcmToken" as a number', withValue('fcmToken', 5)],
    ['a key after the common fields', { ...common(), extra: 1 }],
    ['a body that is not JSON', '{"packageName": '],
    ['an array body', [common()]],
  ])('refuses a POST with %s', async (_, body) => {
    expectRefused(await post('route/getList', body));
  });

  it('accepts a caller key before the common fields and a device type of null', async () => {
    // The caller's key comes first, where it is allowed, and the null takes the place that
    // deviceType already had.
    expect((await post('route/getList', { own: 1, ...common(), deviceType: null })).status).toBe(
      200,
    );
  });

  // The rows hold functions, not replies, because no client exists yet when the table is built.
  it.each([
    ['an unknown path', () => get('no/such/path'), 404],
    ['a wrong method', () => get('route/getList'), 405],
  ])('answers %s in the failure form', async (_, call, status) => {
    expectRefused(await call(), status);
  });
});

describe('control', () => {
  it('makes a path answer late until the fault is lifted', async () => {
    // The check below allows 380 ms for a delay of 400, since timers and the clock round to whole
    // milliseconds.
    await control('fault', { path: 'route/getList', delayMs: 400 });
    let started = Date.now();
    expect((await getRoutes()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);

    // A fault belongs to one path, so the configuration must still answer quickly.
    started = Date.now();
    await getConfig();
    expect(Date.now() - started).toBeLessThan(300);

    await control('clear-faults', { path: 'route/getList' });
    started = Date.now();
    await getRoutes();
    expect(Date.now() - started).toBeLessThan(300);
  });

  // Shows the defaults: a fault without a code answers code 0, and one with a code but no status
  // answers 500.
  it.each([
    [{ status: 409, code: 104 }, 409, { results: { error: { code: 104 } } }],
    [{ status: 401 }, 401, { results: { error: { code: 0 } } }],
    [{ code: 103 }, 500, { results: { error: { code: 103 } } }],
  ])('makes a path fail: %j', async (fault, status, body) => {
    await control('fault', { path: 'route/getList', ...fault });
    const reply = await getRoutes();
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toEqual(body);
    expect((await getConfig()).status).toBe(200);
  });

  // A garbage fault without a status answers 200, unlike a fault with just a code, so the client
  // meets a successful reply that it cannot parse.
  it.each([
    [{ garbage: true }, 200],
    [{ garbage: true, status: 502 }, 502],
    [{ garbage: 'not json' }, 200],
  ])('makes a path answer garbage: %j', async (fault, status) => {
    await control('fault', { path: 'appConfig', ...fault });
    const reply = await getConfig();
    expect(reply.status).toBe(status);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('lets the first calls through when asked, then fails', async () => {
    await control('fault', { path: 'route/getList', status: 503, code: 103, after: 2 });
    // The calls in the array run one after the other, so the count is certain: with after set to
    // 2, calls one and two pass and three and four fail.
    expect([(await getRoutes()).status, (await getRoutes()).status]).toEqual([200, 200]);
    expect([(await getRoutes()).status, (await getRoutes()).status]).toEqual([503, 503]);
  });

  // The fault would answer 200, yet the empty body is refused with 400: the request checks come
  // before the fault.
  it('still refuses a malformed request on a faulted path', async () => {
    await control('fault', { path: 'route/getList', status: 200 });
    expectRefused(await post('route/getList', {}));
  });

  it('patches the configuration; reset restores it and lifts every fault', async () => {
    // A null in the patch removes the field instead of storing null, as the check for loginType
    // below shows.
    const patched = await control('config', { version: 10, loginType: null });
    expect(patched.json.results.appConfig.version).toBe(10);
    await control('fault', { path: 'route/getList', status: 503 });
    // Set so that the reset has a delay to lift: an answer in under 250 ms afterwards is possible
    // only if the 300 ms are gone.
    await control('delay', { ms: 300 });
    let config = JSON.parse((await getConfig()).text).results.appConfig;
    expect(config.version).toBe(10);
    expect('loginType' in config).toBe(false);

    await control('reset');
    const started = Date.now();
    config = JSON.parse((await getConfig()).text).results.appConfig;
    expect(Date.now() - started).toBeLessThan(250);
    expect(config).toMatchObject({ version: 9, loginType: 0 });
    expect((await getRoutes()).status).toBe(200);
  });

  // Unlike the delay of a fault, this one is not tied to a path, so two different calls are timed.
  it('delays every answer when asked', async () => {
    await control('delay', { ms: 250 });
    for (const call of [getConfig, getRoutes]) {
      const started = Date.now();
      await call();
      expect(Date.now() - started).toBeGreaterThanOrEqual(230);
    }
  });

  // The rows are a fault without a path, one without any effect, a status outside the HTTP range,
  // a negative count, a negative delay and an unknown action. The check leaves the exact status
  // open.
  it.each([
    ['fault', { delayMs: 5 }],
    ['fault', { path: 'appConfig' }],
    ['fault', { path: 'appConfig', status: 42 }],
    ['fault', { path: 'appConfig', status: 503, after: -1 }],
    ['delay', { ms: -1 }],
    ['nothing', {}],
  ])('refuses a malformed control call: %s %j', async (action, body) => {
    expect((await control(action, body)).status).toBeGreaterThanOrEqual(400);
  });

  // A socket that listens on IPv6 may report an IPv4 caller with the ::ffff: prefix, so both
  // spellings are tried. An address that is not known counts as not loopback.
  it.each([
    ['127.0.0.1', true],
    ['::ffff:127.0.0.1', true],
    ['::1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
