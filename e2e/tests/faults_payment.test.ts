/*
 * Opens each payment page of a held booking while its payment call fails, then checks the failure
 * view and that a double tap on its retry sends one request. The pages differ only in the names
 * listed in `PAGES`, so one loop serves them all and returns to the payment choice after every
 * case. A second test counts the browser pages opened by a double tap on a link that is ready.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import {
  countCalls,
  doubleTap,
  EXPIRED,
  failureStatus,
  liftFault,
  MESSAGE,
  NOT_JSON,
  sendWithFault,
  TIME_OUT,
  until,
} from '../faults';
import { closeBrowser, control, openApp, signedInPrefs, topRoute, type App } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

/**
 * An expired sign-in is among the cases because these pages show it in the same failure view as
 * the others. The first entry is the one pictured for each page.
 */
const CASES = [failureStatus(500, 0, MESSAGE.general), NOT_JSON, TIME_OUT, EXPIRED];

/** Each page that asks the backend for its payment: the tile, the call, and what its failure view is. */
const PAGES = [
  {
    tile: 'payment-tile-0',
    route: 'paymentQRPage',
    path: 'vnpay/qr/pay',
    fail: 'fail-widget',
    retry: 'fail-retry',
  },
  {
    tile: 'payment-tile-4',
    route: 'vnpPage',
    path: 'vnp/pay',
    fail: 'payment-link-fail',
    retry: 'payment-link-agree',
  },
  {
    tile: 'payment-tile-5',
    route: 'megaVPage',
    path: 'ePay/',
    fail: 'payment-link-fail',
    retry: 'payment-link-agree',
  },
];

/** A held booking of the stand-in's traveller, from "Vé của tôi" to the payment choice. */
async function toPayment(app: App) {
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Vé của tôi').click();
  const list = topRoute(app.page, 'historyHomePage');
  // Found by its badge, since only a booking still held offers the payment button tapped below.
  const held = list
    .locator('[data-testid^="ticket-row-"]')
    .filter({ has: app.page.getByTestId('ticket-row-badge').getByText('Đã giữ chỗ') })
    .first();
  await held.scrollIntoViewIfNeeded();
  await held.click();
  await topRoute(app.page, 'historyTicketDetailPage').getByTestId('history-ticket-pay').click();
  return topRoute(app.page, 'paymentHomePage');
}

test('each payment page under faults shows the failure, and its retry, tapped twice, asks once', async () => {
  const app = await openApp({
    prefs: await signedInPrefs(),
    prepare: (context) => context.clock.install(),
  });
  const { page } = app;
  const choice = await toPayment(app);

  // Three pages with four failures each make twelve rounds, all on the same held booking.
  for (const p of PAGES) {
    const calls = countCalls(page, p.path);
    const view = topRoute(page, p.route);
    for (const c of CASES) {
      await sendWithFault(page, p.path, c, () => choice.getByTestId(p.tile).click());
      const failed = view.getByTestId(p.fail);
      await failed.getByText(c.message, { exact: true }).waitFor();
      if (c === CASES[0]) await app.shot(`faults-${p.route}-failed`);
      await liftFault(p.path);
      // Read after the failed request, so the difference covers the retry alone.
      const before = calls();
      await doubleTap(page, view.getByTestId(p.retry));
      // The QR page ends in a code and the other two in a link, so success is recognised by a
      // different element.
      await view
        .getByTestId(p.route === 'paymentQRPage' ? 'payment-qr-code' : 'payment-link-ready')
        .waitFor();
      assert.equal(calls(), before + 1, `${p.route}, ${c.name}: one request for a double tap`);
      await view.getByTestId('app-bar-back').click();
      await view.waitFor({ state: 'detached' });
    }
  }
  await app.close();
});

test('a double tap on "Đồng ý" opens the payment page once', async () => {
  const app = await openApp({ prefs: await signedInPrefs() });
  const choice = await toPayment(app);
  let opened = 0;
  // Listens on the context, because the payment opens as a new browser page outside the app's own.
  app.context.on('page', () => opened++);
  await choice.getByTestId('payment-tile-4').click();
  const view = topRoute(app.page, 'vnpPage');
  await view.getByTestId('payment-link-ready').waitFor();
  // The button that serves as the retry in the failure view opens the payment once the link is
  // ready.
  await doubleTap(app.page, view.getByTestId('payment-link-agree'));
  await until('the payment page', () => opened > 0);
  // Gives a second page time to appear; checking right after the first could pass too early.
  await app.page.waitForTimeout(300);
  assert.equal(opened, 1);
  await app.close();
});
