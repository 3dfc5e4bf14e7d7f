/*
 * Tests two pages that request a payment address and pass it to the system when the user agrees.
 * Both go through the same tests from a table that holds their route, endpoint, title and reply
 * form. The linking module is mocked, so a test decides whether an address can be opened and reads
 * which ones were. The fake backend supplies the address, either at once or through a promise the
 * test resolves when it chooses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { navigator } from '../../../platform/navigator';
import {
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { OPENED_REST_MS } from '../payment_link_view';
import { PaymentMegaVPage } from '../payment_megav_page';
import { PaymentVnPayPage } from '../payment_vnpay_page';
import { openPage, startApp, storeConfig, TICKETS } from './payment_harness';

// Jest lifts this call above the imports, so the pages under test receive these functions too. By
// default they act like a device that can open the address.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));
const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

/**
 * The two replies hold the address in different places, `data.paymentUrl` and `redirect`, so each
 * page brings its own `reply`.
 */
const PAGES = [
  {
    name: 'the gateway page',
    route: 'vnpPage',
    path: 'vnp/pay',
    title: 'Thanh toán qua cổng VNPAY',
    page: () => <PaymentVnPayPage listTicket={TICKETS} totalPrice={460000} />,
    reply: (url: string) => results({ data: { paymentUrl: url } }),
  },
  {
    name: 'the e-wallet page',
    route: 'megaVPage',
    path: 'ePay/',
    title: 'Thanh toán qua ví điện tử',
    page: () => <PaymentMegaVPage listTicket={TICKETS} totalPrice={460000} />,
    reply: (url: string) => results({ redirect: url }),
  },
];

const ADDRESS = 'https://pay.test/checkout?id=7';
const READY = 'Chọn đồng ý để tiếp tục thanh toán trên trang của đối tác...';

let backend: ReturnType<typeof installFakeBackend> | undefined;
beforeEach(async () => {
  quietConsole();
  // `mockClear` forgets the calls but keeps the configured answer, so `true` is set again for
  // tests that run after one that answered `false`.
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear();
  await storeConfig({});
  startApp();
});
afterEach(() => {
  backend?.restore();
  jest.restoreAllMocks();
});

/** Presses the top control `times` times in a row, before anything is drawn again. */
async function press(testID: string, times = 1) {
  // All presses share one `act`, so React applies their state updates only after the last press. A
  // guard against double taps that relied on a redrawn, disabled button would therefore fail. The
  // last match is taken because several pages may be mounted, with the top one drawn last.
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  });
}

describe.each(PAGES)('$name', (p) => {
  async function open(answer: () => BackendAnswer | Promise<BackendAnswer>) {
    // The backend has to be in place before the page opens, since opening it sends the request.
    backend = installFakeBackend({ [p.path]: answer });
    await openPage(p.route, p.page());
  }

  it('shows a spinner, then the amount and "Đồng ý", which opens the same address at each press but once a double tap', async () => {
    // `answer` receives the promise's `resolve` once the request arrives, which keeps the page
    // loading until the test calls it.
    let answer: (a: BackendAnswer) => void = () => {};
    await open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText(p.title)).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByText(READY)).toBeNull();

    await act(async () => answer(p.reply(ADDRESS)));
    expect(screen.getByText('Số tiền cần thanh toán là 460.000Đ')).toBeTruthy();
    expect(screen.getByText(READY)).toBeTruthy();
    // The clock is faked only now, before the press that starts the rest period, so that the
    // period can be passed without waiting.
    jest.useFakeTimers();
    await press('payment-link-agree', 2);
    expect(openURL.mock.calls).toEqual([[ADDRESS]]);
    // Once the rest period has run out, the next press counts as a new one and opens the address a
    // second time.
    await act(async () => {
      jest.advanceTimersByTime(OPENED_REST_MS);
    });
    jest.useRealTimers();
    await press('payment-link-agree');
    expect(openURL.mock.calls).toEqual([[ADDRESS], [ADDRESS]]);
    // The address from the first answer is reused, so opening it twice costs a single request.
    expect(backend!.calls).toHaveLength(1);
    expect(screen.queryByText('Không điều hướng được')).toBeNull();
  });

  // The last column is what the device answers. It is `true` for the two addresses that are not
  // web ones, so their refusal must come from the page's own check.
  it.each([
    ['nothing can open it', ADDRESS, false],
    ['it is no web address', 'intent://pay#Intent;scheme=wallet;end', true],
    ['it is a script', 'javascript:alert(1)', true],
  ])(
    'shows "Không điều hướng được" when %s; "Thử lại" tries again and keeps the dialog',
    async (_, address, openable) => {
      canOpenURL.mockResolvedValue(openable);
      await open(() => p.reply(address));
      await press('payment-link-agree');
      expect(screen.getByText('Không điều hướng được')).toBeTruthy();
      expect(
        screen.getByText('Lỗi không điều hướng được sang trang thanh toán, vui lòng thử lại'),
      ).toBeTruthy();
      // Together with the press on the page these make three tries, hence the 3 expected below for
      // the web address.
      await press('dialog-confirm');
      await press('dialog-confirm');
      expect(screen.getByText('Không điều hướng được')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
      // A web address is asked about each time; any other is never handed on.
      expect(canOpenURL).toHaveBeenCalledTimes(address === ADDRESS ? 3 : 0);
    },
  );

  it('shows a failed request with "Đồng ý", which asks again once for a double tap', async () => {
    // Only the first request fails. The double tap on the button may add just one more, so the
    // count ends at 2 and not 3.
    let calls = 0;
    await open(() => (++calls === 1 ? { status: 0, text: '' } : p.reply(ADDRESS)));
    expect(screen.getByText('Mất kết nối mạng.')).toBeTruthy();
    expect(screen.getByText('Số tiền cần thanh toán là 460.000Đ')).toBeTruthy();
    await press('payment-link-agree', 2);
    expect(screen.getByText(READY)).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('leaves while loading, and the late answer changes nothing', async () => {
    let answer: (a: BackendAnswer) => void = () => {};
    await open(() => new Promise((resolve) => (answer = resolve)));
    await press('app-bar-back');
    expect(navigator.routeNames).toEqual(['busBookingPage']);
    // The answer arrives when the page is already gone; `act` lets anything it triggers run before
    // the check.
    await act(async () => answer(p.reply(ADDRESS)));
    expect(screen.queryByText(READY)).toBeNull();
  });
});
