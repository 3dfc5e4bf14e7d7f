/*
 * Brings about three failures at different depths: a page that throws while drawing, a page whose
 * code does not load, and a start without storage. Each must end in the same panel, and its button
 * must lead to a working home page. The last two put their obstacle in place before the app loads
 * and lift it just before the button is tapped.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, openApp, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

const MESSAGE = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';

test('a page that fails to draw shows the failure panel, whose button leads to a fresh home page', async () => {
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__brokenPage');
  const panel = topRoute(app.page, '__brokenPage').getByTestId('system-fail-page');
  await panel.getByText(MESSAGE).waitFor();
  await app.shot('failure-panel-route');
  const box = (await panel.getByTestId('fail-retry').boundingBox())!;
  // Centred in the phone's width, and whole on screen.
  assert.ok(
    Math.abs(box.x + box.width / 2 - 180) <= 1,
    `button centre at ${box.x + box.width / 2}`,
  );
  assert.ok(box.y > 0 && box.y + box.height < 640);

  await panel.getByText('Thử lại', { exact: true }).click();
  await topRoute(app.page, 'busBookingPage').getByText('Tìm chuyến').waitFor();
  // The broken page must be gone from the stack, not merely covered.
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  // React reports the error that the route's boundary caught.
  await app.close({ allowErrors: /fails to draw on purpose/ });
});

test('a home page whose code fails to load shows the failure panel, and "Thử lại" loads it again', async () => {
  // The route handler reads this flag on each request, so changing it later lets the retry through
  // without removing the handler.
  let blocked = true;
  const app = await openApp({
    prepare: (context) =>
      context.route('**/bus_booking_page-*.js', (route) =>
        blocked ? route.abort('internetdisconnected') : route.continue(),
      ),
  });
  const panel = topRoute(app.page, 'busBookingPage').getByTestId('system-fail-page');
  await panel.getByText(MESSAGE).waitFor();
  blocked = false;
  await panel.getByText('Thử lại', { exact: true }).click();
  await topRoute(app.page, 'busBookingPage').getByText('Tìm chuyến').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  // React reports the failed load that the route's boundary caught.
  await app.close({ allowErrors: /AsyncRequireError: Loading module .*bus_booking_page/ });
});

test('a start whose preferences store cannot be opened shows the failure panel, and "Thử lại" starts again', async () => {
  const app = await openApp({
    // An init script runs before the page's own scripts, so even the app's first access to the
    // storage meets the refusal.
    prepare: (context) =>
      context.addInitScript(() => {
        // A browser that refuses the site its storage, until the test allows it.
        const storage = window.localStorage;
        const w = window as unknown as { __storageBlocked: boolean };
        w.__storageBlocked = true;
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get() {
            if (w.__storageBlocked)
              throw new DOMException('The operation is insecure.', 'SecurityError');
            return storage;
          },
        });
      }),
  });
  const panel = app.page.getByTestId('system-fail-page');
  await panel.getByText(MESSAGE).waitFor();
  await app.shot('failure-panel-start');

  // Changed inside the page, because the getter looks at the flag on that window. The next access
  // gets the real storage back.
  await app.page.evaluate(() => {
    (window as unknown as { __storageBlocked: boolean }).__storageBlocked = false;
  });
  await panel.getByText('Thử lại', { exact: true }).click();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.close();
});
