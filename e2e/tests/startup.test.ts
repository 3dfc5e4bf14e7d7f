import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, openApp, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

test('the app starts on the splash route', async () => {
  // A slow backend keeps the start-up checks, and so the splash, on screen.
  await control('delay', { ms: 1500 });
  const app = await openApp();
  await topRoute(app.page, '/').waitFor();
  assert.deepEqual(await app.routeNames(), ['/']);
  await app.close();
});

test('a route outside the table shows the empty page in the background colour', async () => {
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('abc');
  await topRoute(app.page, 'defaultPage').waitFor();
  const empty = app.page.getByTestId('default-page').last();
  const colour = await empty.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(colour, 'rgb(236, 239, 247)');
  assert.equal(await empty.innerText(), '');
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'defaultPage']);
  await app.close();
});
