/*
 * Signs in by SMS code and by verification call, running the same test for both with different
 * calls and codes. Each test goes through the request for a code, the log-in and the resend,
 * failing each one in every case of `CASES` before letting it succeed. The phone number and the
 * code are entered once, so later steps depend on the form having kept them. Counters on the two
 * calls show that dialogs send nothing by themselves and that a double tap sends one request.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { callPin, resolveSettings } from '../../server/settings';
import {
  countCalls,
  doubleTap,
  failureStatus,
  liftFault,
  MESSAGE,
  noLoadingPopUp,
  NOT_JSON,
  PHONE,
  sendWithFault,
  TIME_OUT,
  topDialog,
  typeCode,
  until,
} from '../faults';
import { closeBrowser, control, openApp, topRoute } from '../harness';

after(closeBrowser);
beforeEach(() => control('reset'));

const settings = resolveSettings();
const WRONG_CODE = 'Mã OTP không chính xác hoặc hết thời hạn';

/**
 * `send` asks for a code and `check` logs in with it. The codes come from the server's own
 * settings, so they follow a change made there.
 */
const WAYS = [
  {
    name: 'the SMS code',
    loginType: 0,
    send: 'user/sendOTP',
    check: 'user/login',
    code: settings.otpCode,
  },
  {
    name: 'the verification call',
    loginType: 1,
    send: 'checkmobi/send',
    check: 'checkmobi/validate',
    code: callPin(settings),
  },
];

const CASES = [failureStatus(500, 107, MESSAGE.noRights), NOT_JSON, TIME_OUT];

for (const way of WAYS) {
  test(`signing in by ${way.name} under faults: each request's dialog, the number and the code kept, one request a double tap`, async () => {
    // Set after the reset in `beforeEach`, which would otherwise undo it, and before the app
    // opens, so that it starts with this way of signing in.
    await control('config', { loginType: way.loginType });
    const app = await openApp({ prepare: (context) => context.clock.install() });
    const { page } = app;
    const home = topRoute(page, 'busBookingPage');
    await home.getByTestId('open-side-menu').click();
    await home.getByText('Đăng nhập tài khoản').click();
    const signIn = topRoute(page, 'homeSignInPage');
    const phone = signIn.getByTestId('sign-in-phone');
    await phone.fill(PHONE);
    const sends = countCalls(page, way.send);
    const checks = countCalls(page, way.check);

    // The request for a code: "Lỗi đăng nhập" with the failure, and back to the form as it was.
    for (const c of CASES) {
      await sendWithFault(page, way.send, c, () => signIn.getByTestId('sign-in-submit').click());
      const dialog = topDialog(page);
      await dialog.getByText('Lỗi đăng nhập').waitFor();
      await dialog.getByText(c.message, { exact: true }).waitFor();
      await noLoadingPopUp(page);
      if (c === CASES[0]) await app.shot(`faults-sign-in-${way.loginType}-send`);
      await dialog.getByTestId('dialog-confirm').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await phone.inputValue(), PHONE, c.name);
      assert.deepEqual(await app.routeNames(), ['busBookingPage', 'homeSignInPage']);
    }
    // Three failed requests, one for each case; confirming the dialog must not have added any.
    assert.equal(sends(), CASES.length, '"Thử lại" sends nothing again');
    await liftFault(way.send);
    // With the answer held for 600 ms the second tap falls within the first request. The total
    // then goes from 3 to 4.
    await control('fault', { path: way.send, delayMs: 600 });
    await doubleTap(page, signIn.getByTestId('sign-in-submit'));
    const codePage = topRoute(page, 'homeOtpPage');
    await codePage.getByTestId('pin-code').waitFor();
    assert.equal(sends(), CASES.length + 1, 'a double tap asks once');
    await liftFault(way.send);

    // The log-in: the fixed wrong-code dialog, and the code stays typed.
    const submit = codePage.getByTestId('otp-submit');
    // Boxes are numbered from 0, so a code of four digits would end in box 3.
    const lastBox = codePage.getByTestId(`pin-code-box-${way.code.length - 1}`);
    for (const c of CASES) {
      // Typing the code is enough to send it in the first case. The later ones only tap the
      // button, as the code is still in its boxes.
      await sendWithFault(page, way.check, c, () =>
        c === CASES[0] ? typeCode(app, way.code) : submit.click(),
      );
      const dialog = topDialog(page);
      await dialog.getByText('Không thành công!').waitFor();
      await dialog.getByText(WRONG_CODE).waitFor();
      await noLoadingPopUp(page);
      await dialog.getByText('Đóng').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await lastBox.innerText(), way.code.at(-1), c.name);
    }
    await liftFault(way.check);

    // A new code once the countdown has run out: the failure's own message, and the link stays.
    await page.clock.fastForward(61_000);
    const resend = codePage.getByTestId('resend-code');
    for (const c of CASES) {
      await sendWithFault(page, way.send, c, () => resend.click());
      const dialog = topDialog(page);
      await dialog.getByText('Không thành công!').waitFor();
      await dialog.getByText(c.message, { exact: true }).waitFor();
      await dialog.getByText('Đóng').click();
      await dialog.waitFor({ state: 'detached' });
      // After a failure the link must still be there, with no countdown in its place, or the next
      // case could not tap it.
      await resend.waitFor();
    }
    await liftFault(way.send);
    // This resend succeeds, and the countdown text that follows shows that it was accepted.
    await resend.click();
    await codePage.getByText(' Gửi lại (', { exact: false }).waitFor();

    // The failed log-ins are already counted, so only the difference tells what the double tap
    // sent.
    const before = checks();
    await control('fault', { path: way.check, delayMs: 600 });
    await doubleTap(page, submit);
    await codePage.waitFor({ state: 'detached' });
    await until('the sign-in', () => checks() > before);
    assert.equal(checks(), before + 1, 'a double tap logs in once');
    // Both sign-in pages must be gone, leaving the home page alone, and the stored user id shows
    // that the log-in took effect.
    assert.deepEqual(await app.routeNames(), ['busBookingPage']);
    assert.equal(await app.pref('userId'), 'kh-0001');
    await app.close();
  });
}
