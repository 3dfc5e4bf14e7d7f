/*
 * Checks the banners, the popular routes, the web box and the promotions page, both when their
 * data arrives and when calls fail. Most tests start the app, push the gallery or the promotions
 * page by name and measure what is drawn there. Sizes are compared with the 360 px wide screen,
 * and picture shapes are polled, since pictures load after the page. For a tapped route, the
 * navigator is wrapped beforehand, so the arguments of the push can be compared with the stored
 * preferences.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, control, openApp, settled, topRoute, type App } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

/**
 * One recorded push in plain values. A date is kept as its milliseconds and its UTC flag, because
 * the app's own date object would not survive the way from the page to the test.
 */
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
  // Pushing earlier could collide with the start-up's own navigation, so the home page has to
  // stand first.
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__homeWidgets');
  const gallery = topRoute(app.page, '__homeWidgets');
  await gallery.getByTestId('home_widgets_gallery').waitFor();
  return gallery;
}

/** Records what each named push carries, for the checks of a tap. */
async function recordPushes(app: App) {
  // Replaces `pushNamed` on the live navigator, so it must run after the app has opened and before
  // the tap. The record lives on the page's global object and would be lost on a reload. A second
  // call would wrap the wrapper and record each push twice.
  await app.page.evaluate(() => {
    const g = globalThis as any;
    const nav = g.__appNavigator;
    // Bound to the navigator, because the original is later called as a bare function and would
    // otherwise lose its `this`.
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
      // The original still runs and its result is handed back, so the app navigates as it would
      // without the recording.
      return pushNamed(name, args);
    };
  });
}

const pushed = (app: App) =>
  app.page.evaluate(() => (globalThis as any).__pushed) as Promise<PushedRoute[]>;

/** Waits until the element is drawn at the given width over height. */
async function hasShape(app: App, target: Locator, aspect: number) {
  await target.waitFor();
  // Polls inside the page until the shape fits, since a picture can change its box when it loads.
  // With a target of 640 / 384, about 1.667, a box of 320 × 192 passes and one of 320 × 180, about
  // 1.778, does not. The height check keeps out boxes that are still collapsed, where the ratio
  // means nothing.
  await app.page.waitForFunction(
    ([el, ratio]) => {
      const { width, height } = (el as Element).getBoundingClientRect();
      return height > 1 && Math.abs(width / height - (ratio as number)) < 0.01;
    },
    [await target.elementHandle(), aspect] as const,
  );
}

/** A picture of the given size, framed so that a clipped edge shows. */
function framedPicture(width: number, height: number, colour: string) {
  // The stroke is centred on the edge of the rectangle, so 8 of its 16 units fall inside the
  // picture. A side without its dark strip has been cut off, and a circle that is not round has
  // been stretched.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">`,
    `<rect width="${width}" height="${height}" fill="${colour}" stroke="#232731" stroke-width="16"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#fff"/>`,
    '</svg>',
  ].join('');
}

/** Scrolls the gallery at once so that the target's top meets the top of the screen. */
async function scrollTo(target: Locator) {
  // An instant jump leaves no smooth scroll running that could blur the picture taken next.
  await target.evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }));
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
  // A banner page takes 0.9 of the screen: 360 × 0.9 = 324 px wide, and 324 × 9 / 16 = 182.25 px
  // high, which rounds to 182.
  assert.equal(Math.round(banner!.height), Math.round((360 * 0.9 * 9) / 16));
  const count = await gallery.getByTestId(/^slider-dot-/).count();
  assert.ok(count >= 2, `at least two banners run (${count})`);
  // Must be read before auto-play makes its first turn, so nothing slow should be put ahead of it.
  assert.equal(await gallery.getByTestId('slider-dot-0').getAttribute('aria-selected'), 'true');
  await app.shot('home-widgets-banners');
  // Auto-play turns a page every 4 seconds.
  await gallery.locator('[data-testid="slider-dot-1"][aria-selected="true"]').waitFor({
    timeout: 6000,
  });
  // The turn has ended when the second banner stands whole in the middle.
  await app.page.waitForFunction(
    (el) => {
      const { left, width } = (el as Element).getBoundingClientRect();
      // At rest the 324 px page leaves 36 px of the screen, 18 on each side. The dot is already
      // selected while the page still slides, so the position decides when the turn is over.
      return Math.abs(width - 360 * 0.9) < 0.5 && Math.abs(left - (360 * 0.1) / 2) < 0.5;
    },
    await gallery.getByTestId('pop-up-banners-page-1').first().elementHandle(),
  );
  await app.shot('home-widgets-banners-turned');

  await scrollTo(gallery.getByTestId('popular-route'));
  await app.shot('home-widgets-popular-routes');

  await scrollTo(gallery.getByTestId('gallery-web-box'));
  await gallery.frameLocator('iframe').getByText('Nhà xe Solvi').first().waitFor();
  // The text inside the frame can show before the box drops its spinner, so both are awaited
  // before the picture.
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
  // Recording starts after the gallery has been pushed, so the first entry is the push made by the
  // tap.
  await recordPushes(app);
  // Together with the time of the check, this brackets the moment of the tap, so the date can be
  // tested without a fixed clock.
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
  // Guards the comparisons above: two empty points would also equal each other.
  assert.ok(up.id && down.id && up.id !== down.id);
  assert.equal(push.title, `${up.name} - ${down.name}`);
  // The search date has to be local time; a UTC date could name the wrong day near midnight.
  assert.equal(push.dateTime!.isUtc, false);
  assert.ok(push.dateTime!.ms >= before && push.dateTime!.ms <= Date.now());
  assert.equal(await app.pref('roundTrip'), false);
  for (const key of ['arrivalTicket', 'arrivalTrip', 'arrivalFee']) {
    // The key is passed as the message, so a failure names the leftover that was not removed.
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
  // Both faults are set before the app opens, because the home page under the gallery holds the
  // same components and makes these calls at start.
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
  // The centre placeholder's 640 × 384 picture, fitted to the width from the top.
  const placeholder = gallery.getByTestId('pop-up-placeholders-page-0').first();
  const picture = placeholder.getByTestId('pop-up-placeholder-picture');
  await hasShape(app, picture, 640 / 384);
  const [page, drawn] = [(await placeholder.boundingBox())!, (await picture.boundingBox())!];
  // Equal widths and equal tops show the fit; the bottom edge is left out, as the picture may be
  // taller than its page.
  assert.ok(Math.abs(drawn.width - page.width) < 0.5 && Math.abs(drawn.y - page.y) < 0.5);
  assert.equal(await gallery.getByTestId(/^slider-dot-/).count(), 0);
  await app.shot('home-widgets-failed');
  await scrollTo(gallery.getByTestId('popular-route'));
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
  // Lifted before the retry, which would otherwise meet the same 503 again.
  await control('clear-faults');
  await page.getByTestId('fail-retry').click();
  await page.getByTestId('promotion-0').waitFor();
  // Every running banner is shown, as wide as the list and as tall as its 640 × 360 picture.
  const count = await page.getByTestId(/^promotion-\d+$/).count();
  assert.equal(count, 4);
  for (let i = 0; i < count; i++) {
    const picture = page.getByTestId(`promotion-picture-${i}`);
    await hasShape(app, picture, 640 / 360);
    const box = (await picture.boundingBox())!;
    // The list leaves 16 px at each side: 360 − 32 = 328.
    assert.equal(Math.round(box.width), 360 - 2 * 16);
    // A picture still fading in would read below 1.
    assert.equal(await picture.evaluate((el) => getComputedStyle(el).opacity), '1');
  }
  await app.shot('promotions-list');
  await page.getByTestId('app-bar-back').click();
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});

test('pictures of any shape: banners fit the width centred in 16:9, promotions keep their shape', async () => {
  // One shape on each side of 16:9, about 1.78: a square at 1 and a wide strip at 3. The order
  // matters, as the index of an entry is also the number of its banner and its promotion.
  const shapes: [string, number, number][] = [
    ['he-ruc-ro', 400, 400],
    ['xe-phong-doi', 900, 300],
  ];
  const app = await openApp({
    prepare: async (context) => {
      for (const [name, width, height] of shapes) {
        // Registered on the context before the app loads, so the first request for a picture
        // already gets the replacement.
        await context.route(`**/static/banners/${name}.svg`, (route) =>
          route.fulfill({
            contentType: 'image/svg+xml',
            body: framedPicture(width, height, name === 'he-ruc-ro' ? '#5C9CFE' : '#F15922'),
          }),
        );
      }
    },
  });
  const home = topRoute(app.page, 'busBookingPage');
  for (const [i, [, width, height]] of shapes.entries()) {
    const picture = home.getByTestId(`pop-up-banner-picture-${i}`);
    await hasShape(app, picture, width / height);
    const pictureBox = (await picture.boundingBox())!;
    const box = (await home.getByTestId(`pop-up-banner-${i}`).boundingBox())!;
    assert.ok(Math.abs(box.width / box.height - 16 / 9) < 0.01, `banner ${i} is 16:9`);
    assert.ok(Math.abs(pictureBox.width - box.width) < 0.5, `banner ${i} is fitted to the width`);
    // Centres are compared because a picture may be taller or lower than its box. In a box of 324
    // × 182.25, the square is 324 high and reaches 70.875 px past the top and the bottom, while
    // the strip is 108 high and leaves 37.125 px free at each.
    const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
    assert.ok(Math.abs(middle(pictureBox) - middle(box)) < 0.5, `banner ${i} is centred`);
  }
  await app.shot('home-banners-of-any-shape');

  await app.pushNamed('promotionPage');
  const page = topRoute(app.page, 'promotionPage');
  for (const [i, [, width, height]] of shapes.entries()) {
    // No 16:9 box is expected here: the picture's own shape has to be kept.
    await hasShape(app, page.getByTestId(`promotion-picture-${i}`), width / height);
  }
  await app.shot('promotions-of-any-shape');
  await app.close();
});
