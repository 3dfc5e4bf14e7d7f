import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  closeBrowser,
  control,
  countHistoryMoves,
  openApp,
  topRoute,
  touchSwipe,
  type App,
} from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

// A sideways swipe on a strip of pages moves the strip; in a touch browser it
// must not also be taken for the browser's back (or forward) gesture.

/** The element's left edge once it has stopped moving. */
async function settledX(app: App, target: Locator): Promise<number> {
  let last = Number.NaN;
  for (let i = 0; i < 40; i++) {
    const x = (await target.boundingBox({ timeout: 2000 }))!.x;
    if (Math.abs(x - last) < 0.5) return x;
    last = x;
    await app.page.waitForTimeout(100);
  }
  assert.fail('the strip did not settle');
}

test('swiping the day slider moves the days and stays on the trip list', async () => {
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.page.evaluate(() => {
    const g = globalThis as any;
    const { Point, DateTime } = g.__appModel;
    void g.__appNavigator.pushNamed('busesListPage', {
      startPoint: Point.fromMap({ id: 'hn-my-dinh', name: 'Bến xe Mỹ Đình' }),
      endPoint: Point.fromMap({ id: 'lc-sa-pa', name: 'Bến xe Sa Pa' }),
      dateTime: DateTime.now(),
      title: 'Bến xe Mỹ Đình - Bến xe Sa Pa',
    });
  });
  const list = topRoute(app.page, 'busesListPage');
  const slider = list.locator('[data-testid="calendar-slider"]:not([aria-disabled="true"])');
  await slider.waitFor();
  const historyMoves = await countHistoryMoves(app);
  const todayNumber = await app.page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('');
  });
  const today = list.getByTestId(`calendar-day-${todayNumber}`);
  const start = await settledX(app, today);

  // Later days first (there are always some), then back: the browser's back gesture.
  await touchSwipe(app, slider, -240);
  const moved = await settledX(app, today);
  assert.ok(moved < start - 100, `the days moved left (${start} → ${moved})`);
  await touchSwipe(app, slider, 240);
  assert.equal(await historyMoves(), 0, 'the browser did not go back or forward');
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'busesListPage']);
  assert.ok((await settledX(app, today)) > moved + 100, 'the days moved back');
  await app.shot('swipe-day-slider');
  await app.close();
});

test('swiping the banners turns them and leaves the browser history alone', async () => {
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  const banners = home.getByTestId('pop-up-banners');
  await banners.waitFor();
  const historyMoves = await countHistoryMoves(app);
  const dots = await home.getByTestId(/^slider-dot-/).count();
  const selected = home.locator('[data-testid^="slider-dot-"][aria-selected="true"]');
  assert.equal(await selected.getAttribute('data-testid'), 'slider-dot-0');

  // To the right: back from the first banner to the last one.
  await touchSwipe(app, banners, 240);
  await home.locator(`[data-testid="slider-dot-${dots - 1}"][aria-selected="true"]`).waitFor();
  await touchSwipe(app, banners, -240);
  await home.locator('[data-testid="slider-dot-0"][aria-selected="true"]').waitFor();

  assert.equal(await historyMoves(), 0, 'the browser did not go back or forward');
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});
