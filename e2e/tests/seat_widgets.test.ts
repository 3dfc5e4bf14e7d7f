/*
 * Tests the seat map and the seat counter on a gallery page that writes what the widgets report
 * into a log line. A test taps a seat and then waits until the log matches in full, including the
 * running number of the report, so a surplus or lost report shows up. Whether a seat is free,
 * booked or picked is read from the computed colour of its label. Both tests reset the backend and
 * open the app for themselves, since the picks and the numbering live in the open page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, control, openApp, topRoute, type App } from '../harness';

after(closeBrowser);

/**
 * These colours are compared as text, so they must keep the exact form in which the browser gives
 * computed colours, spaces included.
 */
const CHOSEN = 'rgb(250, 212, 3)';
const FREE = 'rgb(70, 77, 93)';
const BOOKED = 'rgb(207, 211, 219)';

/**
 * Checks first and looks at the clock only after a failed check, so a condition that already holds
 * passes even with a timeout of 0. Between two tries it rests for 50 ms.
 */
async function until(what: string, check: () => Promise<boolean>, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The colour of a cell's label, and its texts. */
async function cell(gallery: Locator, floor: number, seatId: string) {
  return gallery.getByTestId(`seat-${floor}-${seatId}`).evaluate((el) => {
    // The colour comes from the first text of the cell, so a cell without text would throw here.
    // The left edge is returned so that callers can compare columns.
    const texts = [...el.querySelectorAll('[dir="auto"]')];
    return {
      color: getComputedStyle(texts[0]).color,
      texts: texts.map((t) => t.textContent ?? ''),
      left: el.getBoundingClientRect().left,
    };
  });
}

async function openSample(app: App, name: string) {
  // The tap only asks for the sample; callers wait for an element of it before they read anything.
  const gallery = topRoute(app.page, '__seatWidgets');
  await gallery.getByTestId(`gallery-sample-${name}`).click();
  return gallery;
}

async function expectLog(gallery: Locator, text: string) {
  const log = gallery.getByTestId('gallery-log');
  await until(`the log "${text}"`, async () => (await log.textContent()) === text);
}

test('the seat map of one floor: occupancy on the leg, picks and their reports', async () => {
  await control('reset');
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__seatWidgets');
  const gallery = topRoute(app.page, '__seatWidgets');
  await gallery.getByTestId('seat-map').waitFor();
  // Cells are read once without retrying, so loading has to be over before their colours count.
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  // Reported once when shown, with nothing picked.
  await expectLog(gallery, 'reports 1: [] @ 60000');

  // The traveller rides Ninh Bình → Thanh Hóa: legs that only touch it, expired
  // holds, cancelled and in-process tickets leave the seat free.
  const free = ['A1', 'A2', 'A8', 'A10', 'A11'];
  const booked = ['A3', 'A4', 'A5', 'A6', 'A7', 'A9', 'A12'];
  // The seat id is passed as the message, so a failure names the seat.
  for (const id of free) assert.equal((await cell(gallery, 1, id)).color, FREE, id);
  for (const id of booked) assert.equal((await cell(gallery, 1, id)).color, BOOKED, id);
  // A free seat shows its name and price, while the door and the driver's seat show a label alone.
  assert.deepEqual((await cell(gallery, 1, 'A1')).texts, ['Ghế A1', '60.000Đ']);
  assert.deepEqual((await cell(gallery, 1, 'CUA1')).texts, ['Cửa ra']);
  assert.deepEqual((await cell(gallery, 1, 'TX')).texts, ['Ghế TX']);
  // The later entry of a cell wins; entries outside the grid or on floor 3 are not drawn.
  const [a1, a12, a2] = await Promise.all(['A1', 'A12', 'A2'].map((id) => cell(gallery, 1, id)));
  // Seen from the left, A12 has to stand between A1 and A2, whatever its number suggests.
  assert.ok(a1.left < a12.left && a12.left < a2.left);
  assert.equal(await gallery.getByTestId('seat-1-A13').count(), 0);
  assert.equal(await gallery.getByTestId('seat-3-C1').count(), 0);
  assert.equal(await gallery.getByText('Tầng 2').count(), 0);
  await app.shot('seat-map-one-floor');

  await gallery.getByTestId('seat-1-A1').click();
  await expectLog(gallery, 'reports 2: [A1] @ 60000');
  assert.equal((await cell(gallery, 1, 'A1')).color, CHOSEN);
  await gallery.getByTestId('seat-1-A10').click();
  await gallery.getByTestId('seat-1-A8').click();
  // A10 was tapped before A8, yet the report lists A8 first: picks come in the order of the seats,
  // not of the taps. Two taps also mean two reports, from 2 to 4.
  await expectLog(gallery, 'reports 4: [A1,A8,A10] @ 60000');
  // Booked seats, the door and the driver's seat take no taps; a redraw reports nothing.
  for (const id of ['A3', 'CUA1', 'TX']) {
    // A forced click skips the wait for a clickable element, which could otherwise time out on
    // cells that accept no taps.
    await gallery.getByTestId(`seat-1-${id}`).click({ force: true });
  }
  await gallery.getByTestId('gallery-redraw').click();
  await gallery.getByText('Vẽ lại (1)').waitFor();
  // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
  // report the time to arrive.
  await app.page.waitForTimeout(300);
  assert.equal(
    await gallery.getByTestId('gallery-log').textContent(),
    'reports 4: [A1,A8,A10] @ 60000',
  );
  await app.shot('seat-map-one-floor-picked');
  // A second tap on a picked seat takes it out again, and that counts as a report of its own.
  await gallery.getByTestId('seat-1-A1').click();
  await expectLog(gallery, 'reports 5: [A8,A10] @ 60000');
  await app.close();
});

test('the seat maps of two floors, and the seat counter', async () => {
  await control('reset');
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__seatWidgets');
  let gallery = await openSample(app, 'room');
  await gallery.getByTestId('seat-floor-2').waitFor();
  await expectLog(gallery, 'reports 1: [] @ 65000');
  await gallery.getByText('Tầng 2').waitFor();
  // Three columns: prices with the floor's extra price.
  const free1 = await gallery
    .getByTestId('seat-floor-1')
    .locator('[data-testid^="seat-1-A"][role="button"]')
    .first()
    .getAttribute('data-testid');
  // Only cells with the button role take taps, so the first match is a free seat. Looking it up
  // avoids relying on which seats happen to be booked.
  const free2 = await gallery
    .getByTestId('seat-floor-2')
    .locator('[data-testid^="seat-2-B"][role="button"]')
    .first()
    .getAttribute('data-testid');
  assert.ok(free1 && free2, 'a free seat on each floor');
  // An id such as seat-1-A3 splits into three parts, of which only the last, A3, is kept.
  const [, , id1] = free1.split('-');
  const [, , id2] = free2.split('-');
  // Floor 1 costs 30.000 more than floor 2, 95.000 against 65.000, while the price in the log
  // stays at 65000.
  assert.deepEqual((await cell(gallery, 1, id1)).texts, [`Ghế ${id1}`, '95.000Đ']);
  assert.deepEqual((await cell(gallery, 2, id2)).texts, [`Ghế ${id2}`, '65.000Đ']);
  await app.shot('seat-map-two-floors');
  // Floor 2 first, floor 1 after: floor 1's picks come first in the report.
  await gallery.getByTestId(free2).scrollIntoViewIfNeeded();
  await gallery.getByTestId(free2).click();
  await expectLog(gallery, `reports 2: [${id2}] @ 65000`);
  await app.shot('seat-map-floor-two');
  await gallery.getByTestId(free1).scrollIntoViewIfNeeded();
  await gallery.getByTestId(free1).click();
  await expectLog(gallery, `reports 3: [${id1},${id2}] @ 65000`);

  // Five columns: small labels without prices.
  gallery = await openSample(app, 'sleeper');
  await gallery.getByTestId('seat-floor-2').waitFor();
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  // A single font size in the list means a single text in the cell, so this checks the missing
  // price together with the small label.
  const texts = await gallery
    .getByTestId('seat-floor-1')
    .locator('[data-testid^="seat-1-A"]')
    .first()
    .evaluate((el) =>
      [...el.querySelectorAll('[dir="auto"]')].map((t) => getComputedStyle(t).fontSize),
    );
  assert.deepEqual(texts, ['8px']);
  await app.shot('seat-map-two-floors-five-columns');

  gallery = await openSample(app, 'counter');
  await gallery.getByTestId('seat-number').waitFor();
  const left = gallery.getByTestId('seat-number-left');
  // The first run of digits in the label is the number of free seats at the start, so "Còn 20 ghế
  // trống" would give 20.
  const total = Number((await left.textContent())!.match(/\d+/)![0]);
  // Two seats are added below, and some must still be left over.
  assert.ok(total > 2);
  // At a count of 0 the minus button must do nothing; the click is forced because a disabled
  // button would hold up an ordinary one.
  await gallery.getByTestId('seat-number-minus').click({ force: true });
  assert.equal(await gallery.getByTestId('gallery-log').textContent(), '');
  await gallery.getByTestId('seat-number-plus').click();
  await gallery.getByTestId('seat-number-plus').click();
  await expectLog(gallery, 'count 2');
  assert.equal(await gallery.getByTestId('seat-number-count').textContent(), '2');
  // Starting from 20 free seats, two taps on plus must leave 18.
  assert.equal(await left.textContent(), `Còn ${total - 2} ghế trống`);
  await app.shot('seat-counter');
  await gallery.getByTestId('seat-number-minus').click();
  await expectLog(gallery, 'count 1');
  await app.close();
});
