import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, control, openApp, settled, topRoute, type App } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

type PushedRoute = {
  name: string;
  startPoint?: { id?: string; name?: string };
  endPoint?: { id?: string; name?: string };
  title?: string;
  dateTime?: { ms: number; isUtc: boolean };
};

/**
 * Opens the gallery of home components once the start-up checks have run. The
 * home page below it holds the same components, so look inside the gallery.
 */
async function openGallery(app: App) {
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__homeWidgets');
  const gallery = topRoute(app.page, '__homeWidgets');
  await gallery.getByTestId('home_widgets_gallery').waitFor();
  return gallery;
}

/** Records what each named push carries, for the checks of a tap. */
async function recordPushes(app: App) {
  await app.page.evaluate(() => {
    const g = globalThis as any;
    const nav = g.__appNavigator;
    const pushNamed = nav.pushNamed.bind(nav);
    g.__pushed = [];
    nav.pushNamed = (name: string, args?: Record<string, any>) => {
      g.__pushed.push({
        name,
        startPoint: args?.startPoint?.toJson(),
        endPoint: args?.endPoint?.toJson(),
        title: args?.title,
        dateTime: args?.dateTime && {
          ms: args.dateTime.millisecondsSinceEpoch,
          isUtc: args.dateTime.isUtc,
        },
      });
      return pushNamed(name, args);
    };
  });
}

const pushed = (app: App) =>
  app.page.evaluate(() => (globalThis as any).__pushed) as Promise<PushedRoute[]>;

/** Scrolls the gallery so that the target's top meets the top of the screen. */
async function scrollTo(app: App, target: Locator) {
  await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(target);
}

test('the banners turn with their dots, the popular routes and a web page show on the gallery', async () => {
  const app = await openApp();
  const gallery = await openGallery(app);
  await gallery.getByTestId('pop-up-banners').waitFor();
  await gallery.getByTestId('popular-route-0').waitFor();
  // The pictures of the banners have arrived.
  await app.page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth).length > 2,
  );
  const banner = await gallery.getByTestId('pop-up-banners').boundingBox();
  assert.equal(Math.round(banner!.width), 360);
  assert.equal(Math.round(banner!.height), Math.round((360 * 0.9 * 9) / 16));
  const count = await gallery.getByTestId(/^slider-dot-/).count();
  assert.ok(count >= 2, `at least two banners run (${count})`);
  assert.equal(await gallery.getByTestId('slider-dot-0').getAttribute('aria-selected'), 'true');
  await app.shot('home-widgets-banners');
  // Auto-play turns a page every 4 seconds.
  await gallery.locator('[data-testid="slider-dot-1"][aria-selected="true"]').waitFor({
    timeout: 6000,
  });
  await settled(gallery.getByTestId('pop-up-banners-page-1').first());
  await app.shot('home-widgets-banners-turned');

  await scrollTo(app, gallery.getByTestId('popular-route'));
  await app.shot('home-widgets-popular-routes');

  await scrollTo(app, gallery.getByTestId('gallery-web-box'));
  await gallery.frameLocator('iframe').getByText('Nhà xe Solvi').first().waitFor();
  await gallery.getByTestId('page-view').getByTestId('loading-indicator').waitFor({
    state: 'detached',
  });
  await app.shot('home-widgets-web-page');
  await app.close();
});

test('a popular route starts a one-way search of its end points for today', async () => {
  const app = await openApp({
    prefs: {
      // Left over from an abandoned round trip.
      roundTrip: true,
      arrivalTicket: '[{"seatId":"A1"}]',
      arrivalTrip: '{"tripId":"t-old"}',
      arrivalFee: 300000,
    },
  });
  const gallery = await openGallery(app);
  await gallery.getByTestId('popular-route-0').waitFor();
  await recordPushes(app);
  const before = Date.now();
  await gallery.getByTestId('popular-route-0').click();
  await topRoute(app.page, 'busesListPage').waitFor();

  assert.deepEqual((await app.routeNames()).slice(-2), ['__homeWidgets', 'busesListPage']);
  const [push] = await pushed(app);
  assert.equal(push.name, 'busesListPage');
  const up = JSON.parse(String(await app.pref('pointUp')));
  const down = JSON.parse(String(await app.pref('pointDown')));
  assert.deepEqual(push.startPoint, up);
  assert.deepEqual(push.endPoint, down);
  assert.ok(up.id && down.id && up.id !== down.id);
  assert.equal(push.title, `${up.name} - ${down.name}`);
  assert.equal(push.dateTime!.isUtc, false);
  assert.ok(push.dateTime!.ms >= before && push.dateTime!.ms <= Date.now());
  assert.equal(await app.pref('roundTrip'), false);
  for (const key of ['arrivalTicket', 'arrivalTrip', 'arrivalFee']) {
    assert.equal(await app.pref(key), undefined, key);
  }
  // The page that holds the panel got the two points as well.
  assert.equal(
    await gallery.getByTestId('gallery-tapped-route').textContent(),
    `${up.name} → ${down.name}`,
  );
  await app.close();
});

test('failed calls leave the placeholders turning and five empty route boxes', async () => {
  await control('fault', { path: 'popup/get-list', status: 503, code: 0 });
  await control('fault', { path: 'route/popular', status: 503, code: 0 });
  const app = await openApp();
  const gallery = await openGallery(app);
  await gallery.getByTestId('pop-up-placeholders').waitFor();
  await gallery.getByTestId('popular-route-fail').waitFor();
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0),
  );
  const box = await gallery.getByTestId('pop-up-placeholders').boundingBox();
  assert.equal(Math.round(box!.height), 192);
  assert.equal(await gallery.getByTestId(/^slider-dot-/).count(), 0);
  await app.shot('home-widgets-failed');
  await scrollTo(app, gallery.getByTestId('popular-route'));
  await app.shot('home-widgets-failed-routes');
  await app.close();
});

test('the promotions page lists the running banners and recovers from a failure with "Thử lại"', async () => {
  await control('fault', { path: 'popup/get-list', status: 503, code: 0 });
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('promotionPage');
  const page = topRoute(app.page, 'promotionPage');
  await page.getByTestId('fail-widget').waitFor();
  await app.shot('promotions-failed');
  await control('clear-faults');
  await page.getByTestId('fail-retry').click();
  await page.getByTestId('promotion-0').waitFor();
  await app.page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth).length > 1,
  );
  await app.page.waitForTimeout(300);
  await app.shot('promotions-list');
  await page.getByTestId('app-bar-back').click();
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});
