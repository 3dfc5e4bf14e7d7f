import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, control, eventually, openApp, topRoute, type App } from '../harness';
import { dayAfter, pickDay, pickPlaces } from '../traveller';

after(closeBrowser);
beforeEach(() => control('reset'));

const SEARCH = 'planfortrip/searchForCustomer';
const EVENING: [number, number] = [64800000, 86399999];

type Search = {
  date: number;
  page: number;
  startPoint: string;
  endPoint: string;
  startTimeLimit: number;
  endTimeLimit: number;
  sortSelections: { fieldName: string; ascDirection: boolean | null }[];
};
type Reply = { body: Search; tripIds: string[]; loadMore: boolean };

/** Every trip search the app sends, with the trips that came back. */
function recordSearches(app: App): Reply[] {
  const replies: Reply[] = [];
  app.page.on('response', async (response) => {
    if (!response.url().endsWith(SEARCH) || response.request().method() !== 'POST') return;
    const body = response.request().postDataJSON() as Search;
    const json = await response.json().catch(() => undefined);
    const results = json?.results ?? {};
    replies.push({
      body,
      tripIds: (results.trips ?? []).map((t: { tripId: string }) => t.tripId),
      loadMore: results.loadMore === true,
    });
  });
  return replies;
}

async function until(what: string, check: () => boolean, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the list has finished a search: the slider takes taps again. */
async function idle(list: Locator) {
  await list.locator('[data-testid="calendar-slider"]:not([aria-disabled="true"])').waitFor();
}

async function scrollListToEnd(list: Locator) {
  await list.getByTestId('buses-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The departure time shown on each card drawn, top to bottom. */
async function shownTimes(list: Locator): Promise<string[]> {
  const texts = await list.locator('[data-testid^="trip-card-"]').allInnerTexts();
  return texts.map((t) => t.match(/\d\d:\d\d/)?.[0] ?? '');
}

test('a search from the home page: trips, next pages, sort, window, another day and a trip', async () => {
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.waitFor();
  const replies = recordSearches(app);

  // Places on their page, tomorrow on the day picker.
  await pickPlaces(app);
  const tomorrow = await pickDay(app, 'tile-departure-day', 1);

  await home.getByTestId('search-trips').click();
  const list = topRoute(app.page, 'busesListPage');
  await list.getByText('Bến xe Mỹ Đình - Bến xe Sa Pa').waitFor();
  await list
    .getByTestId(/^trip-card-/)
    .first()
    .waitFor();
  await idle(list);

  // The day's first ten trips, from the whole day, without sort orders.
  assert.equal(replies.length, 1);
  assert.deepEqual(replies[0].body, {
    ...replies[0].body,
    date: tomorrow.number,
    page: 0,
    count: 10,
    startPoint: 'hn-my-dinh',
    endPoint: 'lc-sa-pa',
    startTimeLimit: 0,
    endTimeLimit: 86399999,
    sortSelections: [],
  });
  assert.equal(replies[0].tripIds.length, 10);
  assert.ok(replies[0].loadMore);
  await list.getByTestId(`trip-card-${replies[0].tripIds[0]}`).waitFor();
  await list.getByTestId('buses-list-footer').getByTestId('loading-indicator').waitFor();
  await app.shot('trip-list');

  // Scrolling to the end brings the next page below the first.
  await scrollListToEnd(list);
  await until('the second page', () => replies.length === 2);
  assert.equal(replies[1].body.page, 1);
  await idle(list);
  await scrollListToEnd(list);
  await list.getByTestId(`trip-card-${replies[1].tripIds.at(-1)}`).waitFor();
  assert.ok(replies.length <= 3, 'one page per scroll');

  // Cheapest first.
  await list.getByTestId('sort-price').click();
  await until('the sorted search', () => replies.some((r) => r.body.sortSelections.length > 0));
  await idle(list);
  const sorted = replies.at(-1)!;
  assert.deepEqual(sorted.body.sortSelections, [{ fieldName: 'price', ascDirection: true }]);
  assert.equal(sorted.body.page, 0);
  await list.getByTestId('sort-price-up').waitFor();
  await list.getByTestId(`trip-card-${sorted.tripIds[0]}`).waitFor();
  const firstCard = list.locator('[data-testid^="trip-card-"]').first();
  assert.equal(await firstCard.getAttribute('data-testid'), `trip-card-${sorted.tripIds[0]}`);

  // The evening only, still cheapest first.
  await list.getByTestId('trip-filter-open').click();
  const sheet = app.page.getByTestId('buses-list-filter');
  await sheet.getByTestId('time-window-2').click();
  const windowColour = () =>
    sheet.getByTestId('time-window-2').evaluate((el) => getComputedStyle(el).backgroundColor);
  await eventually(windowColour, 'rgb(250, 212, 3)', 'the evening is chosen');
  await sheet.getByTestId('filter-apply').click();
  await until('the evening search', () => replies.at(-1)!.body.startTimeLimit === EVENING[0]);
  await idle(list);
  const evening = replies.at(-1)!;
  assert.equal(evening.body.endTimeLimit, EVENING[1]);
  assert.deepEqual(evening.body.sortSelections, sorted.body.sortSelections);
  await list.getByTestId(`trip-card-${evening.tripIds[0]}`).waitFor();
  const times = await shownTimes(list);
  assert.ok(times.length > 0 && times.every((t) => t >= '18:00'), times.join(' '));
  await app.shot('trip-list-evening-by-price');

  // The next page of the evening keeps its window and order (the stand-in runs more than ten).
  assert.ok(evening.loadMore, 'the evening has a next page');
  const beforeNext = replies.length;
  await scrollListToEnd(list);
  await until('the next evening page', () => replies.length === beforeNext + 1);
  await idle(list);
  assert.deepEqual(replies.at(-1)!.body, { ...evening.body, page: 1 });

  // Another day on the slider: the whole day again, without sort orders.
  const later = await dayAfter(app, 2);
  const before = replies.length;
  await list.getByTestId(`calendar-day-${later.number}`).click();
  await until('the other day', () => replies.length > before);
  await idle(list);
  assert.deepEqual(replies[before].body, {
    ...replies[before].body,
    date: later.number,
    page: 0,
    startTimeLimit: 0,
    endTimeLimit: 86399999,
    sortSelections: [],
  });
  // The slider highlights the day searched.
  const cell = list.getByTestId(`calendar-day-${later.number}`);
  await eventually(
    () => cell.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor),
    'rgb(250, 212, 3)',
    'the day searched is highlighted',
  );
  await list.getByTestId(`trip-card-${replies[before].tripIds[0]}`).waitFor();

  // A trip that can still be booked opens its confirmation.
  const open = list
    .locator('[data-testid^="trip-card-"]')
    .filter({ hasNot: app.page.getByTestId('trip-mask') })
    .first();
  await open.click();
  await topRoute(app.page, 'ticketConfirmPage').waitFor();
  // The page's loading pop-up may still be over it: wait for it to close.
  await eventually(
    async () => (await app.routeNames()).slice(-2),
    ['busesListPage', 'ticketConfirmPage'],
  );
  await app.close();
});

/** Opens the trip list of two points for today, as a popular route does. */
async function openList(app: App, from: string, to: string) {
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.page.evaluate(
    ([a, b]) => {
      const g = globalThis as any;
      const { Point, DateTime } = g.__appModel;
      void g.__appNavigator.pushNamed('busesListPage', {
        startPoint: Point.fromMap({ id: a, name: 'Bến xe Mỹ Đình' }),
        endPoint: Point.fromMap({ id: b, name: 'Bến xe Bãi Cháy' }),
        dateTime: DateTime.now(),
        title: 'Bến xe Mỹ Đình - Bến xe Bãi Cháy',
      });
    },
    [from, to],
  );
  return topRoute(app.page, 'busesListPage');
}

test('a route without trips says so, and "Về trang chủ" returns home', async () => {
  const app = await openApp();
  // The two stations lie on different routes.
  const list = await openList(app, 'hn-my-dinh', 'qn-bai-chay');
  await list.getByTestId('buses-list-empty').waitFor();
  await list.getByText('Hiện không có chuyến nào ở tuyến đường này!', { exact: false }).waitFor();
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0),
  );
  await idle(list);
  await app.shot('trip-list-empty');
  await list.getByTestId('buses-list-home').click();
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});

test('a failed search shows the failure panel, and "Thử lại" brings the trips', async () => {
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await control('fault', { path: SEARCH, status: 503, code: 0 });
  const list = await openList(app, 'hn-my-dinh', 'lc-sa-pa');
  await list.getByTestId('buses-list-fail').waitFor();
  await list.getByText('Lỗi hệ thống, vui lòng thử lại sau ít phút').waitFor();
  await app.shot('trip-list-failed');
  await control('clear-faults', { path: SEARCH });
  await list.getByTestId('fail-retry').click();
  await list
    .getByTestId(/^trip-card-/)
    .first()
    .waitFor();
  await idle(list);
  await app.close();
});

test('a refused sign-in opens the expired-sign-in dialog', async () => {
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await control('fault', { path: SEARCH, status: 401, code: 0 });
  await openList(app, 'hn-my-dinh', 'lc-sa-pa');
  await app.page.getByText('Hết phiên đăng nhập').waitFor();
  await app.page.getByText('Vui lòng đăng nhập lại để tiếp tục sử dụng').waitFor();
  assert.equal(await app.page.getByText('Hết phiên đăng nhập').count(), 1);
  await app.shot('trip-list-expired');
  await app.close();
});
