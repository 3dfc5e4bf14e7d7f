/*
 * Walks the component gallery through screenshots at successive scroll positions, then covers it
 * with the loading pop-up and checks how that pop-up may be closed. The backend is reset first and
 * the home route must be up before the gallery is pushed. The route stack is read after the
 * barrier tap and again after going back, so both outcomes are checked as well as photographed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, control, drawn, openApp, settled, topRoute } from '../harness';

after(closeBrowser);

test('the shared components, the loading pop-up and a dialog look right on a phone', async () => {
  await control('reset');
  const app = await openApp();
  await topRoute(app.page, '/').waitFor();
  await app.pushNamed('__gallery');
  const gallery = app.page.getByTestId('dev-gallery');
  await settled(gallery);
  await app.shot('components-1');
  // Submitting the untouched form brings out its error text, so the next shot shows the fields in
  // their error state.
  await app.page.getByTestId('gallery-validate').click();
  await app.page.getByText('Vui lòng nhập họ tên').waitFor();
  await gallery.evaluate((el) => el.scrollBy(0, 560));
  await app.shot('components-2');
  // The browser stops a scroll at the end of the content, so a distance longer than what is left
  // simply lands at the bottom.
  await gallery.evaluate((el) => el.scrollBy(0, 2000));
  await app.shot('components-3');

  await app.page.evaluate(() => {
    const g = globalThis as unknown as { __appTools: { showPopupLoading(c?: string): void } };
    g.__appTools.showPopupLoading('#FAD403');
  });
  await app.page.getByTestId('popup-loading').waitFor();
  await app.shot('components-loading');
  // A tap on the barrier leaves it (a closing pop-up would already be off the
  // stack); the browser's back button closes it.
  await app.page.mouse.click(20, 20);
  await drawn(app.page);
  // The pop-up is a route without a name, hence undefined on top of the gallery.
  assert.deepEqual((await app.routeNames()).slice(-2), ['__gallery', undefined]);
  assert.equal(await app.page.getByTestId('popup-loading').count(), 1);
  await app.page.goBack();
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  assert.deepEqual((await app.routeNames()).at(-1), '__gallery');
  await app.close();
});
