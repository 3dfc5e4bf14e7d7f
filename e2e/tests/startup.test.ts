import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, control, openApp, topRoute } from '../harness';

after(closeBrowser);

test('the app starts on the splash route', async () => {
  await control('reset');
  const app = await openApp();
  await topRoute(app.page, '/').waitFor();
  assert.equal((await app.routeNames())[0], '/');
  await app.shot('startup-splash');
  await app.close();
});

test('a route outside the table shows the empty page in the background colour', async () => {
  await control('reset');
  const app = await openApp();
  await topRoute(app.page, '/').waitFor();
  await app.pushNamed('abc');
  const page = topRoute(app.page, 'defaultPage');
  await page.waitFor();
  const empty = app.page.getByTestId('default-page').last();
  const colour = await empty.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(colour, 'rgb(236, 239, 247)');
  assert.equal(await empty.innerText(), '');
  assert.deepEqual((await app.routeNames()).at(-1), 'defaultPage');
  await app.close();
});
