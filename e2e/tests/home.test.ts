/*
 * Checks the home page from its side menu to its search form and its lower end. State goes in as
 * stored preferences or backend settings before the app opens, the test acts on the page as a
 * traveller would, and the result is read from the screen, the route names or the preferences
 * written back. Each test opens its own app, and the backend is reset before each one, so the
 * tests do not lean on one another's state.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, openApp, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

/**
 * Builds a place in its stored form: the preference holds JSON text, which the app parses when it
 * fills the form.
 */
const point = (id: string, name: string, province: string) =>
  JSON.stringify({ id, name, province, pointTypes: [1] });

test('the home page: the menu opens and closes, a stored search fills the form and searches', async () => {
  const app = await openApp({
    prefs: {
      pointUp: point('hn-my-dinh', 'Bến xe Mỹ Đình', 'Hà Nội'),
      pointDown: point('lc-sa-pa', 'Bến xe Sa Pa', 'Lào Cai'),
    },
  });
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByText('Bến xe Mỹ Đình').waitFor();
  await home.getByText('Bến xe Sa Pa').waitFor();
  await app.shot('home-one-way');

  await home.getByTestId('open-side-menu').click();
  await home.getByText('Đăng nhập tài khoản').waitFor();
  // `count()` does not wait, so this check must follow the wait for the sign-in entry. Before the
  // menu is drawn, the count would be 0 in any case.
  assert.equal(await home.getByText('Vé của tôi').count(), 0);
  await app.shot('home-menu-signed-out');
  // A click lands on the centre of an element by default; the position puts it 340 px from the
  // barrier's left edge instead.
  await home.getByTestId('side-menu-barrier').click({ position: { x: 340, y: 300 } });
  await home.getByTestId('side-menu').waitFor({ state: 'detached' });

  // The swap is checked after the search: Sa Pa was stored as `pointDown` and must come back as
  // `pointUp`, with Mỹ Đình the other way round.
  await home.getByTestId('reverse-points').click();
  await home.getByTestId('round-trip-switch').click();
  await home.getByText('Ngày trở về').waitFor();
  await app.shot('home-round-trip');

  await home.getByTestId('search-trips').click();
  await topRoute(app.page, 'busesListPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'busesListPage']);
  // If the preference were absent, `String` would give "undefined", which `JSON.parse` refuses, so
  // the test fails here too.
  assert.equal(JSON.parse(String(await app.pref('pointUp'))).id, 'lc-sa-pa');
  assert.equal(JSON.parse(String(await app.pref('pointDown'))).id, 'hn-my-dinh');
  assert.equal(await app.pref('roundTrip'), true);
  assert.equal(typeof (await app.pref('departureDate')), 'number');
  await app.close();
});

test('a signed-in traveller sees the profile strip and the ticket entry', async () => {
  // No stored user id: the start does not refresh (or reject) this sign-in.
  const app = await openApp({ prefs: { token: 'tk', fullName: 'Nguyễn Văn An' } });
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Vé của tôi').waitFor();
  await home.getByText('Nguyễn Văn An').waitFor();
  await app.shot('home-menu-signed-in');
  await home.getByText('Chương trình khuyến mãi').click();
  await topRoute(app.page, 'anonymous').waitFor();
  await app.close();
});

test('places and days picked on their pages show on the form', async () => {
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('tile-departure').click();
  const places = topRoute(app.page, 'selectPlacePage');
  await places.waitFor();
  // Open the first province group and take its first point, then a destination.
  await places
    .getByTestId(/^select-place-province-/)
    .first()
    .click();
  const first = places.getByTestId(/^select-place-point-/).first();
  // The text is read before the click, because the list may change once the point is chosen.
  const departure = await first.innerText();
  await first.click();
  await places
    .getByTestId(/^select-place-province-/)
    .first()
    .click();
  // The locator is built anew and finds its row at the time of use, so this is the first point of
  // the group opened for the destination. The page closes only after this second pick.
  const second = places.getByTestId(/^select-place-point-/).first();
  const destination = await second.innerText();
  await second.click();
  await topRoute(app.page, 'selectPlacePage').waitFor({ state: 'detached' });
  await home.getByText(departure.trim()).first().waitFor();
  await home.getByText(destination.trim()).first().waitFor();

  await home.getByTestId('tile-departure-day').click();
  const calendar = topRoute(app.page, 'calendarPage');
  await calendar.waitFor();
  await calendar
    .getByTestId(/^calendar-day-/)
    .last()
    .click();
  // A detached page shows that the pick itself led back to the form, without a tap on a back
  // arrow.
  await topRoute(app.page, 'calendarPage').waitFor({ state: 'detached' });
  await app.shot('home-after-choices');
  assert.equal(await home.getByTestId('search-trips').isEnabled(), true);
  await app.close();
});

test('the home page ends with the popular routes panel, with nothing below it', async () => {
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('popular-route-0').waitFor();
  const scroll = home.getByTestId('bus-booking-scroll');
  await scroll.evaluate((el) => {
    // The browser limits this to the furthest possible scroll, so the full height is a simple way
    // to reach the end.
    el.scrollTop = el.scrollHeight;
  });
  const panel = (await home.getByTestId('popular-route').boundingBox())!;
  const view = (await scroll.boundingBox())!;
  // Equal bottom edges mean that nothing follows the panel, not even padding. Rounding absorbs
  // fractions of a pixel in the layout.
  assert.equal(Math.round(panel.y + panel.height), Math.round(view.y + view.height));
  await app.shot('home-end');
  await app.close();
});

test('an introduction without a web address opens an empty sheet, not the app again', async () => {
  // Set before the app opens, so that its start already meets this configuration.
  await control('config', { urlIntro: '' });
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByTestId('side-menu-intro').click();
  const sheet = app.page.getByTestId('introduction-sheet');
  await sheet.getByTestId('page-view').getByTestId('loading-indicator').waitFor({
    state: 'detached',
  });
  assert.equal(await sheet.locator('iframe').getAttribute('src'), 'about:blank');
  const frame = app.page.frames().find((f) => f !== app.page.mainFrame());
  assert.ok(frame, 'the sheet holds a frame');
  // A `#root` element inside the frame would mean that the app had loaded itself within its own
  // sheet.
  assert.equal(await frame.locator('#root').count(), 0);
  await app.shot('home-introduction-empty');
  await app.close();
});
