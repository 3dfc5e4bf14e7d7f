import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { resolveSettings } from '../../server/settings';
import {
  closeBrowser,
  control,
  eventually,
  openApp,
  signedInPrefs,
  topRoute,
  type App,
} from '../harness';
import { freeSeats, openTrip, toPoints } from '../traveller';

after(closeBrowser);
beforeEach(() => control('reset'));

const settings = resolveSettings();

type Place = { id: string; name: string };
const MY_DINH = { id: 'hn-my-dinh', name: 'Bến xe Mỹ Đình' };
const SA_PA = { id: 'lc-sa-pa', name: 'Bến xe Sa Pa' };
const GIA_LAM = { id: 'hn-gia-lam', name: 'Bến xe Gia Lâm' };
const NIEM_NGHIA = { id: 'hp-niem-nghia', name: 'Bến xe Niệm Nghĩa' };

/**
 * Opens the trip list of two stations for tomorrow, as the search form does;
 * a round trip comes back in three days.
 */
async function openList(app: App, from: Place, to: Place, title: string, roundTrip = false) {
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.page.evaluate(
    ([a, b, t, round]) => {
      const g = globalThis as any;
      const { Point, DateTime } = g.__appModel;
      const now = DateTime.now();
      void g.__appPrefs.setBool('roundTrip', round);
      const back = DateTime.local(now.year, now.month, now.day + 3);
      void g.__appPrefs.setInt('departureDate', back.millisecondsSinceEpoch);
      void g.__appNavigator.pushNamed('busesListPage', {
        startPoint: Point.fromMap(a),
        endPoint: Point.fromMap(b),
        dateTime: DateTime.local(now.year, now.month, now.day + 1),
        title: t,
      });
    },
    [from, to, title, roundTrip] as const,
  );
  const list = topRoute(app.page, 'busesListPage');
  await list.locator('[data-testid^="trip-card-"]').first().waitFor();
  return list;
}

const bar = async (page: Locator) => ({
  seats: await page.getByTestId('ticket-payment-seats').innerText(),
  total: await page.getByTestId('ticket-payment-total').innerText(),
  next: await page.getByTestId('ticket-payment-next').innerText(),
  back: await page.getByTestId('ticket-payment-back').count(),
});

/** Money as the app writes it: 1500000 is "1.500.000". */
const money = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** The amount a price line or the bar shows, as a number. */
const amount = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** Picks a free seat and gives its id and its price as the cell shows it. */
async function pick(page: Locator, floor: number, nth = 0) {
  const seat = freeSeats(page, floor).nth(nth);
  const id = (await seat.getAttribute('data-testid'))!.replace(`seat-${floor}-`, '');
  const texts = await seat.locator('[dir="auto"]').allInnerTexts();
  await seat.click();
  return { id, price: amount(texts[1]) };
}

const CHOSEN = 'rgb(250, 212, 3)';

/** The colour of a seat's label, which follows its state. */
const labelColour = (page: Locator, floor: number, seatId: string) =>
  page
    .getByTestId(`seat-${floor}-${seatId}`)
    .evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]')!).color);

async function signInFromDialog(app: App) {
  await app.page.getByTestId('dialog-confirm').click();
  const signIn = topRoute(app.page, 'homeSignInPage');
  await signIn.getByTestId('sign-in-phone').fill('0912345678');
  await signIn.getByTestId('sign-in-submit').click();
  const code = topRoute(app.page, 'homeOtpPage');
  await code.getByTestId('pin-code-boxes').click();
  await app.page.keyboard.type(settings.otpCode);
}

test('a two-floor trip: seats on both floors, the sign-in, a transfer pick-up and the contact page', async () => {
  const app = await openApp();
  const list = await openList(app, MY_DINH, SA_PA, 'Bến xe Mỹ Đình - Bến xe Sa Pa');
  const page = await openTrip(app, list, 'Xe phòng đôi 2 tầng 22 chỗ');
  await page.getByText('Xác nhận đặt vé').waitFor();
  for (const text of ['Chọn ghế', 'Ghế đang chọn', 'Ghế trống', 'Ghế đã đặt', 'Tầng 1', 'Tầng 2']) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  assert.deepEqual(await bar(page), {
    seats: '0 ghế',
    total: '0Đ',
    next: 'Chọn điểm đón trả',
    back: 0,
  });
  assert.equal(await page.getByTestId('ticket-payment-next').isDisabled(), true);
  await app.shot('trip-confirm-seats');

  const first = await pick(page, 1);
  const second = await pick(page, 2);
  const seatsTotal = first.price + second.price;
  await eventually(() => page.getByTestId('ticket-payment-seats').innerText(), '2 ghế');
  assert.equal(await page.getByTestId('ticket-payment-total').innerText(), `${money(seatsTotal)}Đ`);
  await app.shot('trip-confirm-seats-picked');

  // Signed out: the booking waits for the sign-in, which comes back here.
  await page.getByTestId('ticket-payment-next').click();
  await app.page.getByText('Bạn chưa đăng nhâp').waitFor();
  await app.page.getByText('Đăng nhập để đặt vé').waitFor();
  assert.equal(await app.pref('haveChoseSeat'), true);
  await app.shot('trip-confirm-sign-in-asked');
  await signInFromDialog(app);
  await eventually(
    () => app.routeNames(),
    ['busBookingPage', 'busesListPage', 'ticketConfirmPage'],
  );
  assert.equal(await labelColour(page, 1, first.id), CHOSEN);
  assert.equal(await labelColour(page, 2, second.id), CHOSEN);
  assert.equal((await bar(page)).seats, '2 ghế');
  await app.shot('trip-confirm-after-sign-in');

  await toPoints(page);
  assert.equal(await page.getByText('Chọn Điểm đón').count(), 1);
  assert.equal(await page.getByText('Tại bến Bến xe Mỹ Đình').count(), 1);
  assert.equal(await page.getByText('Tại bến Bến xe Sa Pa').count(), 1);
  await app.shot('trip-confirm-points');

  // Mỹ Đình offers transfer points and, on this system, a home pick-up.
  await page.getByTestId('choose-pick-up-kind').click();
  const kinds = app.page.getByTestId('transport-kinds-sheet');
  await kinds.getByText('Lựa chọn hình thức').waitFor();
  assert.deepEqual(await kinds.locator('[data-testid^="transport-kind-"]').allInnerTexts(), [
    'Tại bến Bến xe Mỹ Đình',
    'Trung chuyển',
    'Tại nhà',
  ]);
  await app.shot('trip-confirm-kinds');
  await kinds.getByTestId('transport-kind-3').click();
  await page.getByTestId('choose-pick-up-transfer').click();
  const transfers = app.page.getByTestId('transport-transfer-sheet');
  await transfers.getByText('Lựa chọn điểm Trung chuyển').waitFor();
  await transfers.getByText('Điểm trung chuyển Thanh Xuân').waitFor();
  await app.shot('trip-confirm-transfers');
  const row = transfers.getByTestId('transport-transfer-0');
  const surcharge = amount(await row.getByText(/^\+/).innerText());
  assert.equal(await row.getByText(/^\+/).innerText(), `+${money(surcharge)} VNĐ`);
  await row.click();
  await page.getByText('Điểm trung chuyển Thanh Xuân').waitFor();
  const total = seatsTotal + 2 * surcharge;
  await eventually(() => page.getByTestId('ticket-payment-total').innerText(), `${money(total)}Đ`);
  await app.shot('trip-confirm-transfer-chosen');

  await page.getByTestId('ticket-payment-next').click();
  const contact = topRoute(app.page, 'ticketDetailPage');
  const leg = contact.getByTestId('current-summary');
  await leg.getByText('252 Nguyễn Trãi, Thanh Xuân Trung').waitFor();
  await leg.getByText(`${first.id}, ${second.id}`).waitFor();
  assert.equal(await contact.getByTestId('ticket-detail-total').innerText(), `${money(total)}Đ`);
  await app.shot('trip-confirm-contact');

  // The backend books these lines as they are.
  await contact.getByTestId('current-email').fill('lan@example.com');
  await contact.getByTestId('book-ticket').click();
  await topRoute(app.page, 'historyTicketDetailPage').waitFor();
  await app.close();
});

test('a trip without seat choice: the counter, a home set-down and the way back between the steps', async () => {
  const app = await openApp({ prefs: await signedInPrefs() });
  const list = await openList(app, GIA_LAM, NIEM_NGHIA, 'Bến xe Gia Lâm - Bến xe Niệm Nghĩa');
  const page = await openTrip(app, list, 'Ghế ngồi 29 chỗ');
  await page.getByText('Số ghế').waitFor();
  assert.equal(await page.getByText('Chọn ghế').count(), 0);
  await page.getByTestId('seat-number-plus').click();
  await page.getByTestId('seat-number-plus').click();
  await eventually(() => page.getByTestId('ticket-payment-seats').innerText(), '2 ghế');
  const seatsTotal = amount(await page.getByTestId('ticket-payment-total').innerText());
  assert.ok(seatsTotal > 0);
  await app.shot('trip-confirm-counter');

  await toPoints(page);
  await page.getByTestId('choose-set-down-kind').click();
  await app.page.getByTestId('transport-kind-1').click();
  await page.getByTestId('choose-set-down-address').fill('15 Lạch Tray');
  await page.getByText('Địa chỉ').waitFor();
  await app.shot('trip-confirm-home-set-down');

  // Back to the seats: the counter keeps its number; the choosers start again.
  await page.getByTestId('ticket-payment-back').click();
  await eventually(async () => (await bar(page)).next, 'Chọn điểm đón trả');
  assert.equal(await page.getByTestId('seat-number-count').innerText(), '2');
  // Once the seats are in view again, the choosers are gone.
  await page.getByTestId('choose-set-down').waitFor({ state: 'detached' });
  await toPoints(page);
  await page.getByText('Tại bến Bến xe Niệm Nghĩa').waitFor();
  await page.getByTestId('choose-set-down-kind').click();
  await app.page.getByTestId('transport-kind-1').click();
  await page.getByTestId('choose-set-down-address').fill('15 Lạch Tray');

  await page.getByTestId('ticket-payment-next').click();
  const contact = topRoute(app.page, 'ticketDetailPage');
  const leg = contact.getByTestId('current-summary');
  await leg.getByText('15 Lạch Tray').waitFor();
  assert.equal(
    await contact.getByTestId('ticket-detail-total').innerText(),
    `${money(seatsTotal)}Đ`,
  );
  await app.close();
});

test("a round trip's first leg opens the way back; leaving it makes the first leg a first leg again", async () => {
  const app = await openApp({ prefs: await signedInPrefs() });
  const list = await openList(app, GIA_LAM, NIEM_NGHIA, 'Chiều đi', true);
  const page = await openTrip(app, list, 'Ghế ngồi 29 chỗ');
  await page.getByText('Xác nhận đặt vé Chiều đi').waitFor();
  await page.getByTestId('seat-number-plus').click();
  await app.shot('trip-confirm-round-trip-first-leg');
  await toPoints(page);
  const firstTotal = amount(await page.getByTestId('ticket-payment-total').innerText());

  await page.getByTestId('ticket-payment-next').click();
  const back = topRoute(app.page, 'busesListPage');
  await back.getByText('Chiều về').waitFor();
  assert.equal(await app.pref('arrivalFee'), firstTotal);
  assert.equal(JSON.parse(String(await app.pref('arrivalTicket'))).length, 1);
  assert.equal(JSON.parse(String(await app.pref('arrivalTrip'))).pointUp.id, GIA_LAM.id);
  await back.locator('[data-testid^="trip-card-"]').first().waitFor();
  // The way back runs from the destination to the departure.
  assert.ok(
    (await back.locator('[data-testid^="trip-card-"]').first().innerText()).includes(
      NIEM_NGHIA.name,
    ),
  );
  // ... on the return day of the search.
  const returnDay = await app.page.evaluate(() => {
    const g = globalThis as any;
    const day = new g.__appModel.DateTime(g.__appPrefs.getInt('departureDate'), false);
    return `${day.year}${String(day.month).padStart(2, '0')}${String(day.day).padStart(2, '0')}`;
  });
  await eventually(
    () =>
      back
        .getByTestId(`calendar-day-${returnDay}`)
        .evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor),
    CHOSEN,
    'the return day is searched',
  );
  await app.shot('trip-confirm-return-list');

  // The browser's back leaves the way back and forgets the first leg.
  await app.page.goBack();
  await eventually(
    () => app.routeNames(),
    ['busBookingPage', 'busesListPage', 'ticketConfirmPage'],
  );
  assert.equal(await app.pref('arrivalTicket'), undefined);
  assert.equal(await app.pref('arrivalFee'), undefined);
  assert.equal(await app.pref('arrivalTrip'), undefined);

  // Continuing stores the first leg again and opens the way back, not the contact page.
  await page.getByTestId('ticket-payment-next').click();
  await topRoute(app.page, 'busesListPage').getByText('Chiều về').waitFor();
  const wayBack = await openTrip(app, topRoute(app.page, 'busesListPage'), 'Ghế ngồi 29 chỗ');
  await wayBack.getByText('Xác nhận đặt vé Chiều về').waitFor();
  await wayBack.getByTestId('seat-number-plus').click();
  await toPoints(wayBack);
  const returnTotal = amount(await wayBack.getByTestId('ticket-payment-total').innerText());
  await wayBack.getByTestId('ticket-payment-next').click();
  const contact = topRoute(app.page, 'ticketDetailPage');
  await contact.getByTestId('outbound-summary').waitFor();
  assert.equal(
    await contact.getByTestId('ticket-detail-total').innerText(),
    `${money(firstTotal + returnTotal)}Đ`,
  );
  await app.shot('trip-confirm-round-trip-contact');
  await app.close();
});

test('a failed load shows the message, and "Thử lại" loads the page again', async () => {
  await control('fault', { path: 'ticket/getForCustomer', status: 500, code: 100 });
  const app = await openApp();
  const list = await openList(app, MY_DINH, SA_PA, 'Bến xe Mỹ Đình - Bến xe Sa Pa');
  await list
    .locator('[data-testid^="trip-card-"]')
    .filter({ hasNot: app.page.getByTestId('trip-mask') })
    .first()
    .click();
  const page = topRoute(app.page, 'ticketConfirmPage');
  await page.getByTestId('ticket-confirm-failure').waitFor();
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  await app.shot('trip-confirm-failed');
  await control('clear-faults');
  await page.getByTestId('ticket-confirm-retry').click();
  await page.getByTestId('seat-map').waitFor();
  await page.getByTestId('app-bar-back').click();
  await eventually(() => app.routeNames(), ['busBookingPage', 'busesListPage']);
  await app.close();
});
