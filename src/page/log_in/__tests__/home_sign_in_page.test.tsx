/*
 * Drives the sign-in form through a real navigator and a fake backend, from typed text to the
 * route that ends up on top. The groups cover the length check, the request chosen by the stored
 * sign-in type, and the dialog after a failure. Most cases open the form with `openSignIn`, act on
 * it, let pending work finish with `settle`, then compare requests, stored values and route names.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '../../../platform/navigator';
import { prefs } from '../../../platform/prefs';
import { failure, installFakeBackend, results } from '../../../../test/fake_backend';
import { validatePhoneNumber } from '../home_sign_in_page';
import {
  freshStore,
  gate,
  loadingShown,
  opened,
  openStack,
  routeNames,
  setLoginType,
  settle,
} from './sign_in_harness';

/**
 * Replaced by each `openSignIn` and restored after each test, so recorded calls do not carry over.
 */
let backend: ReturnType<typeof installFakeBackend>;

afterEach(() => {
  // The cases that only call validatePhoneNumber install no backend, hence the optional call.
  backend?.restore();
  jest.restoreAllMocks();
});

async function openSignIn(
  loginType: number | null,
  routes: Parameters<typeof installFakeBackend>[0],
) {
  // The store is filled before the page mounts, because the page reads its configuration on the
  // first render. It also empties `opened`, so that list holds just this test's routes.
  await freshStore(loginType);
  backend = installFakeBackend(routes);
  await openStack('busBookingPage', 'homeSignInPage');
}

/**
 * Takes the whole path of a user, so validation runs here too: an invalid text ends without a
 * request.
 */
async function submit(phone: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-phone'), phone);
  fireEvent.press(screen.getByTestId('sign-in-submit'));
  await settle();
}

/** The caller's part of each request: the client's own fields come after it. */
const sentBodies = () =>
  backend.calls.map((c) => [
    c.path,
    { phoneNumber: c.body?.phoneNumber, stateCode: c.body?.stateCode },
  ]);

describe('phone validation, on the text as typed', () => {
  // The limits are 10 and 13 characters: 9 fails, 10 and 13 pass, 14 fails. The empty text has a
  // message of its own.
  it.each([
    ['', 'Bạn chưa nhập số điện thoại'],
    ['091234567', 'Vui lòng nhập số điện thoại hợp lệ'],
    ['0912345678', undefined],
    ['+840912345678', undefined],
    ['+8409123456789', 'Vui lòng nhập số điện thoại hợp lệ'],
    // Eleven characters with the blank; the characters themselves are not checked.
    [' 0912345678', undefined],
    ['abcdefghij', undefined],
  ])('%j gives %s', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });

  it('shows its message under the field on the log-in action, and sends nothing', async () => {
    // No routes are given because nothing may be sent; the empty call list at the end confirms it.
    await openSignIn(0, {});
    expect(screen.queryByText('Bạn chưa nhập số điện thoại')).toBeNull();
    await submit('');
    expect(screen.getByText('Bạn chưa nhập số điện thoại')).toBeTruthy();
    // Typing leaves the message as it is until the next action.
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '091234567');
    expect(screen.getByText('Bạn chưa nhập số điện thoại')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    await settle();
    expect(screen.getByText('Vui lòng nhập số điện thoại hợp lệ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '0912345678');
    expect(screen.getByText('Vui lòng nhập số điện thoại hợp lệ')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
    expect(routeNames()).toEqual(['busBookingPage', 'homeSignInPage']);
  });
});

describe('the sign-in type of the stored configuration', () => {
  // Each row holds the type, the requests expected and the stored `phoneNumberId`. Both paths get
  // the same answer with an id, yet only type 1 keeps it.
  it.each<[number, [string, unknown][], string | undefined]>([
    [0, [['user/sendOTP', { phoneNumber: '0912345678', stateCode: 84 }]], undefined],
    [1, [['checkmobi/send', { phoneNumber: '0912345678', stateCode: 84 }]], 'call-7'],
    [2, [], undefined],
  ])('type %i sends %j and opens the code page with the trimmed number', async (type, sent, id) => {
    // The answer is held back so that the pop-up can be observed while the request is still open.
    const answer = gate(results({ data: { id: 'call-7' } }));
    await openSignIn(type, { 'user/sendOTP': answer.handler, 'checkmobi/send': answer.handler });
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), ' 0912345678 ');
    fireEvent.press(screen.getByTestId('sign-in-submit'));
    // One flush is enough for the loading state to show; a full `settle` is left for after the
    // gate opens.
    await act(async () => {});
    // Without a request the pop-up opens and closes at once.
    expect(loadingShown()).toBe(sent.length > 0);
    answer.open();
    await settle();
    expect(sentBodies()).toEqual(sent);
    expect(prefs.getString('phoneNumberId')).toBe(id);
    expect(loadingShown()).toBe(false);
    expect(routeNames()).toEqual(['busBookingPage', 'homeSignInPage', 'homeOtpPage']);
    // The field held 12 characters with its blanks, which passes the length check; the code page
    // receives the 10 that remain after trimming.
    expect(opened.at(-1)!.args).toEqual({ phoneNumber: '0912345678' });
  });

  it('is read afresh at every press, and the keyboard action key logs in too', async () => {
    await openSignIn(0, {
      'user/sendOTP': () => results({}),
      'checkmobi/send': () => results({ data: { id: 'call-8' } }),
    });
    await submit('0912345678');
    // Back from the code page to the form.
    act(() => navigator.pop());
    // Changed while the form stays mounted, so the second request can go to the other path only if
    // the type is read at the press.
    setLoginType(1);
    fireEvent(screen.getByTestId('sign-in-phone'), 'submitEditing');
    await settle();
    expect(backend.paths()).toEqual(['user/sendOTP', 'checkmobi/send']);
    expect(prefs.getString('phoneNumberId')).toBe('call-8');
  });
});

describe('a failed request', () => {
  // Both rows use type 1 and differ only in the reply: one is an error response, the other a
  // success whose `data` is a string instead of an object.
  it.each([
    [
      'a backend refusal with its message',
      failure(400, 108),
      'Tên đăng nhập hoặc mật khẩu không chính xác.',
    ],
    [
      'a reply it cannot read, with the general message',
      results({ data: 'x' }),
      'Lỗi hệ thống, vui lòng thử lại sau ít phút',
    ],
  ])(
    '%s: the pop-up closes under "Lỗi đăng nhập", whose "Thử lại" goes back to the form',
    async (_, answer, message) => {
      await openSignIn(1, { 'checkmobi/send': () => answer });
      await submit('0912345678');
      expect(loadingShown()).toBe(false);
      expect(screen.getByText('Lỗi đăng nhập')).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // The dialog offers a single way on, so there is no cancel button to find.
      expect(screen.queryByTestId('dialog-cancel')).toBeNull();
      fireEvent.press(screen.getByText('Thử lại'));
      await settle();
      expect(routeNames()).toEqual(['busBookingPage', 'homeSignInPage']);
      // The number is still there because the form was never unmounted, and the single call below
      // shows that "Thử lại" did not send it again.
      expect(screen.getByTestId('sign-in-phone').props.value).toBe('0912345678');
      expect(backend.calls).toHaveLength(1);
    },
  );
});
