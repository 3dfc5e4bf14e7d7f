/*
 * Tests the QR payment page: loading the code, retrying after a failure, and saving a picture of
 * the page to the gallery. Gallery and view capture are mocked, and by default permission is
 * granted and both steps succeed; single tests override one answer. Timers are faked before the
 * page opens, because a picture is taken only after a delay that the tests pass by hand. Results
 * are read from the toast, the mocks' calls and the navigator's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  galleryPermission,
  requestGalleryPermission,
  savePictureToGallery,
} from '../../../platform/gallery';
import { navigator } from '../../../platform/navigator';
import { captureViewAsPng } from '../../../platform/view_capture';
import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { CAPTURE_DELAY_MS, PaymentQRHomePage } from '../payment_qr_page';
import { openPage, startApp, storeConfig, TICKETS } from './payment_harness';

// These mocks start without any answer; the hook before each test supplies them.
jest.mock('../../../platform/gallery', () => ({
  requestGalleryPermission: jest.fn(),
  galleryPermission: jest.fn(),
  savePictureToGallery: jest.fn(),
}));
jest.mock('../../../platform/view_capture', () => ({ captureViewAsPng: jest.fn() }));

const request = requestGalleryPermission as jest.Mock;
const check = galleryPermission as jest.Mock;
const save = savePictureToGallery as jest.Mock;
const capture = captureViewAsPng as jest.Mock;

const GRANTED = { granted: true, status: 'granted' };
const DENIED = { granted: false, status: 'denied' };
const QR = '00020101021226300010A000000775';

let backend: ReturnType<typeof installFakeBackend> | undefined;
let logs: jest.SpyInstance;

beforeEach(async () => {
  quietConsole();
  // Must follow `quietConsole()`: the cast relies on `console.log` being a spy by then.
  logs = console.log as unknown as jest.SpyInstance;
  jest.useFakeTimers();
  // `mockReset` drops configured answers as well as calls, so a refusal or rejection from one test
  // can't reach the next. For the same reason the defaults have to be set after it.
  for (const mock of [request, check, save, capture]) mock.mockReset();
  request.mockResolvedValue(GRANTED);
  check.mockResolvedValue(GRANTED);
  capture.mockResolvedValue('file:///tmp/shot.png');
  save.mockResolvedValue(undefined);
  await storeConfig({});
  startApp();
});
afterEach(() => {
  // Timers still pending are run while the clock is fake, and inside `act` because they may
  // redraw. After the switch to real timers they could no longer be reached.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend?.restore();
  jest.restoreAllMocks();
});

/**
 * The default answer is wrapped in a function, so `qrReply`, declared further down, is looked up
 * only when a request arrives.
 */
async function open(answer: () => BackendAnswer | Promise<BackendAnswer> = () => qrReply()) {
  backend = installFakeBackend({ 'vnpay/qr/pay': answer });
  await openPage('paymentQRPage', <PaymentQRHomePage listTicket={TICKETS} totalPrice={460000} />);
}
const qrReply = (qr = QR) => results({ data: { qrString: qr } });

/** Presses the camera button and lets the capture run to its end. */
async function takePicture() {
  // The first `act` lets the promises behind the press settle before the clock is moved in the
  // second.
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-qr-capture'));
  });
  // The async variant lets promise callbacks run between timers, which the capture and the save
  // after it need to finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  });
}

const toast = () => screen.queryByTestId('toast');

it('asks for the storage permission on start, shows a spinner, then the code of the answer', async () => {
  // Holds the request open until the test calls `answer`, so the spinner can be observed.
  let answer: (a: BackendAnswer) => void = () => {};
  await open(() => new Promise((resolve) => (answer = resolve)));
  // The permission is requested on opening, before any button is pressed.
  expect(request).toHaveBeenCalledTimes(1);
  expect(logs).toHaveBeenCalledWith('storage permission: granted');
  expect(screen.getByText('Thanh toán qua QR Code')).toBeTruthy();
  expect(screen.getByText('Số tiền cần thanh toán là 460.000Đ')).toBeTruthy();
  expect(
    screen.getByText(
      'Vui lòng chụp ảnh màn hình và sử dụng các phần mềm của Ngân hàng để đọc mã QR Code',
    ),
  ).toBeTruthy();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.getByText('Ấn vào đây để chụp ảnh màn hình')).toBeTruthy();

  await act(async () => answer(qrReply()));
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  expect(screen.getByTestId('payment-qr-code')).toBeTruthy();
  expect(backend!.calls[0].body?.ticketIds).toBe('VE0000011-VE0000012-VE0000013');
});

it('shows a failed request in the failure panel, whose retry asks again once for a double tap', async () => {
  // The first request fails and later ones succeed. Two presses on retry must add a single
  // request, which makes 2.
  let calls = 0;
  await open(() => (++calls === 1 ? failure(400, 103) : qrReply()));
  expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Thử lại'));
    fireEvent.press(screen.getByText('Thử lại'));
  });
  expect(screen.getByTestId('payment-qr-code')).toBeTruthy();
  expect(calls).toBe(2);
});

it('saves the whole page as a PNG at pixel ratio 2, and says so once it is saved', async () => {
  await open();
  await takePicture();
  expect(capture).toHaveBeenCalledTimes(1);
  // The first argument, the view, is skipped. The width is only required to be a number, since it
  // depends on the test's screen.
  const [, size, ratio] = capture.mock.calls[0];
  expect(size).toEqual(expect.objectContaining({ width: expect.any(Number) }));
  expect(ratio).toBe(2);
  // The file name contains the ticket code, which the three tickets share, and not a ticket id.
  expect(save).toHaveBeenCalledWith('file:///tmp/shot.png', 'thanh-toan-qr-SLVK7Q2M.png');
  expect(toast()).toHaveTextContent('Chụp ảnh thành công');
});

// Taking a picture does not wait for the code: the request is still open when the save is counted.
it('captures the page with its spinner while the code is loading', async () => {
  let answer: (a: BackendAnswer) => void = () => {};
  await open(() => new Promise((resolve) => (answer = resolve)));
  await takePicture();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(save).toHaveBeenCalledTimes(1);
  expect(toast()).toHaveTextContent('Chụp ảnh thành công');
  // Answers the held request before the test ends, inside `act` because it redraws the page.
  await act(async () => answer(qrReply()));
});

// Each failure is a function, because a rejection set while the table is built would be wiped by
// the reset before the test.
it.each([
  ['the save fails', () => save.mockRejectedValue(new Error('disk full'))],
  ['the capture fails', () => capture.mockRejectedValue(new Error('nothing to capture'))],
])('says the picture was not saved when %s', async (_, fail) => {
  fail();
  await open();
  await takePicture();
  expect(toast()).toHaveTextContent('Không lưu được ảnh, vui lòng thử lại');
});

it('asks for the permission again when it is refused, and captures nothing', async () => {
  request.mockResolvedValue(DENIED);
  check.mockResolvedValue(DENIED);
  await open();
  await takePicture();
  // One request comes from opening the page, the other from the press that found the permission
  // refused.
  expect(request).toHaveBeenCalledTimes(2);
  expect(capture).not.toHaveBeenCalled();
  expect(toast()).toBeNull();
});

it('takes one picture for presses that come while one is being taken', async () => {
  await open();
  // Both presses fall into one `act`, so the second arrives before the page is redrawn or the
  // delay has passed.
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-qr-capture'));
    fireEvent.press(screen.getByTestId('payment-qr-capture'));
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  });
  expect(save).toHaveBeenCalledTimes(1);
});

it('goes back to the home page with "Quay về trang chủ"', async () => {
  // An extra page lies between home and the QR page, so going back a single step would not be
  // enough to pass.
  await openPage('paymentHomePage', <></>);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByText('Quay về trang chủ'));
  });
  expect(navigator.routeNames).toEqual(['busBookingPage']);
});
