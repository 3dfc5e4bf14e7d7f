/*
 * Drives the payment pages of the app in a browser, for a booking made beforehand by calling the
 * backend directly. The booking helper chains login, trip search, seat choice and booking, and
 * hands back the token, code and tickets that the later steps need. Those tickets are pushed
 * straight into the payment choice, so the pages that normally lead there are skipped. Each tile
 * then opens a page that has to be closed again before the next tile can be tapped. The backend is
 * reset before each test, because paying changes the booking's state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import { config } from '../../src/config';
import { BACKEND_URL, closeBrowser, control, openApp, topRoute, type App } from '../harness';

after(closeBrowser);
// The promise of the reset is returned to the runner, so a test starts only once the reset is
// done.
beforeEach(() => control('reset'));

type Json = Record<string, any>;

const PHONE = '0977000111';

/** A call to the stand-in as the app's backend client makes it. */
async function call(path: string, body?: Json, token = 'null'): Promise<Json> {
  // The presence of a body picks the method: with one the call is a POST, without one a GET, which
  // is why reads pass undefined ahead of the token. The caller's fields are spread first, so the
  // fixed fields win if a name occurs in both.
  const res = await fetch(`${BACKEND_URL}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { contentType: 'application/json', VORMEX6969: token },
    body: body
      ? JSON.stringify({
          ...body,
          packageName: 'vn.pexla.solvi',
          timeZone: 7,
          platform: 3,
          deviceType: 4,
          companyId: config.companyId,
          fcmToken: null,
          deviceId: null,
        })
      : undefined,
  });
  // The answer is parsed before the status is checked, so that a failure message can quote the
  // backend's own error. An answer that is not JSON throws here instead.
  const json = (await res.json()) as Json;
  assert.ok(res.ok, `${path} failed with ${res.status}: ${JSON.stringify(json)}`);
  return json.results;
}

/** Tomorrow in Vietnam, as the number yyyyMMdd. */
function tomorrow(): number {
  // The en-CA locale writes a day as yyyy-MM-dd with leading zeros, so removing the dashes leaves
  // the wanted digits: 2030-01-05 becomes 20300105. Naming the time zone keeps the result
  // independent of the machine's own zone.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(
    Date.now() + 86_400_000,
  );
  return Number(day.replaceAll('-', ''));
}

/** Books two seats of a trip of tomorrow as the app does: a booking held until it is paid. */
async function heldBooking(): Promise<{ token: string; code: string; tickets: Json[] }> {
  await call('user/sendOTP', { phoneNumber: PHONE, stateCode: 84 });
  // The code comes from OTP_CODE when the environment has it, so the backend must have been
  // started with a matching value.
  const login = await call('user/login', {
    phoneNumber: PHONE,
    stateCode: 84,
    otpCode: process.env.OTP_CODE ?? '123456',
  });
  const token: string = login.token.tokenKey;
  // The time limits span one whole day in milliseconds, from 0 to 86,400,000 minus 1, so no
  // departure of that day is left out.
  const search = await call('planfortrip/searchForCustomer', {
    date: tomorrow(),
    count: 10,
    page: 0,
    startPoint: 'hn-my-dinh',
    endPoint: 'lc-sa-pa',
    startTimeLimit: 0,
    endTimeLimit: 86399999,
    sortSelections: [],
  });
  const trip = search.trips.find((t: Json) => t.totalEmptySeat >= 2);
  assert.ok(trip, 'a trip of tomorrow with two free seats');
  const kept = await call('ticket/getForCustomer', {
    tripId: trip.tripId,
    pointUpId: trip.pointUp.id,
    pointDownId: trip.pointDown.id,
  });
  // One moment is taken for the whole list, so that all holds are measured against the same clock
  // reading.
  const now = Date.now();
  // A seat counts as taken when its ticket has status 3, 4, 5 or 7, or has status 2 with a hold
  // still running. An overTime of 0 is a hold without an end; with status 2 and an overTime one
  // second before now, the seat is free again.
  const taken = new Set(
    kept.tickets
      .filter(
        (t: Json) =>
          [3, 4, 5, 7].includes(t.ticketStatus) ||
          (t.ticketStatus === 2 && (t.overTime === 0 || t.overTime > now)),
      )
      .map((t: Json) => t.seat.seatId),
  );
  // Seats of other types than 3 and 4 are passed over even when nobody holds them. The slice could
  // yield fewer than two seats, which the count of paid tickets in the first test would reveal.
  const seats = trip.seatMap.seatList
    .filter((s: Json) => [3, 4].includes(s.seatType) && !taken.has(s.seatId))
    .slice(0, 2);
  const line = (seat: Json) => ({
    seatId: seat.seatId,
    fullName: 'Phạm Văn An',
    phoneNumber: PHONE,
    email: 'an.pham@gmail.com',
    pointUp: trip.pointUp,
    pointDown: trip.pointDown,
    promotionCode: '',
    note: '',
  });
  const booked = await call(
    'ticket/book',
    { tripId: trip.tripId, informationsBySeats: seats.map(line) },
    token,
  );
  // The first ticket's code stands for the whole booking: reading it back has to list both seats,
  // and the total to pay is summed from that list.
  const code: string = booked.listTicket[0].ticketCode;
  const viewed = await call(`ticket/viewByCode?ticketCode=${code}`, undefined, token);
  return { token, code, tickets: viewed.listTicket };
}

/** Opens the payment choice as the ticket page does, with the booking's records and total. */
async function openPayment(app: App, tickets: Json[], totalPrice: number) {
  await app.page.evaluate(
    ([list, total]) => {
      // This function runs inside the browser, where nothing from the test's scope exists. The
      // tickets therefore travel as plain JSON in the argument, and the type here only describes
      // globals the app has put there.
      const g = globalThis as unknown as {
        __appNavigator: { pushNamed(name: string, args?: unknown): Promise<unknown> };
        __appModel: { Ticket: { fromJson(json: unknown): unknown } };
      };
      // Only plain data crosses into the browser, so the app's own Ticket objects have to be
      // rebuilt before the page can use them.
      const listTicket = (list as unknown[]).map((t) => g.__appModel.Ticket.fromJson(t));
      // The promise is left alone on purpose: it delivers the page's result on closing, so
      // awaiting it would block the test while the page is open.
      void g.__appNavigator.pushNamed('paymentHomePage', { listTicket, totalPrice: total });
    },
    [tickets, totalPrice] as const,
  );
  return topRoute(app.page, 'paymentHomePage');
}

async function back(app: App, route: string) {
  await topRoute(app.page, route).getByTestId('app-bar-back').click();
  // Without this wait the next tap could come while the old page is still on top.
  await topRoute(app.page, route).waitFor({ state: 'detached' });
}

/**
 * Opens a link page from its tile and, once its address is there, the
 * partner's page in a new tab with "Đồng ý".
 */
async function partnerPage(app: App, tile: string, route: string, shot: string) {
  await topRoute(app.page, 'paymentHomePage').getByTestId(tile).click();
  const page = topRoute(app.page, route);
  await page.getByText('Chọn đồng ý để tiếp tục thanh toán trên trang của đối tác...').waitFor();
  await app.shot(shot);
  // Listening for the new tab starts before the tap; started afterwards, it could miss a tab that
  // opens at once.
  const [partner] = await Promise.all([
    app.context.waitForEvent('page'),
    page.getByTestId('payment-link-agree').click(),
  ]);
  return partner;
}

/** The width and height of a PNG file. */
function pngSize(bytes: Buffer): [number, number] {
  // Bytes 1 to 3 of a PNG spell its name. The header that follows holds the width at byte 16 and
  // the height at byte 20, each as a big-endian 32-bit number.
  assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("a held booking's payment: each method's page, the QR picture, a copied account, and the gateway's page paid", async () => {
  const { token, code, tickets } = await heldBooking();
  const total = tickets.reduce((sum, t) => sum + t.agencyPrice, 0);
  // The pattern puts a dot wherever a multiple of three digits remains up to the end, so 460000
  // becomes 460.000Đ. The \B keeps a dot from appearing in front of the first digit.
  const shownTotal = `${String(total).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}Đ`;
  const app = await openApp({ prefs: { token, phoneNumber: PHONE } });
  await topRoute(app.page, 'busBookingPage').waitFor();
  // Reading the clipboard back further down needs this permission, which must be granted before
  // the copy is made.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);

  // The choice: every method of the configuration, in the fixed order.
  const home = await openPayment(app, tickets, total);
  await home.getByText(`Số tiền cần thanh toán là ${shownTotal}`).waitFor();
  // The tiles are read in document order without waiting, so the text awaited above has to be
  // there first. Comparing the list checks the order as well as the set.
  const tiles = await home
    .locator('[data-testid^="payment-tile-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  assert.deepEqual(
    tiles,
    [0, 4, 2, 5, 3, 1].map((c) => `payment-tile-${c}`),
  );
  await app.shot('payment-home');

  // QR code: drawn, and the whole page saved as a picture at pixel ratio 2.
  await home.getByTestId('payment-tile-0').click();
  const qr = topRoute(app.page, 'paymentQRPage');
  await qr.getByTestId('payment-qr-code').locator('svg').waitFor();
  await app.shot('payment-qr');
  const [download] = await Promise.all([
    app.page.waitForEvent('download'),
    qr.getByTestId('payment-qr-capture').click(),
  ]);
  assert.equal(download.suggestedFilename(), `thanh-toan-qr-${code}.png`);
  const picture = readFileSync(await download.path());
  await download.saveAs(path.join(__dirname, '..', 'screenshots', 'payment-qr-picture.png'));
  const box = (await qr.getByTestId('payment-qr-page').boundingBox())!;
  // The box is measured in CSS pixels, so at ratio 2 an area of 400 by 700 must give a picture of
  // 800 by 1400. Rounding absorbs fractional box sizes.
  assert.deepEqual(pngSize(picture), [Math.round(box.width * 2), Math.round(box.height * 2)]);
  await qr.page().getByTestId('toast').getByText('Chụp ảnh thành công').waitFor();
  await back(app, 'paymentQRPage');

  // Bank transfer: the note of the booking, and the second account copied.
  await home.getByTestId('payment-tile-1').click();
  const transfer = topRoute(app.page, 'paymentTransferPage');
  await transfer.getByText(`${PHONE} thanh toan ${code}`).waitFor();
  await transfer.getByTestId('copy-account-1').click();
  await app.page.getByTestId('toast').getByText('Sao chép thành công').waitFor();
  assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), '19036248150017');
  await app.shot('payment-transfer');
  await back(app, 'paymentTransferPage');

  // The bank list, from "Internet Banking" and from "VISA/Master Card".
  for (const tile of ['payment-tile-2', 'payment-tile-3']) {
    await home.getByTestId(tile).click();
    await topRoute(app.page, 'paymentATMPage').getByText('Thanh toán qua ATM').waitFor();
    // Both tiles lead to the same page, so one picture is enough.
    if (tile === 'payment-tile-2') await app.shot('payment-atm');
    await back(app, 'paymentATMPage');
  }

  // The e-wallet: its page opens outside the app; left unpaid.
  const walletPage = await partnerPage(app, 'payment-tile-5', 'megaVPage', 'payment-megav');
  await walletPage.getByText('Ví điện tử MegaV').waitFor();
  await walletPage.close();
  await back(app, 'megaVPage');

  // The gateway: its page opens outside the app, and paying there pays the booking.
  const gatewayPage = await partnerPage(app, 'payment-tile-4', 'vnpPage', 'payment-vnpay');
  await gatewayPage.getByText(shownTotal).waitFor();
  await gatewayPage.locator('#pay').click();
  // The partner's page has to confirm before the backend is asked below, or the tickets could
  // still be read as unpaid.
  await gatewayPage.getByText('Thanh toán thành công').waitFor();
  await gatewayPage.screenshot({
    path: path.join(__dirname, '..', 'screenshots', 'payment-partner-page.png'),
  });
  await gatewayPage.close();

  // The result is read from the backend rather than from the app, so it shows that the payment was
  // recorded on each ticket, with the full price.
  const paid = (await call(`ticket/viewByCode?ticketCode=${code}`, undefined, token)).listTicket;
  assert.equal(paid.length, 2);
  for (const t of paid) {
    assert.equal(t.ticketStatus, 3);
    assert.equal(t.paidMoney, t.agencyPrice);
  }

  // Nothing is left to pay: the e-wallet's request now fails, and says so.
  await back(app, 'vnpPage');
  await home.getByTestId('payment-tile-5').click();
  const wallet = topRoute(app.page, 'megaVPage');
  await wallet.getByTestId('payment-link-fail').waitFor();
  await wallet.getByText('Có lỗi xảy ra, vui lòng thử lại').waitFor();
  await app.shot('payment-megav-failed');
  await app.close();
});

test('the QR page shows a spinner, then a backend failure, and tries again', async () => {
  const { token, tickets } = await heldBooking();
  const app = await openApp({ prefs: { token } });
  await topRoute(app.page, 'busBookingPage').waitFor();
  // The delay of 1.5 seconds keeps the spinner on screen long enough to be found, and the 503 then
  // brings the failure. The fault must be in place before the QR page sends its request.
  await control('fault', { path: 'vnpay/qr/pay', delayMs: 1500, status: 503, code: 0 });
  // A fixed amount will do here, since this test checks no price.
  const home = await openPayment(app, tickets, 460000);
  await home.getByTestId('payment-tile-0').click();
  const qr = topRoute(app.page, 'paymentQRPage');
  await qr.getByTestId('loading-indicator').waitFor();
  await app.shot('payment-qr-loading');
  await qr.getByTestId('fail-widget').waitFor();
  await app.shot('payment-qr-failed');
  // The fault is lifted before the retry, so that the same request can now succeed.
  await control('clear-faults');
  await qr.getByTestId('fail-retry').click();
  await qr.getByTestId('payment-qr-code').locator('svg').waitFor();

  // "Quay về trang chủ" goes back to the home page.
  await qr.getByText('Quay về trang chủ').click();
  // The payment choice has to go too, not only the QR page: the route list below must hold the
  // home page alone.
  await topRoute(app.page, 'paymentHomePage').waitFor({ state: 'detached' });
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);

  // The sample page that no page opens.
  await app.pushNamed('paymentSuccessPage');
  await topRoute(app.page, 'paymentSuccessPage').getByText('Về trang chủ').waitFor();
  await app.shot('payment-success');
  await app.close();
});
