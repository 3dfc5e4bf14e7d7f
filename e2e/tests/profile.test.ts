/*
 * Takes signed-in users through the profile page and its editor in a browser, once with a
 * successful change followed by signing out, and once with an upload that fails. Each change is
 * checked in more than one place: on the page, in the app's stored preferences and in the list of
 * open routes. The same local picture is chosen in both tests, and a helper makes sure that a
 * shown picture has really loaded. The backend is reset before each test, so a name or picture
 * saved by one is not there for the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, control, openApp, signedInPrefs, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

// A picture of our own to choose in the browser's file chooser.
const PICTURE = readFileSync(path.join(__dirname, '..', '..', 'assets', 'solvi_logo.png'));

test('a signed-in traveller renames, changes the picture and signs out', async () => {
  const app = await openApp({ prefs: await signedInPrefs('0912345678') });
  const { page } = app;
  const home = topRoute(page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByTestId('side-menu-profile').click();

  const profile = topRoute(page, 'personalProfile');
  await profile.getByText('Thông tin cá nhân').waitFor();
  assert.equal(await profile.getByTestId('profile-name').innerText(), 'Nguyễn Thị Lan');
  assert.equal(await profile.getByTestId('profile-phone').innerText(), '0912345678');
  await profile.getByTestId('profile-no-avatar').waitFor();
  await app.shot('profile');

  await profile.getByTestId('profile-edit').click();
  const editor = topRoute(page, 'editProfile');
  await editor.getByTestId('edit-profile-no-avatar').waitFor();
  assert.equal(await editor.getByTestId('edit-profile-name').inputValue(), 'Nguyễn Thị Lan');
  await app.shot('edit-profile');

  // The camera choice opens the chooser too; nothing chosen changes nothing.
  await editor.getByTestId('edit-profile-camera').click();
  await page.getByTestId('picture-source-sheet').waitFor();
  await app.shot('edit-profile-sheet');
  // The promise is created before the tap and awaited after it. Awaiting it here would hang,
  // because the chooser opens only through that tap.
  let chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-camera').click();
  // An empty file list answers the chooser as if the user had cancelled.
  await (await chooser).setFiles([]);
  await page.getByTestId('picture-source-sheet').waitFor({ state: 'detached' });
  await editor.getByTestId('edit-profile-no-avatar').waitFor();

  await editor.getByTestId('edit-profile-camera').click();
  // A new wait is needed for the second chooser, as the earlier promise is already settled.
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').click();
  // The file is handed over from memory, so the very same bytes are at hand for the comparison
  // after saving.
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
  await editor.getByTestId('edit-profile-picked').waitFor();
  await editor.getByTestId('edit-profile-name').fill('Nguyễn Thị Lan Anh');
  await app.shot('edit-profile-picked');

  await editor.getByTestId('edit-profile-save').click();
  // The preferences are read only after the editor has closed, when saving is over.
  await topRoute(page, 'editProfile').waitFor({ state: 'detached' });
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'personalProfile']);
  await profile.getByText('Nguyễn Thị Lan Anh').waitFor();
  // A missing preference turns into the text "undefined", which then fails the pattern with a
  // readable message.
  const avatar = String(await app.pref('avatar'));
  assert.match(avatar, /\/images\/[\w-]+$/);
  // The stand-in serves the very picture that was chosen.
  const served = Buffer.from(await (await fetch(avatar)).arrayBuffer());
  // Comparing whole buffers shows that the picture was neither scaled nor encoded again on its way
  // up and back.
  assert.ok(served.equals(PICTURE));
  await profile.getByTestId('profile-avatar').waitFor();
  // An element in the page may still have an empty or broken image, so its decoding is checked
  // separately.
  await waitForLoadedPicture(profile.getByTestId('profile-avatar'));
  await app.shot('profile-after-edit');

  await profile.getByTestId('app-bar-back').click();
  await topRoute(page, 'personalProfile').waitFor({ state: 'detached' });
  // The side menu shows the name and picture on its own, so it is opened again to see that it took
  // over the change too.
  await home.getByTestId('open-side-menu').click();
  const strip = home.getByTestId('side-menu-profile');
  await strip.getByText('Nguyễn Thị Lan Anh').waitFor();
  await waitForLoadedPicture(strip);
  await app.shot('home-menu-after-edit');

  await strip.click();
  await topRoute(page, 'personalProfile').getByTestId('profile-log-out').click();
  await topRoute(page, 'personalProfile').waitFor({ state: 'detached' });
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  // Signing out removes the token and the user id and sets the seat flag to false, while the name
  // and picture stay stored. The menu must therefore go by the sign-in and not by a stored name.
  assert.equal(await app.pref('token'), undefined);
  assert.equal(await app.pref('userId'), undefined);
  assert.equal(await app.pref('haveChoseSeat'), false);
  assert.equal(await app.pref('fullName'), 'Nguyễn Thị Lan Anh');
  assert.equal(await app.pref('avatar'), avatar);
  const newHome = topRoute(page, 'busBookingPage');
  await newHome.getByTestId('open-side-menu').click();
  await newHome.getByText('Đăng nhập tài khoản').waitFor();
  // A count does not wait, so it comes after the sign-in entry has appeared; on a menu not yet
  // drawn it would be 0 for the wrong reason.
  assert.equal(await newHome.getByText('Vé của tôi').count(), 0);
  await app.shot('home-menu-after-log-out');
  await app.close();
});

test('a failed upload says so, updates nothing and keeps the page as it was', async () => {
  const app = await openApp({
    prefs: await signedInPrefs('0983456789'),
    waitFor: 'open-side-menu',
  });
  const { page } = app;
  // The page is pushed by name, which spares this test the way through the menu.
  await app.pushNamed('personalProfile');
  await topRoute(page, 'personalProfile').getByTestId('profile-edit').click();
  const editor = topRoute(page, 'editProfile');
  await editor.getByTestId('edit-profile-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PICTURE });
  await editor.getByTestId('edit-profile-picked').waitFor();
  await editor.getByTestId('edit-profile-name').fill('Đức');

  // The value is remembered rather than written out, so the check below holds whatever picture the
  // account starts with.
  const avatarBefore = await app.pref('avatar');
  // The fault is set just before saving. Its delay leaves the loading popup visible for about 1.5
  // seconds, so that the next wait can catch it.
  await control('fault', { path: 'image/upload', delayMs: 1500, status: 500, code: 110 });
  await editor.getByTestId('edit-profile-save').click();
  await page.getByTestId('popup-loading').waitFor();
  await app.shot('edit-profile-saving');
  await page.getByText('Không thể tải ảnh lên, vui lòng thử lại sau').waitFor();
  // This is checked at once, without waiting: the loading popup must already be gone when the
  // message is shown.
  assert.equal(await page.getByTestId('popup-loading').count(), 0);
  await app.shot('edit-profile-upload-failed');
  await page.getByText('Đóng').click();
  await editor.getByTestId('edit-profile-picked').waitFor();
  // The editor keeps the typed name and the picked picture for another try, while the stored name
  // and picture below stay at their old values.
  assert.equal(await editor.getByTestId('edit-profile-name').inputValue(), 'Đức');
  assert.equal(await app.pref('fullName'), 'Trần Minh Đức');
  assert.equal(await app.pref('avatar'), avatarBefore);
  await app.close();
});

/** Waits until a picture inside the element has been drawn from its address. */
async function waitForLoadedPicture(within: Locator) {
  // Decoding finishes once the image is loaded and ready to draw, and it rejects for a broken one,
  // which fails the test. Only the first image inside the element is looked at.
  const width = await within
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
  assert.ok(width > 0);
}
