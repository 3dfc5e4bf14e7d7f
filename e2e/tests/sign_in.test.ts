/*
 * Walks through signing in, from the side menu over the phone form to the code page and back to a
 * home page that shows the account. Small helpers bring a test to the code page, type the digits
 * and check the signed-in state; the tests differ in the kind of code and in what goes wrong. The
 * codes to type come from the same settings that the backend resolves, so both must see the same
 * environment. Faults and the login type are set before the app opens, and the reset before each
 * test clears them. The last test checks the countdowns and code boxes by themselves on a gallery
 * page.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { callPin, resolveSettings } from '../../server/settings';
import { closeBrowser, control, openApp, topRoute, type App } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

// The runner starts the stand-in with the same environment as this process.
const settings = resolveSettings();
/**
 * This number must belong to the account kh-0001, whose id and name are checked after signing in.
 */
const PHONE = '0912345678';

/** From the side menu's "Đăng nhập tài khoản" to the code page for the number. */
async function toCodePage(app: App, phone = PHONE) {
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Đăng nhập tài khoản').click();
  const signIn = topRoute(app.page, 'homeSignInPage');
  await signIn.getByTestId('sign-in-phone').fill(phone);
  await signIn.getByTestId('sign-in-submit').click();
  const code = topRoute(app.page, 'homeOtpPage');
  // The boxes are awaited before the page is handed back, so callers can read or type at once.
  await code.getByTestId('pin-code').waitFor();
  return code;
}

/** Types into the boxes as a traveller does: a tap brings the keyboard, then the digits. */
async function typeCode(app: App, digits: string) {
  const code = topRoute(app.page, 'homeOtpPage');
  await code.getByTestId('pin-code-boxes').click();
  // Keystrokes go to whatever has the focus, so digits typed before the hidden input has it would
  // be lost.
  await app.page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'pin-code-input',
  );
  // No button is pressed afterwards: the last digit sends the code by itself.
  await app.page.keyboard.type(digits);
}

/** Back on a fresh home page, signed in: the menu shows the profile strip and the tickets. */
async function expectSignedInHome(app: App) {
  const home = topRoute(app.page, 'busBookingPage');
  await home.waitFor();
  // The form and the code page have to leave the stack first. Polling for a single remaining route
  // keeps the exact check below from running in the middle of that change.
  await app.page.waitForFunction(() => {
    const nav = (globalThis as unknown as { __appNavigator: { routeNames: unknown[] } })
      .__appNavigator;
    return nav.routeNames.length === 1;
  });
  assert.deepEqual(await app.routeNames(), ['busBookingPage']);
  assert.equal(await app.pref('userId'), 'kh-0001');
  await home.getByTestId('open-side-menu').click();
  await home.getByTestId('side-menu-profile').waitFor();
  await home.getByText('Nguyễn Thị Lan').waitFor();
  await home.getByText('Vé của tôi').waitFor();
  // Counted only after the profile strip is visible, since a count does not wait for the menu to
  // be drawn.
  assert.equal(await home.getByText('Đăng nhập tài khoản').count(), 0);
}

test('signing in with the SMS code typed into the boxes', async () => {
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Đăng nhập tài khoản').click();
  const signIn = topRoute(app.page, 'homeSignInPage');
  await signIn.getByTestId('sign-in-phone').waitFor();
  await app.shot('sign-in-page');
  // The check runs on the action only.
  await signIn.getByTestId('sign-in-submit').click();
  await signIn.getByText('Bạn chưa nhập số điện thoại').waitFor();
  // Five digits are no longer an empty field, so this must bring the second message and not the
  // first one again.
  await signIn.getByTestId('sign-in-phone').fill('09123');
  await signIn.getByTestId('sign-in-submit').click();
  await signIn.getByText('Vui lòng nhập số điện thoại hợp lệ').waitFor();
  await app.shot('sign-in-page-invalid');
  // The leading space must not make the number invalid. This time the form is sent with the Enter
  // key, which covers the second way to submit it.
  await signIn.getByTestId('sign-in-phone').fill(` ${PHONE}`);
  await signIn.getByTestId('sign-in-phone').press('Enter');

  const code = topRoute(app.page, 'homeOtpPage');
  await code.getByText('Vui lòng nhập mã OTP được gửi đến trong tin nhắn của bạn').waitFor();
  assert.equal(await code.getByTestId(/^pin-code-box-/).count(), 6);
  // Leaving out the last digit lets any time from 0:59 down to 0:50 match, so a slow start of some
  // seconds does no harm.
  await code.getByText(' Gửi lại (0:5', { exact: false }).waitFor();
  await app.shot('otp-page-sms');
  // With five of the six digits the button has to stay disabled.
  await typeCode(app, settings.otpCode.slice(0, 5));
  assert.equal(await code.getByTestId('otp-submit').isDisabled(), true);
  await app.shot('otp-page-sms-typed');
  // The focus is still in the input, so the remaining digit completes the code, and that alone
  // starts the sign-in.
  await app.page.keyboard.type(settings.otpCode.slice(5));
  await expectSignedInHome(app);
  await app.shot('home-after-sign-in');
  await app.close();
});

test('signing in with the last four digits of the verification call', async () => {
  // The login type is switched before the app opens, so that the code page comes up in its call
  // variant with four boxes instead of six.
  await control('config', { loginType: 1 });
  const app = await openApp();
  const code = await toCodePage(app);
  await code.getByText('Vui lòng nhập 4 số cuối của số điện thoại vừa gọi đến cho bạn').waitFor();
  assert.equal(await code.getByTestId(/^pin-code-box-/).count(), 4);
  assert.ok(String(await app.pref('phoneNumberId')).length > 0);
  await app.shot('otp-page-call');
  await typeCode(app, callPin(settings));
  await expectSignedInHome(app);
  await app.close();
});

test('a wrong code shows the dialog, and the code stays for correcting', async () => {
  const app = await openApp();
  const code = await toCodePage(app);
  // The wrong code is chosen to differ from the configured one: if that happens to be all zeros,
  // ones are typed instead.
  const wrong = settings.otpCode === '000000' ? '111111' : '000000';
  await typeCode(app, wrong);
  await app.page.getByText('Không thành công!').waitFor();
  await app.page.getByText('Mã OTP không chính xác hoặc hết thời hạn').waitFor();
  // The loading popup has to be gone before the dialog is photographed and closed.
  await app.page.getByTestId('popup-loading').waitFor({ state: 'detached' });
  await app.shot('otp-page-wrong-code');
  await app.page.getByText('Đóng').click();
  await app.page.getByText('Không thành công!').waitFor({ state: 'detached' });
  // Boxes are numbered from 0, so number 5 is the last of six; it must still show the digit that
  // was typed.
  assert.equal(await code.getByTestId('pin-code-box-5').innerText(), wrong[5]);
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'homeSignInPage', 'homeOtpPage']);
  await app.close();
});

test('a refused number shows "Lỗi đăng nhập", whose "Thử lại" goes back to the form', async () => {
  // The fault hits the request for a code, so the failure comes before there is a code page to
  // show.
  await control('fault', { path: 'user/sendOTP', status: 503, code: 103 });
  const app = await openApp();
  const home = topRoute(app.page, 'busBookingPage');
  await home.getByTestId('open-side-menu').click();
  await home.getByText('Đăng nhập tài khoản').click();
  const signIn = topRoute(app.page, 'homeSignInPage');
  await signIn.getByTestId('sign-in-phone').fill(PHONE);
  await signIn.getByTestId('sign-in-submit').click();
  await app.page.getByText('Lỗi đăng nhập').waitFor();
  await app.page.getByText('Có lỗi xảy ra, vui lòng thử lại').waitFor();
  await app.shot('sign-in-page-failed');
  await app.page.getByTestId('dialog-confirm').click();
  await app.page.getByText('Lỗi đăng nhập').waitFor({ state: 'detached' });
  // The code page must not have been opened, and the form keeps its number for another try.
  assert.deepEqual(await app.routeNames(), ['busBookingPage', 'homeSignInPage']);
  assert.equal(await signIn.getByTestId('sign-in-phone').inputValue(), PHONE);
  await app.close();
});

test('the countdowns and the code boxes in the component gallery', async () => {
  const app = await openApp();
  await topRoute(app.page, 'busBookingPage').waitFor();
  await app.pushNamed('__accountWidgets');
  const gallery = topRoute(app.page, '__accountWidgets');
  // The pattern accepts 2:09 down to 2:00, because the countdown keeps running while the page
  // loads.
  await gallery.getByText(/sau: 2:0\ds$/).waitFor();
  await gallery.getByText(/sau: 1:02:05s$/).waitFor();
  await gallery.getByText(' Gửi lại (1:00s)').waitFor();
  // The short hold has run out: nothing is drawn, and every drawing at 0 called back.
  await gallery.getByText('ends 3').waitFor();
  // The count is taken after the third call has been logged, when the hold is known to have ended.
  assert.equal(await gallery.getByTestId('gallery-hold-ending').getByText(/Vé sẽ/).count(), 0);
  await gallery.getByTestId('pin-code-boxes').click();
  await app.page.keyboard.type('12345');
  await gallery.getByText('code 1234').waitFor();
  await app.shot('account-widgets');
  await gallery.getByTestId('resend-code').click();
  await gallery.getByText('resend').waitFor();
  await app.close();
});
