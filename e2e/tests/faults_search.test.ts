/*
 * Searches for trips while the search call fails, and checks that the places and the day survive
 * both on screen and in the request sent again. Every request body is recorded, so a retry can be
 * compared with the search it repeats. The expired sign-in takes a different road, through the
 * sign-in to a fresh home page, and ends the loop. A second test covers a double tap on the search
 * button.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  countCalls,
  doubleTap,
  EXPIRED,
  expectExpiredSignIn,
  failureStatus,
  fillSearch,
  liftFault,
  MESSAGE,
  NOT_JSON,
  sendWithFault,
  signInOnPage,
  TIME_OUT,
  until,
} from '../faults';
import { closeBrowser, control, eventually, openApp, signedInPrefs, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

const SEARCH = 'planfortrip/searchForCustomer';
const TITLE = 'Bến xe Mỹ Đình - Bến xe Sa Pa';

/**
 * The parts of the request body that identify a search; recorded bodies are compared as a whole,
 * so other fields count too.
 */
type Search = { date: number; page: number; startPoint: string; endPoint: string };

const CASES = [
  failureStatus(503, 103, MESSAGE.retry),
  NOT_JSON,
  TIME_OUT,
  // Last: the dialog's sign-in leaves for a fresh home page.
  EXPIRED,
];

test('a search under faults keeps the places and the day, and "Thử lại" finds the trips', async () => {
  const app = await openApp({
    prefs: await signedInPrefs(),
    prepare: (context) => context.clock.install(),
  });
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('search-trips').waitFor();
  // `day` carries the chosen day in two forms: `number` is matched against the request and the
  // calendar, `shown` against the text on the home page.
  const day = await fillSearch(app);
  const searches: Search[] = [];
  app.page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith(SEARCH)) searches.push(r.postDataJSON());
  });

  for (const c of CASES) {
    await sendWithFault(app.page, SEARCH, c, () => home.getByTestId('search-trips').click());
    const list = topRoute(app.page, 'busesListPage');
    // The newest body is the search just sent under the fault, as each round also adds a retry to
    // the list.
    const searched = searches.at(-1)!;
    assert.deepEqual(
      [searched.date, searched.startPoint, searched.endPoint],
      [day.number, 'hn-my-dinh', 'lc-sa-pa'],
      c.name,
    );
    if (c.expired) {
      await expectExpiredSignIn(app);
      await liftFault(SEARCH);
      // Signed in again, the traveller starts from a fresh home page that kept the places.
      await signInOnPage(app);
      const fresh = topRoute(app.page, 'busBookingPage');
      await fresh.getByText('Bến xe Sa Pa').waitFor();
      await fresh.getByTestId('search-trips').click();
      await topRoute(app.page, 'busesListPage')
        .getByTestId(/^trip-card-/)
        .first()
        .waitFor();
      // Leaves the loop because `home` and the steps below belong to the page as it was before
      // signing in again. A case placed after the expired one would never run.
      break;
    }
    const failed = list.getByTestId('buses-list-fail');
    await failed.getByText(c.message, { exact: true }).waitFor();
    await list.getByText(TITLE).waitFor();
    // The day searched is recognised by the background of its first child element, polled until it
    // has the colour.
    await eventually(
      () =>
        list
          .getByTestId(`calendar-day-${day.number}`)
          .evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor),
      'rgb(250, 212, 3)',
      'the slider still shows the day searched',
    );
    if (c === CASES[0]) await app.shot('faults-search-failed');

    await liftFault(SEARCH);
    // The length before the tap is the index the retry will get. In the first round one search has
    // been sent, so `before` is 1 and `searches[1]` is the retry.
    const before = searches.length;
    await failed.getByTestId('fail-retry').click();
    await list
      .getByTestId(/^trip-card-/)
      .first()
      .waitFor();
    assert.deepEqual(searches[before], searched, 'the retry searches the day and places on screen');
    // Back on the home page, the form must still show the place and the day, which the next case
    // searches again without filling anything in.
    await list.getByTestId('app-bar-back').click();
    await list.waitFor({ state: 'detached' });
    await home.getByText('Bến xe Mỹ Đình').waitFor();
    await home.getByText(day.shown).waitFor();
  }
  await app.close();
});

test('a double tap on "Tìm chuyến" sends one search and opens one list', async () => {
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('search-trips').waitFor();
  await fillSearch(app);
  const searches = countCalls(app.page, SEARCH);
  // A slow answer: the second tap lands while the first search runs.
  await control('fault', { path: SEARCH, delayMs: 600 });
  await doubleTap(app.page, home.getByTestId('search-trips'));
  const list = topRoute(app.page, 'busesListPage');
  await list
    .getByTestId(/^trip-card-/)
    .first()
    .waitFor();
  // Waits for at least one request, then asserts exactly one, so a second search fails the check.
  await until('the search', () => searches() >= 1);
  assert.equal(searches(), 1);
  // A list opened twice would appear as a third route.
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'busesListPage']);
  await app.close();
});
