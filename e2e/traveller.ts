import type { Locator, Page } from 'playwright-core';

import { resolveSettings } from '../server/settings';
import { eventually, topRoute, type App } from './harness';

// What a traveller does on the pages, shared by the tests that walk them.

type Json = Record<string, any>;

/** Money as the app writes it: 1500000 is "1.500.000Đ". */
export const money = (value: number) => `${String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}Đ`;

/** The amount a text shows, as a number. */
export const amount = (text: string) => Number(text.replace(/[^\d]/g, ''));

/**
 * A local day `days` after today in the page's calendar: the number a search
 * sends, the day picker's cell, the home tile's text, and whether it falls in
 * a later month.
 */
export async function dayAfter(app: App, days: number) {
  return app.page.evaluate((n) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return {
      number: Number(`${d.getFullYear()}${mm}${dd}`),
      calendarId: `${d.getFullYear()}-${mm}-${dd}`,
      shown: `${dd}/${mm}/${d.getFullYear()}`,
      otherMonth: d.getMonth() !== now.getMonth(),
    };
  }, days);
}

/** Picks a day `days` ahead on the day picker opened from a tile of the home page. */
export async function pickDay(app: App, tile: string, days: number) {
  const day = await dayAfter(app, days);
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId(tile).click();
  const calendar = topRoute(app.page, 'calendarPage');
  await calendar.waitFor();
  // The picker opens on the month of the day it was given; turn to the wanted one.
  const cell = calendar.getByTestId(`calendar-day-${day.calendarId}`);
  for (let page = 0; !(await cell.isVisible()) && page < 2; page++) {
    await calendar.getByTestId(`calendar-next-${page}`).click();
  }
  await cell.click();
  await calendar.waitFor({ state: 'detached' });
  await home.getByTestId(tile).getByText(day.shown).waitFor();
  return day;
}

/** Hà Nội's Mỹ Đình to Sa Pa, picked on the place page. */
export async function pickPlaces(app: App) {
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('tile-departure').click();
  const places = topRoute(app.page, 'selectPlacePage');
  await places.getByTestId('select-place-province-Hà Nội').click();
  await places.getByTestId('select-place-point-hn-my-dinh').click();
  await places.getByTestId('select-place-province-Lào Cai').click();
  await places.getByTestId('select-place-point-lc-sa-pa').click();
  await places.waitFor({ state: 'detached' });
  await home.getByTestId('tile-destination').getByText('Bến xe Sa Pa').waitFor();
}

/** Hà Nội → Sa Pa tomorrow, chosen on the home page: the day. */
export async function fillSearch(app: App) {
  await pickPlaces(app);
  return pickDay(app, 'tile-departure-day', 1);
}

/** Taps the first trip of this seat plan that can still be booked and waits for the page to load. */
export async function openTrip(app: App, list: Locator, seatMapName: string) {
  await list
    .locator('[data-testid^="trip-card-"]')
    .filter({ hasText: seatMapName })
    .filter({ hasNot: app.page.getByTestId('trip-mask') })
    .first()
    .click();
  const page = topRoute(app.page, 'ticketConfirmPage');
  await page.getByTestId('ticket-payment-bar').waitFor();
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  return page;
}

/**
 * From the seats to the pick-up and set-down: back once the slide has ended.
 * Until then the page takes no taps, and a tap that looks in place is lost.
 */
export async function toPoints(page: Locator) {
  await page.getByTestId('ticket-payment-next').click();
  await eventually(
    () =>
      page.getByTestId('ticket-confirm-steps').evaluate((el) => getComputedStyle(el).pointerEvents),
    'auto',
    'the slide to the pick-up and set-down has ended',
  );
  await eventually(() => page.getByTestId('ticket-payment-next').innerText(), 'Đặt vé');
}

/** Scrolls "Vé của tôi" to its end, which asks for the next page. */
export async function scrollTicketsToEnd(list: Locator) {
  await list.getByTestId('history-home-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The seats of a floor that can be picked, in grid order. */
export const freeSeats = (page: Locator, floor: number) =>
  page.locator(`[data-testid^="seat-${floor}-"]:not([aria-disabled="true"])`);

/** A free seat of the floor, tapped: its id. */
export async function pickSeat(page: Locator, floor: number): Promise<string> {
  const seat = freeSeats(page, floor).first();
  const id = (await seat.getAttribute('data-testid'))!.replace(`seat-${floor}-`, '');
  await seat.click();
  return id;
}

/** The stand-in's traveller with booked tickets. */
export const PHONE = '0912345678';

/** Types into the code boxes as a traveller does: a tap brings the keyboard, then the digits. */
export async function typeCode(app: App, digits = resolveSettings().otpCode) {
  await topRoute(app.page, 'homeOtpPage').getByTestId('pin-code-boxes').click();
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'pin-code-input',
  );
  await app.page.keyboard.type(digits);
}

/**
 * On the sign-in page: the number, then the SMS code, until the code page has
 * gone; `onScreen` is called with each page on screen.
 */
export async function signInOnPage(
  app: App,
  phone = PHONE,
  onScreen?: (step: 'phone' | 'code') => Promise<void>,
) {
  const signIn = topRoute(app.page, 'homeSignInPage');
  await signIn.getByTestId('sign-in-phone').fill(phone);
  await onScreen?.('phone');
  await signIn.getByTestId('sign-in-submit').click();
  await topRoute(app.page, 'homeOtpPage').getByTestId('pin-code').waitFor();
  await onScreen?.('code');
  await typeCode(app);
  await topRoute(app.page, 'homeOtpPage').waitFor({ state: 'detached' });
}

/** Every booking the app sends, with its reply. */
export function recordBookings(page: Page): { body: Json; reply: Json }[] {
  const bookings: { body: Json; reply: Json }[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('ticket/book') || response.request().method() !== 'POST') return;
    bookings.push({
      body: response.request().postDataJSON(),
      reply: await response.json().catch(() => ({})),
    });
  });
  return bookings;
}
