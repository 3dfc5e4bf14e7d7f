/*
 * Checks the map page that shows a traveller where the coach is. A suitable ticket is taken from
 * the backend and handed to the page inside the app, while the browser is given a fixed device
 * position. Responses for driver documents are recorded from outside the page, so the pins on the
 * map can be compared with the positions that were really answered. The cases cover a moving
 * coach, a trip without a driver, and a sign-in that is refused and then tried again.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  BACKEND_URL,
  closeBrowser,
  control,
  openApp,
  signedInPrefs,
  topRoute,
  type App,
} from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

/** Where the traveller stands: Hoàn Kiếm, Hà Nội. */
const HERE = { latitude: 21.0287, longitude: 105.8524 };
const DOCUMENT = '/documents/drivers/';

type TicketJson = {
  ticketCode: string;
  tripStatus: number;
  tripInfo: {
    vehicle?: { numberPlate: string };
    drivers: { id: string; fullName: string; phoneNumber: string }[];
  };
};

async function tickets(path: string, token: string): Promise<TicketJson[]> {
  const res = await fetch(`${BACKEND_URL}${path}`, {
    headers: { contentType: 'application/json', VORMEX6969: token },
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { results: { listTicket: TicketJson[] } }).results.listTicket;
}

/** A ticket of the seeded traveller, as "ticket/viewByCode" gives it. */
async function ticketWhere(pick: (t: TicketJson) => boolean): Promise<TicketJson> {
  // The list is only used to find a ticket that fits. The ticket is then fetched again by its
  // code, because that reply is the one the page is given.
  const { token } = await signedInPrefs();
  const found = (await tickets('ticket/getListByUser?page=0&count=50&option=2', token)).find(pick);
  // The search covers the first 50 tickets; when none fits, the test stops here with a clear
  // message.
  assert.ok(found, 'the seeded traveller has such a ticket');
  return (await tickets(`ticket/viewByCode?ticketCode=${found.ticketCode}`, token))[0];
}

async function openMap(ticket: TicketJson): Promise<App> {
  const app = await openApp({
    // Permission and position are set on the browser context while it is being prepared, so the
    // page finds them when it asks where the device is.
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
    },
  });
  await topRoute(app.page, 'busBookingPage').waitFor();
  // Only plain data can cross into the browser, so the ticket goes over as JSON and becomes a
  // model object there.
  await app.page.evaluate((json) => {
    const g = globalThis as unknown as {
      __appModel: { Ticket: { fromJson(m: unknown): unknown } };
      __appNavigator: { pushNamed(n: string, a: unknown): Promise<unknown> };
    };
    void g.__appNavigator.pushNamed('driverLocationPage', {
      ticket: g.__appModel.Ticket.fromJson(json),
    });
  }, ticket);
  return app;
}

/** Every read of a driver's document: its address, its token header and the position answered. */
function recordReads(page: Page) {
  const reads: { url: string; auth: string; lat?: number; lng?: number }[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    // Other methods on the same address, such as a preflight OPTIONS request, are not reads and
    // would spoil the count.
    if (!request.url().includes(DOCUMENT) || request.method() !== 'GET') return;
    // A body that is not JSON still counts as a read, only without a position.
    const json = await response.json().catch(() => undefined);
    // The entry is added after the body and headers have been awaited, so it can appear slightly
    // later than the change it causes on the map.
    reads.push({
      url: request.url(),
      auth: (await request.allHeaders()).authorization ?? '',
      lat: json?.fields?.latitude?.doubleValue,
      lng: json?.fields?.longitude?.doubleValue,
    });
  });
  return reads;
}

/**
 * Waits for the pin to be drawn, then reads its position from the data attributes. These are
 * strings, so they are turned into numbers before being compared.
 */
async function pinAt(page: Page, id: string) {
  const pin = page.getByTestId(`map-pin-${id}`);
  await pin.waitFor();
  const [lat, lng] = await Promise.all([
    pin.getAttribute('data-lat'),
    pin.getAttribute('data-lng'),
  ]);
  return { latitude: Number(lat), longitude: Number(lng) };
}

/**
 * Here undefined means "not yet" and anything else ends the wait and is returned, even false. That
 * is why the callers turn an unmet condition into undefined.
 */
async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 12_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('a coach under way: both pins, the coach moving between reads, the driver to call', async () => {
  // A trip under way with at least one driver is needed, for otherwise there is no coach position
  // to follow.
  const ticket = await ticketWhere((t) => t.tripStatus === 2 && t.tripInfo.drivers.length > 0);
  const driver = ticket.tripInfo.drivers[0];
  const app = await openMap(ticket);
  // The recorder starts only once the map has been pushed, so the first entry need not be the
  // page's very first read.
  const reads = recordReads(app.page);
  const map = topRoute(app.page, 'driverLocationPage');
  await map.getByText('Vị trí xe').waitFor();

  // The traveller's pin stands where the browser says the device is.
  const source = await pinAt(app.page, 'sourcePin');
  assert.deepEqual(source, HERE);

  // The coach's pin stands at the position read, and moves with the next read.
  const first = await pinAt(app.page, 'destPin');
  // The coach's pin can be visible before the recorder has finished its entry, so reads[0] is used
  // only after this wait.
  await until('the first read', async () => (reads.length >= 1 ? true : undefined));
  assert.match(
    reads[0].url,
    new RegExp(`/databases/\\(default\\)/documents/drivers/${driver.id}$`),
  );
  assert.match(reads[0].auth, /^Bearer \S+$/);
  // A change in either coordinate counts as movement. The new position is returned so that it can
  // be looked up among the reads.
  const moved = await until('the coach to move', async () => {
    const now = await pinAt(app.page, 'destPin');
    return now.latitude !== first.latitude || now.longitude !== first.longitude ? now : undefined;
  });
  // The pin stands at a position the store answered.
  await until('the read of that position', async () =>
    reads.some((r) => r.lat === moved.latitude && r.lng === moved.longitude) ? true : undefined,
  );
  // The pin has to be moved, not joined by a second one at the new place.
  assert.equal(await map.getByTestId('map-pin-destPin').count(), 1);

  assert.equal(
    await map.getByTestId('location-driver').textContent(),
    `${driver.fullName}  ( ${driver.phoneNumber} )`,
  );
  assert.equal(
    await map.getByTestId('location-number-plate').innerText(),
    ticket.tripInfo.vehicle?.numberPlate,
  );
  // A missing attribute, read as null, means the button can be used; the test without a driver
  // expects 'true' instead.
  assert.equal(await map.getByTestId('location-call').getAttribute('aria-disabled'), null);
  assert.equal(
    await map.getByTestId('location-follow-vehicle').getAttribute('aria-disabled'),
    null,
  );
  await app.shot('driver-location');

  // Closing the page ends the reads.
  await map.getByTestId('app-bar-back').click();
  await topRoute(app.page, 'busBookingPage').waitFor();
  // A read already on its way may still finish in this half second. After it the count must stand
  // still for 3.5 seconds: if it is 4 here, it must still be 4 then.
  await app.page.waitForTimeout(500);
  const count = reads.length;
  await app.page.waitForTimeout(3500);
  assert.equal(reads.length, count, 'no read after the page closed');
  await app.close();
});

test('a trip without a driver: "Chưa có tài xế", nothing to call and nothing read', async () => {
  const ticket = await ticketWhere((t) => t.tripInfo.drivers.length === 0);
  const app = await openMap(ticket);
  const reads = recordReads(app.page);
  const map = topRoute(app.page, 'driverLocationPage');
  await map.getByTestId('location-driver').getByText('Chưa có tài xế', { exact: true }).waitFor();
  // The traveller's own pin does not depend on a driver and must still be drawn.
  assert.deepEqual(await pinAt(app.page, 'sourcePin'), HERE);
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  assert.equal(await map.getByTestId('location-call').getAttribute('aria-disabled'), 'true');
  assert.equal(
    await map.getByTestId('location-follow-vehicle').getAttribute('aria-disabled'),
    'true',
  );
  assert.equal(await map.getByTestId('location-number-plate').innerText(), '');
  // The same span as in the closing check above, so that a repeating read would have time to show
  // itself.
  await app.page.waitForTimeout(3500);
  assert.equal(reads.length, 0);
  assert.equal(await map.getByTestId('map-pin-destPin').count(), 0);
  await app.shot('driver-location-no-driver');
  await app.close();
});

test('a refused identity sign-in shows "Lưu ý"; "Thử lại" starts again', async () => {
  const ticket = await ticketWhere((t) => t.tripStatus === 2 && t.tripInfo.drivers.length > 0);
  // The fault is set before the map opens, since opening the map is what starts the sign-in.
  await control('fault', { path: 'identity/v1/accounts:signInWithPassword', status: 400 });
  const app = await openMap(ticket);
  await app.page.getByText('Lưu ý', { exact: true }).waitFor();
  await app.page.getByText('Lỗi hệ thống, vui lòng thử lại sau ít phút').waitFor();
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  await app.shot('driver-location-failed');

  // The fault stays in force until it is cleared, so this has to come before the tap on the retry
  // button.
  await control('clear-faults');
  await app.page.getByTestId('location-retry').click();
  await app.page.getByText('Lưu ý', { exact: true }).waitFor({ state: 'detached' });
  // The coach's pin needs a position, so its appearance shows that the new attempt got past the
  // sign-in and on to the reads.
  await pinAt(app.page, 'destPin');
  await app.close();
});
