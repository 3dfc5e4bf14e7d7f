import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigator } from '../../../platform/navigator';
import { prefs } from '../../../platform/prefs';
import {
  failure,
  installFakeBackend,
  results,
  type BackendCall,
} from '../../../../test/fake_backend';
import {
  freshStore,
  gate,
  loadingShown,
  opened,
  openStack,
  routeNames,
  settle,
} from '../../log_in/__tests__/sign_in_harness';

const SIGNED_IN = results({
  userInfo: { id: 'kh-0001', fullName: 'Nguyễn Thị Lan', phoneNumber: '912345678' },
  token: { tokenKey: 'tk-1' },
});
const GUIDE_SMS = 'Vui lòng nhập mã OTP được gửi đến trong tin nhắn của bạn';
const GUIDE_CALL = 'Vui lòng nhập 4 số cuối của số điện thoại vừa gọi đến cho bạn';

let backend: ReturnType<typeof installFakeBackend>;

afterEach(() => {
  backend?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The code page over the sign-in page, as the sign-in opens it. */
async function openCodePage(
  loginType: number,
  routes: Parameters<typeof installFakeBackend>[0],
  below: string[] = ['busBookingPage', 'homeSignInPage'],
) {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  await freshStore(loginType);
  void prefs.setString('phoneNumberId', 'call-1');
  backend = installFakeBackend(routes);
  await openStack(...below);
  await act(async () => void navigator.pushNamed('homeOtpPage', { phoneNumber: '0912345678' }));
  await settle();
}

async function type(code: string) {
  fireEvent.changeText(screen.getByTestId('pin-code-input'), code);
  await settle();
}

async function runDownCountdown() {
  await act(async () => jest.advanceTimersByTime(60_000));
}

const submit = () => screen.getByTestId('otp-submit');
const body = (call: BackendCall | undefined, ...keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, call?.body?.[k]]));
/** The fresh home page, alone on the stack. */
const expectFreshHome = () => {
  expect(routeNames()).toEqual(['busBookingPage']);
  expect(opened.at(-1)).toEqual({ name: 'busBookingPage', args: { refreshPage: true } });
};

describe('SMS code (type 0)', () => {
  it('logs in when the sixth digit is typed, and goes on to a fresh home page', async () => {
    await openCodePage(0, { 'user/login': () => SIGNED_IN });
    expect(screen.getByText(GUIDE_SMS)).toBeTruthy();
    expect(screen.getAllByTestId(/^pin-code-box-/)).toHaveLength(6);
    expect(screen.getByText(' Gửi lại (1:00s)')).toBeTruthy();
    await type('12345');
    expect(submit()).toBeDisabled();
    expect(backend.calls).toHaveLength(0);
    await type('123456');
    expect(backend.paths()).toEqual(['user/login']);
    expect(body(backend.calls[0], 'phoneNumber', 'stateCode', 'otpCode')).toEqual({
      phoneNumber: '0912345678',
      stateCode: 84,
      otpCode: '123456',
    });
    expect(prefs.getString('token')).toBe('tk-1');
    expect(prefs.getString('userId')).toBe('kh-0001');
    expect(loadingShown()).toBe(false);
    expectFreshHome();
  });

  it('a wrong code: the pop-up closes under the dialog, "Đóng" closes it and the code stays', async () => {
    await openCodePage(0, { 'user/login': () => failure(400, 108) });
    await type('000000');
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Không thành công!')).toBeTruthy();
    expect(screen.getByText('Mã OTP không chính xác hoặc hết thời hạn')).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    await settle();
    expect(screen.queryByText('Không thành công!')).toBeNull();
    expect(screen.getByTestId('pin-code-input').props.value).toBe('000000');
    expect(routeNames()).toEqual(['busBookingPage', 'homeSignInPage', 'homeOtpPage']);
    // The enabled button tries again.
    fireEvent.press(submit());
    await settle();
    expect(backend.paths()).toEqual(['user/login', 'user/login']);
  });

  it('backing out of the pop-up during the log-in leaves the page open when the reply comes', async () => {
    const answer = gate(failure(400, 108));
    await openCodePage(0, { 'user/login': answer.handler });
    await type('123456');
    expect(loadingShown()).toBe(true);
    await act(async () => void (await navigator.maybePop()));
    expect(loadingShown()).toBe(false);
    answer.open();
    await settle();
    expect(routeNames()).toEqual(['busBookingPage', 'homeSignInPage', 'homeOtpPage', undefined]);
    expect(screen.getByText('Không thành công!')).toBeTruthy();
  });

  it('a reply without the user: the general message, and nothing stored', async () => {
    await openCodePage(0, { 'user/login': () => results({ token: { tokenKey: 'tk-1' } }) });
    await type('123456');
    expect(loadingShown()).toBe(false);
    expect(screen.getByText('Lỗi hệ thống, vui lòng thử lại sau ít phút')).toBeTruthy();
    expect(prefs.containsKey('token')).toBe(false);
  });

  it('a resend asks for one new code without a pop-up and starts the countdown again', async () => {
    await openCodePage(0, { 'user/sendOTP': () => results({}) });
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText(' Gửi lại (0:01s)')).toBeTruthy();
    await runDownCountdown();
    // A second tap while the first resend runs sends nothing more.
    fireEvent.press(screen.getByTestId('resend-code'));
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(loadingShown()).toBe(false);
    await settle();
    expect(backend.paths()).toEqual(['user/sendOTP']);
    expect(body(backend.calls[0], 'phoneNumber', 'stateCode')).toEqual({
      phoneNumber: '0912345678',
      stateCode: 84,
    });
    expect(screen.getByText(' Gửi lại (1:00s)')).toBeTruthy();
  });

  it('a failed resend shows its own message and leaves the countdown at 0', async () => {
    await openCodePage(0, {
      'user/sendOTP': () => {
        throw new TypeError('Network request failed');
      },
    });
    await runDownCountdown();
    fireEvent.press(screen.getByTestId('resend-code'));
    await settle();
    expect(screen.getByText('Không thành công!')).toBeTruthy();
    expect(screen.getByText('Mất kết nối mạng.')).toBeTruthy();
    fireEvent.press(screen.getByText('Đóng'));
    await settle();
    expect(screen.getByTestId('resend-code')).toBeTruthy();
  });
});

describe('verification call (type 1)', () => {
  it('checks four digits against the latest call, also after a resend', async () => {
    await openCodePage(1, {
      'checkmobi/validate': (call) => (call.body?.id === 'call-2' ? SIGNED_IN : failure(400, 108)),
      'checkmobi/send': () => results({ data: { id: 'call-2' } }),
    });
    expect(screen.getByText(GUIDE_CALL)).toBeTruthy();
    expect(screen.getAllByTestId(/^pin-code-box-/)).toHaveLength(4);
    await type('6868');
    expect(body(backend.calls[0], 'id', 'stateCode', 'pin')).toEqual({
      id: 'call-1',
      stateCode: 84,
      pin: '6868',
    });
    fireEvent.press(screen.getByText('Đóng'));
    await runDownCountdown();
    fireEvent.press(screen.getByTestId('resend-code'));
    await settle();
    expect(prefs.getString('phoneNumberId')).toBe('call-2');
    fireEvent.press(submit());
    await settle();
    expect(backend.paths()).toEqual(['checkmobi/validate', 'checkmobi/send', 'checkmobi/validate']);
    expect(backend.calls[2].body?.id).toBe('call-2');
    expectFreshHome();
  });
});

it('with another sign-in type there is no code to type, and a resend only restarts the count', async () => {
  await openCodePage(5, {});
  expect(screen.queryByText(GUIDE_SMS)).toBeNull();
  expect(screen.queryByText(GUIDE_CALL)).toBeNull();
  expect(screen.queryByTestId('pin-code')).toBeNull();
  expect(submit()).toBeDisabled();
  await runDownCountdown();
  fireEvent.press(screen.getByTestId('resend-code'));
  await settle();
  expect(screen.getByText(' Gửi lại (1:00s)')).toBeTruthy();
  expect(backend.calls).toHaveLength(0);
});

describe('after a sign-in', () => {
  it.each<[string, boolean | undefined, string[], string[]]>([
    [
      'a waiting booking returns to its confirmation page',
      true,
      ['busBookingPage', 'busesListPage', 'ticketConfirmPage', 'homeSignInPage'],
      ['busBookingPage', 'busesListPage', 'ticketConfirmPage'],
    ],
    [
      'a stale booking flag without a confirmation page goes to a fresh home page',
      true,
      ['busBookingPage', 'historyHomePage', 'homeSignInPage'],
      ['busBookingPage'],
    ],
    [
      'no waiting booking goes to a fresh home page, even over a confirmation page',
      false,
      ['busBookingPage', 'ticketConfirmPage', 'homeSignInPage'],
      ['busBookingPage'],
    ],
    [
      'a home page that is not on the stack is made',
      undefined,
      ['historyHomePage', 'homeSignInPage'],
      ['busBookingPage'],
    ],
  ])('%s', async (_, haveChoseSeat, below, after) => {
    await openCodePage(0, { 'user/login': () => SIGNED_IN }, below);
    if (haveChoseSeat !== undefined) void prefs.setBool('haveChoseSeat', haveChoseSeat);
    const before = opened.length;
    await type('123456');
    expect(routeNames()).toEqual(after);
    // The confirmation page is the same one, not opened again.
    if (after.includes('ticketConfirmPage')) expect(opened).toHaveLength(before);
    expect(prefs.getBool('haveChoseSeat') ?? false).toBe(false);
  });
});
