/*
 * Tests the place page and the day picker by pushing them directly onto the app's navigator and
 * checking what they close with. The promise of a pushed page is parked in a browser global, the
 * test taps its way through, and only then is the promise awaited; awaiting it earlier would
 * block, as it settles when the page closes. Results are turned into names or short texts inside
 * the browser, because only plain data comes back to the test. The places come from a fixed set of
 * routes written into the app's preferences.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, openApp, settled, topRoute, type App } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

// Routes shaped like the stand-in's, cached as the start-up caches them; the
// tests write them again after the start so that they do not hang on the
// stand-in's data.
const stop = (id: string, name: string, province: string, pointTypes = [1]) => ({
  id,
  name,
  province,
  pointTypes,
});
/**
 * The order of the stops matters, since a destination must lie after the departure on the same
 * route. Three routes start in Hà Nội from different stations, so the chosen station decides which
 * provinces remain. The list is kept as text because that is how the preference stores it.
 */
const ROUTES = JSON.stringify([
  {
    id: 'rt-hn-sp',
    name: 'Hà Nội - Sa Pa',
    listPoint: [
      stop('hn-my-dinh', 'Bến xe Mỹ Đình', 'Hà Nội'),
      stop('pt-tien-phong', 'Trạm dừng nghỉ Tiên Phong', 'Phú Thọ', [2]),
      stop('lc-lao-cai', 'Bến xe trung tâm Lào Cai', 'Lào Cai'),
      stop('lc-sa-pa', 'Bến xe Sa Pa', 'Lào Cai'),
    ],
  },
  {
    id: 'rt-hn-vinh',
    name: 'Hà Nội - Vinh',
    listPoint: [
      stop('hn-giap-bat', 'Bến xe Giáp Bát', 'Hà Nội'),
      stop('nb-ninh-binh', 'Bến xe Ninh Bình', 'Ninh Bình'),
      stop('th-phia-bac', 'Bến xe phía Bắc Thanh Hóa', 'Thanh Hóa'),
      stop('na-bac-vinh', 'Bến xe Bắc Vinh', 'Nghệ An'),
    ],
  },
  {
    id: 'rt-hn-hl',
    name: 'Hà Nội - Hạ Long',
    listPoint: [
      stop('hn-gia-lam', 'Bến xe Gia Lâm', 'Hà Nội'),
      stop('qn-bai-chay', 'Bến xe Bãi Cháy', 'Quảng Ninh'),
    ],
  },
]);

/**
 * Describes the globals of the open app for code that runs inside the browser. The pending promise
 * is the tests' own addition and is absent until a page has been pushed by one of them.
 */
type Global = {
  __appNavigator: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  __appModel: Record<string, any>;
  __appPrefs: { setString(key: string, value: string): Promise<void> };
  __pending?: Promise<unknown>;
};

async function start(): Promise<App> {
  const app = await openApp({ prefs: { routes: ROUTES } });
  // The home page has to be up before the routes are written a second time, or the start-up could
  // still replace them.
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.page.evaluate(
    (routes) => (globalThis as unknown as Global).__appPrefs.setString('routes', routes),
    ROUTES,
  );
  return app;
}

/** The summary the page closed with, once it has closed. */
const closedWith = (app: App) =>
  app.page.evaluate(() => (globalThis as unknown as Global).__pending);

/** Opens the place page with nothing chosen; its result comes back as the points' names. */
async function openPlaces(app: App) {
  await app.page.evaluate(() => {
    const g = globalThis as unknown as Global;
    const { Point } = g.__appModel;
    // The promise is stored and not returned, so the evaluation ends while the page stays open.
    // Closing without a result keeps undefined, and a point without a name becomes null, so the
    // two can be told apart.
    g.__pending = g.__appNavigator
      .pushNamed('selectPlacePage', {
        isPointUp: true,
        pointUp: new Point(),
        pointDown: new Point(),
      })
      .then((r) => (r as { name?: string }[] | undefined)?.map((p) => p.name ?? null));
  });
  // The helper returns only when the page has come to rest, so that callers can take a picture or
  // tap right away.
  await settled(topRoute(app.page, 'selectPlacePage'));
}

test('choosing a departure, then a destination, closes the place page with the pair', async () => {
  const app = await start();
  await openPlaces(app);
  const page = topRoute(app.page, 'selectPlacePage');
  await app.shot('select-place-departure');

  // A stop where nobody gets on or off is never offered.
  assert.equal(await page.getByTestId('select-place-province-Phú Thọ').count(), 0);
  // Choosing takes two taps: the province first unfolds its stops, and then one of them can be
  // picked.
  await page.getByTestId('select-place-province-Hà Nội').click();
  await app.shot('select-place-province-open');
  await page.getByTestId('select-place-point-hn-giap-bat').click();
  // The destination side now offers only what lies after Giáp Bát.
  await page.getByTestId('select-place-province-Nghệ An').waitFor();
  // Giáp Bát lies only on the route to Vinh, so Lào Cai, which belongs to the Sa Pa route, must be
  // gone. The count does not wait, which is why the appearance of Nghệ An is awaited first.
  assert.equal(await page.getByTestId('select-place-province-Lào Cai').count(), 0);
  await app.shot('select-place-destination');
  await page.getByTestId('select-place-province-Nghệ An').click();
  await page.getByTestId('select-place-point-na-bac-vinh').click();

  // The pair comes back with the departure first and the destination second.
  assert.deepEqual(await closedWith(app), ['Bến xe Giáp Bát', 'Bến xe Bắc Vinh']);
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});

test('the place page says when nothing fits, and the browser back leaves without a result', async () => {
  const app = await start();
  await app.page.evaluate(() => {
    const g = globalThis as unknown as Global;
    const { Point } = g.__appModel;
    // Bãi Cháy ends the only route that holds it.
    const last = Point.fromMap({ id: 'qn-bai-chay', name: 'Bến xe Bãi Cháy' });
    // The page opens on the destination side with the departure already set, so the search for
    // stops after it finds none. The outcome is put into words to make a missing result explicit.
    g.__pending = g.__appNavigator
      .pushNamed('selectPlacePage', { isPointUp: false, pointUp: last, pointDown: new Point() })
      .then((r) => (r === undefined ? 'no result' : 'a result'));
  });
  const page = topRoute(app.page, 'selectPlacePage');
  await page.getByText('Không có điểm phù hơp').waitFor();
  await settled(page);
  await app.shot('select-place-nothing-fits');
  // Leaving through the browser's history must still settle the pending promise, or the next line
  // would wait without end.
  await app.page.goBack();
  assert.equal(await closedWith(app), 'no result');
  await app.close();
});

test('the day picker turns to the next month and closes with the tapped day', async () => {
  const app = await start();
  const expected = await app.page.evaluate(() => {
    const g = globalThis as unknown as Global;
    const { DateTime } = g.__appModel;
    // The current day is taken inside the browser, so that the expectation follows the app's clock
    // and time zone and not those of the test process.
    const now = DateTime.now();
    g.__pending = g.__appNavigator.pushNamed('calendarPage', { dateTime: now }).then((r) => {
      const d = r as { year: number; month: number; day: number };
      return `${d.year}-${d.month}-${d.day}`;
    });
    // The tenth exists in any month. Year and month are read back from the date built here, so
    // that the two belong together.
    const next = DateTime.local(now.year, now.month + 1, 10);
    return { next: `${next.year}-${next.month}-${next.day}`, key: [next.year, next.month] };
  });
  const page = topRoute(app.page, 'calendarPage');
  await page.getByText('Chọn ngày khởi hành').waitFor();
  await settled(page);
  await app.shot('calendar-this-month');

  await page.getByTestId('calendar-next-0').click();
  const [y, m] = expected.key;
  // The test id pads the month to two digits while the result does not: for March 2030 the day is
  // found under 2030-03-10, but the page closes with 2030-3-10.
  const tenth = page.getByTestId(`calendar-day-${y}-${String(m).padStart(2, '0')}-10`);
  await settled(tenth);
  await app.shot('calendar-next-month');
  await tenth.click();
  assert.equal(await closedWith(app), expected.next);
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});
