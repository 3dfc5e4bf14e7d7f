/*
 * Follows a signed-in traveller from the ticket list to a booking and on to payment, the hotline
 * or the driver's dialog. The expected tickets are fetched straight from the backend with the same
 * token the app gets, so rows, codes and badges are compared with data instead of fixed text.
 * Tests pick a ticket by its status and the time its hold ends, then open it from its row. Holds
 * are measured against the current time, so a test depends on how much of a hold is left when it
 * looks.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  BACKEND_URL,
  closeBrowser,
  control,
  openApp,
  signedInPrefs,
  topRoute,
  type App,
} from '../harness';
import { scrollTicketsToEnd } from '../traveller';

after(closeBrowser);
beforeEach(() => control('reset'));

type Booked = {
  ticketId: string;
  ticketCode: string;
  /**
   * The tests tell three cases apart by this: 2 with `overTime` ahead is a held seat, 2 with
   * `overTime` passed is an expired hold, and 3 is a paid ticket.
   */
  ticketStatus: number;
  /**
   * The end of the hold in milliseconds since the epoch, so it can be compared with `Date.now()`
   * directly.
   */
  overTime: number;
  paidMoney: number;
  agencyPrice: number;
  tripInfo: { drivers: unknown[] };
};

/** The traveller's tickets as the stand-in lists them, every page. */
async function ticketsOf(token: string): Promise<Booked[]> {
  const all: Booked[] = [];
  // Pages count from 0, and the loop has no bound of its own: it ends at the first empty page.
  // With 15 tickets it receives 10, then 5, then none, and returns after the third request.
  for (let page = 0; ; page++) {
    const res = await fetch(`${BACKEND_URL}ticket/getListByUser?page=${page}&count=10&option=2`, {
      headers: { contentType: 'application/json', VORMEX6969: token },
    });
    // A refused request stops the test here and is not mistaken for the end of the list.
    assert.ok(res.ok);
    const list = ((await res.json()) as { results: { listTicket: Booked[] } }).results.listTicket;
    if (list.length === 0) return all;
    all.push(...list);
  }
}

/** The signed-in traveller's list, opened from the side menu. */
async function openTickets(
  options: { prepare?: (context: BrowserContext) => Promise<unknown> } = {},
) {
  const prefs = await signedInPrefs('0912345678');
  // Fetched with the token the app is about to use, so both see the same traveller's tickets.
  const tickets = await ticketsOf(prefs.token);
  const app = await openApp({ prefs, prepare: options.prepare });
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Vé của tôi').click();
  const list = topRoute(app.page, 'historyHomePage');
  await list.getByTestId('history-home-list').waitFor();
  return { app, list, tickets };
}

/** Rows drawn so far, top to bottom, by ticket id. */
async function rowIds(list: Locator): Promise<string[]> {
  // The `VE` in the prefix matters: a row also holds parts such as `ticket-row-code` and
  // `ticket-row-badge`, which a shorter prefix would take for rows. The slice removes
  // `ticket-row-` alone, so `VE` stays in the id.
  const ids = await list
    .locator('[data-testid^="ticket-row-VE"]')
    .evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-testid')!.slice('ticket-row-'.length)),
    );
  return ids;
}

/** Opens the booking of a ticket from its row. */
async function openBooking(app: App, list: Locator, ticket: Booked) {
  const row = list.getByTestId(`ticket-row-${ticket.ticketId}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const detail = topRoute(app.page, 'historyTicketDetailPage');
  // A booking can hold several tickets, and this waits for the card of the one that was tapped.
  await detail.getByTestId(`item-ticket-${ticket.ticketId}`).first().waitFor();
  return detail;
}

const routeNames = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { __appNavigator: { routeNames: string[] } }).__appNavigator
        .routeNames,
  );

test('the ticket list shows the rows page by page, to the end', async () => {
  const { app, list, tickets } = await openTickets();
  // Keeps the paging steps below meaningful: the first page is full, the second is partly filled
  // and the third is empty. Seed data outside this range would need a different number of scrolls.
  assert.ok(tickets.length > 10 && tickets.length < 20, 'the stand-in holds two pages');
  const drawn = await rowIds(list);
  // Just the rows drawn so far are compared, as a prefix of the full order, since the list need
  // not draw them all at once.
  assert.deepEqual(
    drawn,
    tickets.slice(0, drawn.length).map((t) => t.ticketId),
  );
  await list.getByTestId('history-home-footer').waitFor();
  await app.shot('history-home');

  await scrollTicketsToEnd(list);
  await list.getByTestId(`ticket-row-${tickets[tickets.length - 1].ticketId}`).waitFor();
  // Reaching the end of the second page makes the list ask for the third, whose empty answer
  // removes the footer.
  await scrollTicketsToEnd(list);
  // The empty third page ends the list: no spinner row any more.
  await list.getByTestId('history-home-footer').waitFor({ state: 'detached' });
  // Removing the footer shortens the list, so it is brought to its end again before the picture
  // and the last rows.
  await scrollTicketsToEnd(list);
  await app.shot('history-home-end');
  assert.deepEqual(
    await rowIds(list).then((ids) => ids.slice(-3)),
    tickets.slice(-3).map((t) => t.ticketId),
  );

  // An expired hold says so on its amber badge.
  const expired = tickets.find((t) => t.ticketStatus === 2 && t.overTime < Date.now())!;
  const badge = list.getByTestId(`ticket-row-${expired.ticketId}`).getByTestId('ticket-row-badge');
  assert.equal(await badge.innerText(), 'Hết hạn giữ chỗ');

  await list.getByTestId('app-bar-back').click();
  await topRoute(app.page, 'historyHomePage').waitFor({ state: 'detached' });
  assert.deepEqual(await routeNames(app.page), ['busBookingPage']);
  await app.close();
});

test('a held booking shows its QR codes and hold, and leads to payment', async () => {
  const { app, list, tickets } = await openTickets();
  // The two seats held for 25 minutes more.
  const held = tickets.filter((t) => t.ticketStatus === 2 && t.overTime - Date.now() > 20 * 60_000);
  assert.equal(held.length, 2);
  const detail = await openBooking(app, list, held[0]);
  const first = detail.getByTestId(`item-ticket-${held[0].ticketId}`);
  await first.getByTestId('item-ticket-qr').locator('svg').waitFor();
  assert.equal(
    await first.getByTestId('item-ticket-code').innerText(),
    `Mã vé: ${held[0].ticketCode}`,
  );
  assert.equal(await first.getByTestId('item-ticket-status').innerText(), 'Đã giữ chỗ');
  // The pattern accepts 20 to 29 minutes, so a countdown from 25:00 still fits after some seconds
  // of test time.
  assert.match(
    await first.getByTestId('hold-countdown').innerText(),
    /Vé sẽ tự động hủy nếu không được thanh toán thành công sau: 2\d:\d\ds$/,
  );
  await first.getByText('Vị trí phương tiện').waitFor();
  await detail.getByTestId('history-ticket-pay-bar').waitFor();
  assert.equal(await detail.getByTestId('slider-dot-0').getAttribute('aria-selected'), 'true');
  await app.shot('history-ticket-held');

  // Scrolled down, the end of the card clears the pay bar.
  await detail.getByTestId('history-ticket-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await app.shot('history-ticket-held-scrolled');

  await detail.getByTestId('history-ticket-pay').click();
  await topRoute(app.page, 'paymentHomePage').waitFor();
  assert.deepEqual(await routeNames(app.page), [
    'busBookingPage',
    'historyHomePage',
    'historyTicketDetailPage',
    'paymentHomePage',
  ]);
  await app.close();
});

test('a paid booking offers the hotline; a trip without a driver says so', async () => {
  const { app, list, tickets } = await openTickets();
  const paid = tickets.find((t) => t.ticketStatus === 3 && t.tripInfo.drivers.length === 0)!;
  const detail = await openBooking(app, list, paid);
  await detail.getByTestId('history-ticket-hotline-bar').waitFor();
  // `count()` answers at once, so it stands after the wait for the hotline bar, when the page has
  // settled on one of the two.
  assert.equal(await detail.getByTestId('history-ticket-pay-bar').count(), 0);
  const card = detail.getByTestId(`item-ticket-${paid.ticketId}`);
  assert.equal(await card.getByTestId('item-ticket-status').innerText(), 'Đã mua vé');
  assert.match(await card.getByTestId('item-ticket-total').innerText(), /Tổng tiền\s+[\d.]+Đ/);
  await app.shot('history-ticket-paid');

  await card.getByTestId('item-ticket-call-driver').click();
  await app.page.getByText('Chưa có tài xế').waitFor();
  await app.shot('history-ticket-no-driver');
  await app.page.getByTestId('dialog-cancel').click();
  await app.page.getByText('Chưa có tài xế').waitFor({ state: 'detached' });

  // Only the back arrow leaves: the browser's back stays on the page.
  await app.page.goBack().catch(() => {});
  assert.equal((await routeNames(app.page)).at(-1), 'historyTicketDetailPage');
  await detail.getByTestId('app-bar-back').click();
  await topRoute(app.page, 'historyTicketDetailPage').waitFor({ state: 'detached' });
  assert.deepEqual(await routeNames(app.page), ['busBookingPage', 'historyHomePage']);
  await app.close();
});

test('a hold that runs out while its booking is open gives way to the hotline', async () => {
  const { app, list, tickets } = await openTickets({
    // The page's clock, so that two minutes pass at once.
    prepare: (context) => context.clock.install(),
  });
  // The hold must still run, so the countdown is there to be seen, and end within 5 minutes, which
  // leaves out the longer ones.
  const short = tickets.find(
    (t) => t.ticketStatus === 2 && t.overTime > Date.now() && t.overTime - Date.now() < 5 * 60_000,
  )!;
  const detail = await openBooking(app, list, short);
  const card = detail.getByTestId(`item-ticket-${short.ticketId}`);
  await card.getByTestId('hold-countdown').waitFor();
  await detail.getByTestId('history-ticket-pay-bar').waitFor();
  // Jumps one second past the end of the hold. With 120 000 ms left, the page's clock moves on by
  // 121 000 ms. The test's own `Date.now()` is not moved, so the remaining time is worked out
  // correctly here.
  await app.page.clock.fastForward(short.overTime - Date.now() + 1_000);
  await card.getByTestId('hold-countdown').waitFor({ state: 'detached' });
  await detail.getByTestId('history-ticket-hotline-bar').waitFor();
  assert.equal(await card.getByTestId('item-ticket-status').innerText(), 'Hết hạn giữ chỗ');
  await app.shot('history-ticket-hold-ran-out');
  await app.close();
});

test('a pull at the top of the list loads it again', async () => {
  const { app, list } = await openTickets();
  const requests: string[] = [];
  app.page.on('request', (r) => {
    // Listening begins after the first load, so that request is not counted. The method check
    // leaves out any preflight request to the same address.
    if (r.url().includes('ticket/getListByUser') && r.method() === 'GET') requests.push(r.url());
  });
  const box = (await list.getByTestId('history-home-list').boundingBox())!;
  const cdp = await app.context.newCDPSession(app.page);
  const x = box.x + box.width / 2;
  // Playwright's mouse would not produce a touch drag, so the events go through the browser's
  // debugging protocol. `touchEnd` carries an empty list, because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // From the top of the first row, a little past the trigger: the finger stays near the row.
  await touch('touchStart', box.y + 20);
  // Seven moves of 20 px, from 40 to 160 below the list's top. With the start at 20, the finger
  // travels 140 px in steps, as a drag would.
  for (let y = box.y + 40; y <= box.y + 160; y += 20) await touch('touchMove', y);
  await list.getByTestId('pull-to-refresh-indicator').waitFor();
  await app.shot('history-home-pull');
  await touch('touchEnd', box.y + 160);
  await list.getByTestId('pull-to-refresh-indicator').waitFor({ state: 'detached' });
  await list.getByTestId('history-home-list').waitFor();
  // One pull must cause one request, and the next check shows that it begins again at the first
  // page.
  assert.equal(requests.length, 1);
  assert.match(requests[0], /page=0&/);
  // The row the finger started on is not opened by the pull.
  await app.page.waitForTimeout(500);
  assert.deepEqual(await routeNames(app.page), ['busBookingPage', 'historyHomePage']);
  await app.close();
});

test('a traveller without tickets is invited to book; a failed load offers "Thử lại"', async () => {
  const prefs = await signedInPrefs('0868123456');
  const app = await openApp({ prefs });
  await topRoute(app.page, 'busBookingPage').waitFor();
  // Set once the home page stands and before the list is pushed, so the first load of the list
  // meets it.
  await control('fault', { path: 'ticket/getListByUser', status: 500, code: 103 });
  await app.pushNamed('historyHomePage');
  const list = topRoute(app.page, 'historyHomePage');
  const failed = list.getByTestId('history-home-fail');
  await failed.getByText('Có lỗi xảy ra, vui lòng thử lại').waitFor();
  await app.shot('history-home-fail');

  await control('clear-faults');
  // The retry serves two checks: the page recovers from the failure, and an empty answer shows the
  // invitation instead of a bare list.
  await failed.getByTestId('fail-retry').click();
  await list
    .getByText('Quý khách chưa có vé. Hãy đặt vé để tận hưởng dịch vụ của Nhà xe Solvi')
    .waitFor();
  await app.shot('history-home-empty');
  await app.close();
});
