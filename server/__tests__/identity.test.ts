/**
 * @jest-environment node
 */
import { HOUR, MINUTE, MORNING, searchBody, startClient, type Client } from './stand_in_client';

let client: Client;

beforeAll(async () => {
  client = await startClient();
});

afterAll(() => client.close());

// Tests move the shared clock forward, by 61 minutes or by a whole journey, so it has to go back
// to MORNING before the next one.
beforeEach(() => {
  client.clock.now = MORNING;
});

/** The identity sign-in as the app sends it: no headers of its own, JSON as plain text. */
async function signIn(fields: { key?: string; email?: string; password?: string } = {}) {
  // The settings are read at call time, because client is assigned in beforeAll. A field left out
  // falls back to the valid setting, so a refusal case changes just the one it names.
  const { identityApiKey, identityEmail, identityPassword } = client.standIn.settings;
  const key = encodeURIComponent(fields.key ?? identityApiKey);
  const reply = await client.request(
    'POST',
    `identity/v1/accounts:signInWithPassword?key=${key}`,
    { 'Content-Type': 'text/plain;charset=UTF-8' },
    JSON.stringify({
      email: fields.email ?? identityEmail,
      password: fields.password ?? identityPassword,
      returnSecureToken: true,
    }),
  );
  return { status: reply.status, json: JSON.parse(reply.text) };
}

/**
 * An undefined token leaves the Authorization header out altogether, which is a different case
 * from sending a made-up one. The project falls back to the configured one, and base can be given
 * a second slash to test how the address is joined.
 */
function readDriver(id: string, token: string | undefined, project?: string, base = 'firestore/') {
  const headers: Record<string, string> = { 'Content-type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const name = project ?? client.standIn.settings.documentStoreProject;
  return client
    .request(
      'GET',
      `${base}v1/projects/${name}/databases/(default)/documents/drivers/${encodeURIComponent(id)}`,
      headers,
    )
    .then((a) => ({ status: a.status, json: JSON.parse(a.text) }));
}

/** A trip under way now on Hà Nội - Sa Pa, with its first driver and route. */
async function tripUnderWay() {
  // The limits are milliseconds since midnight, so this asks for departures between 05:00 and
  // 08:00.
  const trips = (
    await client.post(
      'planfortrip/searchForCustomer',
      searchBody({
        startPoint: 'hn-vp-cau-giay',
        startTimeLimit: 5 * HOUR,
        endTimeLimit: 8 * HOUR,
      }),
    )
  ).json.results.trips;
  const midnight = MORNING - 10 * HOUR;
  // Leaves an hour of margin at both ends: the coach left before 09:00 and arrives after 11:00. A
  // 06:00 departure therefore needs a run time of more than five hours.
  const trip = trips.find((t: any) => {
    const start = midnight + t.startTimeReality;
    return start < MORNING - HOUR && MORNING < start + t.runTime - HOUR;
  });
  // The route is fetched by id for its listPoint, whose coordinates and times the movement test
  // compares with the reported position.
  const route = (await client.post('route/view', { id: trip.route.id })).json.results.route;
  return { trip, driver: trip.drivers[0].id, route, start: midnight + trip.startTimeReality };
}

describe('identity service', () => {
  it('answers an identity token for the configured customer identity', async () => {
    const reply = await signIn();
    expect(reply.status).toBe(200);
    // The lifetime is in seconds and sent as text: '3600' is the hour after which the driver
    // document stops accepting the token.
    expect(reply.json).toMatchObject({
      idToken: expect.any(String),
      email: client.standIn.settings.identityEmail,
      expiresIn: '3600',
    });
  });

  it.each([
    ['a wrong API key', { key: 'other-key' }, 'API key not valid. Please pass a valid API key.'],
    ['an unknown e-mail', { email: 'someone@solvi.test' }, 'INVALID_LOGIN_CREDENTIALS'],
    ['a wrong password', { password: '1234567' }, 'INVALID_LOGIN_CREDENTIALS'],
  ])('refuses %s in its own error form', async (_, fields, message) => {
    const reply = await signIn(fields);
    expect(reply).toEqual({
      status: 400,
      json: { error: { code: 400, message, status: 'INVALID_ARGUMENT' } },
    });
  });
});

describe('driver document', () => {
  it('gives the position only with a valid identity token', async () => {
    const { driver } = await tripUnderWay();
    const token = (await signIn()).json.idToken;
    // Covers both a missing header and a token the service did not issue; neither reply may leak
    // the position fields.
    for (const bad of [undefined, 'made-up']) {
      const reply = await readDriver(driver, bad);
      expect(reply.status).toBe(401);
      expect(reply.json).not.toHaveProperty('fields');
    }
    // The base address ends in "/" and the document path may start with one.
    const reply = await readDriver(driver, token, undefined, 'firestore//');
    expect(reply.status).toBe(200);
    expect(reply.json.fields).toMatchObject({
      latitude: { doubleValue: expect.any(Number) },
      longitude: { doubleValue: expect.any(Number) },
    });
    // The token was issued at MORNING, so 61 minutes later it is one minute past its 3600 seconds.
    client.clock.now = MORNING + 61 * MINUTE;
    expect((await readDriver(driver, token)).status).toBe(401);
  });

  // Where a row holds undefined, the valid driver or project is used, so the 404 comes from the
  // one value that differs.
  it.each([
    ['an unknown driver', 'tx-9999', undefined],
    ['another project', undefined, 'other-project'],
  ])('has no fields for %s', async (_, id, project) => {
    const token = (await signIn()).json.idToken;
    const { driver } = await tripUnderWay();
    const reply = await readDriver(id ?? driver, token, project);
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ error: { status: 'NOT_FOUND' } });
  });

  it('moves the coach along its route as time passes', async () => {
    const { driver, route, start, trip } = await tripUnderWay();
    // Sets the shared clock before signing in, so the token is issued at the moment of the
    // reading. The clock stays at that moment afterwards.
    const at = async (when: number) => {
      client.clock.now = when;
      // A token lasts an hour: a fresh one for every reading.
      const token = (await signIn()).json.idToken;
      const { fields } = (await readDriver(driver, token)).json;
      return { lat: fields.latitude.doubleValue, lng: fields.longitude.doubleValue };
    };
    // The times of the stops are compared directly with the time elapsed since departure, both in
    // milliseconds.
    const stops = route.listPoint.map((p: any) => ({
      lat: p.latitude,
      lng: p.longitude,
      time: p.timeIntend,
    }));
    const first = { lat: stops[0].lat, lng: stops[0].lng };
    const last = { lat: stops[stops.length - 1].lat, lng: stops[stops.length - 1].lng };

    expect(await at(start)).toEqual(first);
    const seen = [];
    // Reads the position at 20, 60, 100 minutes and so on, stopping before the arrival time,
    // because past it there is no next stop to find.
    for (let elapsed = 20 * MINUTE; elapsed < trip.runTime; elapsed += 40 * MINUTE) {
      const p = await at(start + elapsed);
      seen.push(`${p.lat},${p.lng}`);
      // Between the stops it has passed and the next one.
      const next = stops.findIndex((s: any) => s.time > elapsed);
      // Needs next to be at least 1: the first stop must already be behind the coach at the first
      // reading.
      const [a, b] = [stops[next - 1], stops[next]];
      // A coordinate may rise or fall along the route, so the two stops are ordered by value
      // before the bounds are checked.
      expect(p.lat).toBeGreaterThanOrEqual(Math.min(a.lat, b.lat));
      expect(p.lat).toBeLessThanOrEqual(Math.max(a.lat, b.lat));
      expect(p.lng).toBeGreaterThanOrEqual(Math.min(a.lng, b.lng));
      expect(p.lng).toBeLessThanOrEqual(Math.max(a.lng, b.lng));
    }
    // The bounds alone would also accept a coach that stands still between two stops. Distinct
    // readings prove that it moved.
    expect(new Set(seen).size).toBe(seen.length);
    // An hour after arrival the coach must rest at the last stop and not run on past it.
    expect(await at(start + trip.runTime + HOUR)).toEqual(last);
  });
});
