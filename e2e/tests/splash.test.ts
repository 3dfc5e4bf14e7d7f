import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { closeBrowser, control, drawn, openApp, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

const isConfigCall = (url: string) => new URL(url).pathname.endsWith('/appConfig');

test('a cold start shows the logo, stores the configuration and routes, and reaches home', async () => {
  await control('delay', { ms: 400 });
  const app = await openApp();
  await app.page.getByTestId('splash-logo-asset').waitFor();
  await app.shot('splash-first-start');
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  assert.ok(JSON.parse(String(await app.pref('appConfig'))).companyName);
  assert.ok(Array.isArray(JSON.parse(String(await app.pref('routes')))));
  await app.close();
});

test('a later start shows the logo of the stored configuration', async () => {
  await control('delay', { ms: 400 });
  const first = await openApp();
  await topRoute(first.page, 'busBookingPage').waitFor();
  const stored = String(await first.pref('appConfig'));
  await first.close();
  const app = await openApp({ prefs: { appConfig: stored } });
  const logo = app.page.getByTestId('splash-logo-remote');
  await logo.waitFor();
  // The configured logo is a picture served by the backend.
  await app.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((i) => i.complete && i.naturalWidth > 0),
  );
  const box = await logo.boundingBox();
  assert.equal(Math.round(box!.width), 300);
  await app.shot('splash-later-start');
  await app.close();
});

test('a failing configuration call offers "Thử lại", which goes on once the backend answers', async () => {
  await control('fault', { path: 'appConfig', status: 503, code: 0 });
  const app = await openApp();
  await app.page.getByText('Chú ý').waitFor();
  await app.page.getByText('Lỗi hệ thống, vui lòng thử lại sau ít phút').waitFor();
  await app.shot('splash-failure');
  // A second failure opens a second dialog, once the first has left.
  const retried = app.page.waitForResponse((r) => isConfigCall(r.url()));
  await app.page.getByTestId('dialog-cancel').last().click();
  await retried;
  await app.page.waitForFunction(
    () =>
      (globalThis as unknown as { __appNavigator: { routeNames: unknown[] } }).__appNavigator
        .routeNames.length === 2,
  );
  await app.page.getByText('Chú ý').nth(1).waitFor({ state: 'detached' });
  assert.equal(await app.page.getByText('Chú ý').count(), 1);
  await control('clear-faults');
  await app.page.getByTestId('dialog-cancel').last().click();
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  await app.close();
});

test('an unreadable configuration offers "Thử lại", which, tapped twice, starts once when it reads', async () => {
  // JSON, but a version the reader refuses.
  await control('fault', {
    path: 'appConfig',
    garbage: '{"results":{"appConfig":{"version":"ten"}}}',
  });
  const app = await openApp();
  await app.page.getByText('Chú ý').waitFor();
  await app.page.getByText('Lỗi hệ thống, vui lòng thử lại sau ít phút').waitFor();
  await app.shot('splash-unreadable-configuration');
  const configCalls: string[] = [];
  app.page.on('request', (r) => {
    if (r.method() === 'GET' && isConfigCall(r.url())) configCalls.push(r.url());
  });
  await control('clear-faults');
  await app.page.getByTestId('dialog-cancel').dblclick();
  await topRoute(app.page, 'busBookingPage').waitFor();
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  assert.equal(configCalls.length, 1);
  assert.ok(JSON.parse(String(await app.pref('routes'))).length > 0);
  await app.close();
});

test('a newer configured version stops the start at the upgrade notice', async () => {
  await control('config', { version: 10 });
  const app = await openApp();
  await app.page.getByText('Vui lòng nâng cấp').waitFor();
  await app.shot('splash-upgrade');
  await app.page.mouse.click(10, 10);
  await drawn(app.page);
  // The notice stays: a closing dialog would already be off the stack.
  assert.deepEqual(await app.routeNames(), ['/', undefined]);
  assert.equal(await app.page.getByText('Vui lòng nâng cấp').count(), 1);
  await app.close();
});

test('a stored sign-in that the backend rejects is cleared, the avatar kept', async () => {
  const app = await openApp({
    prefs: {
      userId: 'u-gone',
      token: 'expired',
      fullName: 'Nguyễn Văn An',
      phoneNumber: '0912345678',
      avatar: 'https://example.invalid/a.png',
    },
  });
  await topRoute(app.page, 'busBookingPage').waitFor();
  for (const key of ['userId', 'token', 'fullName', 'phoneNumber']) {
    assert.equal(await app.pref(key), undefined, key);
  }
  assert.equal(await app.pref('avatar'), 'https://example.invalid/a.png');
  await app.close();
});
