import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, control, drawn, eventually, openApp, settled, topRoute } from '../harness';

after(closeBrowser);

type Page = Awaited<ReturnType<typeof openApp>>['page'];

/** The yyyyMMdd number of today plus `offset` days, read in the browser's zone. */
function dayNumber(page: Page, offset: number): Promise<string> {
  return page.evaluate((o) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + o);
    // No inner functions: the test's compiler would name them with a helper the page lacks.
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('');
  }, offset);
}

test('the trip card, the day slider, the sort bar and the time-of-day sheet', async () => {
  await control('reset');
  // Mid-month and mid-morning: the slider holds yesterday, and no midnight falls in the test.
  // The page's clock runs on from there; the stand-in keeps the real one.
  const app = await openApp({
    prepare: (context) => context.clock.install({ time: new Date('2026-06-15T10:00:00+07:00') }),
  });
  // The start-up leads on to the home page first.
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__tripWidgets');
  const gallery = topRoute(app.page, '__tripWidgets');
  const log = gallery.getByTestId('gallery-log');
  await gallery.getByTestId('trip-card-plain').waitFor();
  // The slider reports the day it starts with.
  await eventually(() => log.textContent(), `day ${await dayNumber(app.page, 0)}`);
  await app.shot('trip-widgets');

  // A later day reports that calendar day; yesterday cannot be chosen.
  await gallery.getByTestId(`calendar-day-${await dayNumber(app.page, 2)}`).click();
  await eventually(() => log.textContent(), `day ${await dayNumber(app.page, 2)}`);
  await gallery.getByTestId(`calendar-day-${await dayNumber(app.page, -1)}`).click({ force: true });
  await drawn(app.page);
  assert.equal(await log.textContent(), `day ${await dayNumber(app.page, 2)}`);

  await gallery.getByTestId('sort-price').click();
  await gallery.getByTestId('sort-startTime').click();
  await gallery.getByTestId('sort-startTime').click();
  await gallery.getByTestId('sort-startTime-down').waitFor();
  assert.equal(await log.textContent(), 'sort price:true,startTime:false');
  await app.shot('trip-widgets-sorted');

  // The bar's sheet opens with nothing chosen; a window comes back through the bar.
  await gallery.getByTestId('trip-filter-open').click();
  await settled(app.page.getByTestId('buses-list-filter'));
  await app.shot('trip-sheet');
  await app.page.getByText('Trưa (12h-18h)').click();
  await app.page.getByText('Áp dụng').click();
  await app.page.getByTestId('buses-list-filter').waitFor({ state: 'detached' });
  assert.equal(await log.textContent(), 'window 43200000-64799999');

  // Another sheet with a window chosen; closing it outside applies nothing.
  await gallery.getByTestId('gallery-open-sheet').scrollIntoViewIfNeeded();
  await gallery.getByTestId('gallery-open-sheet').click();
  await settled(app.page.getByTestId('buses-list-filter'));
  await app.shot('trip-sheet-midday');
  await app.page.getByText('Tối (18h-24h)').click();
  await app.page.mouse.click(180, 40);
  await app.page.getByTestId('buses-list-filter').waitFor({ state: 'detached' });
  assert.equal(await log.textContent(), 'window 43200000-64799999');

  await gallery.getByTestId('trip-card-sold-out').scrollIntoViewIfNeeded();
  await settled(gallery.getByTestId('trip-card-sold-out'));
  await app.shot('trip-cards');
  // Masked cards ignore taps; a plain one opens the confirmation.
  await gallery.getByTestId('trip-card-departed').click();
  await gallery.getByTestId('trip-card-sold-out').click();
  await drawn(app.page);
  assert.equal((await app.routeNames()).at(-1), '__tripWidgets');
  await gallery.getByTestId('trip-card-plain').click();
  await topRoute(app.page, 'ticketConfirmPage').waitFor();
  await app.close();
});
