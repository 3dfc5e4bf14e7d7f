/*
 * Checks the contact page from a chosen trip to the booked tickets, for one way, a discount, a
 * round trip and a lost seat. The tests first ask the backend directly for a trip with free seats
 * and work out its price, then push the page inside the running app with that leg as its
 * arguments. What the page shows is compared with the computed leg, and what it sends with the
 * requests gathered by recordBookings, which is attached before anything can be booked. The
 * backend is reset before each test, so bookings made by one do not use up the seats of the next.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { common } from '../../server/__tests__/stand_in_client';
import {
  BACKEND_URL,
  closeBrowser,
  control,
  openApp,
  signedInPrefs,
  topRoute,
  type App,
} from '../harness';
import { recordBookings } from '../traveller';

after(closeBrowser);
beforeEach(() => control('reset'));

type Json = Record<string, any>;

/** A POST as the app's backend client sends it: its headers, the body, then the common fields. */
async function api(path: string, body: Json = {}, token = 'null'): Promise<Json> {
  // The common fields are spread last, so they win over a field of the same name in the body.
  const res = await fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { contentType: 'application/json', VORMEX6969: token },
    body: JSON.stringify({ ...body, ...common() }),
  });
  return { status: res.status, ...(await res.json()) };
}

/** Tomorrow in Vietnam as yyyyMMdd. */
function tomorrow(): number {
  // Seven hours are added so that the UTC fields of the shifted date read as Vietnam's clock, then
  // one day more. At 20:00 UTC on the 9th it is already 03:00 on the 10th in Vietnam, so the
  // result is the 11th.
  const day = new Date(Date.now() + 7 * 3_600_000 + 86_400_000);
  return Number(day.toISOString().slice(0, 10).replaceAll('-', ''));
}

/** Tomorrow's first trip between two stations with seats on its map. */
async function tripOf(startPoint: string, endPoint: string): Promise<Json> {
  // The time limits are milliseconds within the day: 86399999 is 24 hours less one, so no
  // departure is left out by its hour. Only the first page of ten trips is looked at.
  const reply = await api('planfortrip/searchForCustomer', {
    date: tomorrow(),
    count: 10,
    page: 0,
    startPoint,
    endPoint,
    startTimeLimit: 0,
    endTimeLimit: 86399999,
    sortSelections: [],
  });
  // Three empty seats leave room for the largest leg these tests ask for, which is two seats.
  const trip = reply.results.trips.find(
    (t: Json) => t.choosableSeat === 1 && t.totalEmptySeat >= 3,
  );
  // Failing here names the route, instead of a later error about reading a property of undefined.
  assert.ok(trip, `no trip ${startPoint} → ${endPoint} tomorrow`);
  return trip;
}

/** Seats that no ticket keeps on the trip's leg, as the confirmation page works them out. */
async function freeSeats(trip: Json): Promise<Json[]> {
  const reply = await api('ticket/getForCustomer', {
    tripId: trip.tripId,
    pointUpId: trip.pointUp.id,
    pointDownId: trip.pointDown.id,
  });
  const now = Date.now();
  // Statuses 3, 4, 5 and 7 keep the seat outright. Status 2 keeps it only while its overTime is 0
  // or still ahead: with an overTime one second in the past, the seat counts as free again.
  const kept = new Set(
    reply.results.tickets
      .filter(
        (t: Json) =>
          [3, 4, 5, 7].includes(t.ticketStatus) ||
          (t.ticketStatus === 2 && (t.overTime === 0 || t.overTime > now)),
      )
      .map((t: Json) => t.seat.seatId),
  );
  // Only entries of seat type 3 or 4 can be picked. The order of the seat map is kept, so the same
  // free seats come out first each time.
  return trip.seatMap.seatList.filter(
    (s: Json) => [3, 4].includes(s.seatType) && !kept.has(s.seatId),
  );
}

/** A leg as the confirmation page hands it on: the trip, one line per seat and the total. */
async function legOf(startPoint: string, endPoint: string, count: number) {
  const trip = await tripOf(startPoint, endPoint);
  const seats = (await freeSeats(trip)).slice(0, count);
  // The fare to the set-down point, from the pick-up point's price list.
  const price = Math.trunc(trip.pointUp.listPrice[trip.route.listPointId.indexOf(endPoint)]);
  // Each seat pays the fare plus its own extra. With a fare of 250000 and extras of 0 and 20000,
  // the total is 250000 + 270000 = 520000.
  const total = seats.reduce((sum, s) => sum + Math.trunc(price + s.extraPrice), 0);
  return {
    trip,
    seats: seats.map((s) => ({ seatId: s.seatId, extraPrice: s.extraPrice })),
    price,
    total,
  };
}

type Leg = Awaited<ReturnType<typeof legOf>>;

/**
 * Starts the app with the user's preferences already stored and returns once the home page is on
 * top, so that later pushes land above it.
 */
async function openSignedIn(user: Record<string, string>): Promise<App> {
  const app = await openApp({ prefs: user });
  await topRoute(app.page, 'busBookingPage').waitFor();
  return app;
}

/** Opens the contact page for a leg; with a first leg, stores it as the confirmation page does. */
async function openContactPage(app: App, leg: Leg, first?: Leg) {
  // This function runs in the browser and cannot see variables of the test, so both legs travel as
  // plain data in the argument list. The model objects have to be built on the page's side, from
  // the classes the app exposes.
  await app.page.evaluate(
    ([legArg, firstArg]) => {
      const g = globalThis as any;
      const { Trip, TicketOption } = g.__appModel;
      // The trip and one line per seat, as the confirmation page makes them (a named
      // function would not survive the trip into the page).
      const [stored, current] = [firstArg, legArg].map((l) => {
        // Without a first leg the first slot stays undefined, while the current leg still lands in
        // the second.
        if (!l) return undefined;
        const trip = Trip.fromMap(l.trip);
        // The original price leaves out the seat's extra and the agency price includes it, so the
        // agency prices of a leg's lines add up to its total.
        const lines = l.seats.map(
          (s) =>
            new TicketOption({
              seatId: s.seatId,
              isAdult: true,
              images: [''],
              surcharges: [],
              image: '',
              paidMoney: 0,
              pointUp: trip.pointUp,
              pointDown: trip.pointDown,
              originTicketPrice: l.price,
              agencyPrice: l.price + s.extraPrice,
            }),
        );
        return { trip, lines };
      });
      // The first leg reaches the page through the preferences and not through the route
      // arguments, so it is written before the push. Despite their names, the arrival keys hold
      // the outbound leg: its lines, its trip and its total.
      if (firstArg && stored) {
        void g.__appPrefs.setBool('roundTrip', true);
        void g.__appPrefs.setString(
          'arrivalTicket',
          JSON.stringify(stored.lines.map((line: any) => line.toJson())),
        );
        void g.__appPrefs.setString('arrivalTrip', JSON.stringify(stored.trip.toJson()));
        void g.__appPrefs.setInt('arrivalFee', firstArg.total);
      }
      // Only the current leg's total is passed, even on a round trip, where the page is expected
      // to show the sum of both legs. The promise is not awaited, so the evaluate call ends
      // without waiting for it.
      void g.__appNavigator.pushNamed('ticketDetailPage', {
        trip: current!.trip,
        informationsBySeats: current!.lines,
        totalMoney: legArg.total,
      });
    },
    [leg, first ?? null] as const,
  );
  const contact = topRoute(app.page, 'ticketDetailPage');
  await contact.getByTestId('ticket-detail-page').waitFor();
  return contact;
}

/**
 * Polls every 50 ms and fails the test with the given description once the time is up. The
 * condition is tested before the clock, so one that already holds passes at once.
 */
async function until(what: string, check: () => boolean, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * German grouping puts dots between the thousands, as the page does: 50000 becomes 50.000Đ.
 */
const money = (n: number) => `${n.toLocaleString('de-DE')}Đ`;

test('one way: the form, its checks, one booking for a double tap, then the ticket page', async () => {
  const user = await signedInPrefs();
  // Two seats, so that the joined seat list and the copying of the contact details to every line
  // are both put to the test.
  const leg = await legOf('hn-my-dinh', 'lc-sa-pa', 2);
  const app = await openSignedIn(user);
  const bookings = recordBookings(app.page);
  const contact = await openContactPage(app, leg);

  await contact.getByText('Thông tin liên hệ').waitFor();
  await contact.getByText('Thông tin chuyến đi').waitFor();
  // The outbound heading and form belong to a round trip; with no first leg stored, neither may
  // appear.
  assert.equal(await contact.getByText('Chiều đi').count(), 0);
  assert.equal(await contact.getByTestId('outbound-form').count(), 0);
  assert.equal(await contact.getByTestId('current-name').inputValue(), user.fullName);
  // The stored phone number has no leading zero; the form shows it with one, and the booking sends
  // it that way too.
  assert.equal(await contact.getByTestId('current-phone').inputValue(), `0${user.phoneNumber}`);
  assert.equal(await contact.getByTestId('ticket-detail-total').innerText(), money(leg.total));
  await contact
    .getByTestId('current-summary')
    .getByText(leg.seats.map((s) => s.seatId).join(', '))
    .waitFor();
  await contact.getByText('Tôi đồng ý với điều khoản của Nhà xe Solvi').waitFor();
  await app.shot('contact-one-way');

  // The terms open in a sheet over the page.
  await contact.getByTestId('terms-link').click();
  await topRoute(app.page, 'anonymous').getByTestId('terms-sheet').waitFor();
  // A short pause before the picture, since the sheet can be found in the page before it has come
  // to rest.
  await app.page.waitForTimeout(400);
  await app.shot('contact-terms');
  // This point lies near the top of the screen, outside the sheet, so the tap dismisses it.
  await app.page.mouse.click(180, 30);
  await app.page.getByTestId('terms-sheet').waitFor({ state: 'detached' });

  // Without the terms there is no booking.
  const book = contact.getByTestId('book-ticket');
  await contact.getByTestId('agree-terms').click();
  // The disabled state is part of the selector, so the wait ends when the button changes state and
  // not merely because it exists.
  await contact.locator('[data-testid="book-ticket"][aria-disabled="true"]').waitFor();
  await contact.getByTestId('agree-terms').click();
  await contact.locator('[data-testid="book-ticket"]:not([aria-disabled="true"])').waitFor();

  // The e-mail is asked for only while the e-mail ticket is wanted.
  await contact.getByTestId('current-name').fill('');
  await book.click();
  await contact.getByText('Vui lòng điền tên khách hàng').waitFor();
  await contact.getByText('Nhập email để nhận vé điện tử').waitFor();
  await app.shot('contact-checks');
  // The checks must stop the request itself, not only show messages.
  assert.equal(bookings.length, 0);
  await contact.getByTestId('current-name').fill('Nguyễn Thị Lan');
  await contact.getByTestId('current-email').fill('lan.nguyen@gmail.com');
  await contact.getByTestId('current-note').fill('Gọi trước 15 phút');

  await book.dblclick();
  await topRoute(app.page, 'historyTicketDetailPage').waitFor();
  // The ticket page can be on top before the recorder has stored the reply, so the reply is
  // awaited on its own.
  await until('the booking reply', () => bookings.length === 1 && bookings[0].reply.results);
  // Leaves time for a second request to show up. Without the pause, the count below could be read
  // before a duplicate had arrived.
  await app.page.waitForTimeout(300);
  assert.equal(bookings.length, 1, 'a double tap books once');
  const { body, reply } = bookings[0];
  assert.equal(body.tripId, leg.trip.tripId);
  // The page is given a total but must not send it along with the booking.
  assert.equal(body.totalMoney, undefined);
  // The form is filled in once, yet each seat's line has to carry the full contact details, in the
  // order the seats were chosen.
  assert.deepEqual(
    body.informationsBySeats.map((l: Json) => [
      l.seatId,
      l.fullName,
      l.phoneNumber,
      l.email,
      l.note,
    ]),
    leg.seats.map((s) => [
      s.seatId,
      'Nguyễn Thị Lan',
      `0${user.phoneNumber}`,
      'lan.nguyen@gmail.com',
      'Gọi trước 15 phút',
    ]),
  );
  assert.equal(body.informationsBySeats[0].promotionCode, null);
  const code = reply.results.listTicket[0].ticketCode;
  assert.match(code, /^SLV/);
  // The contact page stays in the stack beneath the ticket page.
  assert.deepEqual(await app.routeNames(), [
    'busBookingPage',
    'ticketDetailPage',
    'historyTicketDetailPage',
  ]);
  await app.close();
});

test('a discount code: its message, the lower total and the code in the booked lines', async () => {
  const user = await signedInPrefs();
  const leg = await legOf('hn-my-dinh', 'lc-sa-pa', 1);
  const app = await openSignedIn(user);
  const bookings = recordBookings(app.page);
  const contact = await openContactPage(app, leg);
  const total = contact.getByTestId('ticket-detail-total');

  // A code of another route is refused and changes nothing.
  await contact.getByTestId('current-promotion-code').fill('KHAITRUONG');
  await contact.getByTestId('current-promotion-apply').click();
  await contact.getByText('Mã khuyến mãi không hợp lệ').waitFor();
  assert.equal(await total.innerText(), money(leg.total));

  // A code needing more than this leg costs says how much is missing.
  await contact.getByTestId('current-promotion-code').fill('NHOM10');
  await contact.getByTestId('current-promotion-apply').click();
  // The message holds the plain difference, without dots: a leg of 300000 gives 200000. The case
  // needs a leg that costs less than 500000.
  await contact
    .getByText(`Bạn cần mua thêm ${500000 - leg.total} để tận hưởng khuyến mãi`)
    .waitFor();
  assert.equal(await total.innerText(), money(leg.total));

  // Typed in lower case on purpose: the booked line further down must hold the code in capitals.
  await contact.getByTestId('current-promotion-code').fill('solvi50k');
  await contact.getByTestId('current-promotion-apply').click();
  await contact.getByText('Bạn được giảm 50.000Đ trên tổng hóa đơn').waitFor();
  assert.equal(await total.innerText(), money(leg.total - 50000));
  // The leg's own total stays as it was.
  assert.equal(await contact.getByTestId('current-summary-total').innerText(), money(leg.total));
  await contact.getByTestId('current-email').fill('lan.nguyen@gmail.com');
  await contact.getByTestId('current-promotion-message').scrollIntoViewIfNeeded();
  await app.shot('contact-discount');

  await contact.getByTestId('book-ticket').click();
  await topRoute(app.page, 'historyTicketDetailPage').waitFor();
  // The list may still be empty on the first polls, hence the optional access.
  await until('the booking reply', () => bookings[0]?.reply.results !== undefined);
  const { body, reply } = bookings[0];
  assert.deepEqual(
    body.informationsBySeats.map((l: Json) => l.promotionCode),
    ['SOLVI50K'],
  );
  const tickets: Json[] = reply.results.listTicket;
  // The discount may be spread over the tickets in whatever way, so only the sums are compared:
  // what is paid is exactly 50000 below the original prices.
  assert.equal(
    tickets.reduce((sum, t) => sum + t.agencyPrice, 0),
    tickets.reduce((sum, t) => sum + t.originalTicketPrice, 0) - 50000,
  );
  await app.close();
});

test('a round trip: two forms, both legs booked in turn, and the success dialog', async () => {
  const user = await signedInPrefs();
  const first = await legOf('hn-my-dinh', 'lc-sa-pa', 1);
  const back = await legOf('lc-sa-pa', 'hn-my-dinh', 2);
  const app = await openSignedIn(user);
  const bookings = recordBookings(app.page);
  // The way back is the current leg and the way out is the stored one, so the test ids starting
  // with "outbound" refer to the first argument of the pair below and "current" to the second.
  const contact = await openContactPage(app, back, first);

  await contact.getByText('Chiều đi', { exact: true }).waitFor();
  await contact.getByText('Chiều về', { exact: true }).waitFor();
  await contact.getByText('Thông tin chiều đi').waitFor();
  await contact.getByText('Thông tin chiều về').waitFor();
  assert.equal(
    await contact.getByTestId('ticket-detail-total').innerText(),
    money(first.total + back.total),
  );
  assert.equal(await contact.getByTestId('outbound-summary-total').innerText(), money(first.total));
  assert.equal(await contact.getByTestId('outbound-phone').inputValue(), `0${user.phoneNumber}`);
  await app.shot('contact-round-trip');
  await contact.getByTestId('current-summary').scrollIntoViewIfNeeded();
  await app.shot('contact-round-trip-summaries');

  // Each leg's code is checked on its own route and counts for that leg alone: this
  // one is for Hà Nội → Sa Pa, so the way back refuses it and keeps the first discount.
  const discounted = money(first.total - 20000 + back.total);
  await contact.getByTestId('outbound-promotion-code').fill('SAPA20K');
  await contact.getByTestId('outbound-promotion-apply').click();
  // Looked up inside the outbound block, because both forms can show a message of this kind.
  await contact
    .getByTestId('outbound-promotion')
    .getByText('Bạn được giảm 20.000Đ trên tổng hóa đơn')
    .waitFor();
  assert.equal(await contact.getByTestId('ticket-detail-total').innerText(), discounted);
  await contact.getByTestId('current-promotion-code').fill('SAPA20K');
  await contact.getByTestId('current-promotion-apply').click();
  await contact.getByTestId('current-promotion').getByText('Mã khuyến mãi không hợp lệ').waitFor();
  assert.equal(await contact.getByTestId('ticket-detail-total').innerText(), discounted);

  // Switches the e-mail ticket off, so the booking can go through with both e-mail fields empty.
  await contact.getByTestId('send-email').click();
  // Only the outbound name is changed. The booked lines then show that each leg takes its details
  // from its own form, since the way back keeps the user's name.
  await contact.getByTestId('outbound-name').fill('Trần Văn Bình');
  await contact.getByTestId('book-ticket').click();
  const dialog = topRoute(app.page, 'anonymous');
  await dialog.getByText('Đặt vé thành công').waitFor();
  await dialog
    .getByText(
      'Bạn đã đặt thành công vé khứ hồi, vui lòng vào mục Vé của tôi để tiến hành thanh toán vé mỗi chiều',
    )
    .waitFor();
  await app.shot('contact-round-trip-booked');

  // The order counts as well: the way out is booked before the way back.
  assert.deepEqual(
    bookings.map((b) => b.body.tripId),
    [first.trip.tripId, back.trip.tripId],
  );
  const [outbound, current] = bookings.map((b) => b.body.informationsBySeats as Json[]);
  assert.deepEqual(
    outbound.map((l) => [l.seatId, l.fullName, l.promotionCode]),
    [[first.seats[0].seatId, 'Trần Văn Bình', 'SAPA20K']],
  );
  // The code refused on the way back must not leave a trace in its lines, even though it was typed
  // into the field.
  assert.deepEqual(
    current.map((l) => [l.seatId, l.fullName, l.promotionCode]),
    back.seats.map((s) => [s.seatId, user.fullName, null]),
  );

  // Tapping outside leaves the dialog; its button opens the ticket list in its place.
  await app.page.mouse.click(20, 600);
  await dialog.getByText('Về trang Vé của tôi').click();
  await topRoute(app.page, 'historyHomePage').waitFor();
  // The ticket list has taken the dialog's place, so no unnamed route is left between it and the
  // contact page.
  assert.deepEqual(await app.routeNames(), [
    'busBookingPage',
    'ticketDetailPage',
    'historyHomePage',
  ]);
  await app.close();
});

test('a seat taken meanwhile: "Ghế đã có người đặt", and "Thử lại" books again', async () => {
  const user = await signedInPrefs();
  const leg = await legOf('hn-my-dinh', 'lc-sa-pa', 1);
  const app = await openSignedIn(user);
  const bookings = recordBookings(app.page);
  const contact = await openContactPage(app, leg);

  // Another traveller books the seat first.
  const other = await signedInPrefs('0977000111');
  // This request leaves from the test process and not from the page, so the recorder does not
  // count it. It comes after the contact page has opened, which leaves the page holding a seat
  // that is no longer free.
  const taken = await api(
    'ticket/book',
    {
      tripId: leg.trip.tripId,
      informationsBySeats: [
        {
          seatId: leg.seats[0].seatId,
          fullName: 'Phạm Văn An',
          phoneNumber: '0977000111',
          pointUp: leg.trip.pointUp,
          pointDown: leg.trip.pointDown,
        },
      ],
    },
    other.token,
  );
  // Without this check, a failed first booking would only show up later as a missing dialog.
  assert.equal(taken.status, 200);

  await contact.getByTestId('send-email').click();
  await contact.getByTestId('book-ticket').click();
  const dialog = topRoute(app.page, 'anonymous');
  await dialog.getByText('Lỗi', { exact: true }).waitFor();
  await dialog.getByText('Ghế đã có người đặt').waitFor();
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  await app.shot('contact-seat-taken');

  await dialog.getByText('Thử lại').click();
  // Both attempts end in the same dialog text, so the second reply is awaited first. Otherwise the
  // text of the first dialog could satisfy the next wait.
  await until('the second booking', () => bookings.length === 2 && bookings[1].reply.results);
  await topRoute(app.page, 'anonymous').getByText('Ghế đã có người đặt').waitFor();
  // The seat is still taken on the second try, so trying again has to give the same error and not
  // a booking.
  assert.deepEqual(
    bookings.map((b) => b.reply.results.error.code),
    [104, 104],
  );
  // The dialog is the unnamed route on top. The contact page is still beneath it, and no ticket
  // page was opened.
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'ticketDetailPage', undefined]);
  await app.close();
});
