/*
 * Takes the ticket list and a booking's page through failed backend calls and back to working
 * ones. Each round sends a request under a fault, waits for that fault's message, lifts the fault,
 * taps retry and leaves the page, so the next round starts with a new request. The refused sign-in
 * comes last on the list, since it ends on the sign-in page and the test must sign in again to
 * finish.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  EXPIRED,
  expectExpiredSignIn,
  failureStatus,
  liftFault,
  MESSAGE,
  NOT_JSON,
  sendWithFault,
  signInOnPage,
  TIME_OUT,
} from '../faults';
import { closeBrowser, control, openApp, signedInPrefs, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

const LIST = 'ticket/getListByUser';
const BOOKING = 'ticket/viewByCode';

const CASES = [failureStatus(503, 103, MESSAGE.retry), NOT_JSON, TIME_OUT];

test('my tickets under faults: the list and a booking show their failure, "Thử lại" loads them, a refused sign-in asks for it again', async () => {
  const app = await openApp({
    prefs: await signedInPrefs(),
    // The page runs on Playwright's clock, so the test can move its timers ahead instead of
    // sitting a wait out.
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  const openList = async () => {
    const home = topRoute(page, 'busBookingPage');
    await home.getByTestId('open-side-menu').click();
    await home.getByText('Vé của tôi').click();
  };
  const list = topRoute(page, 'historyHomePage');
  const firstRow = list.locator('[data-testid^="ticket-row-"]').first();

  for (const c of CASES) {
    await sendWithFault(page, LIST, c, openList);
    const failed = list.getByTestId('history-home-fail');
    await failed.getByText(c.message, { exact: true }).waitFor();
    if (c === CASES[0]) await app.shot('faults-ticket-list-failed');
    await liftFault(LIST);
    await failed.getByTestId('fail-retry').click();
    await firstRow.waitFor();
    await list.getByTestId('app-bar-back').click();
    // The next round needs the home page's menu, so the old list must be gone first.
    await list.waitFor({ state: 'detached' });
  }

  // A booking of the list; the backend's refusal of the sign-in is one more failure here.
  await openList();
  // Read before the faults begin, so that the retried page can be matched to the row that opened
  // it.
  const code = (await firstRow.getByTestId('ticket-row-code').innerText()).trim();
  const detail = topRoute(page, 'historyTicketDetailPage');
  for (const c of [...CASES, EXPIRED]) {
    await sendWithFault(page, BOOKING, c, () => firstRow.click());
    const failed = detail.getByTestId('history-ticket-detail-fail');
    await failed.getByText(c.message, { exact: true }).waitFor();
    await liftFault(BOOKING);
    await failed.getByTestId('fail-retry').click();
    await detail.locator('[data-testid^="item-ticket-"]').first().waitFor();
    await detail.getByText(`Mã vé: ${code}`).first().waitFor();
    await detail.getByTestId('app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
  }

  // Last: the dialog's sign-in forgets the token.
  await list.getByTestId('app-bar-back').click();
  await sendWithFault(page, LIST, EXPIRED, openList);
  await app.shot('faults-ticket-list-expired');
  await expectExpiredSignIn(app);
  // The unnamed route between the list and the sign-in page is the dialog.
  assert.deepEqual((await app.routeNames()).slice(-3), [
    'historyHomePage',
    undefined,
    'homeSignInPage',
  ]);
  // Still in force from the refused request; the list opened after the sign-in would fail too.
  await liftFault(LIST);
  await signInOnPage(app);
  await openList();
  await firstRow.waitFor();
  await app.close();
});
