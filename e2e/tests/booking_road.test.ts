import assert from 'node:assert/strict';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, control, eventually, openApp, topRoute, type App } from '../harness';
import {
  amount,
  money,
  openTrip,
  pickDay,
  pickPlaces,
  pickSeat,
  recordBookings,
  signInOnPage,
  toPoints,
} from '../traveller';

// From a cold start, with nothing stored and no test hook setting state: only
// what a traveller taps and types. The stand-in's control only resets it.
after(closeBrowser);
beforeEach(() => control('reset'));

type Json = Record<string, any>;

const SHOTS = path.join(__dirname, '..', 'screenshots');
/** Where the traveller stands: Hoàn Kiếm, Hà Nội. */
const HERE = { latitude: 21.0287, longitude: 105.8524 };
const CHOSEN = 'rgb(250, 212, 3)';

/** Opens the app as if for the first time, with the device's position allowed. */
async function coldStart(): Promise<App> {
  const app = await openApp({
    prepare: async (context) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
    },
  });
  await topRoute(app.page, 'busBookingPage').getByTestId('search-form').waitFor();
  return app;
}

const seatColour = (page: Locator, floor: number, seatId: string) =>
  page
    .getByTestId(`seat-${floor}-${seatId}`)
    .evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]')!).color);

const barText = (page: Locator, id: 'seats' | 'total' | 'next') =>
  page.getByTestId(`ticket-payment-${id}`).innerText();

/** Every trip search the app sends: its points and day. */
function recordSearches(page: Page): Json[] {
  const searches: Json[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('planfortrip/searchForCustomer') && request.method() === 'POST') {
      const { startPoint, endPoint, date } = request.postDataJSON();
      searches.push({ startPoint, endPoint, date });
    }
  });
  return searches;
}

/** Every position the document store answered for the driver. */
function recordDriverReads(page: Page) {
  const reads: { latitude: number; longitude: number }[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes('/documents/drivers/')) return;
    const fields = (await response.json().catch(() => undefined))?.fields;
    if (fields) {
      reads.push({
        latitude: fields.latitude.doubleValue,
        longitude: fields.longitude.doubleValue,
      });
    }
  });
  return reads;
}

/** Texts on the top route that the page cut short: an ellipsis, or lines clipped. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // Only the top route: covered pages stay in the document.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(el.contains(hit) || hit.contains(el))) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        cut.push(el.innerText);
      }
    }
    return cut;
  });
}

/** A screenshot of the screen as the traveller sees it, whose texts are all whole. */
async function look(app: App, name: string) {
  await app.shot(name);
  assert.deepEqual(await cutTexts(app.page), [], `texts cut short on ${name}`);
}

async function back(app: App, route: string) {
  await topRoute(app.page, route).getByTestId('app-bar-back').click();
  await topRoute(app.page, route).waitFor({ state: 'detached' });
}

/** From the home page's side menu to "Vé của tôi". */
async function openMyTickets(app: App) {
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Vé của tôi').click();
  const list = topRoute(app.page, 'historyHomePage');
  await list.getByTestId('history-home-list').waitFor();
  return list;
}

test('one way: search, seats on both floors, sign-in, a transfer, a discount, the booking, every payment page, paid, and the coach on the map', async () => {
  const app = await coldStart();
  const home = topRoute(app.page, 'busBookingPage');
  const bookings = recordBookings(app.page);
  const driverReads = recordDriverReads(app.page);

  // The search: places on their page, tomorrow on the day picker.
  await pickPlaces(app);
  await pickDay(app, 'tile-departure-day', 1);
  await look(app, 'road-home');
  await home.getByTestId('search-trips').click();
  const list = topRoute(app.page, 'busesListPage');
  await list.getByText('Bến xe Mỹ Đình - Bến xe Sa Pa').waitFor();
  await list.locator('[data-testid^="trip-card-"]').first().waitFor();
  await look(app, 'road-trip-list');

  // A two-floor coach: one seat upstairs, one downstairs.
  const seats = await openTrip(app, list, 'Xe phòng đôi 2 tầng 22 chỗ');
  await seats.getByText('Tầng 2', { exact: true }).waitFor();
  const lower = await pickSeat(seats, 1);
  const upper = await pickSeat(seats, 2);
  await eventually(() => barText(seats, 'seats'), '2 ghế');
  const seatsTotal = amount(await barText(seats, 'total'));
  assert.ok(seatsTotal > 0);
  await look(app, 'road-seats');

  // Not signed in: the booking waits for the sign-in by code, then comes back here.
  await seats.getByTestId('ticket-payment-next').click();
  const asked = topRoute(app.page, 'anonymous');
  await asked.getByText('Bạn chưa đăng nhâp').waitFor();
  await asked.getByText('Đăng nhập để đặt vé').waitFor();
  await look(app, 'road-sign-in-asked');
  await asked.getByTestId('dialog-confirm').click();
  await signInOnPage(app, '0935111222', (step) => look(app, `road-sign-in-${step}`));
  await eventually(
    async () => (await app.routeNames()).at(-1),
    'ticketConfirmPage',
    'back on the seats',
  );
  assert.equal(await seatColour(seats, 1, lower), CHOSEN);
  assert.equal(await seatColour(seats, 2, upper), CHOSEN);
  assert.equal(await barText(seats, 'seats'), '2 ghế');
  assert.equal(amount(await barText(seats, 'total')), seatsTotal);

  // Picked up at a transfer point, whose surcharge each seat pays.
  await toPoints(seats);
  await seats.getByTestId('choose-pick-up-kind').click();
  await app.page.getByTestId('transport-kinds-sheet').getByTestId('transport-kind-3').click();
  await seats.getByTestId('choose-pick-up-transfer').click();
  const transfers = app.page.getByTestId('transport-transfer-sheet');
  const transfer = transfers.getByTestId('transport-transfer-0');
  const surcharge = amount(await transfer.getByText(/^\+/).innerText());
  assert.ok(surcharge > 0);
  await transfer.click();
  await transfers.waitFor({ state: 'detached' });
  const fare = seatsTotal + 2 * surcharge;
  await eventually(() => barText(seats, 'total'), money(fare));
  await look(app, 'road-transfer');

  // Contact details: a new traveller types a name; a discount code takes 50.000Đ off.
  await seats.getByTestId('ticket-payment-next').click();
  const contact = topRoute(app.page, 'ticketDetailPage');
  await contact.getByTestId('current-summary').getByText(`${lower}, ${upper}`).waitFor();
  assert.equal(await contact.getByTestId('ticket-detail-total').innerText(), money(fare));
  assert.equal(await contact.getByTestId('current-phone').inputValue(), '0935111222');
  await contact.getByTestId('current-name').fill('Đỗ Minh Châu');
  await contact.getByTestId('current-email').fill('chau.do@gmail.com');
  await contact.getByTestId('current-promotion-code').fill('SOLVI50K');
  await contact.getByTestId('current-promotion-apply').click();
  await contact.getByText('Bạn được giảm 50.000Đ trên tổng hóa đơn').waitFor();
  const total = fare - 50000;
  assert.equal(await contact.getByTestId('ticket-detail-total').innerText(), money(total));
  await contact.getByTestId('current-promotion-message').scrollIntoViewIfNeeded();
  await look(app, 'road-contact');

  // "Đặt vé": the new booking's page, with its QR codes and the hold counting down.
  await contact.getByTestId('book-ticket').click();
  const ticket = topRoute(app.page, 'historyTicketDetailPage');
  await ticket.getByTestId('history-ticket-pay-bar').waitFor();
  await eventually(async () => bookings.length, 1, 'one booking');
  const booked: Json[] = bookings[0].reply.results.listTicket;
  const code: string = booked[0].ticketCode;
  assert.deepEqual(
    booked.map((t) => t.seat.seatId),
    [lower, upper],
  );
  assert.equal(await ticket.getByTestId('history-ticket-pay-total').innerText(), money(total));
  const card = ticket.getByTestId(`item-ticket-${booked[0].ticketId}`);
  await card.getByTestId('item-ticket-qr').locator('svg').waitFor();
  assert.equal(await card.getByTestId('item-ticket-code').innerText(), `Mã vé: ${code}`);
  assert.equal(await card.getByTestId('item-ticket-status').innerText(), 'Đã giữ chỗ');
  assert.match(await card.getByTestId('hold-countdown').innerText(), /sau: (30:00|29:\d\d)s$/);
  await look(app, 'road-ticket-held');

  // "Tiến hành thanh toán": every method of the configuration has its page.
  await ticket.getByTestId('history-ticket-pay').click();
  const pay = topRoute(app.page, 'paymentHomePage');
  await pay.getByText(`Số tiền cần thanh toán là ${money(total)}`).waitFor();
  await look(app, 'road-payment');

  await pay.getByTestId('payment-tile-0').click();
  await topRoute(app.page, 'paymentQRPage').getByTestId('payment-qr-code').locator('svg').waitFor();
  await look(app, 'road-payment-qr');
  await back(app, 'paymentQRPage');

  // "Internet Banking" and "VISA/Master Card" list the banks.
  for (const tile of ['payment-tile-2', 'payment-tile-3']) {
    await pay.getByTestId(tile).click();
    await topRoute(app.page, 'paymentATMPage').getByText('Thanh toán qua ATM').waitFor();
    if (tile === 'payment-tile-2') await look(app, 'road-payment-banks');
    await back(app, 'paymentATMPage');
  }

  await pay.getByTestId('payment-tile-1').click();
  const transferPage = topRoute(app.page, 'paymentTransferPage');
  await transferPage.getByText(`0935111222 thanh toan ${code}`).waitFor();
  await look(app, 'road-payment-transfer');
  await back(app, 'paymentTransferPage');

  // The e-wallet's page opens outside the app; left unpaid.
  const wallet = await partnerPage(app, 'payment-tile-5', 'megaVPage');
  await wallet.getByText('Ví điện tử MegaV').waitFor();
  await wallet.close();
  await back(app, 'megaVPage');

  // Paid on the gateway's page, in its own tab.
  const gateway = await partnerPage(app, 'payment-tile-4', 'vnpPage');
  await gateway.getByText(money(total)).waitFor();
  await gateway.locator('#pay').click();
  await gateway.getByText('Thanh toán thành công').waitFor();
  await gateway.screenshot({ path: path.join(SHOTS, 'road-gateway-paid.png') });
  await gateway.close();

  // Back in the app, the booking opened again from "Vé của tôi" reads paid.
  await back(app, 'vnpPage');
  await back(app, 'paymentHomePage');
  await back(app, 'historyTicketDetailPage');
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  const mine = await openMyTickets(app);
  const row = mine.getByTestId(`ticket-row-${booked[0].ticketId}`);
  assert.equal(await row.getByTestId('ticket-row-badge').innerText(), 'Đã mua vé');
  await row.click();
  const paid = topRoute(app.page, 'historyTicketDetailPage');
  await paid.getByTestId('history-ticket-hotline-bar').waitFor();
  assert.equal(await paid.getByTestId('history-ticket-pay-bar').count(), 0);
  const paidCard = paid.getByTestId(`item-ticket-${booked[0].ticketId}`);
  assert.equal(await paidCard.getByTestId('item-ticket-status').innerText(), 'Đã mua vé');
  await look(app, 'road-ticket-paid');

  // The coach's position, from the ticket card.
  await paidCard.getByTestId('item-ticket-position').click();
  const map = topRoute(app.page, 'driverLocationPage');
  await map.getByText('Vị trí xe').waitFor();
  const pin = map.getByTestId('map-pin-destPin');
  await pin.waitFor();
  const at = {
    latitude: Number(await pin.getAttribute('data-lat')),
    longitude: Number(await pin.getAttribute('data-lng')),
  };
  assert.ok(
    driverReads.some((r) => r.latitude === at.latitude && r.longitude === at.longitude),
    'the coach stands where the document store says',
  );
  // The traveller's own pin stands where the browser says the device is.
  const me = map.getByTestId('map-pin-sourcePin');
  assert.deepEqual(
    [Number(await me.getAttribute('data-lat')), Number(await me.getAttribute('data-lng'))],
    [HERE.latitude, HERE.longitude],
  );
  const driver = booked[0].tripInfo.drivers[0];
  assert.equal(
    await map.getByTestId('location-driver').textContent(),
    `${driver.fullName}  ( ${driver.phoneNumber} )`,
  );
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  await look(app, 'road-driver-map');
  await app.close();
});

/** Opens a link page from its tile and, with "Đồng ý", the partner's page in a new tab. */
async function partnerPage(app: App, tile: string, route: string) {
  await topRoute(app.page, 'paymentHomePage').getByTestId(tile).click();
  const page = topRoute(app.page, route);
  await page.getByText('Chọn đồng ý để tiếp tục thanh toán trên trang của đối tác...').waitFor();
  await look(app, `road-payment-${route}`);
  const [partner] = await Promise.all([
    app.context.waitForEvent('page'),
    page.getByTestId('payment-link-agree').click(),
  ]);
  return partner;
}

test('round trip: the form, the way out kept while the way back is chosen, two forms, two bookings, and both in "Vé của tôi"', async () => {
  const app = await coldStart();
  const home = topRoute(app.page, 'busBookingPage');
  const bookings = recordBookings(app.page);
  const searches = recordSearches(app.page);

  // Signed in first, from the side menu.
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Đăng nhập tài khoản').click();
  await signInOnPage(app, '0936222333');
  await eventually(() => app.routeNames(), ['busBookingPage']);

  // The round-trip form: out tomorrow, back in three days.
  const fresh = topRoute(app.page, 'busBookingPage');
  await fresh.getByTestId('round-trip-switch').click();
  await fresh.getByText('Ngày trở về').waitFor();
  await pickPlaces(app);
  const outDay = await pickDay(app, 'tile-departure-day', 1);
  const returnDay = await pickDay(app, 'tile-return-day', 3);
  await look(app, 'road-round-trip-home');
  await fresh.getByTestId('search-trips').click();

  // The way out: one berth, picked up at the station.
  const outList = topRoute(app.page, 'busesListPage');
  await outList.getByText('Chiều đi', { exact: true }).waitFor();
  const outSeats = await openTrip(app, outList, 'Giường nằm 2 tầng 40 chỗ');
  await outSeats.getByText('Xác nhận đặt vé Chiều đi').waitFor();
  const outSeat = await pickSeat(outSeats, 1);
  await eventually(() => barText(outSeats, 'seats'), '1 ghế');
  await look(app, 'road-round-trip-way-out');
  await toPoints(outSeats);
  const outTotal = amount(await barText(outSeats, 'total'));

  // Its "Đặt vé" keeps the way out and asks for the way back.
  await outSeats.getByTestId('ticket-payment-next').click();
  const backList = topRoute(app.page, 'busesListPage');
  await backList.getByText('Chiều về', { exact: true }).waitFor();
  await backList.locator('[data-testid^="trip-card-"]').first().waitFor();
  assert.deepEqual(
    JSON.parse(String(await app.pref('arrivalTicket'))).map((l: Json) => l.seatId),
    [outSeat],
  );
  assert.equal(await app.pref('arrivalFee'), outTotal);
  assert.deepEqual(searches.at(0), {
    startPoint: 'hn-my-dinh',
    endPoint: 'lc-sa-pa',
    date: outDay.number,
  });
  assert.deepEqual(searches.at(-1), {
    startPoint: 'lc-sa-pa',
    endPoint: 'hn-my-dinh',
    date: returnDay.number,
  });
  await look(app, 'road-round-trip-way-back');

  // The way back: a seat on each floor.
  const backSeats = await openTrip(app, backList, 'Xe phòng đôi 2 tầng 22 chỗ');
  await backSeats.getByText('Xác nhận đặt vé Chiều về').waitFor();
  const lower = await pickSeat(backSeats, 1);
  const upper = await pickSeat(backSeats, 2);
  await eventually(() => barText(backSeats, 'seats'), '2 ghế');
  await toPoints(backSeats);
  const backTotal = amount(await barText(backSeats, 'total'));
  await backSeats.getByTestId('ticket-payment-next').click();

  // One form per leg, and the sum of both legs.
  const contact = topRoute(app.page, 'ticketDetailPage');
  await contact.getByText('Chiều đi', { exact: true }).waitFor();
  await contact.getByText('Chiều về', { exact: true }).waitFor();
  await contact.getByTestId('outbound-summary').getByText(outSeat).waitFor();
  await contact.getByTestId('current-summary').getByText(`${lower}, ${upper}`).waitFor();
  assert.equal(
    await contact.getByTestId('ticket-detail-total').innerText(),
    money(outTotal + backTotal),
  );
  for (const leg of ['outbound', 'current']) {
    assert.equal(await contact.getByTestId(`${leg}-phone`).inputValue(), '0936222333');
  }
  await contact.getByTestId('outbound-name').fill('Vũ Thị Hạnh');
  await contact.getByTestId('outbound-email').fill('hanh.vu@gmail.com');
  await contact.getByTestId('current-name').fill('Vũ Văn Khoa');
  await contact.getByTestId('current-email').fill('khoa.vu@gmail.com');
  await look(app, 'road-round-trip-contact');

  // Two bookings, the way out first, then the success dialog.
  await contact.getByTestId('book-ticket').click();
  const done = topRoute(app.page, 'anonymous');
  await done.getByText('Đặt vé thành công').waitFor();
  await look(app, 'road-round-trip-booked');
  await eventually(async () => bookings.length, 2, 'two bookings');
  const [outBooking, backBooking] = bookings;
  assert.deepEqual(
    outBooking.body.informationsBySeats.map((l: Json) => [l.seatId, l.fullName, l.email]),
    [[outSeat, 'Vũ Thị Hạnh', 'hanh.vu@gmail.com']],
  );
  assert.deepEqual(
    backBooking.body.informationsBySeats.map((l: Json) => [l.seatId, l.fullName]),
    [
      [lower, 'Vũ Văn Khoa'],
      [upper, 'Vũ Văn Khoa'],
    ],
  );

  // "Về trang Vé của tôi": both bookings, newest first.
  await done.getByText('Về trang Vé của tôi').click();
  const mine = topRoute(app.page, 'historyHomePage');
  await mine.getByTestId('history-home-list').waitFor();
  const tickets: Json[] = [
    ...backBooking.reply.results.listTicket,
    ...outBooking.reply.results.listTicket,
  ];
  for (const t of tickets) {
    const row = mine.getByTestId(`ticket-row-${t.ticketId}`);
    await row.waitFor();
    assert.equal(await row.getByTestId('ticket-row-code').innerText(), t.ticketCode);
  }
  // A new traveller: these are all the rows.
  assert.equal(await mine.locator('[data-testid^="ticket-row-VE"]').count(), tickets.length);
  await look(app, 'road-round-trip-my-tickets');
  await app.close();
});
