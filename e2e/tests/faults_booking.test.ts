/*
 * Takes a traveller from the search to a held ticket while the route, seat, sign-in, discount and
 * booking calls fail in turn. The helpers each cover one stretch of that road and hand over the
 * card or page the next one needs: trip list, seat map, confirmation, contact form. The tests
 * check that picked seats, typed fields and totals outlive the failures, and that the booking
 * requests are right in number and content. Listeners and counters are attached before the first
 * request they have to catch, and a fault is lifted before the retry that is meant to succeed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  countCalls,
  doubleTap,
  EXPIRED,
  expectExpiredSignIn,
  failureStatus,
  fillSearch,
  liftFault,
  MESSAGE,
  noLoadingPopUp,
  NOT_JSON,
  sendWithFault,
  signInOnPage,
  TIME_OUT,
  topDialog,
  typeCode,
} from '../faults';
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
import { pickSeat, toPoints } from '../traveller';

after(closeBrowser);
// Bookings made by one test would otherwise leave their seats taken for the next, and a leftover
// fault would break its first call.
beforeEach(() => control('reset'));

const ROUTE = 'route/view';
const SEATS = 'ticket/getForCustomer';
const BOOK = 'ticket/book';
const DISCOUNT = 'promotion/check';
const INVALID_CODE = 'Mã khuyến mãi không hợp lệ';
/**
 * Shared by the seat map loads and the discount. The first entry is compared by identity to choose
 * which failure is pictured.
 */
const LOADS = [failureStatus(503, 103, MESSAGE.retry), NOT_JSON, TIME_OUT];

/** The first trip of the list on top that can still be booked, with a two-floor seat map. */
async function openTripCard(app: App) {
  // Trips carrying a `trip-mask` are left out, as they can't be booked. The result is a locator,
  // looked up again at each use, so the same card can be tapped repeatedly after coming back from
  // the confirmation page.
  const card = topRoute(app.page, 'busesListPage')
    .locator('[data-testid^="trip-card-"]')
    .filter({ hasText: 'Xe phòng đôi 2 tầng 22 chỗ' })
    .filter({ hasNot: app.page.getByTestId('trip-mask') })
    .first();
  await card.waitFor();
  return card;
}

/** From "Tìm chuyến" to the first trip of tomorrow with a two-floor seat map. */
async function toTripList(app: App, roundTrip = false) {
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('search-trips').waitFor();
  await fillSearch(app);
  // Switched before the search is sent; the way back's trip list is then reached from the
  // confirmation of the way out.
  if (roundTrip) await home.getByTestId('round-trip-switch').click();
  await home.getByTestId('search-trips').click();
  return openTripCard(app);
}

/** Opens the trip and picks a seat on the first floor: the seat's id. */
async function seatOf(app: App, card: Locator) {
  await card.click();
  const confirm = topRoute(app.page, 'ticketConfirmPage');
  await confirm.getByTestId('seat-map').waitFor();
  // A drawn seat map is not enough: a loading pop-up still on top could take the tap meant for the
  // seat.
  await noLoadingPopUp(app.page);
  return { confirm, seat: await pickSeat(confirm, 1) };
}

/**
 * Reads the colour the browser computes for the seat's label, since the tests tell a picked seat
 * by its colour, rgb(250, 212, 3). A seat without a `dir="auto"` element makes the call throw.
 */
const pickedColour = (page: Locator, floor: number, seatId: string) =>
  page
    .getByTestId(`seat-${floor}-${seatId}`)
    .evaluate((el) => getComputedStyle(el.querySelector('[dir="auto"]')!).color);

/** From the picked seats, through the pick-up and set-down unless they are on screen, on. */
async function leaveConfirmation(confirm: Locator) {
  const next = confirm.getByTestId('ticket-payment-next');
  // The button's label tells which step is showing. "Đặt vé" means pick-up and set-down are
  // already on screen and one tap leaves the page; with any other label `toPoints` has to bring
  // them up first.
  if ((await next.innerText()) !== 'Đặt vé') await toPoints(confirm);
  await next.click();
}

async function toContact(app: App, confirm: Locator) {
  await leaveConfirmation(confirm);
  const contact = topRoute(app.page, 'ticketDetailPage');
  await contact.getByTestId('ticket-detail-page').waitFor();
  return contact;
}

/**
 * One entry for each seat booked. The values stay `unknown` because they are only compared, never
 * used.
 */
type Booking = { informationsBySeats: Record<string, unknown>[] };

test('the road of a booking under faults: the seat map, the sign-in it asks for, the discount and the booking', async () => {
  // Opened without preferences, so nobody is signed in and the confirmation page has to ask for it
  // later on.
  const app = await openApp({ prepare: (context) => context.clock.install() });
  const { page } = app;
  const card = await toTripList(app);
  const confirm = topRoute(page, 'ticketConfirmPage');

  // The route and the seats sold: the failure view, and "Thử lại" loads the seat map.
  for (const path of [ROUTE, SEATS]) {
    for (const c of LOADS) {
      await sendWithFault(page, path, c, () => card.click());
      await confirm.getByTestId('ticket-confirm-failure').getByText(c.message).waitFor();
      await noLoadingPopUp(page);
      // Only the first failure of each call is pictured. The slash is replaced to keep it out of
      // the file name: "route/view" gives "faults-confirm-route-view".
      if (c === LOADS[0]) await app.shot(`faults-confirm-${path.replace('/', '-')}`);
      await liftFault(path);
      await confirm.getByTestId('ticket-confirm-retry').click();
      await confirm.getByTestId('seat-map').waitFor();
      await noLoadingPopUp(page);
      await confirm.getByTestId('app-bar-back').click();
      await confirm.waitFor({ state: 'detached' });
    }
  }

  // Seats on both floors, then the sign-in asked for: its faults keep the picked seats.
  await card.click();
  await confirm.getByTestId('seat-map').waitFor();
  await noLoadingPopUp(page);
  // The order is kept: index 0 is the seat on floor 1 and index 1 the one on floor 2. The colour
  // checks and the final comparison with the booking both rely on it.
  const seats = [await pickSeat(confirm, 1), await pickSeat(confirm, 2)];
  await eventually(() => confirm.getByTestId('ticket-payment-seats').innerText(), '2 ghế');
  await confirm.getByTestId('ticket-payment-next').click();
  await topDialog(page).getByText('Bạn chưa đăng nhâp').waitFor();
  await doubleTap(page, topDialog(page).getByTestId('dialog-confirm'));
  const signIn = topRoute(page, 'homeSignInPage');
  await signIn.getByTestId('sign-in-phone').waitFor();
  // The first two routes, home and the trip list, are cut off. A double tap that opened the
  // sign-in twice would make the rest longer than these three; the `undefined` is a route without
  // a name.
  assert.deepEqual((await app.routeNames()).slice(2), [
    'ticketConfirmPage',
    undefined,
    'homeSignInPage',
  ]);
  await signIn.getByTestId('sign-in-phone').fill('0912345678');
  await sendWithFault(page, 'user/sendOTP', NOT_JSON, () =>
    signIn.getByTestId('sign-in-submit').click(),
  );
  await topDialog(page).getByText(MESSAGE.noNetwork).waitFor();
  await topDialog(page).getByTestId('dialog-confirm').click();
  await liftFault('user/sendOTP');
  // The number isn't typed again, so this request depends on the form having kept it through the
  // failure.
  await signIn.getByTestId('sign-in-submit').click();
  await sendWithFault(page, 'user/login', TIME_OUT, () => typeCode(app, resolveSettings().otpCode));
  await topDialog(page).getByText('Không thành công!').waitFor();
  await topDialog(page).getByText('Đóng').click();
  await liftFault('user/login');
  // Likewise for the code: the submit button alone sends what was typed before the time-out.
  await topRoute(page, 'homeOtpPage').getByTestId('otp-submit').click();
  // Signing in has to clear the unnamed route and both sign-in pages and uncover the same
  // confirmation page, where the two seats must still be picked.
  await eventually(
    () => app.routeNames(),
    ['busBookingPage', 'busesListPage', 'ticketConfirmPage'],
  );
  assert.equal(await confirm.getByTestId('ticket-payment-seats').innerText(), '2 ghế');
  assert.equal(await pickedColour(confirm, 1, seats[0]), 'rgb(250, 212, 3)');
  assert.equal(await pickedColour(confirm, 2, seats[1]), 'rgb(250, 212, 3)');

  const contact = await toContact(app, confirm);
  const total = contact.getByTestId('ticket-detail-total');
  // The price before any discount, which every failed check below has to bring back.
  const fullTotal = await total.innerText();
  // Keys are test ids, values the texts to type. Their order matters at the end, where the values
  // are matched against name, email, note and promotion code in each booking line.
  const fields = {
    'current-name': 'Trần Văn Bình',
    'current-email': 'binh.tran@gmail.com',
    'current-note': 'Gọi trước 15 phút',
    'current-promotion-code': 'SOLVI50K',
  };
  for (const [id, text] of Object.entries(fields)) await contact.getByTestId(id).fill(text);
  const entered = async () => {
    for (const [id, text] of Object.entries(fields)) {
      assert.equal(await contact.getByTestId(id).inputValue(), text, id);
    }
  };

  // The discount: any failure reads as an invalid code and takes the discount back; no dialog.
  const apply = contact.getByTestId('current-promotion-apply');
  const message = contact.getByTestId('current-promotion-message');
  const discounted = async () => {
    await message.getByText('Bạn được giảm 50.000Đ trên tổng hóa đơn').waitFor();
    assert.notEqual(await total.innerText(), fullTotal);
  };
  // A discount is applied before the faults start, so that the first failure really has one to
  // take back.
  await apply.click();
  await discounted();
  const discountedTotal = await total.innerText();
  const checks = countCalls(page, DISCOUNT);
  // A refused sign-in is treated like the other failures here: it reads as an invalid code and
  // opens no dialog. The typed fields are checked after each case.
  for (const c of [...LOADS, EXPIRED]) {
    await sendWithFault(page, DISCOUNT, c, () => apply.click());
    await message.getByText(INVALID_CODE).waitFor();
    assert.equal(await total.innerText(), fullTotal, c.name);
    assert.equal(await topDialog(page).count(), 0);
    await entered();
  }
  await liftFault(DISCOUNT);
  // The answer is held for 600 ms so that the second tap lands while the first check is still
  // running.
  await control('fault', { path: DISCOUNT, delayMs: 600 });
  // The failed checks are already counted, so the double tap is measured from this value.
  const before = checks();
  await doubleTap(page, apply);
  await discounted();
  assert.equal(checks(), before + 1, 'a double tap on "Áp dụng" checks once');
  await liftFault(DISCOUNT);

  // The booking: the "Lỗi" dialog with the message, the form as it was; "Thử lại" books.
  const bookings: Booking[] = [];
  // Keeps the bodies and not just a count, so that the retry's content can be compared with the
  // form.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(BOOK)) bookings.push(r.postDataJSON());
  });
  const book = contact.getByTestId('book-ticket');
  for (const c of [failureStatus(409, 104, MESSAGE.seatTaken), NOT_JSON, TIME_OUT]) {
    await sendWithFault(page, BOOK, c, () => book.click());
    const dialog = topDialog(page);
    await dialog.getByText('Lỗi', { exact: true }).waitFor();
    await dialog.getByText(c.message, { exact: true }).waitFor();
    await noLoadingPopUp(page);
    // The time-out is last and leaves its dialog open, because the "Thử lại" tapped after the loop
    // belongs to it. The two cases before it are closed by a tap outside.
    if (c.timesOut) break;
    // A tap outside closes it without booking.
    await page.mouse.click(20, 600);
    await dialog.waitFor({ state: 'detached' });
    await entered();
    assert.equal(await total.innerText(), discountedTotal);
  }
  await app.shot('faults-booking-failed');
  await liftFault(BOOK);
  await topDialog(page).getByText('Thử lại', { exact: true }).click();
  await topRoute(page, 'historyTicketDetailPage').getByTestId('history-ticket-pay').waitFor();
  // Three failed tries and the retry make 4; a tap outside that booked anyway would raise the
  // number.
  assert.equal(bookings.length, 4);
  const lines = bookings.at(-1)!.informationsBySeats;
  // Two seats give two lines, in the order they were picked, each with its own seat id followed by
  // the same four form values.
  assert.deepEqual(
    lines.map((l) => [l.seatId, l.fullName, l.email, l.note, l.promotionCode]),
    seats.map((s) => [s, ...Object.values(fields)]),
  );
  await app.close();
});

test('a booking whose sign-in is refused asks for it again; a double tap on "Đặt vé" books once', async () => {
  const app = await openApp({ prefs: await signedInPrefs() });
  const { page } = app;
  const { confirm, seat } = await seatOf(app, await toTripList(app));
  const contact = await toContact(app, confirm);
  await contact.getByTestId('current-email').fill('lan.nguyen@gmail.com');

  const bookings = countCalls(page, BOOK);
  // The refusal comes 600 ms late, so both taps are made before the page knows of it. Two requests
  // sent at once would show as 2 below.
  await control('fault', { path: BOOK, status: 401, delayMs: 600 });
  await doubleTap(page, contact.getByTestId('book-ticket'));
  await expectExpiredSignIn(app);
  assert.equal(bookings(), 1);
  await liftFault(BOOK);
  // Signed in again, the traveller is back at the seats picked, and books.
  await signInOnPage(app);
  await eventually(
    () => app.routeNames(),
    ['busBookingPage', 'busesListPage', 'ticketConfirmPage'],
  );
  assert.equal(await pickedColour(confirm, 1, seat), 'rgb(250, 212, 3)');
  const again = await toContact(app, confirm);
  // The contact page was closed by the sign-in and this is a new one, so the email is entered
  // again.
  await again.getByTestId('current-email').fill('lan.nguyen@gmail.com');
  await again.getByTestId('book-ticket').click();
  await topRoute(page, 'historyTicketDetailPage').getByTestId('history-ticket-pay').waitFor();
  // One refused booking and one that went through.
  assert.equal(bookings(), 2);
  await app.close();
});

test('a round trip whose way back fails to book keeps the way out booked, and "Thử lại" books the way back alone', async () => {
  const app = await openApp({ prefs: await signedInPrefs() });
  const { page } = app;
  const out = await seatOf(app, await toTripList(app, true));
  // The way out's last step opens the way back's trips.
  await leaveConfirmation(out.confirm);
  await topRoute(page, 'busesListPage').getByText('Chiều về').waitFor();
  // `openTripCard` reads whichever list is on top, which is now that of the way back; the text
  // waited for above makes sure of it.
  const back = await seatOf(app, await openTripCard(app));
  const contact = await toContact(app, back.confirm);
  // One form holds both ways: the `outbound-` fields are for the way out, the `current-` fields
  // for the way back.
  await contact.getByTestId('outbound-email').fill('lan.nguyen@gmail.com');
  await contact.getByTestId('current-email').fill('lan.nguyen@gmail.com');

  const bookings: Booking[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(BOOK)) bookings.push(r.postDataJSON());
  });
  // `after: 1` lets one booking through before the fault starts, so the way out is booked and the
  // way back gets the 503.
  await control('fault', { path: BOOK, status: 503, code: 103, after: 1 });
  await contact.getByTestId('book-ticket').click();
  const dialog = topDialog(page);
  await dialog.getByText(MESSAGE.retry).waitFor();
  await noLoadingPopUp(page);
  await liftFault(BOOK);
  await dialog.getByText('Thử lại', { exact: true }).click();
  await topDialog(page).getByText('Đặt vé thành công').waitFor();
  const seatsOf = (b: Booking) => b.informationsBySeats.map((l) => l.seatId);
  // Three requests in all: the way out once, the way back failed and then repeated. A retry that
  // started over would send the way out's seat a second time.
  assert.deepEqual(bookings.map(seatsOf), [[out.seat], [back.seat], [back.seat]]);
  await topDialog(page).getByText('Về trang Vé của tôi').click();
  await topRoute(page, 'historyHomePage').locator('[data-testid^="ticket-row-"]').first().waitFor();
  await app.close();
});
