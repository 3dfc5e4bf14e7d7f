/*
 * Checks how the configured payment codes become tiles, how the choice page opens the page behind
 * a tile, and how the success page leads home. `paymentTiles` is tested directly as a function
 * from codes to tiles. The pages are drawn through the real navigator, with the configuration
 * stored and the app started before a page opens. Navigation is then judged by the routes the
 * harness noted and by the navigator's own stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { navigator } from '../../../platform/navigator';
import { PaymentHomePage, paymentTiles } from '../payment_home_page';
import { PaymentSuccessPage } from '../payment_success_page';
import { openPage, startApp, storeConfig, TICKETS } from './payment_harness';

describe('paymentTiles', () => {
  // The configured order has no effect on the result. In the third row 7, -1, null and 6 match no
  // tile and the second 3 is a duplicate, which leaves 3 and 0, shown in the fixed order as `[0,
  // 3]`.
  it.each<[string, (number | null)[] | undefined, number[]]>([
    ['every code, reversed', [1, 3, 5, 2, 4, 0], [0, 4, 2, 5, 3, 1]],
    ['transfer before QR', [1, 0], [0, 1]],
    ['unknown codes and duplicates', [7, 3, -1, null, 3, 6, 0], [0, 3]],
    ['none', [], []],
    ['no list', undefined, []],
  ])('keeps the fixed order: %s', (_, types, codes) => {
    expect(paymentTiles(types).map((t) => t.code)).toEqual(codes);
  });

  // Neither label nor route identifies a method: codes 2 and 5 share a label, and codes 2 and 3
  // share a route. Only the code is unique.
  it('names and routes every method', () => {
    expect(paymentTiles([0, 1, 2, 3, 4, 5]).map((t) => [t.code, t.label, t.route])).toEqual([
      [0, 'QR Code', 'paymentQRPage'],
      [4, 'Cổng VNPAY', 'vnpPage'],
      [2, 'Internet Banking', 'paymentATMPage'],
      [5, 'Internet Banking', 'megaVPage'],
      [3, 'VISA/Master Card', 'paymentATMPage'],
      [1, 'Chuyển khoản', 'paymentTransferPage'],
    ]);
  });
});

describe('PaymentHomePage', () => {
  // Reads the codes back in drawing order. The prefix `payment-tile-` is 13 characters long, so
  // `payment-tile-5` gives 5.
  const shownTiles = () =>
    screen.queryAllByTestId(/^payment-tile-/).map((t) => Number(t.props.testID.slice(13)));

  it('shows the amount, the question and the enabled tiles, and opens each with the same values', async () => {
    // Stored as 5, 2, 9 but expected as 2, 5: the fixed order puts 2 first, and 9 belongs to no
    // tile.
    await storeConfig({ paymentTypes: [5, 2, 9] });
    const { opened } = startApp();
    await openPage('paymentHomePage', <PaymentHomePage listTicket={TICKETS} totalPrice={460000} />);
    expect(screen.getByText('Thanh toán')).toBeTruthy();
    expect(screen.getByText('Số tiền cần thanh toán là 460.000Đ')).toBeTruthy();
    expect(screen.getByText('Bạn lựa chọn hình thức thanh toán nào?')).toBeTruthy();
    expect(shownTiles()).toEqual([2, 5]);
    expect(screen.getAllByText('Internet Banking')).toHaveLength(2);

    // Tiles are pressed by code, because both carry the same label.
    for (const code of [2, 5]) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(`payment-tile-${code}`));
      });
      // Takes the opened page off again, so that the next press is made from the choice page.
      act(() => navigator.pop());
    }
    expect(opened.map(([name]) => name)).toEqual(['paymentATMPage', 'megaVPage']);
    for (const [, args] of opened) {
      // `toBe` compares identity: the opened page must receive the very same list, not a copy of
      // it.
      expect(args?.listTicket).toBe(TICKETS);
      expect(args?.totalPrice).toBe(460000);
    }
  });

  it('shows the band and the question over an empty grid when no method is enabled', async () => {
    // An empty list is a valid configuration, and a total of zero is still written out as an
    // amount.
    await storeConfig({ paymentTypes: [] });
    startApp();
    await openPage('paymentHomePage', <PaymentHomePage listTicket={TICKETS} totalPrice={0} />);
    expect(screen.getByText('Số tiền cần thanh toán là 0Đ')).toBeTruthy();
    expect(screen.getByText('Bạn lựa chọn hình thức thanh toán nào?')).toBeTruthy();
    expect(shownTiles()).toEqual([]);
  });
});

describe('PaymentSuccessPage', () => {
  it('shows its sample booking and goes home in its own place', async () => {
    await storeConfig({});
    const { opened } = startApp();
    await openPage('paymentSuccessPage', <PaymentSuccessPage />);
    expect(screen.getByText('Bạn đã đặt vé thành công')).toBeTruthy();
    expect(screen.getByText('Chúc mừng quý khách đã đặt vé thành công')).toBeTruthy();
    expect(screen.getByText(/^Mã đặt chỗ: /)).toBeTruthy();
    for (const label of ['Tên', 'Số điện thoại', 'Email', 'Tuyến', 'Giờ xuất bến', 'Điểm đón']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    await act(async () => {
      fireEvent.press(screen.getByText('Về trang chủ'));
    });
    // The home page under everything was set by `reset`, which bypasses the route factory, so just
    // the one opened by the button is noted.
    expect(opened.map(([name]) => name)).toEqual(['busBookingPage']);
    // Two entries mean that the new home page took the success page's place. A plain push would
    // leave three, and popping back to the start would leave one.
    expect(navigator.routeNames).toEqual(['busBookingPage', 'busBookingPage']);
  });
});
