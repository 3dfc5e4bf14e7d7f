/*
 * Checks one ticket card on its own: its details, its hold countdown and its two actions. showCard
 * puts the card into the real navigator with stubs for the other routes, so dialogs and pushed
 * pages open as in the app. The tests then move the fake clock or press a button and read the
 * result from the screen, the route names or the mocked dialler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Text, View } from 'react-native';

import { ticketOf } from '../../../../test/tickets';
import type { Ticket } from '../../../model/entity';
import { navigator, NavigatorHost, type PageRoute } from '../../../platform/navigator';
import { ItemTicket } from '../item_ticket';

// Records the tel: address in place of opening the dialler.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
// The code's own matrix is the library's business: the card hands it the data and the level.
jest.mock('react-native-qrcode-svg', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and Text itself and
  // cannot use the ones imported at the top.
  const { createElement } = jest.requireActual('react');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Writes level and value as plain text, so that a test can read what the card handed over,
    // such as L:SLVQ7K2M.
    default: ({ value, ecl }: { value: string; ecl: string }) =>
      createElement(MockText, { testID: 'qr-code' }, `${ecl}:${value}`),
  };
});

const NOW = Date.UTC(2026, 2, 10, 3, 0);
const MINUTE = 60_000;
/**
 * The leading space belongs to the text the countdown draws; the test that compares raw children
 * needs it.
 */
const HOLD = ' Vé sẽ tự động hủy nếu không được thanh toán thành công sau: ';

/** The card in a page of the app's navigator, so that its dialogs and routes can open. */
function showCard(ticket: Ticket, { totalPrice = 500000, showPay = false } = {}) {
  // A function, so each push of the detail route builds a new card for the same ticket.
  const card = () => (
    <View testID="card-page">
      <ItemTicket ticket={ticket} totalPrice={totalPrice} showPay={showPay} />
    </View>
  );
  const factory = (name: string): PageRoute =>
    name === 'historyTicketDetailPage'
      ? { kind: 'page', name, build: card }
      : { kind: 'page', name, build: () => <Text testID={`stub-${name}`}>{name}</Text> };
  navigator.setRouteFactory(factory);
  navigator.reset(factory('historyTicketDetailPage'));
  return render(<NavigatorHost />);
}

const countdown = () => screen.queryByTestId('hold-countdown');
/**
 * The fields are spread last, so an overTime given there replaces the one worked out from the
 * minutes.
 */
const held = (minutes: number, fields: Record<string, unknown> = {}) =>
  ticketOf({ ticketStatus: 2, overTime: NOW + minutes * MINUTE, ...fields });

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('ItemTicket', () => {
  it('shows the QR code of the booking code at level L, the code and its details', () => {
    showCard(
      ticketOf({
        ticketCode: 'SLVQ7K2M',
        listSeatId: ['A1', 'A2'],
        email: null,
        getInTimePlan: Date.UTC(2026, 2, 14, 22, 30),
        getOffTimePlan: Date.UTC(2026, 2, 15, 5, 10),
      }),
    );
    expect(screen.getByTestId('qr-code')).toHaveTextContent('L:SLVQ7K2M');
    expect(screen.getByTestId('item-ticket-code')).toHaveTextContent('Mã vé: SLVQ7K2M');
    // The expected times are the UTC clock readings of the plan times set above, 22:30 and 05:10.
    expect(screen.getByTestId('item-ticket-departure')).toHaveTextContent(
      '22:30Bến xe Mỹ Đình20 Phạm Hùng, Nam Từ Liêm',
    );
    expect(screen.getByTestId('item-ticket-arrival')).toHaveTextContent(
      '05:10Bến xe Sa Pa1 Điện Biên Phủ, Sa Pa',
    );
    for (const [id, text] of [
      ['seats', 'Ghế đã chọnA1,A2'],
      ['name', 'Tên liên hệNguyễn Thị Lan'],
      ['phone', 'Số điện thoại0912345678'],
      ['email', 'Email'],
    ]) {
      // With a null email the row must hold its label alone; the exact match fails if anything
      // follows it.
      expect(screen.getByTestId(`item-ticket-${id}`)).toHaveTextContent(text, { exact: true });
    }
  });

  // The card shows the total just when the pay bar does not, so the traveller sees it in one
  // place. The ticket's own 250000 differs from the booking's 500000 to tell the two apart.
  it.each([
    [false, true],
    [true, false],
  ])('with the pay bar shown (%s) shows the booking total card: %s', (showPay, shown) => {
    showCard(ticketOf({ agencyPrice: 250000 }), { totalPrice: 500000, showPay });
    const total = screen.queryByTestId('item-ticket-total');
    expect(total !== null).toBe(shown);
    // The booking's total, not the ticket's own price.
    if (total) expect(total).toHaveTextContent('Tổng tiền500.000Đ');
  });

  // Each status from 0 to 7 is listed; 2, 3 and 7 offer the position, while the call does not
  // depend on the status.
  it.each([
    [2, true],
    [3, true],
    [7, true],
    [0, false],
    [1, false],
    [4, false],
    [5, false],
    [6, false],
  ])('for status %i offers the position: %s, and always the call', (ticketStatus, position) => {
    showCard(ticketOf({ ticketStatus }));
    expect(screen.queryByText('Vị trí phương tiện') !== null).toBe(position);
    expect(screen.getByText('Gọi tài xế')).toBeTruthy();
  });

  it('opens the vehicle position with the ticket', async () => {
    const ticket = ticketOf({ ticketStatus: 3 });
    showCard(ticket);
    fireEvent.press(screen.getByTestId('item-ticket-position'));
    await act(async () => {});
    expect(navigator.routeNames).toEqual(['historyTicketDetailPage', 'driverLocationPage']);
    expect(screen.getByTestId('stub-driverLocationPage')).toBeTruthy();
  });
});

describe('the hold', () => {
  it('while it runs shows "Đã giữ chỗ" in amber and the time left from the deadline', () => {
    showCard(held(10));
    expect(screen.getByTestId('item-ticket-status')).toHaveTextContent('Đã giữ chỗ');
    expect(screen.getByTestId('item-ticket-status')).toHaveStyle({ color: '#F39B13' });
    expect(countdown()).toHaveTextContent(`${HOLD}10:00s`);
    expect(screen.getByText('Vị trí phương tiện')).toBeTruthy();
    // 600 seconds less 61 leaves 539, which reads 8:59.
    act(() => jest.advanceTimersByTime(61_000));
    expect(countdown()).toHaveTextContent(`${HOLD}8:59s`);
  });

  it('reads the time left from the deadline, on a card shown for a while as on one made anew', () => {
    showCard(held(10));
    // The clock moves on without the timers firing, as on a phone that slept.
    jest.setSystemTime(NOW + 4 * MINUTE + 30_000);
    act(() => jest.advanceTimersByTime(1_000));
    // Opens a second, newly made card over the first, to compare the two at the same moment.
    act(() => void navigator.pushNamed('historyTicketDetailPage'));
    // The first card now lies under another page and counts as hidden, so hidden elements have to
    // be included.
    const shown = screen
      .getAllByTestId('hold-countdown', { includeHiddenElements: true })
      .map((c) => c.props.children);
    expect(shown).toEqual([`${HOLD}5:29s`, `${HOLD}5:29s`]);
  });

  it('shows hours when an hour or more is left', () => {
    // The overTime given here wins over the 62 minutes: 3725 seconds are 1 hour, 2 minutes and 5
    // seconds. Minutes and seconds are padded to two digits after the hour.
    showCard(held(62, { overTime: NOW + 3725_000 }));
    expect(countdown()).toHaveTextContent(`${HOLD}1:02:05s`);
  });

  it('when it runs out while shown, reads "Hết hạn giữ chỗ" without a countdown', () => {
    showCard(held(1));
    act(() => jest.advanceTimersByTime(59_000));
    expect(countdown()).toHaveTextContent(`${HOLD}0:01s`);
    // Together with the 59 seconds before, this ends one millisecond past the deadline.
    act(() => jest.advanceTimersByTime(1_001));
    expect(countdown()).toBeNull();
    expect(screen.getByTestId('item-ticket-status')).toHaveTextContent('Hết hạn giữ chỗ');
    // Nothing is left ticking.
    expect(jest.getTimerCount()).toBe(0);
  });

  // An overTime of 0 means a hold without end, so there is no time left to show. Status 7 has a
  // deadline ten minutes ahead and still gets no countdown, since only status 2 is a hold.
  it.each([
    ['has run out', held(-5)],
    ['has no end', held(0, { overTime: 0 })],
    ['is not a hold', ticketOf({ ticketStatus: 7, overTime: NOW + 10 * MINUTE })],
  ])('shows no countdown when it %s', (_, ticket) => {
    showCard(ticket);
    expect(countdown()).toBeNull();
    expect(screen.getByText('Gọi tài xế')).toBeTruthy();
  });
});

describe('calling the driver', () => {
  it('calls the first driver', async () => {
    showCard(ticketOf());
    fireEvent.press(screen.getByTestId('item-ticket-call-driver'));
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledWith('tel:0987654321');
  });

  // Only the first entry counts: in the second case the next driver has a number, yet the dialog
  // opens and nobody is called.
  it.each([
    ['an empty list', { drivers: [] }],
    ['a null first driver', { drivers: [null, { id: 'tx-2', phoneNumber: '0911111111' }] }],
    ['no list', {}],
    ['no trip info', null],
  ])('with %s says "Chưa có tài xế"; "Hủy" or a tap outside closes it', async (_, tripInfo) => {
    showCard(ticketOf({ tripInfo }));
    // Both ways of closing are tried on the same card, which also shows that the button works
    // again after a dialog has closed.
    for (const close of ['dialog-cancel', 'popup-barrier']) {
      fireEvent.press(screen.getByTestId('item-ticket-call-driver'));
      await act(async () => {});
      expect(screen.getByText('Chưa có tài xế')).toBeTruthy();
      expect(screen.getByText('Vui lòng thử lại sau')).toBeTruthy();
      expect(screen.getByTestId('alert-dialog-1')).toBeTruthy();
      // If several elements carry this id, the last one drawn is pressed.
      fireEvent.press(screen.getAllByTestId(close).at(-1)!);
      await act(async () => {});
      expect(screen.queryByText('Chưa có tài xế')).toBeNull();
    }
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
